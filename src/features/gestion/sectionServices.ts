import { MockDataSource } from '../../services/storage/mockDataSource';
import { ApiClient, DEMO_API_BASE_URL } from './api/apiClient';
import { MemorySessionStore } from './api/memorySessionStore';
import { DemoBackend } from './server/demoBackend';
import { _seedBusyUser } from './server/seedBusy';
import { MockWalletFeed } from './server/walletFeed';

/**
 * The section's services. The demo server lives for the process, tied to the wallet user it was
 * made for, so the section's data survive leaving and re-entering it; the session store and the
 * client are made anew on every visit.
 */

let cached: { readonly userId: string | null; readonly backend: DemoBackend } | undefined;

/**
 * The demo server of the wallet user: the cached one for the same id (two absent ids are the same),
 * else a new one over the wallet's seed store, which replaces it and drops the previous user's data.
 * The display name counts only when a server is made.
 */
export function demoBackendFor(userId?: string | null, displayName?: string | null): DemoBackend {
  const id = userId ?? null;
  if (cached && cached.userId === id) return cached.backend;
  const backend = new DemoBackend({ displayName, walletFeed: new MockWalletFeed(MockDataSource.instance) });
  // Only the bench's own build (`vite build --mode bench`) carries years of data; others drop this.
  if (import.meta.env.MODE === 'bench') _seedBusyUser(backend);
  cached = { userId: id, backend };
  return backend;
}

/** Whether a server has been made in this process: the section has been opened. */
export function sectionOpened(): boolean {
  return cached !== undefined;
}

export interface SectionServices {
  readonly store: MemorySessionStore;
  readonly client: ApiClient;
}

/** One visit's session store, holding the server's own token, and the client over that server. */
export function createSectionServices(backend: DemoBackend): SectionServices {
  const store = new MemorySessionStore(backend.sessionToken);
  const client = new ApiClient({ baseUrl: DEMO_API_BASE_URL, tokenReader: () => store.read(), backend });
  return { store, client };
}

/** Forgets the cached server, as a new process would. */
export function resetSectionServicesForTests(): void {
  if (import.meta.env.MODE !== 'test') {
    throw new Error('The section services are never reset outside tests');
  }
  cached = undefined;
}
