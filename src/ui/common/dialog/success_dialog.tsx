import { checkmarkCircle } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { ovMessageDialog, type OvMessageDialogProps } from './ov_dialog_overlay';

export type SuccessDialogProps = OvMessageDialogProps;

/**
 * Confirms that an action succeeded; its content scrolls when taller than the screen.
 * `showSuccessDialog` settles when it has closed.
 */
export const [SuccessDialog, showSuccessDialog] = ovMessageDialog<SuccessDialogProps>({
  kind: 'success',
  icon: checkmarkCircle,
  titleKey: 'success_dialog__success',
  messageClassName: ovTextClass('titleSmall'),
  divider: 'thin',
  scrollable: true,
});
