import { OvStatus } from '../../api/common/ov_status';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import type { ChangeNotifier } from '../../provider/common/change_notifier';
import { useWatch, type Disposable } from '../../provider/common/provider_hooks';
import { useContainerPage } from './base/ov_container_page';
import { OvVirtualGrid, cardAnimation } from '../items/common/ov_virtual_grid';
import { useCardEntry, type OvCardEntry } from './ov_card_entrance';
import { OvFrameUIForLoading } from './ov_frame_loading_widget';
import { OVProgressIndicator } from './ov_ui_widget';
import { OvScreen } from './base/ov_screen';
import { OvAssetPicture } from './ov_asset_picture';
import './ov_picker_list_view.css';

/** What a picker marks before its argument is known: no entry has this name. */
export const NO_SELECTED_NAME = 'selectedName';

/**
 * The name a picker marks: the one it was opened with. Opened with none at all it marks
 * nothing, and leaving it then says that a choice was kept (false), as with any other name.
 */
export function pickerSelectedName(argument: string | null | undefined): string {
  return argument ?? NO_SELECTED_NAME;
}

/** What a picker left by back gives: true when nothing had been chosen, false otherwise. */
export function pickerBackResult(selectedName: string): boolean {
  return selectedName === '';
}

const ROW_HEIGHT = 52;
const ROW_GAP = 4;

/** One full-width row: the entry's name, and the check mark when it is the chosen one. */
export function OvPickerRow({
  name,
  selected,
  onTap,
  ...entry
}: OvCardEntry & { name: string; selected: boolean }) {
  const entrance = useCardEntry(entry);
  const fade = Math.min(1, 10 * entry.animationController.value);
  return (
    <div style={{ ...entrance, opacity: Math.min(entrance.opacity, fade) }}>
      <button
        type="button"
        className={`ov-picker-row${selected ? ' ov-picker-row--selected' : ''}`}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span dir="auto" className={`ov-picker-name ${ovTextClass('titleSmall')}`}>
          {name}
        </span>
        {selected && (
          <OvAssetPicture
            fileName="baseline_check_green_24.png"
            className="ov-picker-check"
            width={20}
            height={20}
          />
        )}
      </button>
    </div>
  );
}

export interface OvPickerListViewProps<P extends ChangeNotifier & Disposable, T> {
  title: string;
  testId: string;
  /** The name of the entry chosen so far, as the route was given it. */
  selectedName: string;
  /** The route's provider (its own hook made it and starts the first load). */
  provider: P;
  rows: (provider: P) => readonly T[];
  status: (provider: P) => OvStatus;
  name: (row: T) => string;
  rowKey: (row: T, index: number) => string;
  onNextPage: (provider: P) => void;
  onRefresh: (provider: P) => Promise<unknown>;
}

/**
 * A single-choice picker page: a paged list of names, the chosen one marked; a tap closes the
 * page with that entry, back with whether nothing had been chosen.
 */
export function OvPickerListView<P extends ChangeNotifier & Disposable, T>(
  props: OvPickerListViewProps<P, T>,
) {
  const page = useContainerPage(() => pickerBackResult(props.selectedName));
  const provider = useWatch(props.provider);
  const rows = props.rows(provider);
  const status = props.status(provider);
  return (
    <OvScreen
      body="list"
      look="main"
      title={props.title}
      onBack={page.requestPop}
      testId={props.testId}
    >
      <div className="ov-list-area">
        {status === OvStatus.BLOCK_LOADING ? (
          <div className="ov-picker-loading" aria-busy="true">
            {Array.from({ length: 10 }, (_, i) => (
              <OvFrameUIForLoading key={i} />
            ))}
          </div>
        ) : (
          <OvVirtualGrid
            items={rows}
            itemKey={props.rowKey}
            maxCellWidth={100_000}
            cellHeight={ROW_HEIGHT + ROW_GAP}
            label={props.title}
            testId={`${props.testId}-list`}
            onScrollPosition={(_position, atEnd) => {
              if (atEnd) props.onNextPage(provider);
            }}
            onRefresh={() => props.onRefresh(provider)}
            renderCell={(row, index) => (
              <OvPickerRow
                name={props.name(row)}
                selected={props.name(row) === props.selectedName}
                animationController={page.controller}
                animation={cardAnimation(page.controller, index, rows.length)}
                onTap={() => {
                  ovNavigator().pop(row);
                }}
              />
            )}
          />
        )}
        <OVProgressIndicator status={status} />
      </div>
    </OvScreen>
  );
}
