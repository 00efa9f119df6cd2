import { Utils } from '../../../utils/utils';
import { OvChoiceList } from './ov_choice_button';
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
  return (
    <div className="ov-choice-dialog" data-ov-dialog="filter">
      <div className="ov-choice-gap" style={{ height: 24 }} />
      <OvChoiceList
        controls={controls}
        choices={[
          { label: Utils.getString('item_filter__atoz'), onChosen: onAscendingTap },
          { label: Utils.getString('item_filter__ztoa'), onChosen: onDescendingTap },
          { label: Utils.getString('dialog__cancel') },
        ]}
      />
    </div>
  );
}

/** Opens a `FilterDialog`; settles when it has closed. */
export function showFilterDialog(props: FilterDialogProps): Promise<void> {
  return openOvDialog((controls) => <FilterDialog {...props} controls={controls} />, {
    label: `${Utils.getString('item_filter__atoz')} / ${Utils.getString('item_filter__ztoa')}`,
  });
}
