import { showErrorDialog } from '../../ui/common/dialog/error_dialog';
import { showWarningDialog } from '../../ui/common/dialog/warning_dialog_view';
import type { UserFlowContext } from './user_flow_context';

/** A screen's navigator, as far as the flows use it. */
export interface UserFlowNavigator {
  pushNamed(route: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
}

/** The flow context of a screen: its navigator, and the app's message dialogs. */
export function screenFlowContext(navigator: UserFlowNavigator): UserFlowContext {
  return {
    pushNamed: (route, argument) => navigator.pushNamed(route, argument),
    pop: (result) => {
      navigator.pop(result);
    },
    showWarningDialog: (message) => {
      void showWarningDialog({ message });
    },
    showErrorDialog: (message) => {
      void showErrorDialog({ message });
    },
  };
}
