/*
 * Holds the sub-categories of one category and asks the repository for them. Each load hands a
 * read callback to a paging helper inherited from OvProvider; the rows do not come back through
 * the returned promise but through one stream, whose listener replaces the held list. The paged
 * reads meet in one private method that picks the repository call, while the unpaged read goes to
 * the repository directly and answers on the same stream.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { SubCategoryRepository } from '../../repository/sub_category_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { OvMap } from '../../viewobject/common/ov_object';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { SubCategoryParameterHolder } from '../../viewobject/holder/sub_category_parameter_holder';
import type { SubCategory } from '../../viewobject/sub_category';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The sub-categories of one category: paged for the lists, unpaged for the filter tile. */
export class SubCategoryProvider extends OvProvider<SubCategoryRepository> {
  /**
   * Shared by the paged and unpaged reads, so whichever answer arrives last is the list that
   * stays.
   */
  readonly subCategoryListStream = new OvStreamController<OvResource<SubCategory[]>>();
  readonly subCategoryRepository: SubCategoryRepository;
  /**
   * Starts with an empty array, not null, so the rows can be read before the first answer arrives.
   */
  subCategoryList = new OvResource<SubCategory[]>(OvStatus.NOACTION, '', []);
  /** The item query the grid opens when a sub-category is tapped. */
  readonly itemByCategoryParameterHolder =
    new ItemParameterHolder().getItemByCategoryIdParameterHolder();
  readonly subCategoryParameterHolder = new SubCategoryParameterHolder().getLatestParameterHolder();

  constructor(subCategoryRepository: SubCategoryRepository) {
    super(subCategoryRepository, 0);
    this.subCategoryRepository = subCategoryRepository;
    // The stream exists by now because field initialisers run right after super(). The listener
    // stores the resource whole, so status and message change together with the rows.
    this.startListProvider(
      { made: 'SubCategory Provider: ', disposed: 'SubCategory Provider Dispose: ' },
      this.subCategoryListStream,
      (resource) => {
        this.subCategoryList = resource;
      },
    );
  }

  loadSubCategoryList(jsonMap: OvMap, loginUserId: string, categoryId: string): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.readPage('first', connected, jsonMap, loginUserId, categoryId),
    );
  }

  /** The next page always asks the server: the repository's next-page read takes no connectivity flag. */
  nextSubCategoryList(jsonMap: OvMap, loginUserId: string, categoryId: string): Promise<void> {
    // The flag is handed on only to fit readPage, which drops it for a next page.
    return this.loadNextPage((connected) =>
      this.readPage('next', connected, jsonMap, loginUserId, categoryId),
    );
  }

  resetSubCategoryList(jsonMap: OvMap, loginUserId: string, categoryId: string): Promise<void> {
    // The same read as the first load; what differs is the helper, which has the offset back at 0
    // by the time the callback runs.
    return this.resetToFirstPage((connected) =>
      this.readPage('first', connected, jsonMap, loginUserId, categoryId),
    );
  }

  /** The whole list of the category, unpaged, always from the server. */
  loadAllSubCategoryList(jsonMap: OvMap, categoryId: string): Promise<void> {
    // The callback ignores the connectivity flag, and sends neither limit nor offset.
    return this.loadFirstPage(() =>
      this.subCategoryRepository.getAllSubCategoryListByCategoryId(
        this.subCategoryListStream,
        jsonMap,
        categoryId,
      ),
    );
  }

  private readPage(
    page: OvPage,
    connected: boolean,
    jsonMap: OvMap,
    loginUserId: string,
    categoryId: string,
  ): Promise<void> {
    const stream = this.subCategoryListStream;
    // Limit and offset are read when the helper runs the callback, not when the public method is
    // called, so the helper must have set them by then. The offset counts rows, not pages: with
    // one row held, the next page asks for limit 30, offset 1. The tuple type lets the values be
    // spread into positional parameters.
    const query = [jsonMap, loginUserId, this.limit, this.offset, categoryId] as const;
    return page === 'first'
      ? this.subCategoryRepository.getSubCategoryListByCategoryId(stream, connected, ...query)
      : this.subCategoryRepository.getNextPageSubCategoryList(stream, ...query);
  }
}

/** A screen's own SubCategoryProvider: made on mount, disposed with the screen (the caller watches it). */
export function useSubCategoryProvider(
  onReady?: (provider: SubCategoryProvider) => void,
): SubCategoryProvider {
  return useTreeProvider((read) => new SubCategoryProvider(read(SubCategoryRepository)), onReady);
}
