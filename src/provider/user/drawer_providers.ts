import { DeleteTaskRepository } from '../../repository/delete_task_repository';
import { UserRepository } from '../../repository/user_repository';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { useTreeProvider } from '../common/ov_provider_scope';
import type { Disposable } from '../common/provider_hooks';
import { DeleteTaskProvider } from '../delete_task/delete_task_provider';
import { UserProvider } from './user_provider';

/**
 * The providers the drawer is built under, made each time it opens. A logout started from the
 * drawer keeps them until its last step, after the drawer itself has closed.
 */
export class DrawerProviders implements Disposable {
  readonly user: UserProvider;
  readonly deleteTask: DeleteTaskProvider;
  private holds = 0;
  private closed = false;
  private disposed = false;

  constructor(
    valueHolder: OvValueHolder | undefined,
    users: UserRepository,
    tasks: DeleteTaskRepository,
  ) {
    this.user = new UserProvider(valueHolder, users);
    this.deleteTask = new DeleteTaskProvider(tasks);
  }

  retain(): void {
    this.holds++;
  }

  release(): void {
    this.holds--;
    this.disposeWhenFree();
  }

  /** The drawer has closed: they go now, or when the logout holding them ends. */
  dispose(): void {
    this.closed = true;
    this.disposeWhenFree();
  }

  private disposeWhenFree(): void {
    if (!this.closed || this.holds > 0 || this.disposed) return;
    this.disposed = true;
    this.user.dispose();
    this.deleteTask.dispose();
  }
}

/** The home drawer's providers, made for the stored values the drawer opened with. */
export function useDrawerProviders(valueHolder: OvValueHolder | undefined): DrawerProviders {
  return useTreeProvider(
    (read) => new DrawerProviders(valueHolder, read(UserRepository), read(DeleteTaskRepository)),
  );
}
