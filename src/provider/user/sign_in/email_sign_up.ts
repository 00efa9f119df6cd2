import type { OvResource } from '../../../api/common/ov_resource';
import { OvSharedPreferences } from '../../../db/common/ov_shared_preferences';
import { maskId } from '../../../platform/auth/auth_service';
import { Utils } from '../../../utils/utils';
import type { OvMap } from '../../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import { UserRegisterParameterHolder } from '../../../viewobject/holder/user_register_parameter_holder';
import { User } from '../../../viewobject/user';
import type { OvPreferenceWriters } from '../../common/ov_provider';
import type { UserFlowDeps } from '../user_flow_context';
import { handleFirebaseAuthError } from './provider_warning';
import { signInToSharedAccount, type SharedAccountDeps } from './shared_account_sign_in';
import {
  endsQuietly,
  present,
  type OnRegisterSelected,
  type SignInFrameDeps,
} from './sign_in_flow';

const VERIFY_EMAIL_ROUTE = '/user_verify_email_container';

/** What the e-mail sign-up takes of the provider, besides the frame: its stored values. */
export interface EmailSignUpDeps
  extends SignInFrameDeps, SharedAccountDeps, Pick<OvPreferenceWriters, 'replaceVerifyUserData'> {
  /** The provider's stored values; the flow keeps the newest ones after the code is verified. */
  valueHolder: OvValueHolder | undefined;
  postUserRegister(jsonMap: OvMap): Promise<OvResource<User>>;
}

/**
 * Registers the user on the directory server. An account that is active at once is signed in;
 * one that waits for its e-mail code goes to the code screen (unless the host takes it).
 */
export function emailSignUp(
  deps: EmailSignUpDeps,
  context: UserFlowDeps,
  onRegisterSelected: OnRegisterSelected | undefined,
  name: string,
  email: string,
  password: string,
): Promise<void> {
  return deps
    .runFlow('Sign-up', async (progress) => {
      if (!(await deps.checksPass(context, true))) return;
      // An address that signs in with Google, Facebook or Apple is not registered a second time.
      if (await handleFirebaseAuthError(deps, context, email, { ignoreEmail: true })) return;
      await signInToSharedAccount(deps, context);
      const result = await deps.submitWithProgress(context, progress, () =>
        submitSignUpWithEmailId(deps, name, email, password),
      );
      const user = result.data;
      if (user === null) {
        context.showErrorDialog(
          present(result.message) ? result.message : Utils.getString('login__error_signin'),
        );
        return;
      }
      // An account active at once is signed in as any other.
      if (user.status === '1') {
        await deps.recordSignIn(result);
        if (onRegisterSelected === undefined) context.pop(user);
        else await onRegisterSelected(user);
        return;
      }
      if (onRegisterSelected !== undefined) {
        await onRegisterSelected(user);
        return;
      }
      await recordPendingSignUp(deps, user, password);
      const verified = await context.pushNamed(VERIFY_EMAIL_ROUTE, user.userId ?? '');
      if (!(verified instanceof User)) return;
      const holder = OvSharedPreferences.instance.latestValueHolder ?? deps.valueHolder;
      deps.valueHolder = holder;
      if (holder !== undefined) {
        holder.loginUserId = verified.userId;
        holder.userIdToVerify = '';
        holder.userNameToVerify = '';
        holder.userEmailToVerify = '';
        holder.userPasswordToVerify = '';
      }
      Utils.ovPrint(`Verified user id: ${maskId(verified.userId)}`);
      context.pop(user);
    })
    .catch(endsQuietly('Sign-up'));
}

/** The registration waiting for its e-mail code; the password goes to protected storage only. */
async function recordPendingSignUp(
  deps: EmailSignUpDeps,
  user: User,
  password: string,
): Promise<void> {
  await deps.replaceVerifyUserData(
    user.userId ?? '',
    user.userName ?? '',
    user.userEmail ?? '',
    password,
  );
  const holder = deps.valueHolder;
  if (holder !== undefined) {
    holder.userIdToVerify = user.userId;
    holder.userNameToVerify = user.userName;
    holder.userEmailToVerify = user.userEmail;
    holder.userPasswordToVerify = password;
  }
}

async function submitSignUpWithEmailId(
  deps: EmailSignUpDeps,
  name: string,
  email: string,
  password: string,
): Promise<OvResource<User>> {
  const holder = new UserRegisterParameterHolder({
    userName: name,
    userEmail: email,
    userPassword: password,
    deviceToken: deps.deviceToken,
  });
  const result = await deps.postUserRegister(holder.toMap());
  if (result.data !== null) await recordPendingSignUp(deps, result.data, password);
  return result;
}
