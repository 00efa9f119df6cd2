import type { AuthSettings } from '../../../platform/auth/auth_config';
import {
  describeAuthFailure,
  type AuthService,
  type AuthUser,
} from '../../../platform/auth/auth_service';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { UserFlowDeps } from '../user_flow_context';
import {
  handleFirebaseAuthError,
  signInMethods,
  type ProviderWarningDeps,
} from './provider_warning';
import { present } from './sign_in_flow';

/** What the e-mail account of the authentication service takes of the provider. */
export interface EmailAccountDeps extends ProviderWarningDeps {
  readonly authService: Pick<
    AuthService,
    'signInWithEmailAndPassword' | 'createUserWithEmailAndPassword' | 'fetchSignInMethodsForEmail'
  >;
}

/** The fallback also takes the shared account of the settings. */
export interface SharedAccountDeps extends EmailAccountDeps {
  readonly settings: Pick<AuthSettings, 'fallbackAuthEmail' | 'fallbackAuthPassword'>;
}

/**
 * Signs in to the authentication service, creating the account once when the sign-in fails.
 * Exactly one attempt of each: the caller decides what comes next.
 */
export async function signInWithEmailAndPassword(
  deps: EmailAccountDeps,
  context: UserFlowDeps,
  email: string,
  password: string,
): Promise<AuthUser | null> {
  let user: AuthUser | null;
  try {
    user = await deps.authService.signInWithEmailAndPassword(email, password);
  } catch (error) {
    OvLog.warn(describeAuthFailure(error));
    user = await createUserWithEmailAndPassword(deps, context, email, password, {
      ignoreHandleFirebaseAuthError: true,
    });
  }
  Utils.ovPrint(`signInEmail succeeded: ${user === null ? 'no user' : 'signed in'}`);
  return user;
}

/** Creates the account once; a failure is looked up and, unless told not to, explained. */
export async function createUserWithEmailAndPassword(
  deps: EmailAccountDeps,
  context: UserFlowDeps,
  email: string,
  password: string,
  { ignoreHandleFirebaseAuthError = false }: { ignoreHandleFirebaseAuthError?: boolean } = {},
): Promise<AuthUser | null> {
  try {
    return await deps.authService.createUserWithEmailAndPassword(email, password);
  } catch (error) {
    OvLog.warn(describeAuthFailure(error));
  }
  const methods = await signInMethods(deps, email);
  Utils.ovPrint(`provider : ${methods.join(', ')}`);
  if (!ignoreHandleFirebaseAuthError) {
    void handleFirebaseAuthError(deps, context, email, { ignoreEmail: true });
  }
  return null;
}

/**
 * Keeps the device signed in to the authentication service for an e-mail user: the shared
 * account of the settings, when there is one. The directory server checks the user's own
 * password, so nothing here depends on the result.
 */
export async function signInToSharedAccount(
  deps: SharedAccountDeps,
  context: UserFlowDeps,
): Promise<void> {
  const { fallbackAuthEmail, fallbackAuthPassword } = deps.settings;
  if (!present(fallbackAuthEmail) || !present(fallbackAuthPassword)) return;
  await signInWithEmailAndPassword(deps, context, fallbackAuthEmail, fallbackAuthPassword);
}
