/*
 * Signs a user in with Apple and then on the directory server. The shared outside sign-in frame is
 * given the steps: Apple's answer is exchanged for an auth user, and that user's fields are posted
 * and the answer recorded. Apple's refusal and the user's cancel travel as thrown AuthErrors up to
 * the exported function, which returns them as values; a refusal by the auth service instead ends
 * the platform step with null and a warning.
 */
import type { OvResource } from '../../../api/common/ov_resource';
import type { AccountChooser } from '../../../platform/auth/account_chooser';
import {
  AuthError,
  describeAuthFailure,
  toAuthError,
  type AuthService,
  type AuthUser,
} from '../../../platform/auth/auth_service';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { AppleLoginParameterHolder } from '../../../viewobject/holder/apple_login_parameter_holder';
import type { User } from '../../../viewobject/user';
import type { UserFlowDeps } from '../user_flow_context';
import { outsideAccountFields, runOutsideSignIn } from './outside_sign_in';
import { warnInBackground, type ProviderWarningDeps } from './provider_warning';
import type { OnProfileSelected, SignInFrameDeps } from './sign_in_flow';

/** What the Apple sign-in takes of the provider. */
export interface AppleSignInDeps extends SignInFrameDeps, ProviderWarningDeps {
  readonly accountChooser: Pick<AccountChooser, 'appleAuthorization'>;
  readonly authService: Pick<
    AuthService,
    'signInWithApple' | 'updateDisplayName' | 'getCurrentUser' | 'fetchSignInMethodsForEmail'
  >;
  postAppleLogin(jsonMap: OvMap): Promise<OvResource<User>>;
}

/**
 * Completes with Apple's refusal ("ERROR_AUTHORIZATION_DENIED") or the user's cancel
 * ("ERROR_ABORTED_BY_USER") as a value, so no caller is left with a rejected promise.
 */
export async function appleSignIn(
  deps: AppleSignInDeps,
  context: UserFlowDeps,
  onProfileSelected?: OnProfileSelected,
): Promise<AuthError | undefined> {
  try {
    // The await keeps a rejection inside this try; returning the promise directly would let it
    // pass the catch.
    await runOutsideSignIn(deps, context, onProfileSelected, {
      name: 'Apple sign-in',
      platformStep: () => getFirebaseUserWithAppleId(deps, context),
      authUserOf: (user) => user,
      submit: (user) => submitLoginWithAppleId(deps, user),
    });
    // Says only that nothing was thrown, so it is no proof of a signed-in user.
    return undefined;
  } catch (error) {
    // Errors from the submit step can land here too, not just Apple's. Whatever was thrown is
    // turned into an AuthError, so the code can be tested.
    const failure = toAuthError(error);
    OvLog.warn(`Apple sign-in: ${describeAuthFailure(failure)}`);
    // Apple's refusal is told; the user's own cancel is not.
    if (failure.code === 'ERROR_AUTHORIZATION_DENIED') {
      context.showErrorDialog(Utils.getString('login__error_signin'));
    }
    return failure;
  }
}

async function getFirebaseUserWithAppleId(
  deps: AppleSignInDeps,
  context: UserFlowDeps,
): Promise<AuthUser | null> {
  const answer = await deps.accountChooser.appleAuthorization(['email', 'fullName']);
  if (answer.status === 'error') {
    OvLog.warn(`Apple sign-in error: ${answer.message}`);
    throw new AuthError('ERROR_AUTHORIZATION_DENIED', answer.message);
  }
  // Thrown, where a null would hide the reason from the caller of appleSignIn.
  if (answer.status === 'cancelled') {
    throw new AuthError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
  }
  try {
    // Without an authorization code the accessToken key is left out altogether, not sent as null.
    await deps.authService.signInWithApple({
      idToken: answer.identityToken,
      rawNonce: answer.rawNonce,
      ...(answer.authorizationCode === null ? {} : { accessToken: answer.authorizationCode }),
    });
  } catch (error) {
    OvLog.warn(describeAuthFailure(error));
    // Not awaited, so the step ends at once. A missing address is passed as an empty string.
    warnInBackground(deps, context, answer.email ?? '');
    return null;
  }
  const familyName = answer.familyName;
  // A null, empty or single-space family name leaves the display name as it was.
  if (familyName !== null && familyName !== ' ' && familyName !== '') {
    await deps.authService.updateDisplayName(familyName);
  }
  // Read after the name update, so the submit step works with the account as it stands then.
  return deps.authService.getCurrentUser();
}

async function submitLoginWithAppleId(
  deps: AppleSignInDeps,
  user: AuthUser,
): Promise<OvResource<User>> {
  const holder = new AppleLoginParameterHolder({
    appleId: user.uid,
    profilePhotoUrl: user.photoURL ?? '',
    ...outsideAccountFields(user, deps.deviceToken),
  });
  return deps.recordSignIn(await deps.postAppleLogin(holder.toMap()));
}
