import { SearchItemProvider } from '../../provider/item/search_item_provider';
import { useRepository } from '../../provider/ov_provider_dependencies';
import { ItemRepository } from '../../repository/item_repository';
import { Utils } from '../../utils/utils';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { OvWidgetWithAppBar } from '../common/base/ov_widget_with_appbar';
import { SortingRows } from './item_search_view';
import './item_search_view.css';

/** Route "/ItemSort": the sort rows alone; each tap writes the order into the filter. */
export function ItemSortingView({
  itemParameterHolder,
}: {
  itemParameterHolder: ItemParameterHolder;
}) {
  const itemRepository = useRepository(ItemRepository);
  return (
    <OvWidgetWithAppBar
      appBarTitle={Utils.getString('search__map_filter')}
      actions={[]}
      initProvider={() => {
        const provider = new SearchItemProvider(itemRepository);
        provider.itemParameterHolder = itemParameterHolder;
        return provider;
      }}
      builder={() => (
        <div className="ov-search-form" data-testid="item-sorting">
          <SortingRows holder={itemParameterHolder} labelStyle="titleSmall" />
          <div className="ov-search-divider" />
        </div>
      )}
    />
  );
}
