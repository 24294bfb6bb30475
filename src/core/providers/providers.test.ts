/*
 * Exercises plain and controller providers, the async provider and the auto-disposing family
 * directly on stores, without React. Most async tests keep a subscription so that an invalidation
 * recomputes at once, then flush so that promise callbacks or the family's release timer run
 * before the result is checked.
 */
import { atom } from 'jotai';
import { AsyncValue, asyncProvider, invalidate } from './async';
import { autoDisposeFamily } from './family';
import { createAppStore, Notifier, notifierProvider, provider } from './container';

class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  set(v: number) {
    this.state = v;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('providers', () => {
  it('a plain provider is created once per store', () => {
    let created = 0;
    // The number makes creations countable, while `toBe` compares identity: four reads over two
    // stores give two objects.
    const p = provider(() => ({ n: ++created }));
    const a = createAppStore();
    const b = createAppStore();
    expect(a.get(p)).toBe(a.get(p));
    expect(a.get(p)).not.toBe(b.get(p));
    expect(created).toBe(2);
  });

  it('every assignment of a notifier state notifies, even an identical one', () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    const seen: number[] = [];
    // Subscribes to `assignments` because it changes each time; a subscriber of `state` would not
    // be told of the second 1, which equals the first.
    store.sub(counter.assignments, () => seen.push(store.get(counter.state)));
    const c = store.get(counter.notifier);
    c.set(1);
    c.set(1);
    c.set(2);
    expect(seen).toEqual([1, 1, 2]);
    expect(store.get(counter.assignments)).toBe(3);
  });

  it('a notifier state read while unwatched is current', () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    expect(store.get(counter.state)).toBe(0);
    // With no subscriber, the bumped `assignments` only marks the cached 0 as outdated, and the
    // next read takes 5 from the controller.
    store.get(counter.notifier).set(5);
    expect(store.get(counter.state)).toBe(5);
  });

  it('an async value loads, keeps its previous data while reloading, and is recomputed only on invalidation', async () => {
    let calls = 0;
    let fail = false;
    // Each successful run returns its own number, so the value tells which computation produced
    // it.
    const p = asyncProvider(async () => {
      calls++;
      if (fail) throw new Error('down');
      return calls;
    });
    const store = createAppStore();
    const unsub = store.sub(p.value, () => undefined);
    expect(store.get(p.value)).toEqual(AsyncValue.loading());
    await flush();
    expect(store.get(p.value)).toMatchObject({ isLoading: false, hasValue: true, value: 1 });

    invalidate(store, p);
    expect(store.get(p.value)).toMatchObject({ isLoading: true, hasValue: true, value: 1 });
    await flush();
    expect(store.get(p.value)).toMatchObject({ isLoading: false, value: 2 });

    fail = true;
    invalidate(store, p);
    await flush();
    // The failure stays, with the last data still readable, and nothing retries it.
    expect(store.get(p.value)).toMatchObject({ hasError: true, hasValue: true, value: 2 });
    await flush();
    // Two successful runs and one failed run; the extra flush gave a retry the time to show up.
    expect(calls).toBe(3);
    unsub();
  });

  it('drops the late answer of a superseded computation', async () => {
    const resolvers: Array<(v: string) => void> = [];
    // The promise callback runs at once, so `resolvers[0]` belongs to the first computation and
    // `resolvers[1]` to the one after the invalidation.
    const p = asyncProvider(() => new Promise<string>((r) => resolvers.push(r)));
    const store = createAppStore();
    store.sub(p.value, () => undefined);
    invalidate(store, p);
    store.get(p.value);
    resolvers[1]('fresh');
    await flush();
    // By now `latest` points at the second run, so this answer fails the comparison and is never
    // stored.
    resolvers[0]('stale');
    await flush();
    expect(store.get(p.value).value).toBe('fresh');
  });

  it('an async provider follows the providers it reads', async () => {
    const source = atom(1);
    // Reading `source` through `get` makes it a dependency of the run: 1 gives 10, and setting 2
    // starts a new run that gives 20.
    const p = asyncProvider(async (get) => get(source) * 10);
    const store = createAppStore();
    store.sub(p.value, () => undefined);
    await flush();
    store.set(source, 2);
    await flush();
    expect(store.get(p.value).value).toBe(20);
  });

  it('a family member is disposed when unwatched and rebuilt fresh on the next watch', async () => {
    const built: string[] = [];
    const aborted: string[] = [];
    const family = autoDisposeFamily(
      (key: string, signal) => {
        built.push(key);
        signal.addEventListener('abort', () => aborted.push(key));
        return atom(key.length);
      },
      (k) => k,
    );
    const store = createAppStore();
    const first = family('abc');
    expect(family('abc')).toBe(first);
    const unsub = store.sub(first, () => undefined);
    expect(store.get(first)).toBe(3);
    unsub();
    // An immediate re-watch keeps the member.
    const again = store.sub(family('abc'), () => undefined);
    await flush();
    expect(family('abc')).toBe(first);
    again();
    await flush();
    expect(aborted).toEqual(['abc']);
    // Checked before the next `family('abc')`, since that call alone builds and caches a member.
    expect(family.size).toBe(0);
    expect(family('abc')).not.toBe(first);
    expect(built).toEqual(['abc', 'abc']);
  });

  it('a family keys its members by the JSON text of the argument unless told otherwise', () => {
    const family = autoDisposeFamily((p: { phone: string }) => atom(p.phone));
    // Two distinct objects with the same JSON text share one key, hence one atom.
    expect(family({ phone: '+242 06' })).toBe(family({ phone: '+242 06' }));
    expect(family({ phone: '+242 06' })).not.toBe(family({ phone: '+242 05' }));
    // These members were never watched, and a release is scheduled only when a watcher leaves, so
    // both stay cached.
    expect(family.size).toBe(2);
  });

  it('releasing a stale member again leaves the fresh member of its key alone', async () => {
    const aborted: number[] = [];
    let builds = 0;
    const family = autoDisposeFamily(
      (_key: string, signal) => {
        // Numbers the builds, because both members share the key 'k' and the key could not tell
        // whose signal aborted.
        const build = ++builds;
        signal.addEventListener('abort', () => aborted.push(build));
        return atom(build);
      },
      (k) => k,
    );
    const store = createAppStore();
    const stale = family('k');
    // Subscribes and unsubscribes at once: mounts go from 0 to 1 and back, and the flush then
    // removes build 1.
    store.sub(stale, () => undefined)();
    await flush();
    const fresh = family('k');
    const watchFresh = store.sub(fresh, () => undefined);
    // Someone still holding the disposed member watches and releases it once more.
    store.sub(stale, () => undefined)();
    await flush();
    expect(family('k')).toBe(fresh);
    expect(family.size).toBe(1);
    // The second release of build 1 skips the removal because `cached` is false, and aborting an
    // aborted controller fires no event, so 1 appears once.
    expect(aborted).toEqual([1]);
    // The fresh member still has its own release, which the stale one did not use up.
    watchFresh();
    await flush();
    expect(aborted).toEqual([1, 2]);
    expect(family.size).toBe(0);
  });
});
