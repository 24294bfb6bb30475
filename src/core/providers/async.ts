import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { storeOf, type AppStore } from './container';

/**
 * The state of an asynchronous provider. While reloading, `isLoading` is true and the previous
 * `value` (and `error`) stay readable, so lists do not blank out on a refresh.
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
}

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      isLoading: true,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: previous?.hasError ?? false,
      error: previous?.error,
    };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, hasValue: true, value, hasError: false, error: undefined };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      isLoading: false,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: true,
      error,
    };
  },
};

interface Run<T> {
  readonly promise: Promise<T>;
}

interface Settled<T> {
  readonly run: Run<T>;
  readonly value: AsyncValue<T>;
}

/** Something that can be invalidated: writing its `refresh` atom makes it compute again. */
export interface Refreshable {
  readonly refresh: WritableAtom<number, [], void>;
}

export interface AsyncProvider<T> extends Refreshable {
  /** Loading / data / error; components and derived providers watch this one. */
  readonly value: Atom<AsyncValue<T>>;
  /** The current computation's promise (the equivalent of awaiting the provider). */
  readonly future: Atom<Promise<T>>;
}

/**
 * A provider whose value comes from a promise. It computes on first watch, again when a provider it
 * reads changes or when it is invalidated, and never on its own: a failure stays until invalidated.
 */
export function asyncProvider<T>(fetch: (get: Getter) => Promise<T>): AsyncProvider<T> {
  const counter = atom(0);
  const refresh: WritableAtom<number, [], void> = atom(
    (get) => get(counter),
    (_get, set) => set(counter, (n) => n + 1),
  );
  const run = atom<Run<T>>((get) => {
    get(refresh);
    const promise = fetch(get);
    // The outcome is handled by `value`; this keeps an unread failure from being reported as unhandled.
    promise.catch(() => undefined);
    return { promise };
  });
  const settled = atom<Settled<T> | null>(null);
  const listening = new WeakSet<Run<T>>();
  const latest = new WeakMap<AppStore, Run<T>>();
  const value = atom((get) => {
    const current = get(run);
    const store = storeOf(get);
    latest.set(store, current);
    const last = get(settled);
    if (last && last.run === current) return last.value;
    if (!listening.has(current)) {
      listening.add(current);
      const previous = last?.value;
      const settle = (outcome: AsyncValue<T>) => {
        // A late answer of a superseded computation is dropped.
        if (latest.get(store) === current) store.set(settled, { run: current, value: outcome });
      };
      current.promise.then(
        (v) => settle(AsyncValue.data(v)),
        (e: unknown) => settle(AsyncValue.error<T>(e, previous)),
      );
    }
    return AsyncValue.loading(last?.value);
  });
  const future = atom((get) => get(run).promise);
  return { value, future, refresh };
}

/** A synchronous provider that can be invalidated (recomputed on demand). */
export interface RefreshableProvider<T> extends Refreshable {
  readonly value: Atom<T>;
}

export function refreshableProvider<T>(create: (get: Getter) => T): RefreshableProvider<T> {
  const counter = atom(0);
  const refresh: WritableAtom<number, [], void> = atom(
    (get) => get(counter),
    (_get, set) => set(counter, (n) => n + 1),
  );
  const value = atom((get) => {
    get(refresh);
    return create(get);
  });
  return { value, refresh };
}

type Setter = <V, A extends unknown[], R>(target: WritableAtom<V, A, R>, ...args: A) => R;

/** Marks a provider stale: watched, it computes again at once; unwatched, on its next read. */
export function invalidate(target: { set: Setter } | Setter, p: Refreshable): void {
  if (typeof target === 'function') target(p.refresh);
  else target.set(p.refresh);
}
