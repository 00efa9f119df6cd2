import { mail } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import {
  OvQuestionDialog,
  openOvDialog,
  type OvDialogControls,
  type OvQuestionTexts,
} from './ov_dialog_overlay';
import './ov_choice_dialogs.css';

export interface ChatNotiDialogProps extends OvQuestionTexts {
  /** Runs once, after the right button has closed the dialog. */
  onAgreeTap: () => void;
}

/** A broadcast message: the left button closes it, the right one closes it and goes on. */
export function ChatNotiDialog({
  onAgreeTap,
  controls,
  ...texts
}: ChatNotiDialogProps & { controls: OvDialogControls }) {
  return (
    <OvQuestionDialog
      kind="chat-noti"
      icon={mail}
      titleKey="noti_dialog__notification"
      messageClassName={`ov-noti-message ${ovTextClass('titleMedium')}`}
      texts={texts}
      controls={controls}
      onAgree={() => {
        if (controls.close()) onAgreeTap();
      }}
    />
  );
}

/** Opens a `ChatNotiDialog`; settles when it has closed. */
export function showChatNotiDialog(props: ChatNotiDialogProps): Promise<void> {
  return openOvDialog((controls) => <ChatNotiDialog {...props} controls={controls} />);
}
