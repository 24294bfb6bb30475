/*
 * Checks the layer stack against an in-memory history, so that the moment a traversal lands is
 * under the test's control. A test opens or releases layers, lets the stack's microtask flush run,
 * queues presses of the user, then lands them with `settle` or `landOne`. Three records tell what
 * happened: the history's entries and index, its `writes`, and the `closed` names in the order
 * their callbacks ran. Layer ids come from a counter that runs on from test to test, so
 * expectations compare with the handles' ids, not with fixed numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLayerStack, type LayerHistory } from './backLayers';

/**
 * A history whose traversals land only when the test says so, in the order they were asked for,
 * as the browser queues them: a `go` issued by the stack and a back press of the user may cross.
 */
class ScriptedHistory implements LayerHistory {
  entries: unknown[] = [{ page: 'home' }];
  index = 0;
  private queued: number[] = [];
  private landed: () => void = () => undefined;
  /**
   * The calls made through the history's own methods, in order. User presses are left out, so a
   * `go` here was asked for by the stack.
   */
  readonly writes: string[] = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // As in a browser, a push drops the forward entries: with the index at 0, [home, sheet]
    // becomes [home, new].
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
    this.writes.push('push');
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
    this.writes.push('replace');
  }
  go(delta: number) {
    // The index stays put until the traversal lands; this gap is what the stack's `pending`
    // counts.
    this.queued.push(delta);
    this.writes.push(`go ${delta}`);
  }
  listen(landed: () => void) {
    this.landed = landed;
  }
  /** The browser's back button: queued like any traversal. */
  userBack() {
    this.queued.push(-1);
  }
  userForward() {
    this.queued.push(1);
  }
  /** Lands every queued traversal, one popstate each, and whatever those ask for in turn. */
  async settle() {
    // The flush scheduled by an `open` or `release` just before must run first, or its `go` would
    // not be in the queue yet.
    await Promise.resolve();
    while (this.queued.length > 0) {
      const delta = this.queued.shift()!;
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      this.landed();
      // Lets a flush scheduled from a close callback run before the queue is looked at again.
      await Promise.resolve();
    }
  }
  /** Lands only the next queued traversal. */
  async landOne() {
    // Needs a queued traversal. It does not wait for a scheduled flush first, so the caller awaits
    // a microtask beforehand.
    const delta = this.queued.shift()!;
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    this.landed();
    await Promise.resolve();
  }
  mark() {
    return (this.state as Record<string, unknown>).orvaneLayer;
  }
  /** The entries above the page, by mark. */
  stack() {
    // Forward entries above the index count too; an unmarked one shows as undefined.
    return this.entries.slice(1).map((s) => (s as Record<string, unknown>).orvaneLayer);
  }
}

function setUp() {
  const history = new ScriptedHistory();
  const stack = createLayerStack(history);
  // Filled only when the stack runs a layer's `close`; `release` does not call it, so released
  // layers do not appear.
  const closed: string[] = [];
  const layer = (name: string, onClose?: () => void) =>
    stack.open(() => {
      closed.push(name);
      onClose?.();
    });
  return { history, stack, closed, layer };
}

describe('the layer stack', () => {
  it('gives each layer its own marked entry; back closes the top one only, then the next', async () => {
    const { history, closed, layer } = setUp();
    const sheet = layer('sheet');
    await history.settle();
    const dialog = layer('dialog');
    await history.settle();
    expect(history.stack()).toEqual([sheet.id, dialog.id]);
    expect(history.mark()).toBe(dialog.id);

    history.userBack();
    await history.settle();
    expect(closed).toEqual(['dialog']);
    expect(history.mark()).toBe(sheet.id);

    history.userBack();
    await history.settle();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(history.index).toBe(0);
  });

  it('a layer opened while a closing back is on the way waits for it, so the next back closes that layer, not the page', async () => {
    const { history, stack, closed, layer } = setUp();
    const dialog = layer('dialog');
    await history.settle();
    dialog.release();
    // Runs the flush: the released entry is dead and no layer waits for it, so the stack asks for
    // `go -1`.
    await Promise.resolve();
    expect(stack.inspect().pending).toBe(1);
    const pin = layer('pin');
    await Promise.resolve();
    // Nothing written while the back is on the way.
    expect(history.writes).toEqual(['push', 'go -1']);

    await history.settle();
    expect(history.stack()).toEqual([pin.id]);
    expect(history.mark()).toBe(pin.id);

    history.userBack();
    await history.settle();
    expect(closed).toEqual(['pin']);
    expect(history.index).toBe(0);
    expect(history.writes).toEqual(['push', 'go -1', 'push']);
  });

  it('a layer opened in the same task as another one closes takes over its entry', async () => {
    const { history, closed, layer } = setUp();
    const sheet = layer('sheet');
    await history.settle();
    sheet.release();
    const next = layer('next');
    await history.settle();
    // Both calls share one flush, which finds one dead entry and one fresh layer: the entry is
    // rewritten in place, with no traversal.
    expect(history.writes).toEqual(['push', 'replace']);
    expect(history.stack()).toEqual([next.id]);
    history.userBack();
    await history.settle();
    expect(closed).toEqual(['next']);
    expect(history.index).toBe(0);
  });

  it('a layer opened from a closing callback gets an entry of its own', async () => {
    const { history, closed, layer } = setUp();
    let confirm: ReturnType<typeof layer> | null = null;
    layer('guard', () => {
      // Runs inside `landed`, when the page is already the entry shown. No dead entry is left at
      // or below it to take over, so `confirm` is pushed, and that push drops the guard's forward
      // entry.
      confirm = layer('confirm');
    });
    await history.settle();
    history.userBack();
    await history.settle();
    expect(closed).toEqual(['guard']);
    expect(history.stack()).toEqual([confirm!.id]);
    expect(history.mark()).toBe(confirm!.id);
    history.userBack();
    await history.settle();
    expect(closed).toEqual(['guard', 'confirm']);
    expect(history.index).toBe(0);
  });

  it('two layers opened in one task stack in order; two quick backs close both and stop on the page', async () => {
    const { history, stack, closed, layer } = setUp();
    const a = layer('a');
    const b = layer('b');
    await history.settle();
    expect(history.stack()).toEqual([a.id, b.id]);
    history.userBack();
    history.userBack();
    await history.settle();
    expect(closed).toEqual(['b', 'a']);
    expect(history.index).toBe(0);
    expect(stack.inspect().pending).toBe(0);
    // No `go`: each press of the user landed on a live entry or the page, so the stack had nothing
    // to correct.
    expect(history.writes).toEqual(['push', 'push']);
  });

  it('a back of the user crossing a closing back of ours closes the layer under it and never pops the page', async () => {
    const { history, stack, closed, layer } = setUp();
    layer('sheet');
    const dialog = layer('dialog');
    await history.settle();
    dialog.release();
    await Promise.resolve();
    history.userBack();
    await history.landOne();
    // The stack's own back landed on the sheet's entry. The dialog was already released, so no
    // callback runs.
    expect(closed).toEqual([]);
    await history.landOne();
    // The user's press lands on the page, and the sheet's entry now lies above it.
    expect(closed).toEqual(['sheet']);
    await history.settle();
    expect(history.index).toBe(0);
    expect(stack.inspect()).toMatchObject({ shown: -1, pending: 0 });
  });

  it('a layer closed under another leaves its entry, and one back then steps over it to the page', async () => {
    const { history, closed, layer } = setUp();
    const sheet = layer('sheet');
    layer('dialog');
    await history.settle();
    sheet.release();
    await history.settle();
    // The shown entry is the dialog's and still live, so the dead one beneath it is not popped.
    expect(history.writes).toEqual(['push', 'push']);
    history.userBack();
    // Two landings: the press reaches the sheet's dead entry (index 1), then the stack's own `go
    // -1` reaches the page.
    await history.settle();
    expect(closed).toEqual(['dialog']);
    expect(history.index).toBe(0);
  });

  it('forward onto a closed layer steps back: nothing reopens', async () => {
    const { history, closed, layer } = setUp();
    layer('sheet');
    await history.settle();
    history.userBack();
    await history.settle();
    // The entry is still in the history, as nothing was pushed since, but the stack has dropped
    // it; its unknown mark makes the stack go back one.
    history.userForward();
    await history.settle();
    expect(closed).toEqual(['sheet']);
    expect(history.index).toBe(0);
  });

  it('a navigation waits until the layer entries are off, closing their layers first', async () => {
    const { history, stack, closed, layer } = setUp();
    layer('sheet');
    layer('dialog');
    await history.settle();
    const navigate = vi.fn(() => history.pushState({ page: 'next' }));
    stack.whenUnwound(navigate);
    await Promise.resolve();
    // The flush has only asked for `go -2`, one traversal over both entries; `navigate` waits for
    // its landing.
    expect(navigate).not.toHaveBeenCalled();
    await history.settle();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Pushed from index 0, the new page replaces both marked entries.
    expect(history.entries).toEqual([{ page: 'home' }, { page: 'next' }]);
  });

  it('stacks nothing for a layer undone in the task that opened it', async () => {
    const { history, layer } = setUp();
    layer('sheet').release();
    await history.settle();
    // The layer was still `fresh` and is gone from the list before the flush runs, which then
    // finds nothing to write.
    expect(history.writes).toEqual([]);
  });

  it('never pops an entry it does not hold: a page pushed over a layer stays', async () => {
    const { history, layer } = setUp();
    const sheet = layer('sheet');
    await history.settle();
    history.pushState({ page: 'other' });
    sheet.release();
    await history.settle();
    // The second push is the test's own. The flush sees a state without the sheet's mark, forgets
    // its entries and asks for no `go`, which would have left the other page.
    expect(history.writes).toEqual(['push', 'push']);
    expect(history.state).toEqual({ page: 'other' });
  });
});
