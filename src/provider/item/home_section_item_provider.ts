import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { ItemRepository } from '../../repository/item_repository';
import { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { Item } from '../../viewobject/item';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';

const SECTION_SIZE = 10;

/**
 * One item section of a home dashboard. A section never pages: every result rewinds the paging
 * state, so each load and reset asks for the first page, however often it is repeated.
 */
export abstract class HomeSectionItemProvider extends OvProvider<ItemRepository> {
  readonly itemRepository: ItemRepository;
  itemList = new OvResource<Item[]>(OvStatus.NOACTION, '', []);
  readonly itemListStream = new OvStreamController<OvResource<Item[]>>();

  /** @param loadSize how many items a load asks for (a reset always asks for `limit`). */
  protected constructor(
    itemRepository: ItemRepository,
    private readonly loadSize: number,
    texts: { made: string; disposed: string },
  ) {
    super(itemRepository, SECTION_SIZE);
    this.itemRepository = itemRepository;
    this.disposeText = texts.disposed;
    this.announce(texts.made);
    this.startConnectivityProbe();
    this.listenTo(this.itemListStream, (resource) => {
      this.updateOffset(0);
      this.itemList = Utils.removeDuplicateObj(resource);
      if (!isLoadingStatus(resource.status)) this.isLoading = false;
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  loadItemList(holder: ItemParameterHolder): Promise<void> {
    return this.loadFirstPage((connected) => this.read(connected, this.loadSize, holder));
  }

  /** The loading state is left to the listener, as in a load. */
  protected resetSection(holder: ItemParameterHolder): Promise<void> {
    this.updateOffset(0);
    return this.loadFirstPage((connected) => this.read(connected, this.limit, holder));
  }

  private read(connected: boolean, limit: number, holder: ItemParameterHolder): Promise<void> {
    return this.itemRepository.getItemList(
      this.itemListStream,
      connected,
      limit,
      this.offset,
      holder,
    );
  }
}
