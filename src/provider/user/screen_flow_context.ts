import { ovNavigator, type OvNavigator, type OvRouteOpener } from '../../config/ov_navigator';
import { showErrorDialog } from '../../ui/common/dialog/error_dialog';
import { showWarningDialog } from '../../ui/common/dialog/warning_dialog_view';
import type { UserFlowContext } from './user_flow_context';

/** The flow context of a screen: the app's navigator (or a test's), and the app's message dialogs. */
export function screenFlowContext(
  navigator: OvRouteOpener & Pick<OvNavigator, 'pop'> = ovNavigator(),
): UserFlowContext {
  return {
    pushNamed: (name, ...argument) => navigator.pushNamed(name, ...argument),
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
