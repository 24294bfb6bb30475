/*
 * Tests async controllers with a probe whose builds are either immediate or settled by hand.
 * `setup` subscribes to the state and records what is published; a test then invalidates, assigns
 * or settles a build and compares. Builds queue in order, so `pending[0]` belongs to creation and
 * `pending[1]` to the first invalidation.
 */
import { AsyncValue, invalidate } from './async';
import { createAppStore } from './container';
import { AsyncNotifier, asyncNotifierProvider } from './asyncNotifier';

/**
 * A zero timer fires after the promise callbacks already queued, so a settled build has been
 * published by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Builds from a mutable source, synchronously or through a promise the test settles. */
class Probe extends AsyncNotifier<string> {
  builds = 0;
  pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];

  constructor(
    private readonly mode: 'sync' | 'async',
    private readonly source: { value: string },
  ) {
    super();
  }

  protected build(): string | Promise<string> {
    this.builds++;
    if (this.mode === 'sync') return this.source.value;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  assign(fetch: () => Promise<string>): Promise<void> {
    return this.guard(fetch);
  }
}

function setup(mode: 'sync' | 'async') {
  const source = { value: 'first' };
  const p = asyncNotifierProvider(() => new Probe(mode, source));
  const store = createAppStore();
  const seen: AsyncValue<string>[] = [];
  // The first state is not recorded: a subscription reports later changes only, and the creating
  // `rebuild` runs before the container listens.
  store.sub(p.state, () => seen.push(store.get(p.state)));
  return { source, p, store, seen, probe: store.get(p.notifier) };
}

describe('asyncNotifierProvider', () => {
  it('a synchronous build is data from the first read, and an invalidation rebuilds the same instance', () => {
    const { source, p, store, seen, probe } = setup('sync');
    expect(store.get(p.state)).toEqual(AsyncValue.data('first'));
    source.value = 'second';
    invalidate(store, p);
    expect(store.get(p.notifier)).toBe(probe);
    expect(store.get(p.state)).toEqual(AsyncValue.data('second'));
    // No loading phase was ever published.
    expect(seen.every((s) => !s.isLoading)).toBe(true);
    // One build at creation and one for the invalidation; reading the state never builds.
    expect(probe.builds).toBe(2);
  });

  it('an asynchronous build shows loading, then data; a rebuild keeps the previous value while loading', async () => {
    const { p, store, probe } = setup('async');
    expect(store.get(p.state)).toEqual(AsyncValue.loading());
    probe.pending[0].resolve('one');
    await flush();
    expect(store.get(p.state)).toEqual(AsyncValue.data('one'));
    invalidate(store, p);
    expect(store.get(p.state)).toMatchObject({ isLoading: true, hasValue: true, value: 'one' });
    // The error state is made from the loading state, which still carries 'one', so the failure
    // and the last value are readable together.
    probe.pending[1].reject(new Error('down'));
    await flush();
    expect(store.get(p.state)).toMatchObject({ isLoading: false, hasError: true, value: 'one' });
  });

  it('guard assigns data or error without loading, and a build that started earlier cannot overwrite it', async () => {
    const { p, store, seen, probe } = setup('async');
    await probe.assign(() => Promise.resolve('guarded'));
    // Creation made this build generation 1 and `guard` raised the counter to 2, so its answer no
    // longer matches and is dropped.
    probe.pending[0].resolve('stale build');
    await flush();
    expect(store.get(p.state)).toEqual(AsyncValue.data('guarded'));
    await probe.assign(() => Promise.reject(new Error('down')));
    expect(store.get(p.state)).toMatchObject({ hasError: true, hasValue: true, value: 'guarded' });
    expect(seen.filter((s) => s.isLoading)).toEqual([]);
  });

  it('a build that throws becomes the error state', () => {
    // `rebuild` catches the throw while the controller is being created, so the read returns an
    // error state instead of throwing.
    class Broken extends AsyncNotifier<number> {
      protected build(): number {
        throw new Error('no store');
      }
    }
    const p = asyncNotifierProvider(() => new Broken());
    const store = createAppStore();
    expect(store.get(p.state)).toMatchObject({ hasError: true, hasValue: false });
  });
});
