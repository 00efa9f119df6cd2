import { mail } from 'ionicons/icons';
import { ovMessageDialog, type OvMessageDialogProps } from './ov_dialog_overlay';
import './ov_choice_dialogs.css';

export type NotiDialogProps = Pick<OvMessageDialogProps, 'message'>;

/** An approval message with one OK button. `showNotiDialog` settles when it has closed. */
export const [NotiDialog, showNotiDialog] = ovMessageDialog<NotiDialogProps>({
  kind: 'noti',
  icon: mail,
  titleKey: 'noti_dialog__notification',
  messageClassName: 'ov-noti-message ov-noti-message--black',
  divider: 'black',
  okClassName: 'ov-noti-ok',
});
