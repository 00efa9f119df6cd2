import { Utils } from '../../../utils/utils';
import { OVButtonWidgetRoundCorner } from '../ov_button_widget_with_round_corner';
import { openOvDialog, type OvDialogControls } from './ov_dialog_overlay';
import './ov_choice_dialogs.css';

export interface FilterDialogProps {
  /** Z to A; runs after the dialog has closed. */
  onDescendingTap: () => void;
  /** A to Z; runs after the dialog has closed. */
  onAscendingTap: () => void;
}

/** Asks for a sort order, A to Z or Z to A. */
export function FilterDialog({
  onDescendingTap,
  onAscendingTap,
  controls,
}: FilterDialogProps & { controls: OvDialogControls }) {
  const choose = (callback?: () => void) => () => {
    if (controls.close()) callback?.();
  };
  return (
    <div className="ov-choice-dialog" data-ov-dialog="filter">
      <div className="ov-choice-gap" style={{ height: 24 }} />
      <OVButtonWidgetRoundCorner
        titleText={Utils.getString('item_filter__atoz')}
        labelAlign="center"
        hasShadow
        onPressed={choose(onAscendingTap)}
      />
      <div className="ov-choice-gap" />
      <OVButtonWidgetRoundCorner
        titleText={Utils.getString('item_filter__ztoa')}
        labelAlign="center"
        hasShadow
        onPressed={choose(onDescendingTap)}
      />
      <div className="ov-choice-gap" />
      <OVButtonWidgetRoundCorner
        titleText={Utils.getString('dialog__cancel')}
        labelAlign="center"
        hasShadow
        onPressed={choose()}
      />
    </div>
  );
}

/** Opens a `FilterDialog`; settles when it has closed. */
export function showFilterDialog(props: FilterDialogProps): Promise<void> {
  return openOvDialog((controls) => <FilterDialog {...props} controls={controls} />);
}
