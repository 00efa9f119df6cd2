/*
 * Runs the e-mail sign-in as one flow in the provider's frame. The checks, the shared account, the
 * login post and the finishing step are awaited in that order, so a step that fails keeps the
 * later ones from running.
 */
import type { OvResource } from '../../../api/common/ov_resource';
import type { OvMap } from '../../../viewobject/common/ov_object';
import { UserLoginParameterHolder } from '../../../viewobject/holder/user_login_parameter_holder';
import type { User } from '../../../viewobject/user';
import type { UserFlowDeps } from '../user_flow_context';
import { signInToSharedAccount, type SharedAccountDeps } from './shared_account_sign_in';
import { endsQuietly, type OnProfileSelected, type SignInFrameDeps } from './sign_in_flow';

/** What the e-mail sign-in takes of the provider. */
export interface EmailSignInDeps extends SignInFrameDeps, SharedAccountDeps {
  postUserLogin(jsonMap: OvMap): Promise<OvResource<User>>;
}

/** Signs in to the directory server with the user's e-mail and password. */
export function emailSignIn(
  deps: EmailSignInDeps,
  context: UserFlowDeps,
  email: string,
  password: string,
  onProfileSelected?: OnProfileSelected,
): Promise<void> {
  return deps
    .runFlow('E-mail sign-in', async (progress) => {
      // A refused check ends the flow normally: the returned promise carries no value, so the
      // caller cannot tell this from a completed sign-in.
      if (!(await deps.checksPass(context, false))) return;
      await signInToSharedAccount(deps, context);
      const result = await deps.submitWithProgress(context, progress, () =>
        submitLoginWithEmailId(deps, email, password),
      );
      // Runs once the progress step has returned, with the answer that recordSignIn gave back.
      await deps.finishSignIn(context, result, onProfileSelected);
    })
    .catch(endsQuietly('E-mail sign-in'));
}

async function submitLoginWithEmailId(
  deps: EmailSignInDeps,
  email: string,
  password: string,
): Promise<OvResource<User>> {
  const holder = new UserLoginParameterHolder({
    userEmail: email,
    userPassword: password,
    deviceToken: deps.deviceToken,
  });
  // The login must be answered before there is anything to record; a rejected post skips the
  // recording.
  return deps.recordSignIn(await deps.postUserLogin(holder.toMap()));
}
