import { atom, type Atom, type WritableAtom } from 'jotai';

export interface AutoDisposeFamily<P, T> {
  (param: P): Atom<T>;
  /** Members currently alive (watched, or read and not yet released). */
  readonly size: number;
}

/**
 * Providers keyed by an argument, disposed when nothing watches them any more: the member is
 * dropped, its `signal` aborts (timers and lookups stop), and the next watch builds a fresh one.
 * The release waits one macrotask so that an immediate re-watch (a re-render) keeps the member.
 */
export function autoDisposeFamily<P, T>(
  create: (param: P, signal: AbortSignal) => Atom<T>,
  keyOf: (param: P) => string = (p) => JSON.stringify(p),
): AutoDisposeFamily<P, T> {
  interface Member {
    readonly atom: WritableAtom<T, [], void>;
    readonly controller: AbortController;
    mounts: number;
    release?: ReturnType<typeof setTimeout>;
  }
  const members = new Map<string, Member>();

  const dispose = (key: string, member: Member) => {
    if (members.get(key) === member) members.delete(key);
    member.controller.abort();
  };

  const family = (param: P): Atom<T> => {
    const key = keyOf(param);
    const existing = members.get(key);
    if (existing) return existing.atom;
    const controller = new AbortController();
    const inner = create(param, controller.signal);
    const outer: WritableAtom<T, [], void> = atom(
      (get) => get(inner),
      () => undefined,
    );
    const member: Member = { atom: outer, controller, mounts: 0 };
    outer.onMount = () => {
      member.mounts += 1;
      if (member.release) clearTimeout(member.release);
      member.release = undefined;
      return () => {
        member.mounts -= 1;
        if (member.mounts > 0) return;
        member.release = setTimeout(() => {
          if (member.mounts === 0) dispose(key, member);
        }, 0);
      };
    };
    members.set(key, member);
    return outer;
  };
  Object.defineProperty(family, 'size', { get: () => members.size });
  return family as AutoDisposeFamily<P, T>;
}
