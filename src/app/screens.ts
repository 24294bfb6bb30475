import type { ComponentType } from 'react';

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
