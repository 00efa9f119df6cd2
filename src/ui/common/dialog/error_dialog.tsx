import { close } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { ovMessageDialog, type OvMessageDialogProps } from './ov_dialog_overlay';

export type ErrorDialogProps = Pick<OvMessageDialogProps, 'message'>;

/** Tells the user that an action failed; OK only closes it. `showErrorDialog` settles when it has closed. */
export const [ErrorDialog, showErrorDialog] = ovMessageDialog<ErrorDialogProps>({
  kind: 'error',
  icon: close,
  titleKey: 'error_dialog__error',
  titleClassName: ovTextClass('titleMedium'),
  messageClassName: ovTextClass('labelLarge'),
  divider: 'thin',
});

/** Says a message in the error dialog: what `onlineOrSaySo` is given on a screen. */
export function sayInErrorDialog(message: string): Promise<void> {
  return showErrorDialog({ message });
}
