import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { Item } from '../../viewobject/item';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { heroItemDetail } from '../items/list_with_filter/item_list_rules';

/** The history as shown: the latest view first (the store keeps it oldest first). */
export function newestFirst(stored: readonly Item[] | null): Item[] | null {
  return stored === null ? null : [...stored].reverse();
}

/** The item's listing date, not the time of the visit; nothing when it has none. */
export function listingDate(item: Item): string {
  const added = item.addedDate ?? '';
  return added === '' ? '' : Utils.getDateFormat(added);
}

/** Opens the detail of a history entry; its tags pair it with the detail page. */
export function openHistoryEntry(providerHash: number, item: Item): void {
  void ovNavigator().pushNamed('/ProductDetail', heroItemDetail(providerHash, item.id));
}

/** The photo and the texts of one entry, side by side in a row or stacked in a card. */
export function HistoryImageAndText({ item, layout }: { item: Item; layout: 'row' | 'card' }) {
  const row = layout === 'row';
  const name = item.name ?? '';
  if (name === '') return null;
  return (
    <div className={`ov-history-entry ov-history-entry--${layout}`}>
      <OvNetworkImage
        width={row ? 60 : 120}
        height={row ? 60 : 100}
        heroTag=""
        fit="fill"
        defaultPhoto={item.defaultPhoto ?? new DefaultPhoto()}
      />
      <div className="ov-history-entry-texts">
        <div dir="auto" className={`ov-history-entry-name ${ovTextClass('bodyLarge')}`}>
          {name}
        </div>
        <div className={`ov-history-entry-date ${ovTextClass('bodySmall')}`}>
          <bdi dir="ltr">{listingDate(item)}</bdi>
        </div>
      </div>
    </div>
  );
}
