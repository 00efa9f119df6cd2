import type { OvResource } from '../api/common/ov_resource';
import type { OvApiService } from '../api/ov_api_service';
import type { RatingDao } from '../db/rating_dao';
import type { OvMap } from '../viewobject/common/ov_object';
import type { Rating } from '../viewobject/rating';
import { loadList, offlineEndsWithCache, type OvResourceStream } from './common/ov_list_procedures';
import { OvRepository } from './common/ov_repository';

export interface OvRatingListOptions {
  /**
   * False merges the page into the item's cached ratings instead of replacing them (the refresh
   * after the user rated); true when absent.
   */
  readonly isNeedDelete?: boolean;
}

/** The ratings of items; the store holds every item's, each list reads its own. */
export class RatingRepository extends OvRepository {
  readonly primaryKey = 'id';

  constructor(
    readonly ovApiService: OvApiService,
    readonly ratingDao: RatingDao,
  ) {
    super();
  }

  getAllRatingList(
    stream: OvResourceStream<Rating[]>,
    itemId: string,
    isConnected: boolean,
    limit: number,
    offset: number,
    { isNeedDelete = true }: OvRatingListOptions = {},
  ): Promise<void> {
    return loadList({
      stream,
      dao: this.ratingDao,
      filter: { field: 'item_id', value: itemId },
      isConnected,
      firstStatus: offlineEndsWithCache(isConnected),
      replaceOnSuccess: isNeedDelete,
      fetch: () => this.ovApiService.getRatingList(itemId, limit, offset),
      limit,
    });
  }

  postRating(jsonMap: OvMap): Promise<OvResource<Rating>> {
    return this.ovApiService.postRating(jsonMap);
  }
}
