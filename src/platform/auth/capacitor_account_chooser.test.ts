/*
 * Runs the account choosers and the phone code sender against a fake plugin that has a method for
 * every property. A test sets the answers of the plugin methods it needs, hands the plugin over
 * inside its holder and passes the resulting promise through `settled`, so a hang becomes a value
 * to compare. The expectations pin how plugin results, cancellations and failures are mapped.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from './auth_service';
import {
  CapacitorAccountChooser,
  phoneCodeSenderOf,
  type PluginModule,
} from './capacitor_account_chooser';

type Answer = { result: unknown } | { error: { code?: string; message: string } };

/**
 * A plugin as Capacitor's web proxy is: every property is a method, `then` included, and one the
 * web does not implement fails when called. The named methods answer as the test sets them.
 */
function capacitorLikePlugin(answers: Record<string, Answer>): PluginModule {
  const plugin = new Proxy(
    {},
    {
      // `then` gets a function too, so awaiting the bare proxy would call it, find no answer set
      // and fail instead of giving the plugin.
      get: (_target, prop) => {
        const name = String(prop);
        return (..._args: unknown[]) => {
          const answer = answers[name];
          if (answer === undefined) {
            throw new Error(`"FirebaseAuthentication.${name}()" is not implemented on web`);
          }
          // Capacitor rejects with a plain object carrying `code` and `message`.
          return 'error' in answer
            ? Promise.reject(answer.error as unknown as Error)
            : Promise.resolve(answer.result);
        };
      },
    },
  );
  // The holder is a plain object without a `then`, so a promise can resolve with it and leave the
  // proxy inside untouched.
  return { FirebaseAuthentication: plugin as PluginModule['FirebaseAuthentication'] };
}

/** Settles or says it hung: a promise that took the plugin for a thenable never settles. */
async function settled<T>(
  promise: Promise<T>,
): Promise<{ value: T } | { error: unknown } | 'hung'> {
  const hung = new Promise<'hung'>((resolve) => {
    setTimeout(() => {
      resolve('hung');
    }, 500);
  });
  // Both outcomes become plain values, so a rejection is compared like a result and the race
  // itself does not reject.
  return Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    hung,
  ]);
}

const chooserOver = (answers: Record<string, Answer>) => {
  const module = capacitorLikePlugin(answers);
  return new CapacitorAccountChooser(() => Promise.resolve(module));
};

const credential = (fields: Record<string, string>) => ({
  result: { credential: fields, user: null, additionalUserInfo: null },
});

describe('CapacitorAccountChooser over a proxy that answers every property', () => {
  // The phone's cancellation has no code, so it becomes 'auth/internal-error' and is recognised
  // only by "cancel" in its message; a blocked pop-up matches nothing and must reject.
  it.each([
    [
      'signs in',
      credential({ idToken: 'id-1' }),
      { value: { idToken: 'id-1', accessToken: null } },
    ],
    [
      'closed pop-up',
      { error: { code: 'auth/popup-closed-by-user', message: 'closed' } },
      { value: null },
    ],
    ['cancelled on the phone', { error: { message: 'Sign in canceled.' } }, { value: null }],
    [
      'blocked pop-up',
      { error: { code: 'auth/popup-blocked', message: 'blocked' } },
      { error: new AuthError('auth/popup-blocked', 'blocked') },
    ],
  ])('Google, %s: settles', async (_case, answer, expected) => {
    const outcome = await settled(chooserOver({ signInWithGoogle: answer }).chooseGoogleAccount());
    expect(outcome).toEqual(expected);
  });

  // A login without a token gives null, just as a closed pop-up does, so callers cannot tell the
  // two apart.
  it.each([
    ['signs in', credential({ accessToken: 'fb-1' }), { value: { accessToken: 'fb-1' } }],
    ['gives no token', credential({}), { value: null }],
    [
      'closed pop-up',
      { error: { code: 'auth/popup-closed-by-user', message: 'closed' } },
      { value: null },
    ],
    [
      'network failure',
      { error: { code: 'auth/network-request-failed', message: 'offline' } },
      { error: new AuthError('auth/network-request-failed', 'offline') },
    ],
  ])('Facebook, %s: settles', async (_case, answer, expected) => {
    const outcome = await settled(
      chooserOver({ signInWithFacebook: answer }).facebookLogin(['email']),
    );
    expect(outcome).toEqual(expected);
  });

  it.each([
    ['cancelled', { error: { code: '1001', message: 'canceled' } }, { status: 'cancelled' }],
    [
      'failing',
      { error: { code: 'auth/internal-error', message: 'no' } },
      { status: 'error', message: 'no' },
    ],
  ])('Apple, %s: settles with the status', async (_case, answer, expected) => {
    const outcome = await settled(
      chooserOver({ signInWithApple: answer }).appleAuthorization(['email']),
    );
    // Apple failures are reported as a status, not a rejection, so even the failing case is
    // expected under `value`.
    expect(outcome).toEqual({ value: expected });
  });

  it('the phone code sender settles and reports the failure', async () => {
    // The sender awaits its listeners before it requests the code, so `addListener` needs an
    // answer; each handle needs `remove` because a failed request releases them at once.
    const module = capacitorLikePlugin({
      addListener: { result: { remove: () => Promise.resolve() } },
      signInWithPhoneNumber: { error: { code: 'auth/invalid-phone-number', message: 'bad' } },
    });
    const failures: string[] = [];
    const send = phoneCodeSenderOf(() => Promise.resolve(module));
    const outcome = await settled(
      send(null as never, '+1', 1_000, {
        codeSent: () => undefined,
        verificationCompleted: () => undefined,
        verificationFailed: (error) => failures.push(error.code),
        codeAutoRetrievalTimeout: () => undefined,
      }),
    );
    // The promise still resolves after a failed request, since the error goes to
    // `verificationFailed` alone.
    expect(outcome).toEqual({ value: undefined });
    expect(failures).toEqual(['auth/invalid-phone-number']);
  });
});
