import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import type { AppStore } from './container';

/** Puts the app's provider container above the tree; `main` and the test harness give it their store. */
export function ProviderScope({ store, children }: { store: AppStore; children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
