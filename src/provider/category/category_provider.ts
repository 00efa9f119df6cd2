import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { CategoryRepository } from '../../repository/category_repository';
import type { OvPage } from '../../repository/common/ov_list_procedures';
import { OvStreamController } from '../../utils/ov_stream';
import type { ApiStatus } from '../../viewobject/api_status';
import type { Category } from '../../viewobject/category';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { CategoryParameterHolder } from '../../viewobject/holder/category_parameter_holder';
import { isLoadingStatus, OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The categories of the selected city. */
export class CategoryProvider extends OvProvider<CategoryRepository> {
  readonly categoryListStream = new OvStreamController<OvResource<Category[]>>();
  /** The query the screens fill with the selected city before each load. */
  readonly categoryParameterHolder = new CategoryParameterHolder().getLatestParameterHolder();
  readonly categoryRepository: CategoryRepository;
  readonly valueHolder: OvValueHolder | undefined;
  categoryList = new OvResource<Category[]>(OvStatus.NOACTION, '', []);
  /** The answer of the last touch-count post. */
  user = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);

  constructor(
    valueHolder: OvValueHolder | undefined,
    categoryRepository: CategoryRepository,
    { limit = 0 }: { limit?: number } = {},
  ) {
    super(categoryRepository, limit);
    this.valueHolder = valueHolder;
    this.categoryRepository = categoryRepository;
    this.startListProvider(
      { made: 'Category Provider: ', disposed: 'Category Provider Dispose: ' },
      this.categoryListStream,
      (resource) => {
        this.categoryList = resource;
      },
    );
  }

  /**
   * The first page; offline the cached categories are shown and the load ends there. The
   * answer says whether the server was asked.
   */
  loadCategoryList(jsonMap: OvMap, loginUserId: string): Promise<boolean> {
    return this.readFirstPage(jsonMap, loginUserId, false);
  }

  nextCategoryList(jsonMap: OvMap, loginUserId: string): Promise<void> {
    return this.loadNextPage((connected) => this.readPage('next', connected, jsonMap, loginUserId));
  }

  /** Pull-to-refresh: from offset 0 again; offline the cached categories are shown. */
  resetCategoryList(jsonMap: OvMap, loginUserId: string): Promise<boolean> {
    return this.readFirstPage(jsonMap, loginUserId, true);
  }

  private async readFirstPage(
    jsonMap: OvMap,
    loginUserId: string,
    reset: boolean,
  ): Promise<boolean> {
    const asked = { online: false };
    const read = async (connected: boolean) => {
      asked.online = connected;
      await this.readPage('first', connected, jsonMap, loginUserId);
    };
    await (reset ? this.resetToFirstPage(read) : this.loadFirstPage(read));
    if (!asked.online) {
      // Offline the cache is all there is: the list is final, not waiting for the server.
      await Promise.resolve();
      this.isLoading = false;
      if (isLoadingStatus(this.categoryList.status)) {
        this.categoryList = new OvResource(OvStatus.SUCCESS, '', this.categoryList.data ?? []);
      }
      if (!this.isDisposed) this.notifyListeners();
    }
    return asked.online;
  }

  private readPage(
    page: OvPage,
    connected: boolean,
    jsonMap: OvMap,
    loginUserId: string,
  ): Promise<void> {
    const stream = this.categoryListStream;
    const args = [stream, connected, jsonMap, loginUserId, this.limit, this.offset] as const;
    return page === 'first'
      ? this.categoryRepository.getCategoryList(...args)
      : this.categoryRepository.getNextPageCategoryList(...args);
  }

  /** Counts a view of a category ("type_id", "type_name" = "category", "user_id"). */
  postTouchCount(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      this.user = await this.categoryRepository.postTouchCount(jsonMap);
      return this.user;
    });
  }
}

/** A screen's own CategoryProvider: made on mount, disposed with the screen (the caller watches it). */
export function useCategoryProvider(
  options: { limit?: number } = {},
  onReady?: (provider: CategoryProvider) => void,
): CategoryProvider {
  return useTreeProvider(
    (read, valueHolder) => new CategoryProvider(valueHolder, read(CategoryRepository), options),
    onReady,
  );
}
