import { useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai';
import { useCallback } from 'react';
import { invalidate, type AsyncProvider, type AsyncValue, type Refreshable } from './async';
import type { AppStore, Notifier, NotifierProvider, StateOf } from './container';

/** Watches a plain provider (or a cell): its value, re-rendering when it changes. */
export function useProvider<T>(p: Atom<T>): T {
  return useAtomValue(p);
}

/**
 * The store of the app the component is drawn in, for reading a provider's current value inside an
 * event handler (`store.get(walletProvider.state)`) without watching it.
 */
export function useAppStore(): AppStore {
  return useStore();
}

/** Watches a controller: its state (re-rendering on change) and the controller itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useNotifier<N extends Notifier<any>>(p: NotifierProvider<N>): [StateOf<N>, N] {
  return [useAtomValue(p.state), useAtomValue(p.notifier)];
}

/** The controller alone, for screens that call its methods without watching its state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useController<N extends Notifier<any>>(p: NotifierProvider<N>): N {
  return useAtomValue(p.notifier);
}

export function useAsyncValue<T>(p: AsyncProvider<T>): AsyncValue<T> {
  return useAtomValue(p.value);
}

export function useInvalidate(): (p: Refreshable) => void {
  const store = useStore();
  return useCallback((p: Refreshable) => invalidate(store, p), [store]);
}
