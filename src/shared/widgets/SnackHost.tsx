import type { OptionsObject, SnackbarMessage, SnackbarProviderProps } from 'notistack';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../../core/utils/idle';

type LoadedModule = typeof import('./snackHostLoaded');

/** What a mounted snack-bar service offers once its code has loaded. */
export interface SnackApi {
  enqueue(message: SnackbarMessage, options?: OptionsObject): void;
  /** Closes every bar shown or waiting. */
  close(): void;
}

/**
 * One snack-bar service. Its code loads after the first screen, so a message asked for before that
 * waits, in order, and is shown as soon as the service is drawn; asking loads it at once.
 */
export class SnackService implements SnackApi {
  private api: SnackApi | null = null;
  private waiting: ((api: SnackApi) => void)[] = [];
  /** Set by the host while its code is not drawn yet: starts loading it now. */
  onDemand: (() => void) | null = null;

  enqueue(message: SnackbarMessage, options?: OptionsObject): void {
    this.run((api) => api.enqueue(message, options));
  }

  close(): void {
    this.run((api) => api.close());
  }

  attach(api: SnackApi): void {
    this.api = api;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call(api);
  }

  /** Whether messages wait for the service to be drawn. */
  get hasWaiting(): boolean {
    return this.waiting.length > 0;
  }

  detach(api: SnackApi): void {
    if (this.api === api) this.api = null;
  }

  private run(call: (api: SnackApi) => void): void {
    if (this.api) {
      call(this.api);
      return;
    }
    this.waiting.push(call);
    this.onDemand?.();
  }
}

let loaded: LoadedModule | null = null;
let loading: Promise<LoadedModule> | null = null;

/** Fetches the service's code once; a failed fetch (offline) is tried again at the next call. */
export function loadSnackHost(): Promise<LoadedModule> {
  loading ??= import('./snackHostLoaded').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Forgets the loaded code, as a new process would start: only for tests of the late load. */
export function forgetSnackHostForTests(): void {
  loaded = null;
  loading = null;
}

const SnackServiceContext = createContext<SnackService | null>(null);

export type SnackHostProps = Omit<SnackbarProviderProps, 'children'> & { readonly children?: ReactNode };

/**
 * Provides a snack-bar service to its children. The children are drawn at once; the service's own
 * code (the snack-bar library) loads once the page is idle, or as soon as a message is asked for.
 */
export function SnackHost({ children, ...options }: SnackHostProps) {
  const [service] = useState(() => new SnackService());
  const [module, setModule] = useState<LoadedModule | null>(loaded);

  useEffect(() => {
    if (module) return;
    let live = true;
    const load = () => {
      loadSnackHost().then(
        (m) => {
          if (live) setModule(m);
        },
        // Offline: the messages keep waiting, and the next one tries again.
        () => undefined,
      );
    };
    service.onDemand = load;
    // The children's effects run before this one: a message they asked for on their first draw
    // found no loader yet.
    if (service.hasWaiting) load();
    else whenIdle(load);
    return () => {
      live = false;
      service.onDemand = null;
    };
  }, [module, service]);

  const Loaded = module?.LoadedSnackHost;
  return (
    <SnackServiceContext.Provider value={service}>
      {children}
      {Loaded && <Loaded service={service} {...options} />}
    </SnackServiceContext.Provider>
  );
}

export function useSnackService(): SnackService {
  const service = useContext(SnackServiceContext);
  if (!service) throw new Error('useSnackService needs a SnackHost above it');
  return service;
}
