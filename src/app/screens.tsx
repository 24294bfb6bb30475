import type { ComponentType, ReactNode } from 'react';

/** What a lazy route resolves to. */
export interface LazyRoute {
  Component: ComponentType;
}

export type RouteLoader = () => Promise<LazyRoute>;

/** A route whose screen comes from another chunk. */
export function screen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): RouteLoader {
  return async () => ({ Component: pick(await load()) });
}

/** A screen still to come: the placeholder page with its French title. */
export function placeholder(title: string, icon?: () => ReactNode): RouteLoader {
  return async () => {
    const { PlaceholderScreen } = await import('../shared/widgets/PlaceholderScreen');
    return { Component: () => <PlaceholderScreen title={title} icon={icon?.()} /> };
  };
}
