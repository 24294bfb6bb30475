import { IDBFactory } from 'fake-indexeddb';
import { resetNavigationForTests } from '../core/navigation/navigation';
import { SecureScreen } from '../core/security/secureScreen';
import { resetSectionServicesForTests } from '../features/gestion/sectionServices';
import { MockDataSource } from '../services/storage/mockDataSource';
import { SecureStorageService } from '../services/storage/secureStorageService';

/** Data routers drawn by the harness, disposed by the reset so none keeps listening to the window's history. */
const routers = new Set<{ dispose(): void }>();

export function trackRouter<R extends { dispose(): void }>(router: R): R {
  routers.add(router);
  return router;
}

/**
 * A new process's state: fresh seed data, an empty database and no memory fallback (so no theme,
 * locale or session stored by an earlier test), no screen protection owner, no section server, a bare history entry
 * and no router left listening to it.
 */
export function resetAppTestState(): void {
  for (const router of routers) router.dispose();
  routers.clear();
  window.history.replaceState(null, '', '/');
  MockDataSource.resetForTests();
  globalThis.indexedDB = new IDBFactory();
  SecureStorageService.resetForTests();
  SecureScreen.resetForTests();
  resetSectionServicesForTests();
  resetNavigationForTests();
}
