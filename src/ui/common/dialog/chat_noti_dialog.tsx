import { mail } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import {
  OvDialogLayout,
  OvDialogTwoButtons,
  openOvDialog,
  type OvDialogControls,
} from './ov_dialog_overlay';
import './ov_choice_dialogs.css';

export interface ChatNotiDialogProps {
  description: string;
  leftButtonText: string;
  rightButtonText: string;
  /** Runs once, after the right button has closed the dialog. */
  onAgreeTap: () => void;
}

/** A broadcast message: the left button closes it, the right one closes it and goes on. */
export function ChatNotiDialog({
  description,
  leftButtonText,
  rightButtonText,
  onAgreeTap,
  controls,
}: ChatNotiDialogProps & { controls: OvDialogControls }) {
  return (
    <OvDialogLayout
      kind="chat-noti"
      icon={mail}
      title={Utils.getString('noti_dialog__notification')}
      message={description}
      messageClassName={`ov-noti-message ${ovTextClass('titleMedium')}`}
      divider="confirm"
    >
      <OvDialogTwoButtons
        leftButtonText={leftButtonText}
        rightButtonText={rightButtonText}
        controls={controls}
        onAgree={() => {
          if (controls.close()) onAgreeTap();
        }}
      />
    </OvDialogLayout>
  );
}

/** Opens a `ChatNotiDialog`; settles when it has closed. */
export function showChatNotiDialog(props: ChatNotiDialogProps): Promise<void> {
  return openOvDialog((controls) => <ChatNotiDialog {...props} controls={controls} />);
}
