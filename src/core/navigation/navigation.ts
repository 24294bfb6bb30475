import {
  useCallback,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type RefCallback,
  type SetStateAction,
} from 'react';
import { UNSAFE_NavigationContext, useLocation, useNavigate } from 'react-router';
import { resetBackLayersForTests, whenLayersUnwound } from './backLayers';

/**
 * Extras travel as an id in the location's state, and the value itself stays in memory: the
 * browser structure-clones `history.state`, which would turn model instances into plain objects.
 * After a reload the map is empty and the route shows its fallback.
 */
const extras = new Map<string, unknown>();
let extraCounter = 0;

interface ExtraState {
  readonly extra?: string;
}

function stash(extra: unknown): ExtraState | undefined {
  if (extra === undefined) return undefined;
  const id = `x${++extraCounter}`;
  extras.set(id, extra);
  return { extra: id };
}

export interface AppNavigation {
  /** Replaces the current location. */
  go(path: string, extra?: unknown): void;
  /** Stacks a page on top of the current one. */
  push(path: string, extra?: unknown): void;
  /** Back to the page below; nothing when there is none. */
  pop(): void;
  canPop(): boolean;
}

function historyIndex(): number {
  const state = window.history.state as { idx?: number } | null;
  return state?.idx ?? 0;
}

/**
 * Paths are absolute, so the router's navigator serves directly. Unlike `useNavigate`, which follows
 * the route's context, it stays the same object for the router's life: a screen that navigates is
 * not drawn again by every move of the router (each refresh of the redirect, each navigation).
 */
export function useAppNavigation(): AppNavigation {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  return useMemo(
    () => ({
      go: (path, extra) => whenLayersUnwound(() => void navigator.replace(path, stash(extra))),
      push: (path, extra) => whenLayersUnwound(() => void navigator.push(path, stash(extra))),
      pop: () =>
        whenLayersUnwound(() => {
          if (historyIndex() > 0) void navigator.go(-1);
        }),
      canPop: () => historyIndex() > 0,
    }),
    [navigator],
  );
}

/** The extra of the current location when it passes the guard, else undefined (the route's fallback). */
export function useExtra<T>(guard: (value: unknown) => value is T): T | undefined {
  const location = useLocation();
  const id = (location.state as ExtraState | null)?.extra;
  const value = id === undefined ? undefined : extras.get(id);
  return guard(value) ? value : undefined;
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * What a page keeps while it is in the history: its typed values, per history entry. A page
 * drawn again for the same entry (back from a page pushed above it) finds them as they were; a
 * new visit is a new entry and starts afresh. The oldest entries are forgotten beyond a bound.
 */
const entryValues = new Map<string, unknown>();
const KEPT_ENTRY_VALUES = 200;

function keep(slot: string, value: unknown): void {
  entryValues.delete(slot);
  entryValues.set(slot, value);
  if (entryValues.size > KEPT_ENTRY_VALUES) entryValues.delete(entryValues.keys().next().value!);
}

/** Frames spent bringing a scroller back to its offset while its content is still arriving. */
const RESTORE_FRAMES = 90;

/**
 * A scroller's offset kept with the history entry, like `useEntryState`: back on the page, the
 * scroller returns to where it was left. Its content may arrive over a few frames (loaded data,
 * lazy pieces), so the offset is put back frame after frame until it holds or the user touches it.
 */
export function useEntryScroll(name: string): RefCallback<HTMLElement> {
  const slot = `${useLocation().key}:${name}`;
  return useCallback(
    (scroller: HTMLElement | null) => {
      if (!scroller) return;
      const target = entryValues.get(slot);
      let frame: number | null = null;
      const stop = () => {
        if (frame !== null) cancelAnimationFrame(frame);
        frame = null;
      };
      if (typeof target === 'number' && target > 0) {
        let frames = 0;
        const step = () => {
          scroller.scrollTop = target;
          frame =
            Math.abs(scroller.scrollTop - target) <= 1 || ++frames >= RESTORE_FRAMES
              ? null
              : requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      }
      const onScroll = () => {
        // The offsets written while restoring are not the user's.
        if (frame === null) keep(slot, scroller.scrollTop);
      };
      const userTook = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
      scroller.addEventListener('scroll', onScroll, { passive: true });
      for (const type of userTook) scroller.addEventListener(type, stop, { passive: true });
      return () => {
        stop();
        scroller.removeEventListener('scroll', onScroll);
        for (const type of userTook) scroller.removeEventListener(type, stop);
      };
    },
    [slot],
  );
}

export function useEntryState<T>(name: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const slot = `${useLocation().key}:${name}`;
  const read = () => ({ slot, value: entryValues.has(slot) ? (entryValues.get(slot) as T) : initial });
  const [state, setState] = useState(read);
  // The same page drawn for another entry (a new visit of the same path) starts from that entry's value.
  let current = state;
  if (state.slot !== slot) {
    current = read();
    setState(current);
  }
  const set = useCallback(
    (next: SetStateAction<T>) =>
      setState((previous) => {
        const base = previous.slot === slot ? previous.value : read().value;
        const value = typeof next === 'function' ? (next as (p: T) => T)(base) : next;
        keep(slot, value);
        return { slot, value };
      }),
    // `read` only reads the slot's kept value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [slot],
  );
  return [current.value, set];
}

/** A new process's state, for tests: no page values kept, no sheet entry. */
export function resetNavigationForTests(): void {
  entryValues.clear();
  resetBackLayersForTests();
}

/**
 * Leaves a finished flow for `path`: back to the app's first history entry, which `path` then
 * replaces, so back from there leaves the app instead of walking through the flow's pages again.
 */
export function useReturnToFirstPage(): (path: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (path: string) =>
      whenLayersUnwound(() => {
        const depth = historyIndex();
        const replaceFirst = () => void navigate(path, { replace: true });
        if (depth === 0) {
          replaceFirst();
          return;
        }
        const landed = () => {
          window.removeEventListener('popstate', landed);
          replaceFirst();
        };
        window.addEventListener('popstate', landed);
        void navigate(-depth);
      }),
    [navigate],
  );
}
