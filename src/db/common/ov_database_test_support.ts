import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { OvAppDatabase } from './ov_app_database';

/**
 * Gives the data-access objects a new, empty in-memory database (Node tests): call it in
 * `beforeEach`. Returns the factory so a test can open the same database again.
 */
export async function useFreshTestDatabase(): Promise<IDBFactory> {
  const factory = new IDBFactory();
  await OvAppDatabase.replaceInstance({ indexedDB: factory, IDBKeyRange });
  return factory;
}
