import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';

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

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      go: (path, extra) => void navigate(path, { replace: true, state: stash(extra) }),
      push: (path, extra) => void navigate(path, { state: stash(extra) }),
      pop: () => {
        if (historyIndex() > 0) void navigate(-1);
      },
      canPop: () => historyIndex() > 0,
    }),
    [navigate],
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
