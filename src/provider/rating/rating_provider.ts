import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { RatingRepository } from '../../repository/rating_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { Rating } from '../../viewobject/rating';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The ratings of one item, and the post of a new rating. */
export class RatingProvider extends OvProvider<RatingRepository> {
  readonly ratingRepository: RatingRepository;
  /** The answer of the last rating post. */
  user = new OvResource<Rating>(OvStatus.NOACTION, '', null);
  ratingList = new OvResource<Rating[]>(OvStatus.NOACTION, '', []);
  readonly ratingListStream = new OvStreamController<OvResource<Rating[]>>();

  constructor(ratingRepository: RatingRepository) {
    super(ratingRepository, 0);
    this.ratingRepository = ratingRepository;
    this.startListProvider(
      { made: 'Rating Provider: ', disposed: 'Rating Provider Dispose: ' },
      this.ratingListStream,
      (resource) => {
        this.ratingList = resource;
      },
    );
  }

  loadRatingList(itemId: string): Promise<void> {
    return this.loadFirstPage((connected) => this.readFirstPage(connected, itemId));
  }

  resetRatingList(itemId: string): Promise<void> {
    return this.resetToFirstPage((connected) => this.readFirstPage(connected, itemId));
  }

  /**
   * After the user rated: the first page is merged into the cached ratings, so pages already
   * scrolled in stay; the paging state is left as it is.
   */
  refreshRatingList(itemId: string): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.ratingRepository.getAllRatingList(
        this.ratingListStream,
        itemId,
        connected,
        this.limit,
        0,
        { isNeedDelete: false },
      ),
    );
  }

  /** Body: "user_id", "item_id", "city_id", "title", "description", "rating". */
  postRating(jsonMap: OvMap): Promise<OvResource<Rating>> {
    return this.runPost(async () => {
      this.user = await this.ratingRepository.postRating(jsonMap);
      return this.user;
    });
  }

  private readFirstPage(connected: boolean, itemId: string): Promise<void> {
    return this.ratingRepository.getAllRatingList(
      this.ratingListStream,
      itemId,
      connected,
      this.limit,
      this.offset,
    );
  }
}

/** A screen's own RatingProvider: made on mount, disposed with the screen (the caller watches it). */
export function useRatingProvider(onReady?: (provider: RatingProvider) => void): RatingProvider {
  return useTreeProvider((read) => new RatingProvider(read(RatingRepository)), onReady);
}
