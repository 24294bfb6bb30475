import type { ComponentType } from 'react';

/** What a lazy route resolves to. */
export interface LazyRoute {
  Component: ComponentType;
}

export type RouteLoader = () => Promise<LazyRoute>;

/** A route whose screen comes from another chunk. */
export function screen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): RouteLoader {
  return async () => ({ Component: pick(await load()) });
}
