import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

export interface AutoDisposeFamily<P, T> {
  (param: P): Atom<T>;
  /** Members currently alive (watched, or read and not yet released). */
  readonly size: number;
}

/**
 * Providers keyed by an argument, disposed when nothing watches them any more: the member is
 * dropped, its `signal` aborts (timers and lookups stop), and the next watch builds a fresh one.
 * The release waits one macrotask so that an immediate re-watch (a re-render) keeps the member.
 *
 * The cache is `atomFamily`'s, keyed by `keyOf`; the library has no notion of watchers, so the
 * count of mounts, the deferred release and the abort are kept here.
 */
export function autoDisposeFamily<P, T>(
  create: (param: P, signal: AbortSignal) => Atom<T>,
  keyOf: (param: P) => string = (p) => JSON.stringify(p),
): AutoDisposeFamily<P, T> {
  // The argument of the member being built: `atomFamily` hands its initializer only the key.
  let building: { readonly param: P } | undefined;

  const members = atomFamily((key: string): Atom<T> => {
    const { param } = building!;
    const controller = new AbortController();
    const inner = create(param, controller.signal);
    const outer: WritableAtom<T, [], void> = atom(
      (get) => get(inner),
      () => undefined,
    );
    let mounts = 0;
    let release: ReturnType<typeof setTimeout> | undefined;
    // False once removed: a stale member that is watched and released again must not remove
    // the fresh member now cached under the same key.
    let cached = true;
    outer.onMount = () => {
      mounts += 1;
      clearTimeout(release);
      release = undefined;
      return () => {
        mounts -= 1;
        if (mounts > 0) return;
        release = setTimeout(() => {
          if (mounts > 0) return;
          if (cached) members.remove(key);
          cached = false;
          controller.abort();
        }, 0);
      };
    };
    return outer;
  });

  const family = (param: P): Atom<T> => {
    building = { param };
    try {
      return members(keyOf(param));
    } finally {
      building = undefined;
    }
  };
  Object.defineProperty(family, 'size', { get: () => [...members.getParams()].length });
  return family as AutoDisposeFamily<P, T>;
}
