import type { OvResource } from '../../../api/common/ov_resource';
import { maskId, type AuthUser } from '../../../platform/auth/auth_service';
import { Utils } from '../../../utils/utils';
import type { User } from '../../../viewobject/user';
import type { UserFlowDeps } from '../user_flow_context';
import type { OnProfileSelected, SignInFrameDeps } from './sign_in_flow';

/** The steps of one outside sign-in (Google, Facebook, Apple) inside the common frame. */
export interface OutsideSignIn<P> {
  /** The flow's name in the debug log. */
  readonly name: string;
  /** The platform's chooser and the authentication service; null ends the flow quietly. */
  platformStep(): Promise<P | null>;
  authUserOf(found: P): AuthUser;
  /** The directory server's sign-in for the account found. */
  submit(found: P): Promise<OvResource<User>>;
}

export function runOutsideSignIn<P>(
  deps: SignInFrameDeps,
  context: UserFlowDeps,
  onProfileSelected: OnProfileSelected | undefined,
  steps: OutsideSignIn<P>,
): Promise<void> {
  return deps.runFlow(steps.name, async (progress) => {
    if (!(await deps.checksPass(context, true))) return;
    const found = await steps.platformStep();
    if (found === null) return;
    Utils.ovPrint(`User id : ${maskId(steps.authUserOf(found).uid)}`);
    const result = await deps.submitWithProgress(context, progress, () => steps.submit(found));
    await deps.finishSignIn(context, result, onProfileSelected);
  });
}

/** What every outside sign-in sends of the account besides its id: its name, e-mail and device. */
export function outsideAccountFields(
  user: AuthUser,
  deviceToken: string,
): { userName: string; userEmail: string; deviceToken: string } {
  return { userName: user.displayName ?? '', userEmail: outsideAccountEmail(user), deviceToken };
}

/**
 * The e-mail of an outside account: the user's own, or else the last linked provider entry that
 * carries one that is not blank.
 */
export function outsideAccountEmail(user: AuthUser): string {
  let email = user.email;
  if ((email === null || email === '') && user.providerData.length > 0) {
    for (const entry of user.providerData) {
      if (entry.email !== null && entry.email.trim() !== '') email = entry.email;
    }
  }
  return email ?? '';
}
