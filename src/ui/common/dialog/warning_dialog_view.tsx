import { warning } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import {
  OvDialogLayout,
  OvDialogOkButton,
  openOvDialog,
  type OvDialogControls,
} from './ov_dialog_overlay';

export interface WarningDialogProps {
  /** Shown as given: a looked-up text or the server's message. */
  message: string;
  /** Runs once, after OK has closed the dialog; not on a tap outside or back. */
  onPressed?: () => void;
}

/** Warns the user, e.g. of a form field that failed its check. */
export function WarningDialog({
  message,
  onPressed,
  controls,
}: WarningDialogProps & { controls: OvDialogControls }) {
  return (
    <OvDialogLayout
      kind="warning"
      icon={warning}
      title={Utils.getString('warning_dialog__warning')}
      titleClassName={ovTextClass('titleMedium')}
      message={message}
      messageClassName={ovTextClass('titleSmall')}
      divider="thin"
    >
      <OvDialogOkButton controls={controls} onPressed={onPressed} />
    </OvDialogLayout>
  );
}

/** Opens a `WarningDialog`; settles when it has closed. */
export function showWarningDialog(props: WarningDialogProps): Promise<void> {
  return openOvDialog((controls) => <WarningDialog {...props} controls={controls} />);
}
