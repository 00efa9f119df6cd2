import { appExit, type AppExit } from '../../platform/app_exit/app_exit';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import { showConfirmDialog } from '../common/dialog/confirm_dialog_view';

/** The home pages' leaving question; its OK, once the dialog has closed, runs `onLeave`. */
export function askToQuit(onLeave: () => void): Promise<void> {
  return showConfirmDialog({
    description: Utils.getString('home__quit_dialog_description'),
    leftButtonText: Utils.getString('app_info__cancel_button_name'),
    rightButtonText: Utils.getString('dialog__ok'),
    onAgreeTap: (close) => {
      close();
      onLeave();
    },
  });
}

/** The quit question; its OK closes the app where the platform lets an app close itself. */
export function showQuitDialog(exit: AppExit = appExit()): Promise<void> {
  return askToQuit(() => {
    if (exit.canExit) {
      exit.exitApp().catch((error: unknown) => {
        OvLog.warn(`App not closed: ${String(error)}`);
      });
    }
  });
}
