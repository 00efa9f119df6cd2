import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import type { CategoryRepository } from '../../repository/category_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { ApiStatus } from '../../viewobject/api_status';
import type { Category } from '../../viewobject/category';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { CategoryParameterHolder } from '../../viewobject/holder/category_parameter_holder';
import { OvProvider } from '../common/ov_provider';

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

  /** Online only: offline nothing is read and the answer is false. */
  loadCategoryList(jsonMap: OvMap, loginUserId: string): Promise<boolean> {
    return this.loadFirstPageOnline(() =>
      this.categoryRepository.getCategoryList(
        this.categoryListStream,
        true,
        jsonMap,
        loginUserId,
        this.limit,
        this.offset,
      ),
    );
  }

  nextCategoryList(jsonMap: OvMap, loginUserId: string): Promise<void> {
    return this.loadNextPage((connected) =>
      this.categoryRepository.getNextPageCategoryList(
        this.categoryListStream,
        connected,
        jsonMap,
        loginUserId,
        this.limit,
        this.offset,
      ),
    );
  }

  /** Online only: offline the paging state is rewound and the list kept; the answer is false. */
  resetCategoryList(jsonMap: OvMap, loginUserId: string): Promise<boolean> {
    return this.resetToFirstPageOnline(() =>
      this.categoryRepository.getCategoryList(
        this.categoryListStream,
        true,
        jsonMap,
        loginUserId,
        this.limit,
        this.offset,
      ),
    );
  }

  /** Counts a view of a category ("type_id", "type_name" = "category", "user_id"). */
  postTouchCount(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      this.user = await this.categoryRepository.postTouchCount(jsonMap);
      return this.user;
    });
  }
}
