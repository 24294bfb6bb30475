import { atom, type Getter, type WritableAtom } from 'jotai';
import { AsyncValue, type Refreshable } from './async';
import { Notifier, notifierProvider, type NotifierProvider } from './container';

/**
 * A controller whose state is an `AsyncValue<T>`. `build` gives the first value and the value
 * after an invalidation: a plain value becomes data at once (no loading phase), a promise shows
 * loading (keeping the previous value) until it settles. Operations assign their outcome with
 * `guard`, going from the old value straight to the new one.
 */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  #generation = 0;

  constructor() {
    super(AsyncValue.loading<T>());
  }

  protected abstract build(): T | Promise<T>;

  /** Runs `build` again on this same instance (creation and invalidation). */
  rebuild(): void {
    const generation = ++this.#generation;
    let built: T | Promise<T>;
    try {
      built = this.build();
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
      return;
    }
    if (!(built instanceof Promise)) {
      this.state = AsyncValue.data(built);
      return;
    }
    this.state = AsyncValue.loading(this.state);
    built.then(
      (value) => {
        // An assignment made since this build started is newer: the late answer is dropped.
        if (generation === this.#generation) this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        if (generation === this.#generation) this.state = AsyncValue.error(error, this.state);
      },
    );
  }

  /** Assigns the outcome of `fetch` as the new state, data or error; never a loading state. */
  protected async guard(fetch: () => Promise<T>): Promise<void> {
    let next: AsyncValue<T>;
    try {
      next = AsyncValue.data(await fetch());
    } catch (error) {
      next = AsyncValue.error(error, this.state);
    }
    this.#generation++;
    this.state = next;
  }

  /** Sets data directly (an operation that already holds the new value). */
  protected setData(value: T): void {
    this.#generation++;
    this.state = AsyncValue.data(value);
  }
}

/** A controller provider that can also be invalidated: `invalidate(store, p)` re-runs `build`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface AsyncNotifierProvider<N extends AsyncNotifier<any>>
  extends NotifierProvider<N>, Refreshable {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  create: (get: Getter) => N,
): AsyncNotifierProvider<N> {
  const base = notifierProvider<N>((get) => {
    const instance = create(get);
    // Before the container subscribes: the first state is set without a notification.
    instance.rebuild();
    return instance;
  });
  const counter = atom(0);
  const refresh: WritableAtom<number, [], void> = atom(
    (get) => get(counter),
    (get, set) => {
      set(counter, (n) => n + 1);
      // The same instance rebuilds, so a screen that holds the controller keeps a live one.
      get(base.notifier).rebuild();
    },
  );
  return { ...base, refresh };
}
