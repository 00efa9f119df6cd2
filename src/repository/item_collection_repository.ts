import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { ItemCollectionHeaderDao } from '../db/item_collection_header_dao';
import type { ItemCollectionHeader } from '../viewobject/item_collection_header';
import {
  loadPage,
  sinkItemStream,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/**
 * The item collections of one city. The store holds the collections of every city loaded so
 * far; each list reads and replaces only its own city's collections.
 */
export class ItemCollectionRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly itemCollectionHeaderDao: ItemCollectionHeaderDao,
  ) {
    super();
  }

  sinkProductListStream(
    stream: OvResourceStream<ItemCollectionHeader[]>,
    resource: OvResource<ItemCollectionHeader[]> | null | undefined,
  ): void {
    sinkItemStream(stream, resource);
  }

  getItemCollectionList(
    stream: OvResourceStream<ItemCollectionHeader[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<void> {
    return this.loadCollectionPage('first', stream, isConnected, limit, offset, cityId);
  }

  /** Completes once the page is handed to the store; its emit follows when it is stored. */
  getNextPageItemCollectionList(
    stream: OvResourceStream<ItemCollectionHeader[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<void> {
    return this.loadCollectionPage('next', stream, isConnected, limit, offset, cityId);
  }

  private loadCollectionPage(
    page: OvPage,
    stream: OvResourceStream<ItemCollectionHeader[]>,
    isConnected: boolean,
    limit: number,
    offset: number,
    cityId: string,
  ): Promise<void> {
    return loadPage(page, {
      stream,
      sink: (target, resource) => {
        this.sinkProductListStream(target, resource);
      },
      dao: this.itemCollectionHeaderDao,
      filter: { field: 'city_id', value: cityId },
      isConnected,
      awaitInsert: false,
      fetch: () => this.ovApiService.getItemCollectionList(limit, offset, cityId),
      limit,
    });
  }
}
