import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { CategoryDao } from '../db/category_dao';
import { Utils } from '../utils/utils';
import type { ApiStatus } from '../viewobject/api_status';
import type { Category } from '../viewobject/category';
import type { OvMap } from '../viewobject/common/ov_object';
import {
  loadPage,
  sinkListStream,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

/**
 * The categories of the selected city. The store is not divided by query: it holds the pages
 * of the query loaded last, whichever city that was.
 */
export class CategoryRepository extends OvRepository {
  readonly primaryKey = 'id';
  readonly mapKeyName = 'map_key';

  constructor(
    readonly ovApiService: OvApiService,
    readonly categoryDao: CategoryDao,
  ) {
    super();
  }

  sinkCatgoryListStream(
    stream: OvResourceStream<Category[]> | null | undefined,
    resource: OvResource<Category[]> | null | undefined,
  ): void {
    sinkListStream(stream, resource);
  }

  getCategoryList(
    stream: OvResourceStream<Category[]>,
    isConnected: boolean,
    jsonMap: OvMap,
    loginUserId: string,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadCategoryPage('first', stream, isConnected, jsonMap, loginUserId, limit, offset);
  }

  getNextPageCategoryList(
    stream: OvResourceStream<Category[]>,
    isConnected: boolean,
    jsonMap: OvMap,
    loginUserId: string,
    limit: number,
    offset: number,
  ): Promise<void> {
    return this.loadCategoryPage('next', stream, isConnected, jsonMap, loginUserId, limit, offset);
  }

  postTouchCount(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.ovApiService.postTouchCount(jsonMap);
  }

  private loadCategoryPage(
    page: OvPage,
    stream: OvResourceStream<Category[]>,
    isConnected: boolean,
    jsonMap: OvMap,
    loginUserId: string,
    limit: number,
    offset: number,
  ): Promise<void> {
    return loadPage(page, {
      stream,
      sink: (s, r) => {
        this.sinkCatgoryListStream(s, r);
      },
      dao: this.categoryDao,
      isConnected,
      fetch: () => this.ovApiService.getCategoryList(jsonMap, loginUserId, limit, offset),
      onNoRows: () => {
        Utils.ovPrint('delete all');
      },
    });
  }
}
