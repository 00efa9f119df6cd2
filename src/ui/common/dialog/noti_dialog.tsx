import { mail } from 'ionicons/icons';
import { Utils } from '../../../utils/utils';
import {
  OvDialogButton,
  OvDialogLayout,
  openOvDialog,
  type OvDialogControls,
} from './ov_dialog_overlay';
import './ov_choice_dialogs.css';

export interface NotiDialogProps {
  message: string;
}

/** An approval message with one OK button. */
export function NotiDialog({
  message,
  controls,
}: NotiDialogProps & { controls: OvDialogControls }) {
  return (
    <OvDialogLayout
      kind="noti"
      icon={mail}
      title={Utils.getString('noti_dialog__notification')}
      message={message}
      messageClassName="ov-noti-message ov-noti-message--black"
      divider="black"
    >
      <span className="ov-noti-ok">
        <OvDialogButton
          label={Utils.getString('dialog__ok')}
          main
          onClick={() => {
            controls.close();
          }}
        />
      </span>
    </OvDialogLayout>
  );
}

/** Opens a `NotiDialog`; settles when it has closed. */
export function showNotiDialog(props: NotiDialogProps): Promise<void> {
  return openOvDialog((controls) => <NotiDialog {...props} controls={controls} />);
}
