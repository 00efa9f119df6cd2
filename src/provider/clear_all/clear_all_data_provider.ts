import type { OvResource } from '../../api/common/ov_resource';
import { ClearAllDataRepository } from '../../repository/clear_all_data_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** Wipes the locally cached server data. */
export class ClearAllDataProvider extends OvProvider<ClearAllDataRepository> {
  readonly allListStream = new OvStreamController<OvResource<Item[]>>();
  readonly clearAllDataRepository: ClearAllDataRepository;

  constructor(clearAllDataRepository: ClearAllDataRepository) {
    super(clearAllDataRepository, 0);
    this.clearAllDataRepository = clearAllDataRepository;
    this.disposeText = 'ClearAll Provider Dispose: ';
    this.announce('ClearAllData Provider: ');
    // The stream only drives the loading flag and the notification; nothing is kept.
    this.listenToList(this.allListStream, () => undefined);
  }

  /**
   * Completes when the wipe has ended, so nothing the caller caches afterwards can be swept
   * away by a wipe still running. A wipe that fails sends no event: `isLoading` then stays set.
   */
  clearAllData(): Promise<void> {
    this.isLoading = true;
    return this.clearAllDataRepository.clearAllData(this.allListStream);
  }
}

/** A screen's own ClearAllDataProvider: made on mount, disposed with the screen (the caller watches it). */
export function useClearAllDataProvider(
  onReady?: (provider: ClearAllDataProvider) => void,
): ClearAllDataProvider {
  return useTreeProvider((read) => new ClearAllDataProvider(read(ClearAllDataRepository)), onReady);
}
