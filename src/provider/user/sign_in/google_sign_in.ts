/*
 * Signs a user in with Google and then on the directory server. The platform step turns the chosen
 * account into an auth user, and the submit step posts that user's fields and records the answer.
 * A null from the platform step means there is no user to submit, whether the chooser gave none or
 * something failed.
 */
import type { OvResource } from '../../../api/common/ov_resource';
import type { AccountChooser } from '../../../platform/auth/account_chooser';
import {
  describeAuthFailure,
  type AuthService,
  type AuthUser,
} from '../../../platform/auth/auth_service';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { GoogleLoginParameterHolder } from '../../../viewobject/holder/google_login_parameter_holder';
import type { User } from '../../../viewobject/user';
import type { UserFlowDeps } from '../user_flow_context';
import { outsideAccountFields, runOutsideSignIn } from './outside_sign_in';
import { endsQuietly, type OnProfileSelected, type SignInFrameDeps } from './sign_in_flow';

/** What the Google sign-in takes of the provider. */
export interface GoogleSignInDeps extends SignInFrameDeps {
  readonly accountChooser: Pick<AccountChooser, 'chooseGoogleAccount'>;
  readonly authService: Pick<AuthService, 'signInWithGoogle'>;
  postGoogleLogin(jsonMap: OvMap): Promise<OvResource<User>>;
}

export function googleSignIn(
  deps: GoogleSignInDeps,
  context: UserFlowDeps,
  onProfileSelected?: OnProfileSelected,
): Promise<void> {
  return runOutsideSignIn(deps, context, onProfileSelected, {
    name: 'Google sign-in',
    platformStep: () => getFirebaseUserWithGoogleId(deps, context),
    authUserOf: (user) => user,
    submit: (user) => submitLoginWithGoogleId(deps, user),
  }).catch(endsQuietly('Google sign-in'));
}

async function getFirebaseUserWithGoogleId(
  deps: GoogleSignInDeps,
  context: UserFlowDeps,
): Promise<AuthUser | null> {
  // One try covers both the chooser and the auth service, so a failure in either gives the same
  // log line and dialog.
  try {
    const credential = await deps.accountChooser.chooseGoogleAccount();
    // No credential means no call to the auth service and no dialog.
    if (credential === null) return null;
    const user = await deps.authService.signInWithGoogle(credential);
    Utils.ovPrint(`signed in${user.displayName ?? ''}`);
    return user;
  } catch (error) {
    OvLog.warn(`not select google account (${describeAuthFailure(error)})`);
    // A chooser that could not open (a blocked pop-up, no network) is not a cancel: the user
    // is told, and the page's buttons are free again.
    context.showErrorDialog(Utils.getString('login__error_signin'));
    // The error stops here: the frame receives the same null as for a chooser that gave no
    // account.
    return null;
  }
}

async function submitLoginWithGoogleId(
  deps: GoogleSignInDeps,
  user: AuthUser,
): Promise<OvResource<User>> {
  const holder = new GoogleLoginParameterHolder({
    googleId: user.uid,
    profilePhotoUrl: user.photoURL ?? '',
    ...outsideAccountFields(user, deps.deviceToken),
  });
  // Outside the try above, so a failed post does not open that dialog; the rejection is passed on
  // to the frame.
  return deps.recordSignIn(await deps.postGoogleLogin(holder.toMap()));
}
