import { SearchItemProvider } from '../../provider/item/search_item_provider';
import { useOwnedProvider } from '../../provider/common/provider_hooks';
import { useRepository } from '../../provider/ov_provider_dependencies';
import { ItemRepository } from '../../repository/item_repository';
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
  const itemRepository = useRepository(ItemRepository);
  useOwnedProvider(() => {
    const provider = new SearchItemProvider(itemRepository);
    provider.itemParameterHolder = itemParameterHolder;
    return provider;
  });
  return (
    <OvScreen titleKey="search__map_filter" look="main" background={OV_SCREEN_THEME_BACKGROUND}>
      <div className="ov-search-form" data-testid="item-sorting">
        <SortingRows holder={itemParameterHolder} labelStyle="titleSmall" />
        <div className="ov-search-divider" />
      </div>
    </OvScreen>
  );
}
