import { close } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import {
  OvDialogLayout,
  OvDialogOkButton,
  openOvDialog,
  type OvDialogControls,
} from './ov_dialog_overlay';

export interface ErrorDialogProps {
  /** Shown as given: a looked-up text or the server's message. */
  message: string;
}

/** Tells the user that an action failed; OK only closes it. */
export function ErrorDialog({
  message,
  controls,
}: ErrorDialogProps & { controls: OvDialogControls }) {
  return (
    <OvDialogLayout
      kind="error"
      icon={close}
      title={Utils.getString('error_dialog__error')}
      titleClassName={ovTextClass('titleMedium')}
      message={message}
      messageClassName={ovTextClass('labelLarge')}
      divider="thin"
    >
      <OvDialogOkButton controls={controls} />
    </OvDialogLayout>
  );
}

/** Opens an `ErrorDialog`; settles when it has closed. */
export function showErrorDialog(props: ErrorDialogProps): Promise<void> {
  return openOvDialog((controls) => <ErrorDialog {...props} controls={controls} />);
}
