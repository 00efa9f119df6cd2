/*
 * Holds the feature lines of an item and sends additions and deletions of them. Reads and posts
 * take separate paths: a load has the repository write into a stream, whose resources become the
 * current list, while a post resolves with its answer and also keeps it in a field. A post doesn't
 * touch the list, so a screen that wants to show the change loads the list again. The paging and
 * posting steps around the repository calls come from the base class.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { SpecificationRepository } from '../../repository/specification_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { ItemSpecification } from '../../viewobject/item_specification';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The feature lines of one item (name and value pairs), with their addition and deletion. */
export class SpecificationProvider extends OvProvider<SpecificationRepository> {
  readonly specificationRepository: SpecificationRepository;
  /**
   * Starts with an empty array, so a screen can read the data before the first load.
   */
  specificationList = new OvResource<ItemSpecification[]>(OvStatus.NOACTION, '', []);
  /** The answer of the last add. */
  addedSpecification = new OvResource<ItemSpecification>(OvStatus.NOACTION, '', null);
  /** The answer of the last delete. */
  deleteSpecificationStatus = new OvResource<ApiStatus>(OvStatus.NOACTION, '', null);
  /**
   * The repository writes list results here instead of returning them.
   */
  readonly specificationListStream = new OvStreamController<OvResource<ItemSpecification[]>>();

  constructor(specificationRepository: SpecificationRepository) {
    super(specificationRepository, 0);
    this.specificationRepository = specificationRepository;
    // Set up before any load can run, so that results arriving on the stream reach the list field.
    this.startListProvider(
      { made: 'Specification Provider: ', disposed: 'Specification Provider Dispose: ' },
      this.specificationListStream,
      (resource) => {
        // The whole resource is swapped, status and message along with the data; nothing is merged
        // here.
        this.specificationList = resource;
      },
    );
  }

  /**
   * The promise carries no lines; read them from specificationList. The item id isn't kept, so a
   * reload must pass it again.
   */
  loadSpecificationList(itemId: string): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.specificationRepository.getAllSpecificationList(
        this.specificationListStream,
        itemId,
        connected,
      ),
    );
  }

  /** Body: "item_id", "name", "description". */
  postSpecification(jsonMap: OvMap): Promise<OvResource<ItemSpecification>> {
    return this.runPost(async () => {
      // Stored before it is returned, so the field and the caller hold the same object. If the
      // repository call throws, the former answer stays.
      this.addedSpecification = await this.specificationRepository.postSpecification(jsonMap);
      return this.addedSpecification;
    });
  }

  /** Body: "item_id", "id". */
  postDeleteSpecification(jsonMap: OvMap): Promise<OvResource<ApiStatus>> {
    return this.runPost(async () => {
      // Kept apart from the add's answer, so a delete doesn't overwrite the result of the last
      // add.
      this.deleteSpecificationStatus =
        await this.specificationRepository.postDeleteSpecification(jsonMap);
      return this.deleteSpecificationStatus;
    });
  }
}

/** A screen's own SpecificationProvider: made on mount, disposed with the screen (the caller watches it). */
export function useSpecificationProvider(
  onReady?: (provider: SpecificationProvider) => void,
): SpecificationProvider {
  // The repository is looked up by its class through the provider tree, so it has to be provided
  // above the screen.
  return useTreeProvider(
    (read) => new SpecificationProvider(read(SpecificationRepository)),
    onReady,
  );
}
