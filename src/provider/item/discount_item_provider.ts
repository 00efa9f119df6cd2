/*
 * Fixes the load size at 10 and gives the inherited reset a public name. Listening, loading and
 * rewinding happen in HomeSectionItemProvider, so a load and a reset both ask for ten items from
 * offset 0.
 */
import type { ItemRepository } from '../../repository/item_repository';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { HomeSectionItemProvider } from './home_section_item_provider';

/** The discounted-items section of a home dashboard. */
export class DiscountItemProvider extends HomeSectionItemProvider {
  constructor(itemRepository: ItemRepository) {
    super(itemRepository, 10, {
      made: 'DiscountItemProvider : ',
      disposed: 'Discount Item Provider Dispose: ',
    });
  }

  resetDiscountItemList(holder: ItemParameterHolder): Promise<void> {
    return this.resetSection(holder);
  }
}
