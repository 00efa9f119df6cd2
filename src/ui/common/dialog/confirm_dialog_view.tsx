import { useRef } from 'react';
import { helpCircleOutline } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import {
  OvQuestionDialog,
  openOvDialog,
  type OvDialogControls,
  type OvQuestionTexts,
} from './ov_dialog_overlay';

export interface ConfirmDialogViewProps extends OvQuestionTexts {
  /**
   * Runs when the user agrees, at most once per dialog. The dialog stays open until the callback
   * calls `close` (callers close it first, then do their work).
   */
  onAgreeTap: (close: () => void) => void;
}

/** Asks a yes/no question: the left button closes it, the right one runs `onAgreeTap`. */
export function ConfirmDialogView({
  onAgreeTap,
  controls,
  ...texts
}: ConfirmDialogViewProps & { controls: OvDialogControls }) {
  // The dialog stays up until the callback closes it, so a quick second tap would otherwise
  // repeat a delete or a sign-out.
  const agreed = useRef(false);
  return (
    <OvQuestionDialog
      kind="confirm"
      icon={helpCircleOutline}
      titleKey="logout_dialog__confirm"
      messageClassName={ovTextClass('titleSmall')}
      texts={texts}
      controls={controls}
      onAgree={() => {
        if (agreed.current || controls.closing) return;
        agreed.current = true;
        onAgreeTap(() => {
          controls.close();
        });
      }}
    />
  );
}

/** Opens a `ConfirmDialogView`; settles when it has closed. */
export function showConfirmDialog(props: ConfirmDialogViewProps): Promise<void> {
  return openOvDialog((controls) => <ConfirmDialogView {...props} controls={controls} />);
}
