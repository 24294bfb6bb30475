/**
 * Sheets that the browser's back closes. An open sheet stacks a history entry of its own (a copy
 * of the page's entry, marked), so back pops that entry and closes the sheet: the page under it
 * stays, even when it is the first page of the tab, where back would otherwise leave the app.
 * A sheet closed another way (swipe, tap outside, its own result) takes its entry back off; a
 * navigation started meanwhile waits until it is gone, so it never lands on a dead copy.
 */

const MARK = 'orvaneLayer';

interface Layer {
  readonly id: number;
  readonly close: () => void;
  /** Its history entry has been stacked (it is deferred, so a mount undone at once stacks nothing). */
  stacked: boolean;
  /** Its history entry has been left by a back press. */
  popped: boolean;
}

const layers: Layer[] = [];
let lastId = 0;
/** Waiting for our own `history.back()` to take the marked entries off. */
let unwinding = false;
let afterUnwind: (() => void)[] = [];
let listening = false;

function currentMark(): number | undefined {
  const state = window.history.state as Record<string, unknown> | null;
  const mark = state?.[MARK];
  return typeof mark === 'number' ? mark : undefined;
}

function onPopState() {
  if (unwinding) {
    if (currentMark() !== undefined) {
      window.history.back();
      return;
    }
    unwinding = false;
    const pending = afterUnwind;
    afterUnwind = [];
    for (const run of pending) run();
    return;
  }
  // A back press: every layer whose entry lies above the one now shown closes, topmost first.
  const shown = currentMark() ?? 0;
  for (const layer of [...layers].reverse()) {
    if (layer.stacked && layer.id > shown && !layer.popped) {
      layer.popped = true;
      layer.close();
    }
  }
}

function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

function unwind() {
  if (unwinding) return;
  unwinding = true;
  window.history.back();
}

export interface BackLayer {
  /** The layer is closed: its entry leaves the history if it is still the one shown. */
  release(): void;
}

/** Stacks a history entry for a sheet that has just opened; back then runs `close`. */
export function openBackLayer(close: () => void): BackLayer {
  listen();
  const layer: Layer = { id: ++lastId, close, stacked: false, popped: false };
  layers.push(layer);
  queueMicrotask(() => {
    if (!layers.includes(layer)) return;
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, [MARK]: layer.id }, '');
    layer.stacked = true;
  });
  return {
    release() {
      const at = layers.indexOf(layer);
      if (at < 0) return;
      layers.splice(at, 1);
      if (layer.stacked && !layer.popped && currentMark() === layer.id) unwind();
    },
  };
}

/**
 * Runs a navigation once no sheet entry is shown: at once when none is, else after the marked
 * entries have been taken off (a page pushed from a sheet lands above the page, not above a copy).
 */
export function whenLayersUnwound(navigate: () => void): void {
  if (currentMark() === undefined && !unwinding) {
    navigate();
    return;
  }
  afterUnwind.push(navigate);
  listen();
  unwind();
}

/** A new process's state, for tests: no sheet open, nothing waiting. */
export function resetBackLayersForTests(): void {
  layers.length = 0;
  unwinding = false;
  afterUnwind = [];
}
