/*
 * Loads the item statuses and holds them as one list. First load, next page and reset all pass the
 * same stream to the repository, and what arrives there replaces the current list. No call passes
 * a limit or offset, so the paging steps of the base class only frame the request.
 */
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { StatusRepository } from '../../repository/status_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { Status } from '../../viewobject/status';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The item status choices of the status picker; the server sends them whole. */
export class StatusProvider extends OvProvider<StatusRepository> {
  readonly statusRepository: StatusRepository;
  statusList = new OvResource<Status[]>(OvStatus.NOACTION, '', []);
  readonly statusListStream = new OvStreamController<OvResource<Status[]>>();

  constructor(statusRepository: StatusRepository) {
    super(statusRepository, 0);
    this.statusRepository = statusRepository;
    // Connects the stream to the list field; the load methods themselves return no data.
    this.startListProvider(
      { made: 'Status Provider: ', disposed: 'Status Provider Dispose: ' },
      this.statusListStream,
      (resource) => {
        this.statusList = resource;
      },
    );
  }

  loadStatusList(): Promise<void> {
    return this.loadFirstPage((connected) =>
      this.statusRepository.getAllStatusList(this.statusListStream, connected),
    );
  }

  /**
   * Asks for the whole list again, not for a further part, so the count stays the same when the
   * server's list hasn't changed.
   */
  nextStatusList(): Promise<void> {
    return this.loadNextPage((connected) =>
      this.statusRepository.getNextPageStatusList(this.statusListStream, connected),
    );
  }

  /**
   * Makes the same repository call as the first load, but through the base class's reset, which
   * also ends a loading state left by an offline load.
   */
  resetStatusList(): Promise<void> {
    return this.resetToFirstPage((connected) =>
      this.statusRepository.getAllStatusList(this.statusListStream, connected),
    );
  }

  /**
   * Closes the stream this provider created, after the base class has cleaned up. A read still
   * running at that point resolves without an error.
   */
  override dispose(): void {
    super.dispose();
    this.statusListStream.close();
  }
}

/** A screen's own StatusProvider: made on mount, disposed with the screen (the caller watches it). */
export function useStatusProvider(onReady?: (provider: StatusProvider) => void): StatusProvider {
  return useTreeProvider((read) => new StatusProvider(read(StatusRepository)), onReady);
}
