/**
 * The layer stack: every sheet, dialog and pushed overlay that the browser's back closes. An open
 * layer owns one history entry (a copy of the page's entry, marked with the layer's id in
 * `history.state`), so back pops that entry and closes the layer: the page under it stays, even
 * when it is the first page of the tab, where back would otherwise leave the app.
 *
 * The history moves asynchronously: a `history.back()` lands later, in a `popstate`. The stack
 * therefore never writes the history while one of its own traversals is on the way. A layer
 * opened meanwhile waits for it to land; a layer opened in the same task as another one closes
 * takes over the closed layer's entry instead of popping it and pushing a new one. What the
 * history shows is read from the landed entry's mark, never guessed from the order of events, so
 * a back press of the user that crosses one of ours still closes exactly the layers above it.
 *
 * A layer closed while another is open above it leaves its entry in place (it is not the one
 * shown, and popping it would pop the layer above): the entry is dead, and a back or forward that
 * lands on it steps back over it.
 */

const MARK = 'orvaneLayer';

/** The part of the window's history the stack writes, so tests can script it. */
export interface LayerHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `landed` after every traversal of the history (the `popstate` event). */
  listen(landed: () => void): void;
}

export interface BackLayer {
  /** The layer's id: the mark its history entry carries. */
  readonly id: number;
  /** The layer is closed: its entry leaves the history when it is the one shown, never another. */
  release(): void;
}

export interface LayerStack {
  /** Gives a layer that has just opened its own history entry; back then runs `close`. */
  open(close: () => void): BackLayer;
  /**
   * Runs `navigate` once no layer entry is shown: at once when none is, else after the marked
   * entries have been taken off (the layers over them close), so a page pushed from a sheet lands
   * above the page, not above a copy.
   */
  whenUnwound(navigate: () => void): void;
  /** Runs `then` once none of the stack's own traversals is on the way and every open layer has its entry. */
  whenSettled(then: () => void): void;
  /** How many history entries above the page the stack holds, and which one is shown (-1: the page). */
  inspect(): {
    readonly entries: readonly (number | null)[];
    readonly shown: number;
    readonly pending: number;
  };
}

interface Layer {
  readonly id: number;
  readonly close: () => void;
  /** `fresh`: waiting for its entry; `stacked`: its entry is in the history; `gone`: closed. */
  phase: 'fresh' | 'stacked' | 'gone';
}

interface Entry {
  readonly mark: number;
  /** The layer drawn for this entry, or null once it has closed (a dead entry). */
  layer: Layer | null;
}

let lastId = 0;

function markOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return typeof mark === 'number' ? mark : undefined;
}

function withMark(state: unknown, mark: number | undefined): Record<string, unknown> {
  const copy = { ...((state as Record<string, unknown> | null) ?? {}) };
  if (mark === undefined) delete copy[MARK];
  else copy[MARK] = mark;
  return copy;
}

export function createLayerStack(history: LayerHistory): LayerStack {
  /** Open layers, oldest first. */
  const layers: Layer[] = [];
  /** The marked entries above the page, bottom first; those above `shown` are forward entries. */
  let entries: Entry[] = [];
  let shown = -1;
  /** Our own traversals not landed yet. */
  let pending = 0;
  let unwinding = false;
  let afterUnwind: (() => void)[] = [];
  let afterSettle: (() => void)[] = [];
  let scheduled = false;

  const traverse = (delta: number) => {
    pending += 1;
    history.go(delta);
  };

  /** The history moved without us (a page pushed by the router): what we held is out of reach. */
  const resyncIfMoved = () => {
    const current = shown >= 0 ? entries[shown].mark : undefined;
    if (markOf(history.state) === current) return;
    entries = [];
    shown = -1;
    for (const layer of layers) if (layer.phase === 'stacked') layer.phase = 'gone';
  };

  const flush = () => {
    scheduled = false;
    if (pending > 0) return;
    resyncIfMoved();
    if (unwinding) {
      if (shown >= 0) {
        traverse(-(shown + 1));
        return;
      }
      unwinding = false;
      const run = afterUnwind;
      afterUnwind = [];
      for (const navigate of run) navigate();
      if (pending > 0 || unwinding) return;
      resyncIfMoved();
    }
    // Dead entries on top of what is shown: reuse the lowest for a waiting layer, pop the rest.
    let dead = 0;
    while (shown - dead >= 0 && entries[shown - dead].layer === null) dead += 1;
    const fresh = layers.filter((l) => l.phase === 'fresh');
    if (dead > (fresh.length > 0 ? 1 : 0)) {
      traverse(-(fresh.length > 0 ? dead - 1 : dead));
      return;
    }
    entries.length = shown + 1;
    fresh.forEach((layer, i) => {
      if (i === 0 && dead === 1) {
        history.replaceState(withMark(history.state, layer.id));
        entries[shown] = { mark: layer.id, layer };
      } else {
        history.pushState(withMark(history.state, layer.id));
        entries.push({ mark: layer.id, layer });
        shown += 1;
      }
      layer.phase = 'stacked';
    });
    const run = afterSettle;
    afterSettle = [];
    for (const then of run) then();
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(flush);
  };

  const landed = () => {
    const own = pending > 0;
    if (own) pending -= 1;
    const mark = markOf(history.state);
    const at = mark === undefined ? -1 : entries.findIndex((e) => e.mark === mark);
    if (mark !== undefined && at < 0) {
      // A marked entry of an earlier page or process: nothing is drawn for it, step over it.
      if (pending === 0) traverse(-1);
      return;
    }
    shown = at;
    // Every layer whose entry lies above the one now shown closes, topmost first.
    for (let i = entries.length - 1; i > at; i -= 1) {
      const layer = entries[i].layer;
      entries[i].layer = null;
      if (layer && layer.phase === 'stacked') {
        layer.phase = 'gone';
        const index = layers.indexOf(layer);
        if (index >= 0) layers.splice(index, 1);
        layer.close();
      }
    }
    if (pending > 0) return;
    if (at >= 0 && entries[at].layer === null && !unwinding) {
      // A dead entry (its layer closed under another one, or a forward onto a closed layer).
      traverse(-1);
      return;
    }
    flush();
  };

  history.listen(landed);

  return {
    open(close) {
      const layer: Layer = { id: ++lastId, close, phase: 'fresh' };
      layers.push(layer);
      schedule();
      return {
        id: layer.id,
        release() {
          const index = layers.indexOf(layer);
          if (index < 0) return;
          layers.splice(index, 1);
          const wasStacked = layer.phase === 'stacked';
          layer.phase = 'gone';
          if (!wasStacked) return;
          const entry = entries.find((e) => e.layer === layer);
          if (entry) entry.layer = null;
          schedule();
        },
      };
    },
    whenUnwound(navigate) {
      if (!unwinding && pending === 0 && shown < 0 && markOf(history.state) === undefined) {
        navigate();
        return;
      }
      afterUnwind.push(navigate);
      unwinding = true;
      schedule();
    },
    whenSettled(then) {
      afterSettle.push(then);
      schedule();
    },
    inspect: () => ({ entries: entries.map((e) => (e.layer ? e.mark : null)), shown, pending }),
  };
}

let appStack: LayerStack | null = null;
let appListener: (() => void) | null = null;

/** The app's stack, on the window's history. */
export function backLayers(): LayerStack {
  appStack ??= createLayerStack({
    get state() {
      return window.history.state as unknown;
    },
    pushState: (state) => {
      // A layer's entry is the page's own place: going back to the page must not restore an
      // older scroll, which the browser would apply late, over whatever page comes next.
      window.history.scrollRestoration = 'manual';
      window.history.pushState(state, '');
    },
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    listen: (landed) => {
      appListener = () => {
        landed();
        // Back on an unmarked entry (a page): the browser restores pages' scroll again.
        if (markOf(window.history.state) === undefined) {
          setTimeout(() => {
            if (markOf(window.history.state) === undefined) window.history.scrollRestoration = 'auto';
          }, 0);
        }
      };
      window.addEventListener('popstate', appListener);
    },
  });
  return appStack;
}

/** Gives a sheet that has just opened its own history entry; back then runs `close`. */
export function openBackLayer(close: () => void): BackLayer {
  return backLayers().open(close);
}

/** Runs a navigation once no layer entry is shown (see `LayerStack.whenUnwound`). */
export function whenLayersUnwound(navigate: () => void): void {
  backLayers().whenUnwound(navigate);
}

/** Runs `then` once the stack's own traversals have landed (see `LayerStack.whenSettled`). */
export function whenLayersSettled(then: () => void): void {
  backLayers().whenSettled(then);
}

/** A new process's state, for tests: no layer open, nothing waiting. */
export function resetBackLayersForTests(): void {
  if (appListener) window.removeEventListener('popstate', appListener);
  appListener = null;
  appStack = null;
}
