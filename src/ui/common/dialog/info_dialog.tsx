import { informationCircle } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import {
  OvDialogLayout,
  OvDialogOkButton,
  openOvDialog,
  type OvDialogControls,
} from './ov_dialog_overlay';

export interface InfoDialogProps {
  /** Shown as given: a looked-up text or the server's message. */
  message: string;
  /** Runs once, after OK has closed the dialog; not on a tap outside or back. */
  onPressed?: () => void;
}

/** Informs the user of something that needs no decision. */
export function InfoDialog({
  message,
  onPressed,
  controls,
}: InfoDialogProps & { controls: OvDialogControls }) {
  return (
    <OvDialogLayout
      kind="info"
      icon={informationCircle}
      title={Utils.getString('info_dialog__info')}
      message={message}
      messageClassName={ovTextClass('titleSmall')}
      divider="black"
    >
      <OvDialogOkButton controls={controls} onPressed={onPressed} />
    </OvDialogLayout>
  );
}

/** Opens an `InfoDialog`; settles when it has closed. */
export function showInfoDialog(props: InfoDialogProps): Promise<void> {
  return openOvDialog((controls) => <InfoDialog {...props} controls={controls} />);
}
