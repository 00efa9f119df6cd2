import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import type { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';

/**
 * A user's listings of one item status. The screens set the preset's `addedUserId` and
 * `itemStatusId` and pass the holder to every read; the provider never reads its preset itself.
 */
export abstract class UserItemListProvider extends OvProvider<ItemRepository> {
  readonly itemRepository: ItemRepository;
  readonly valueHolder: OvValueHolder | undefined;
  readonly addedUserParameterHolder: ItemParameterHolder;
  itemList = new OvResource<Item[]>(OvStatus.NOACTION, '', []);
  readonly itemListStream = new OvStreamController<OvResource<Item[]>>();

  protected constructor(
    valueHolder: OvValueHolder | undefined,
    itemRepository: ItemRepository,
    preset: ItemParameterHolder,
    texts: { made: string; disposed: string },
  ) {
    super(itemRepository, 0);
    this.valueHolder = valueHolder;
    this.addedUserParameterHolder = preset;
    this.itemRepository = itemRepository;
    this.startListProvider(
      { made: texts.made, disposed: texts.disposed },
      this.itemListStream,
      (resource) => {
        this.itemList = resource;
      },
    );
  }

  loadItemList(loginUserId: string, holder: ItemParameterHolder): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.readPage('first', connected, loginUserId, holder),
    );
  }

  protected readPage(
    page: OvPage,
    connected: boolean,
    loginUserId: string,
    holder: ItemParameterHolder,
  ): Promise<void> {
    // A first page replaces the list's stored rows, so it is asked from the start: a reload at
    // the paging offset would replace the list with its tail, or empty it.
    const args = [
      this.itemListStream,
      loginUserId,
      connected,
      this.limit,
      page === 'first' ? 0 : this.offset,
      holder,
    ] as const;
    return page === 'first'
      ? this.itemRepository.getItemListByUserId(...args)
      : this.itemRepository.getNextPageItemListByUserId(...args);
  }
}
