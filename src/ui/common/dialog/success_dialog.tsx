import { checkmarkCircle } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import {
  OvDialogLayout,
  OvDialogOkButton,
  openOvDialog,
  type OvDialogControls,
} from './ov_dialog_overlay';

export interface SuccessDialogProps {
  /** Shown as given: a looked-up text or the server's message. */
  message: string;
  /** Runs once, after OK has closed the dialog; not on a tap outside or back. */
  onPressed?: () => void;
}

/** Confirms that an action succeeded; its content scrolls when taller than the screen. */
export function SuccessDialog({
  message,
  onPressed,
  controls,
}: SuccessDialogProps & { controls: OvDialogControls }) {
  return (
    <OvDialogLayout
      kind="success"
      icon={checkmarkCircle}
      title={Utils.getString('success_dialog__success')}
      message={message}
      messageClassName={ovTextClass('titleSmall')}
      divider="thin"
      scrollable
    >
      <OvDialogOkButton controls={controls} onPressed={onPressed} />
    </OvDialogLayout>
  );
}

/** Opens a `SuccessDialog`; settles when it has closed. */
export function showSuccessDialog(props: SuccessDialogProps): Promise<void> {
  return openOvDialog((controls) => <SuccessDialog {...props} controls={controls} />);
}
