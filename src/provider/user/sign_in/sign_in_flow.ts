import type { OvResource } from '../../../api/common/ov_resource';
import { describeAuthFailure } from '../../../platform/auth/auth_service';
import { OvLog } from '../../../utils/ov_log';
import type { User } from '../../../viewobject/user';
import type { UserFlowDeps } from '../user_flow_context';

export type OnProfileSelected = (userId: string) => void | Promise<void>;
export type OnRegisterSelected = (user: User) => void | Promise<void>;

/** A flow's showing of the waiting dialog; the frame dismisses it however the flow ends. */
export interface FlowProgress {
  show(context: UserFlowDeps): Promise<void>;
  dismiss(): void;
}

/**
 * What every sign-in flow takes of the user provider: the frame it runs in (one flow at a time,
 * the checks before it, the waiting dialog around the post, its end) and the device's token.
 */
export interface SignInFrameDeps {
  /** Runs the flow unless another one is under way; the waiting dialog never outlives it. */
  runFlow(name: string, flow: (progress: FlowProgress) => Promise<void>): Promise<void>;
  /** The terms box (when asked), then the network; each failure is told. */
  checksPass(context: UserFlowDeps, checkTerms: boolean): Promise<boolean>;
  submitWithProgress(
    context: UserFlowDeps,
    progress: FlowProgress,
    submit: () => Promise<OvResource<User>>,
  ): Promise<OvResource<User>>;
  /** The server's refusal told, or the screen closed with the user (or the host told). */
  finishSignIn(
    context: UserFlowDeps,
    result: OvResource<User> | null | undefined,
    onProfileSelected: OnProfileSelected | undefined,
  ): Promise<void>;
  /** After a successful sign-in post: no pending sign-up any more, and the user is signed in. */
  recordSignIn(result: OvResource<User>): Promise<OvResource<User>>;
  /** The push token sent with every sign-in; "" when the device has none. */
  readonly deviceToken: string;
}

export function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** A flow that fails ends without a message; the failure goes to the debug log by its code only. */
export function endsQuietly(name: string): (error: unknown) => void {
  return (error) => {
    OvLog.warn(`${name} ended: ${describeAuthFailure(error)}`);
  };
}
