import { runLoggedSteps } from '../../platform/auth/sign_out_everywhere';

/** The steps of the drawer's logout, after the confirmation and the switch to the home page. */
export interface DashboardLogoutSteps {
  /** Clears the stored login user id (publishes new stored values). */
  clearLoginUserId(): Promise<void>;
  /** Starts wiping the user's local data (favourites, stored login, history). */
  deleteUserData(): Promise<void>;
  facebookLogOut(): Promise<void>;
  googleSignOut(): Promise<void>;
  authSignOut(): Promise<void>;
}

/**
 * Signs the user out everywhere, in order. Every step runs even when one before it failed (each
 * failure is logged), so a failing Facebook log-out cannot leave the Google or the service's
 * sign-in active; the local sign-out comes first, so the app counts the user as signed out
 * whatever happens after. Gives the names of the failed steps.
 */
export function runDashboardLogout(steps: DashboardLogoutSteps): Promise<string[]> {
  return runLoggedSteps('Logout', [
    ['login user id', () => steps.clearLoginUserId()],
    ['user data', () => steps.deleteUserData()],
    ['facebook', () => steps.facebookLogOut()],
    ['google', () => steps.googleSignOut()],
    ['auth', () => steps.authSignOut()],
  ]);
}
