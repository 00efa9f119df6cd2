import { onDemand } from '../../config/ov_on_demand';
import { OvLog } from '../../utils/ov_log';
import type { AuthService } from './auth_service';
import { describeAuthFailure } from './auth_service';
import type { ProviderSignOut } from './provider_sign_out';

/** What a full sign-out ends, in order; the app's own unless a test gives others. */
export interface SignOutDeps {
  readonly providers: ProviderSignOut;
  readonly auth: Pick<AuthService, 'signOut'>;
}

/** The app's targets; their code (and the sign-in SDK) loads only when a sign-out needs it. */
const platformAuth = onDemand('sign-in service', () => import('./platform_auth'));
const providerSignOutCode = onDemand('provider sign-out', () => import('./provider_sign_out'));

async function appTargets(): Promise<SignOutDeps> {
  const [{ authService }, { providerSignOut }] = await Promise.all([
    platformAuth.load(),
    providerSignOutCode.load(),
  ]);
  return { providers: providerSignOut(), auth: authService() };
}

/**
 * Ends every sign-in: Facebook Login, Google Sign-In, then the authentication service. A failing
 * step is logged and the next one still runs, so one stuck sign-in never leaves the others
 * active. Gives the names of the steps that failed.
 */
export async function signOutEverywhere(targets?: SignOutDeps): Promise<string[]> {
  let chosen: SignOutDeps;
  try {
    chosen = targets ?? (await appTargets());
  } catch (error) {
    OvLog.warn(`Sign-out not started: ${String(error)}`);
    return ['facebook', 'google', 'auth'];
  }
  const steps: [string, () => Promise<void>][] = [
    ['facebook', () => chosen.providers.facebookLogOut()],
    ['google', () => chosen.providers.googleSignOut()],
    ['auth', () => chosen.auth.signOut()],
  ];
  return runLoggedSteps('Sign-out', steps);
}

/** Runs each step in order whatever the others did; logs and names the failures. */
export async function runLoggedSteps(
  label: string,
  steps: readonly (readonly [string, () => Promise<unknown>])[],
): Promise<string[]> {
  const failed: string[] = [];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      failed.push(name);
      OvLog.warn(`${label} step ${name} failed: ${describeAuthFailure(error)}`);
    }
  }
  return failed;
}
