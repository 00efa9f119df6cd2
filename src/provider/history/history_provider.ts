import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { HistoryRepository } from '../../repository/history_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { Item } from '../../viewobject/item';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** The items the user has viewed, kept on the device only. */
export class HistoryProvider extends OvProvider<HistoryRepository> {
  readonly historyRepository: HistoryRepository;
  historyList = new OvResource<Item[]>(OvStatus.NOACTION, '', []);
  readonly historyListStream = new OvStreamController<OvResource<Item[]>>();

  constructor(historyRepository: HistoryRepository) {
    super(historyRepository, 0);
    this.historyRepository = historyRepository;
    this.disposeText = 'History Provider Dispose: ';
    this.announce('History Provider: ');
    this.listenToList(this.historyListStream, (resource) => {
      this.historyList = resource;
    });
  }

  /** Stores the item once (a repeat moves it to the end) and emits the whole history. */
  addHistoryList(item: Item): Promise<void> {
    this.isLoading = true;
    return this.historyRepository.addAllHistoryList(this.historyListStream, item);
  }

  loadHistoryList(): Promise<void> {
    this.isLoading = true;
    return this.historyRepository.getAllHistoryList(this.historyListStream);
  }
}

/** A screen's own HistoryProvider: made on mount, disposed with the screen (the caller watches it). */
export function useHistoryProvider(onReady?: (provider: HistoryProvider) => void): HistoryProvider {
  return useTreeProvider((read) => new HistoryProvider(read(HistoryRepository)), onReady);
}
