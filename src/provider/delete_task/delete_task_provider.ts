import type { OvResource } from '../../api/common/ov_resource';
import { DeleteTaskRepository } from '../../repository/delete_task_repository';
import { OvStreamController } from '../../utils/ov_stream';
import type { UserLogin } from '../../viewobject/user_login';
import { OvProvider } from '../common/ov_provider';
import { useTreeProvider } from '../common/ov_provider_scope';

/** Wipes the signed-in user's local data: favourites, stored login, history. */
export class DeleteTaskProvider extends OvProvider<DeleteTaskRepository> {
  readonly allListStream = new OvStreamController<OvResource<UserLogin[]>>();
  readonly deleteTaskRepository: DeleteTaskRepository;

  constructor(deleteTaskRepository: DeleteTaskRepository) {
    super(deleteTaskRepository, 0);
    this.deleteTaskRepository = deleteTaskRepository;
    this.disposeText = 'Delete Task Provider Dispose: ';
    this.announce('Delete Task Provider: ');
    this.listenToList(this.allListStream, () => undefined);
  }

  /** Completes when the wipe of the user's stores has ended (see `ClearAllDataProvider`). */
  deleteTask(): Promise<void> {
    this.isLoading = true;
    return this.deleteTaskRepository.deleteTask(this.allListStream);
  }
}

/** A screen's own DeleteTaskProvider: made on mount, disposed with the screen (the caller watches it). */
export function useDeleteTaskProvider(
  onReady?: (provider: DeleteTaskProvider) => void,
): DeleteTaskProvider {
  return useTreeProvider((read) => new DeleteTaskProvider(read(DeleteTaskRepository)), onReady);
}
