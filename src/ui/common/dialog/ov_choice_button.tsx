import { OVButtonWidgetRoundCorner } from '../ov_button_widget_with_round_corner';
import type { OvDialogControls } from './ov_dialog_overlay';

/**
 * One answer of a choice dialog: closes the dialog, then runs the choice once (a second tap
 * while the dialog closes does nothing).
 */
export function OvChoiceButton({
  label,
  controls,
  onChosen,
}: {
  /** The localised label. */
  label: string;
  controls: OvDialogControls;
  onChosen?: () => void;
}) {
  return (
    <OVButtonWidgetRoundCorner
      titleText={label}
      labelAlign="center"
      hasShadow
      onPressed={() => {
        if (controls.close()) onChosen?.();
      }}
    />
  );
}
