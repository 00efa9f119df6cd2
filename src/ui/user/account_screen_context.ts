import {
  ovNavigator,
  type OvRouteArgumentList,
  type OvRouteOpener,
  ovRouteOpener,
} from '../../config/ov_navigator';
import type { OvRouteName } from '../../config/router';
import type { UserFlowDeps } from '../../provider/user/user_flow_context';
import type { OnProfileSelected, UserProvider } from '../../provider/user/user_provider';
import type { User } from '../../viewobject/user';
import { Utils } from '../../utils/utils';
import { showErrorDialog } from '../common/dialog/error_dialog';
import { OvProgressDialog } from '../common/dialog/ov_progress_dialog';
import { showSuccessDialog } from '../common/dialog/success_dialog';
import { showWarningDialog } from '../common/dialog/warning_dialog_view';

/** What an account screen needs of the navigator. */
export interface AccountNavigator extends OvRouteOpener {
  /** In place of this page; whoever waits for this page gets what the new one closes with. */
  replaceKeepingCaller<N extends OvRouteName>(
    name: N,
    ...argument: OvRouteArgumentList<N>
  ): Promise<unknown>;
  pop(result?: unknown): void;
  /** The route of the page under this one, if any. */
  routeBelow(): OvRouteName | undefined;
}

/** The message dialogs, each settling when it has closed. */
export interface AccountDialogs {
  warning(message: string): Promise<void>;
  error(message: string): Promise<void>;
  success(message: string): Promise<void>;
}

/** The outside world of an account screen's logic. */
export interface AccountScreenDeps {
  readonly navigator: AccountNavigator;
  readonly dialogs: AccountDialogs;
}

/** The app's own navigator and dialogs. */
export function appAccountScreenDeps(): AccountScreenDeps {
  return {
    navigator: {
      ...ovRouteOpener,
      replaceKeepingCaller: (name, ...argument) =>
        ovNavigator().pushReplacementNamedKeepingCaller(name, ...argument),
      pop: (result) => {
        ovNavigator().pop(result);
      },
      routeBelow: () => ovNavigator().routeNames.at(-2),
    },
    dialogs: {
      warning: (message) => showWarningDialog({ message }),
      error: (message) => showErrorDialog({ message }),
      success: (message) => showSuccessDialog({ message }),
    },
  };
}

/** The sign-in flows' view of the screen: its navigator and its dialogs, not waited for. */
export function flowContextOf(deps: AccountScreenDeps): UserFlowDeps {
  return {
    pushNamed: (name, ...argument) => deps.navigator.pushNamed(name, ...argument),
    pop: (result) => {
      deps.navigator.pop(result);
    },
    showWarningDialog: (message) => {
      void deps.dialogs.warning(message);
    },
    showErrorDialog: (message) => {
      void deps.dialogs.error(message);
    },
    progress: {
      show: () => OvProgressDialog.showDialog(),
      dismiss: () => {
        OvProgressDialog.dismissDialog();
      },
    },
  };
}

/** A warning whose text is looked up by key (a text that is no key is shown unchanged). */
export function callWarningDialog(
  deps: Pick<AccountScreenDeps, 'dialogs'>,
  text: string,
): Promise<void> {
  return deps.dialogs.warning(Utils.getString(text));
}

/** Shows the warning when there is one (a key or a text, as `callWarningDialog`); true if it did. */
export async function warned(
  deps: AccountScreenDeps,
  warning: string | undefined,
): Promise<boolean> {
  if (warning === undefined) return false;
  await callWarningDialog(deps, warning);
  return true;
}

/**
 * A verified user becomes the signed-in one, with no sign-up left pending; the page closes with
 * the user unless the host takes them.
 */
export async function signInVerified(
  deps: AccountScreenDeps,
  provider: Pick<UserProvider, 'replaceVerifyUserData' | 'replaceLoginUserId'>,
  user: User,
  onProfileSelected: OnProfileSelected | undefined,
): Promise<void> {
  await provider.replaceVerifyUserData('', '', '', '');
  await provider.replaceLoginUserId(user.userId ?? '');
  if (onProfileSelected === undefined) deps.navigator.pop(user);
  else await onProfileSelected(user.userId ?? '');
}

/** The checks every account form makes of an e-mail: empty as typed, then its trimmed form. */
export function emailWarning(typed: string): string | undefined {
  if (typed === '') return 'warning_dialog__input_email';
  if (Utils.checkEmailFormat(typed.trim()) !== true) return 'warning_dialog__email_format';
  return undefined;
}

/**
 * Leaves a verification page for the form it came from. When that form is the page below (it
 * waits for this one), closing this page shows it again; otherwise the form takes this page's
 * place. Closing this page and replacing the one below, as some flows did, would replace the
 * screen the user came from.
 */
export function backToForm(
  deps: AccountScreenDeps,
  form: '/user_register_container' | '/user_phone_signin_container',
): void {
  if (deps.navigator.routeBelow() === form) deps.navigator.pop();
  else void deps.navigator.replaceKeepingCaller(form);
}
