/*
 * Runs phone sign-in in a browser against the Auth emulator, whose address the test setup injects.
 * `sendCode` turns the handler callbacks into one promise, `codeFor` uses the resulting
 * verification id to look up the code, and the service signs in with both.
 */
import { describe, expect, inject, it } from 'vitest';
import { AuthError, type AuthError as AuthErrorType } from './auth_service';
import { FirebaseAuthService } from './firebase_auth_service';

const emulator = inject('authEmulator');
const emulatorUrl = `http://${emulator.host}:${emulator.port}`;
/**
 * Gives each service its own app name, such as phone-test-1 and then phone-test-2.
 */
let appCount = 0;

function newService(): FirebaseAuthService {
  appCount++;
  return new FirebaseAuthService({
    firebase: { apiKey: 'demo-api-key', authDomain: 'localhost', projectId: emulator.projectId },
    emulatorUrl,
    appName: `phone-test-${appCount}`,
  });
}

/** Asks for a code; settles with the verification id, or the reported failure. */
function sendCode(service: FirebaseAuthService, phone: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The outcome is taken from the handlers, not from the returned promise, which resolves once
    // the request is handed over.
    void service.verifyPhoneNumber(phone, 120_000, {
      codeSent: resolve,
      verificationFailed: (error: AuthErrorType) => {
        reject(error);
      },
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    });
  });
}

async function codeFor(verificationId: string): Promise<string> {
  const url = `${emulatorUrl}/emulator/v1/projects/${emulator.projectId}/verificationCodes`;
  const body = (await (await fetch(url)).json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  // The list can hold codes of other requests, so the entry is matched by verification id.
  const found = body.verificationCodes.find((entry) => entry.sessionInfo === verificationId);
  if (found === undefined) throw new Error('no code was sent');
  return found.code;
}

describe('phone-number verification on the web', () => {
  it('sends a code, refuses a wrong one and signs in with the right one', async () => {
    const service = newService();
    const verificationId = await sendCode(service, '+15555550199');
    const code = await codeFor(verificationId);

    // If the real code happens to be 000000, 111111 is sent, so the attempt is wrong in either
    // case. A sign-in that succeeded would give null and fail the check below.
    const wrong = await service
      .signInWithPhoneCode(verificationId, code === '000000' ? '111111' : '000000')
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(wrong).toBeInstanceOf(AuthError);
    expect((wrong as AuthError).code).toBe('auth/invalid-verification-code');

    // The same verification id is used again, so a wrong code must not use it up.
    const user = await service.signInWithPhoneCode(verificationId, code);
    expect(user.phoneNumber).toBe('+15555550199');
    expect((await service.getCurrentUser())?.phoneNumber).toBe('+15555550199');
  });

  it('reports a number the service cannot use through verificationFailed', async () => {
    const failure = await sendCode(newService(), '12345').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).code).toBe('auth/invalid-phone-number');
  });
});
