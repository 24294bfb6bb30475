import { atom, createStore, type Atom, type Getter, type WritableAtom } from 'jotai';

/**
 * The app's provider container is a Jotai store: `main` creates one, every test creates its own.
 * A provider is an atom; see docs/architecture.md for the five shapes used across the app.
 */
export type AppStore = ReturnType<typeof createStore>;

const storeAtom = atom<AppStore | null>(null);

export function createAppStore(): AppStore {
  const store = createStore();
  store.set(storeAtom, store);
  return store;
}

/**
 * The store a provider is being read in, for providers that update themselves later (a notifier's
 * assignment, a promise settling). Only stores made by `createAppStore` carry it.
 */
export function storeOf(get: Getter): AppStore {
  const store = get(storeAtom);
  if (!store) throw new Error('Providers must be read from a store made by createAppStore()');
  return store;
}

/** A value created on first read and kept for the store's lifetime. */
export function provider<T>(create: (get: Getter) => T): Atom<T> {
  return atom((get) => create(get));
}

/** A value held by the store and replaced as a whole (`store.set(cell, next)` or an updater). */
export type Cell<T> = WritableAtom<T, [T | ((previous: T) => T)], void>;

/** A plain writable value, for app-wide UI state that no controller owns (the hosted dialogs). */
export function cell<T>(initial: T): Cell<T> {
  return atom(initial);
}

/**
 * Base of every controller: holds one state value, and every assignment of `state` notifies,
 * even when the new value equals the old one (listeners such as the router's refresh signal
 * count assignments, not changes).
 */
export class Notifier<S> {
  private _state: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  set state(next: S) {
    this._state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The state type of a controller. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface NotifierProvider<N extends Notifier<any>, S = StateOf<N>> {
  /** The controller instance, created once per store. */
  readonly notifier: Atom<N>;
  /** The controller's current state; derived atoms and components watch this one. */
  readonly state: Atom<S>;
  /** Bumped on every assignment of the state, identical or not. */
  readonly assignments: Atom<number>;
}

/**
 * A controller provider. The controller is built once per store from the providers it reads;
 * each assignment of its state bumps `assignments`, which is what makes `state` re-read.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierProvider<N extends Notifier<any>, S = StateOf<N>>(
  create: (get: Getter) => N,
): NotifierProvider<N, S> {
  const assignments = atom(0);
  const notifier = atom((get) => {
    const store = storeOf(get);
    const instance = create(get);
    // Assignments happen later, in the controller's methods, never during this read.
    instance.subscribe(() => store.set(assignments, (n) => n + 1));
    return instance;
  });
  const state = atom((get): S => {
    get(assignments);
    return get(notifier).state as S;
  });
  return { notifier, state, assignments };
}
