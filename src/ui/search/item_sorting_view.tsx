/*
 * Shows the sort rows on a screen of their own and edits the given filter directly. There is no
 * search button and no result to hand back: the opener finds the new order in its own holder.
 */
import { useSearchItemProvider } from '../../provider/item/search_item_provider';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { SortingRows } from './item_search_view';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../common/base/ov_screen';
import './item_search_view.css';

/** Route "/ItemSort": the sort rows alone; each tap writes the order into the filter. */
export function ItemSortingView({
  itemParameterHolder,
}: {
  itemParameterHolder: ItemParameterHolder;
}) {
  // Needed for the rows' edits and redraws; no list load is requested here.
  const search = useSearchItemProvider({
    prepare: (made) => {
      made.itemParameterHolder = itemParameterHolder;
    },
  });
  return (
    <OvScreen titleKey="search__map_filter" look="main" background={OV_SCREEN_THEME_BACKGROUND}>
      <div className="ov-search-form" data-testid="item-sorting">
        <SortingRows provider={search} holder={itemParameterHolder} labelStyle="titleSmall" />
        <div className="ov-search-divider" />
      </div>
    </OvScreen>
  );
}
