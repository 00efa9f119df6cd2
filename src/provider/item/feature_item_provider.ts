/*
 * Supplies a load size of 10 and two texts to HomeSectionItemProvider and opens its protected
 * reset to callers. Loads and resets both fetch the first ten matches, so the list never grows by
 * paging.
 */
import type { ItemRepository } from '../../repository/item_repository';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { HomeSectionItemProvider } from './home_section_item_provider';

/** The featured-items section of a home dashboard. */
export class FeaturedItemProvider extends HomeSectionItemProvider {
  constructor(itemRepository: ItemRepository) {
    super(itemRepository, 10, {
      made: 'FeaturedItemProvider : ',
      disposed: 'Feature Provider Dispose: ',
    });
  }

  resetFeatureItemList(holder: ItemParameterHolder): Promise<void> {
    return this.resetSection(holder);
  }
}
