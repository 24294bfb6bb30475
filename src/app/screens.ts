import type { ComponentType, ReactNode } from 'react';
import type { AppStore } from '../core/providers/container';

/** What a lazy route resolves to. */
export interface LazyRoute {
  Component: ComponentType;
  /** Runs before each navigation to the route commits: what the screen needs, fetched meanwhile. */
  loader?: () => Promise<null>;
}

export type RouteLoader = () => Promise<LazyRoute>;

/** A route whose screen comes from another chunk. */
export function screen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): RouteLoader {
  return async () => ({ Component: pick(await load()) });
}

/**
 * The pages of a route to draw hidden before its first opening, made from the store's data (or
 * from data the rehearsal gathers first).
 */
export type Rehearsal = (store: AppStore) => readonly ReactNode[] | Promise<readonly ReactNode[]>;
