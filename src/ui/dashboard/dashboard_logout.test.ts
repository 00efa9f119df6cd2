/*
 * Tests both ways of signing out: the drawer's logout, and the shared sign-out from the two
 * providers and the auth service. Fake steps and providers note each call before they succeed or
 * reject, so a test can show that a failure doesn't stop the steps after it. The log checks read
 * console.warn through a spy, which the hooks clear before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../platform/auth/auth_service';
import { FakeAuthService } from '../../platform/auth/fake_auth_service';
import type { ProviderSignOut } from '../../platform/auth/provider_sign_out';
import { signOutEverywhere } from '../../platform/auth/sign_out_everywhere';
import { runDashboardLogout, type DashboardLogoutSteps } from './dashboard_logout';

// Failures are logged at warn level.
const warnLines = () => vi.mocked(console.warn).mock.calls.map((call) => String(call[0]));

type Step = keyof DashboardLogoutSteps;
/**
 * Serves as the expected running order as well as the list of steps to fake, so it has to match
 * the order in which runDashboardLogout lists its steps.
 */
const ORDER: Step[] = [
  'clearLoginUserId',
  'deleteUserData',
  'facebookLogOut',
  'googleSignOut',
  'authSignOut',
];

/**
 * Builds a full set of fake steps, of which the named ones reject, and the list that fills up as
 * they run.
 */
function recordingSteps(failing: readonly Step[]) {
  const ran: Step[] = [];
  const steps = Object.fromEntries(
    ORDER.map((name) => [
      name,
      () => {
        // Recorded before the outcome is chosen, so a failing step still counts as having run.
        ran.push(name);
        return failing.includes(name)
          ? Promise.reject(new AuthError('auth/network-request-failed'))
          : Promise.resolve();
      },
    ]),
  ) as unknown as DashboardLogoutSteps;
  return { steps, ran };
}

class RecordingProviders implements ProviderSignOut {
  readonly calls: string[] = [];
  constructor(private readonly failing: readonly string[] = []) {}
  facebookLogOut(): Promise<void> {
    return this.step('facebook');
  }
  googleSignOut(): Promise<void> {
    return this.step('google');
  }
  private step(name: string): Promise<void> {
    this.calls.push(name);
    // The message carries a recognisable secret, so that a test can look for it in the log.
    return this.failing.includes(name)
      ? Promise.reject(new Error(`token=secret-${name}`))
      : Promise.resolve();
  }
}

beforeEach(() => {
  // vi.mocked changes only the type, so console.warn must already be a spy when this runs.
  vi.mocked(console.warn).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks takes the console spies away as well. They are installed again at once,
  // silent, so that the next test finds a spy to clear.
  for (const level of ['debug', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

describe('the drawer logout', () => {
  it.each<[string, Step[]]>([
    ['nothing fails', []],
    ['Facebook fails', ['facebookLogOut']],
    ['Google and the service fail', ['googleSignOut', 'authSignOut']],
    ['the data wipe fails', ['deleteUserData']],
    ['everything fails', [...ORDER]],
  ])('runs every step in order when %s, and logs each failure', async (_name, failing) => {
    const { steps, ran } = recordingSteps(failing);
    const failed = await runDashboardLogout(steps);
    expect(ran).toEqual(ORDER);
    // Compares counts and not names, because the result uses labels such as "facebook" while the
    // cases use method names such as "facebookLogOut".
    expect(failed).toHaveLength(failing.length);
    // Other warnings may share the console, so only the lines about logout steps are counted.
    const logged = warnLines().filter((line) => line.includes('Logout step'));
    expect(logged).toHaveLength(failing.length);
  });

  it('clears the stored login first, so the user counts as signed out whatever fails later', async () => {
    const { steps, ran } = recordingSteps(['facebookLogOut', 'googleSignOut', 'authSignOut']);
    await runDashboardLogout(steps);
    expect(ran[0]).toBe('clearLoginUserId');
  });
});

describe("the full sign-out (also the start screen's forced logout)", () => {
  it('signs out of Facebook, Google and the service in that order', async () => {
    const providers = new RecordingProviders();
    const auth = new FakeAuthService();
    auth.current = auth.addAccount('ana@example.com', 'pw', ['password']);
    // An empty list means that no step failed.
    expect(await signOutEverywhere({ providers, auth })).toEqual([]);
    expect(providers.calls).toEqual(['facebook', 'google']);
    expect(auth.calls).toEqual(['signOut']);
    expect(auth.current).toBeNull();
  });

  // The result names only Facebook, while the Google call and the cleared account show that the
  // later steps still ran.
  it('a failing Facebook log-out still ends the Google and the service sign-in', async () => {
    const providers = new RecordingProviders(['facebook']);
    const auth = new FakeAuthService();
    auth.current = auth.addAccount('ana@example.com', 'pw', ['password']);
    expect(await signOutEverywhere({ providers, auth })).toEqual(['facebook']);
    expect(providers.calls).toEqual(['facebook', 'google']);
    expect(auth.current).toBeNull();
  });

  it('a failing service sign-out is reported and logged without what the error carried', async () => {
    const providers = new RecordingProviders(['google']);
    const auth = new FakeAuthService();
    auth.failNext.set('signOut', new AuthError('auth/network-request-failed'));
    // Two failures in one run: both are reported, in the order of the steps.
    expect(await signOutEverywhere({ providers, auth })).toEqual(['google', 'auth']);
    const lines = warnLines().join('\n');
    // The auth error's code may appear in the log, but the message text of the Google error must
    // not.
    expect(lines).toContain('auth/network-request-failed');
    expect(lines).not.toContain('secret-google');
  });
});
