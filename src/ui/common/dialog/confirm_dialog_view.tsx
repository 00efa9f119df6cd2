import { useRef } from 'react';
import { helpCircleOutline } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import {
  OvDialogLayout,
  OvDialogTwoButtons,
  openOvDialog,
  type OvDialogControls,
} from './ov_dialog_overlay';

export interface ConfirmDialogViewProps {
  /** Shown as given. */
  description: string;
  /** Texts shown as given (openers look them up). */
  leftButtonText: string;
  rightButtonText: string;
  /**
   * Runs when the user agrees, at most once per dialog. The dialog stays open until the callback
   * calls `close` (callers close it first, then do their work).
   */
  onAgreeTap: (close: () => void) => void;
}

/** Asks a yes/no question: the left button closes it, the right one runs `onAgreeTap`. */
export function ConfirmDialogView({
  description,
  leftButtonText,
  rightButtonText,
  onAgreeTap,
  controls,
}: ConfirmDialogViewProps & { controls: OvDialogControls }) {
  // The dialog stays up until the callback closes it, so a quick second tap would otherwise
  // repeat a delete or a sign-out.
  const agreed = useRef(false);
  return (
    <OvDialogLayout
      kind="confirm"
      icon={helpCircleOutline}
      title={Utils.getString('logout_dialog__confirm')}
      message={description}
      messageClassName={ovTextClass('titleSmall')}
      divider="confirm"
    >
      <OvDialogTwoButtons
        leftButtonText={leftButtonText}
        rightButtonText={rightButtonText}
        controls={controls}
        onAgree={() => {
          if (agreed.current || controls.closing) return;
          agreed.current = true;
          onAgreeTap(() => {
            controls.close();
          });
        }}
      />
    </OvDialogLayout>
  );
}

/** Opens a `ConfirmDialogView`; settles when it has closed. */
export function showConfirmDialog(props: ConfirmDialogViewProps): Promise<void> {
  return openOvDialog((controls) => <ConfirmDialogView {...props} controls={controls} />);
}
