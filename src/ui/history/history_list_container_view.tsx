/*
 * Lists the whole viewing history as a column of rows and wraps it as a routed screen. The screen
 * wrapper hands its animation controller to HistoryListView, which gives each row an animation
 * made from its position; a tap on a row opens the item's detail.
 */
import { useWatch } from '../../provider/common/provider_hooks';
import { useHistoryProvider } from '../../provider/history/history_provider';
import type { Item } from '../../viewobject/item';
import { ovScreenOf } from '../common/base/ov_screen';
import type { OvAnimationController } from '../common/ov_animation_controller';
import { useCardEntry, type OvCardEntry } from '../common/ov_card_entrance';
import { cardAnimation } from '../items/common/ov_virtual_grid';
import { useAdCheck } from '../language/language_setting_view';
import { HistoryImageAndText, newestFirst, openHistoryEntry } from './history_entry';
import './history.css';

/** One row of the history, entering after the rows above it. */
export function HistoryListItem({ item, onTap, ...entry }: OvCardEntry & { item: Item }) {
  // Everything passed to the row besides the item and the tap handler goes on to this hook, which
  // returns the style for the row's entrance.
  const style = useCardEntry(entry);
  return (
    <button
      type="button"
      className="ov-history-row"
      style={style}
      aria-label={item.name ?? ''}
      onClick={onTap}
    >
      <HistoryImageAndText item={item} layout="row" />
    </button>
  );
}

/** Every viewed item, the latest first; read from the device only, so it works offline. */
export function HistoryListView({
  animationController,
}: {
  animationController: OvAnimationController;
}) {
  useAdCheck();
  const provider = useWatch(useHistoryProvider((made) => void made.loadHistoryList()));
  const items = newestFirst(provider.historyList.data);
  // Only a null list draws nothing. An empty history still renders the container, with no rows in
  // it.
  if (items === null) return null;
  // Rows are keyed by item id, or by position when an item has none. The row count goes into
  // cardAnimation with the index, so a changed length also changes what the rows' animations are
  // made from.
  return (
    <div className="ov-history-list" data-testid="history-list">
      {items.map((item, index) => (
        <HistoryListItem
          key={item.id ?? index}
          item={item}
          animationController={animationController}
          animation={cardAnimation(animationController, index, items.length)}
          onTap={() => {
            openHistoryEntry(provider.hashCode(), item);
          }}
        />
      ))}
    </div>
  );
}

/** Route "/HistoryList". */
export const HistoryListContainerView = ovScreenOf({
  titleKey: 'history_list__title',
  look: 'theme',
  testId: 'history-list-page',
  view: (controller) => <HistoryListView animationController={controller} />,
});
