import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

type Phase<P> =
  | { readonly kind: 'idle' | 'loading' | 'failed' | 'retrying' }
  | { readonly kind: 'ready'; readonly Component: ComponentType<P> };

export interface LazyPartOptions<P> {
  /** Drawn while the code comes: the part's own frame, so the page keeps its layout. */
  readonly fallback?: ReactNode | ((props: P) => ReactNode);
  /** Drawn after a failed load: the part's own way to try again (one retry serves every instance). */
  readonly failure: (retry: () => void, retrying: boolean, props: P) => ReactNode;
}

export interface LazyPart<P> {
  (props: P): ReactNode;
  /** Starts the load (a tab about to be shown, a prefetch); resolves once the code is there. */
  load(): Promise<ComponentType<P>>;
  /** True once the code is there: the part draws in the same frame. */
  readonly ready: boolean;
  /**
   * Calls `run` once the code is there (at once if it is), without starting the load. Returns the
   * way to stop waiting.
   */
  onReady(run: () => void): () => void;
}

/**
 * A part of a page whose code comes from another chunk. Unlike `React.lazy`, which keeps a failed
 * load for good, a failure stays in the part, with its own retry, and the rest of the page works.
 * The load starts with the part's first drawing (or `load()`) and is shared by every instance.
 */
export function lazyPart<P extends object>(
  importPart: () => Promise<ComponentType<P>>,
  { fallback = null, failure }: LazyPartOptions<P>,
): LazyPart<P> {
  let phase: Phase<P> = { kind: 'idle' };
  let pending: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const enter = (next: Phase<P>) => {
    phase = next;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => phase;

  function load(): Promise<ComponentType<P>> {
    if (phase.kind === 'ready') return Promise.resolve(phase.Component);
    if (!pending) {
      enter({ kind: phase.kind === 'failed' ? 'retrying' : 'loading' });
      pending = importPart().then(
        (Component) => {
          pending = null;
          enter({ kind: 'ready', Component });
          return Component;
        },
        (error: unknown) => {
          pending = null;
          enter({ kind: 'failed' });
          throw error;
        },
      );
    }
    return pending;
  }
  const start = () => void load().catch(() => undefined);

  function onReady(run: () => void): () => void {
    if (phase.kind === 'ready') {
      run();
      return () => undefined;
    }
    const listener = () => {
      if (phase.kind !== 'ready') return;
      listeners.delete(listener);
      run();
    };
    return subscribe(listener);
  }

  function Part(props: P) {
    const current = useSyncExternalStore(subscribe, read, read);
    useEffect(() => {
      if (phase.kind === 'idle') start();
    }, []);
    if (current.kind === 'ready') return <current.Component {...props} />;
    if (current.kind === 'failed' || current.kind === 'retrying')
      return failure(start, current.kind === 'retrying', props);
    return typeof fallback === 'function' ? fallback(props) : fallback;
  }
  return Object.defineProperties(Part, {
    load: { value: load },
    onReady: { value: onReady },
    ready: { get: () => phase.kind === 'ready' },
  }) as LazyPart<P>;
}

/**
 * The options of a failure view kept out of the entry: its plain version, with the same texts and
 * ways out, stands in while its code comes and when that code fails, and there its "Réessayer" also
 * tries the code again.
 */
export function plainStandIn<P extends { readonly onRetry: () => void }>(
  Plain: ComponentType<P>,
): LazyPartOptions<P> {
  return {
    fallback: (props) => <Plain {...props} />,
    failure: (retryCode, _retrying, props) => (
      <Plain
        {...props}
        onRetry={() => {
          retryCode();
          props.onRetry();
        }}
      />
    ),
  };
}
