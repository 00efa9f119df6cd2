import { warning } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { ovMessageDialog, type OvMessageDialogProps } from './ov_dialog_overlay';

export type WarningDialogProps = OvMessageDialogProps;

/** Warns the user, e.g. of a form field that failed its check. `showWarningDialog` settles when it has closed. */
export const [WarningDialog, showWarningDialog] = ovMessageDialog<WarningDialogProps>({
  kind: 'warning',
  icon: warning,
  titleKey: 'warning_dialog__warning',
  titleClassName: ovTextClass('titleMedium'),
  messageClassName: ovTextClass('titleSmall'),
  divider: 'thin',
});
