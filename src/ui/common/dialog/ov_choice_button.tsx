import { Fragment } from 'react';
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

export interface OvChoice {
  label: string;
  onChosen?: () => void;
}

/** A choice dialog's answers, one under the other, a gap between them and after the last. */
export function OvChoiceList({
  choices,
  controls,
}: {
  choices: readonly OvChoice[];
  controls: OvDialogControls;
}) {
  return choices.map((choice, index) => (
    <Fragment key={index}>
      {index > 0 && <div className="ov-choice-gap" />}
      <OvChoiceButton label={choice.label} controls={controls} onChosen={choice.onChosen} />
    </Fragment>
  ));
}
