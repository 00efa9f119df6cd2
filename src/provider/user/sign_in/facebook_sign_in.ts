/*
 * Signs a user in with Facebook and then on the directory server. The platform step logs in to
 * Facebook, fetches the Graph profile with the access token, and uses the same token at the auth
 * service; it yields the auth user and the profile together, or null when it stops early. The
 * submit step builds the login request from both halves and records the answer.
 */
import type { OvResource } from '../../../api/common/ov_resource';
import type { AccountChooser, FacebookGraph } from '../../../platform/auth/account_chooser';
import {
  describeAuthFailure,
  type AuthService,
  type AuthUser,
} from '../../../platform/auth/auth_service';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { FBLoginParameterHolder } from '../../../viewobject/holder/fb_login_parameter_holder';
import { FacebookLoginUserHolder } from '../../../viewobject/holder/intent_holder/facebook_login_user_holder';
import type { User } from '../../../viewobject/user';
import type { UserFlowDeps } from '../user_flow_context';
import { outsideAccountFields, runOutsideSignIn } from './outside_sign_in';
import { warnInBackground, type ProviderWarningDeps } from './provider_warning';
import { endsQuietly, type OnProfileSelected, type SignInFrameDeps } from './sign_in_flow';

export type FacebookProfile = Readonly<Record<string, unknown>>;
/**
 * Both halves are needed later: the submit step takes the uid from the auth user and the id from
 * the profile.
 */
export type FacebookLoginUser = FacebookLoginUserHolder<AuthUser, FacebookProfile>;

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/** What the Facebook sign-in takes of the provider. */
export interface FacebookSignInDeps extends SignInFrameDeps, ProviderWarningDeps {
  readonly accountChooser: Pick<AccountChooser, 'facebookLogin'>;
  readonly facebookGraph: FacebookGraph;
  readonly authService: Pick<AuthService, 'signInWithFacebook' | 'fetchSignInMethodsForEmail'>;
  postFBLogin(jsonMap: OvMap): Promise<OvResource<User>>;
}

export function facebookSignIn(
  deps: FacebookSignInDeps,
  context: UserFlowDeps,
  onProfileSelected?: OnProfileSelected,
): Promise<void> {
  return runOutsideSignIn(deps, context, onProfileSelected, {
    name: 'Facebook sign-in',
    platformStep: () => getFirebaseUserWithFacebookId(deps, context),
    authUserOf: (holder) => holder.user,
    submit: (holder) => submitLoginWithFacebookId(deps, holder),
  }).catch(endsQuietly('Facebook sign-in'));
}

/** The text form of a Graph profile value; absent values and objects give "". */
function profileText(value: unknown): string {
  // A numeric id such as 42 becomes "42"; a missing e-mail becomes "" instead of the text
  // "undefined".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

async function getFirebaseUserWithFacebookId(
  deps: FacebookSignInDeps,
  context: UserFlowDeps,
): Promise<FacebookLoginUser | null> {
  let login: { accessToken: string } | null;
  try {
    login = await deps.accountChooser.facebookLogin(FACEBOOK_PERMISSIONS);
  } catch (error) {
    OvLog.warn(`Facebook login: ${describeAuthFailure(error)}`);
    // A login that throws is told to the user, while a null login below ends the step without a
    // dialog.
    context.showErrorDialog(Utils.getString('login__error_signin'));
    return null;
  }
  if (login === null) return null;
  // Fetched before the auth service is asked, because the warning for a refused sign-in needs the
  // profile's e-mail. A rejection here is not caught in this function.
  const body = await deps.facebookGraph.fetchProfile(login.accessToken);
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // Stops before the auth service is called, so an unreadable profile leaves no auth session
    // behind.
    OvLog.warn('Facebook profile: the answer is not JSON');
    return null;
  }
  // JSON can be valid without being an object: null, [1] or "x" all become an empty profile. The
  // sign-in then goes on, with the profile's id and e-mail read as "".
  const profile: FacebookProfile =
    typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as FacebookProfile)
      : {};
  let user: AuthUser;
  try {
    user = await deps.authService.signInWithFacebook(login.accessToken);
  } catch (error) {
    OvLog.warn(describeAuthFailure(error));
    // The step ends with null without waiting for the warning.
    warnInBackground(deps, context, profileText(profile.email));
    return null;
  }
  Utils.ovPrint(`signed in${user.displayName ?? ''}`);
  return new FacebookLoginUserHolder<AuthUser, FacebookProfile>({ user, profile });
}

async function submitLoginWithFacebookId(
  deps: FacebookSignInDeps,
  login: FacebookLoginUser,
): Promise<OvResource<User>> {
  const user = login.user;
  // facebookId carries the auth service's uid; the id from the Graph profile goes into
  // profileImgId.
  const holder = new FBLoginParameterHolder({
    facebookId: user.uid,
    profileImgId: profileText(login.profile.id),
    ...outsideAccountFields(user, deps.deviceToken),
  });
  return deps.recordSignIn(await deps.postFBLogin(holder.toMap()));
}
