/*
 * Loads the sub-categories of one category into a stream, as a first page, a next page or the
 * whole list. The two paged methods pack their arguments into a query and meet in one private
 * loader, while the whole list goes to loadList directly. Each load filters the common store by
 * category, so replacing one category's rows leaves the others alone. The first page takes the
 * caller's connectivity; the other two pass 'untested' and ask the server even when offline.
 */
import type { OvApiService } from '../api/ov_api_service';
import type { SubCategoryDao } from '../db/sub_category_dao';
import type { OvMap } from '../viewobject/common/ov_object';
import type { SubCategory } from '../viewobject/sub_category';
import {
  loadList,
  loadPage,
  offlineEndsWithCache,
  type OvConnectivity,
  type OvPage,
  type OvResourceStream,
} from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

const CATEGORY_FIELD = 'cat_id';

/**
 * Names the arguments on their way to the shared loader, so that limit and offset, both plain
 * numbers, cannot change places.
 */
interface SubCategoryQuery {
  readonly jsonMap: OvMap;
  readonly loginUserId: string;
  readonly limit: number;
  readonly offset: number;
  readonly categoryId: string;
}

/** The sub-categories of one category; the store holds those of every category loaded. */
export class SubCategoryRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly subCategoryDao: SubCategoryDao,
  ) {
    super();
  }

  getSubCategoryListByCategoryId(
    stream: OvResourceStream<SubCategory[]>,
    isConnected: boolean,
    jsonMap: OvMap,
    loginUserId: string,
    limit: number,
    offset: number,
    categoryId: string,
  ): Promise<void> {
    const query = { jsonMap, loginUserId, limit, offset, categoryId };
    return this.loadSubCategoryPage('first', stream, isConnected, query);
  }

  /** Always asks the server, and completes before the page is stored. */
  getNextPageSubCategoryList(
    stream: OvResourceStream<SubCategory[]>,
    jsonMap: OvMap,
    loginUserId: string,
    limit: number,
    offset: number,
    categoryId: string,
  ): Promise<void> {
    const query = { jsonMap, loginUserId, limit, offset, categoryId };
    return this.loadSubCategoryPage('next', stream, 'untested', query);
  }

  /** The whole list of the category in one answer; always asks the server. */
  getAllSubCategoryListByCategoryId(
    stream: OvResourceStream<SubCategory[]>,
    jsonMap: OvMap,
    categoryId: string,
  ): Promise<void> {
    return loadList({
      stream,
      dao: this.subCategoryDao,
      filter: { field: CATEGORY_FIELD, value: categoryId },
      isConnected: 'untested',
      fetch: () => this.ovApiService.getAllSubCategoryList(jsonMap, categoryId),
    });
  }

  private loadSubCategoryPage(
    page: OvPage,
    stream: OvResourceStream<SubCategory[]>,
    isConnected: OvConnectivity,
    { jsonMap, loginUserId, limit, offset, categoryId }: SubCategoryQuery,
  ): Promise<void> {
    // On a next page, awaitInsert: false lets the returned promise resolve before the rows are
    // written. The emit with the longer list arrives later, and a caller that reads the store
    // right after awaiting may still find the old rows.
    return loadPage(page, {
      stream,
      dao: this.subCategoryDao,
      filter: { field: CATEGORY_FIELD, value: categoryId },
      isConnected,
      firstStatus: offlineEndsWithCache(isConnected),
      awaitInsert: false,
      fetch: () =>
        this.ovApiService.getSubCategoryList(jsonMap, loginUserId, limit, offset, categoryId),
      limit,
    });
  }
}
