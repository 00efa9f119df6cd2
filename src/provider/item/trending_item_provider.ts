import type { ItemRepository } from '../../repository/item_repository';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { HomeSectionItemProvider } from './home_section_item_provider';

/** The trending-items section of a home dashboard: it shows six items, a reset asks for ten. */
export class TrendingItemProvider extends HomeSectionItemProvider {
  constructor(itemRepository: ItemRepository) {
    super(itemRepository, 6, {
      made: 'TrendingItemProvider : ',
      disposed: 'Trending Item Provider Dispose: ',
    });
  }

  resetTrendingItemList(holder: ItemParameterHolder): Promise<void> {
    return this.resetSection(holder);
  }
}
