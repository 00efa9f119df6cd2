/*
 * Loads a city's categories through loadRowPage, which works with two stores: one for the
 * categories and one for the ordering rows that tie them to a query. The first and next page
 * methods meet in one private loader, which derives the query's key and describes how to fetch a
 * page and turn it into rows. Emits pass through the public sink method on their way to the
 * stream. The touch count post stands apart and returns the server's answer unchanged.
 */
import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { CategoryDao } from '../db/category_dao';
import { Utils } from '../utils/utils';
import type { ApiStatus } from '../viewobject/api_status';
import type { Category } from '../viewobject/category';
import type { OvMap } from '../viewobject/common/ov_object';
import { CategoryMapDao } from '../db/category_map_dao';
import { CategoryMap } from '../viewobject/category_map';
import { sinkListStream, type OvPage, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';
import { queryRowFields } from './common/ov_row_keys';
import { loadRowPage } from './common/ov_row_list_procedures';

/**
 * The categories of a city. Each category is stored once; each query (a city and an order)
 * keeps its own list in ordering rows, so a city never shows another city's categories.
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

  /**
   * Either argument may be null; without a stream the emit is dropped and nothing is thrown.
   */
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
    // The login user id, limit and offset are not part of the key, so the pages of one query share
    // a list. JSON.stringify follows property order: the same entries in another order give a
    // different key, so a next page must pass a map built like the first one.
    const key = `category:${JSON.stringify(jsonMap)}`;
    return loadRowPage(page, {
      stream,
      sink: (s, r) => {
        this.sinkCatgoryListStream(s, r);
      },
      entityDao: this.categoryDao,
      rowDao: CategoryMapDao.instance,
      blankRow: new CategoryMap(),
      scope: { kind: 'query', key },
      isConnected,
      fetch: () => this.ovApiService.getCategoryList(jsonMap, loginUserId, limit, offset),
      limit,
      // Positions continue from first, the place of the page's first row: with first at 4, the
      // categories at index 0 to 3 get positions 4 to 7.
      buildRows: (categories, first) =>
        categories.map(
          (category, i) =>
            new CategoryMap({
              ...queryRowFields(key, category.id, first + i),
              categoryId: category.id,
            }),
        ),
      // Only prints; the deletion is not done in this callback.
      onNoRows: () => {
        Utils.ovPrint('delete all');
      },
    });
  }
}
