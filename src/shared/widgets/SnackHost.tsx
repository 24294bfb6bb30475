import type { OptionsObject, SnackbarKey, SnackbarMessage, SnackbarProviderProps } from 'notistack';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../../core/utils/idle';

type LoadedModule = typeof import('./snackHostLoaded');

/** What a mounted snack-bar service offers once its code has loaded. */
export interface SnackApi {
  enqueue(message: SnackbarMessage, options?: OptionsObject): void;
  /** Closes the bar of that key, or every bar shown or waiting. */
  close(key?: SnackbarKey): void;
}

/** The screen a message belongs to, and when it was raised. */
export interface SnackOwner {
  screen: string | null;
  readonly raisedAt: number;
}

/**
 * A message raised this shortly before the page changes was meant for the page being opened: a
 * handler that reports and then goes back or on (the back of the history lands a moment later).
 */
export const SNACK_CARRY_MS = 500;

/** The screen the user is on (the page's path), as the app's router reports it. */
let currentScreen: string | null = null;
let screenChangedAt = -Infinity;
const liveServices = new Set<SnackService>();

/**
 * Tells every snack-bar service which screen the user is on: a message belongs to the screen that
 * raised it, so the bars of a screen the user left close.
 */
export function setSnackScreen(screen: string): void {
  if (screen === currentScreen) return;
  currentScreen = screen;
  screenChangedAt = Date.now();
  for (const service of liveServices) service.leaveOtherScreens();
}

/** Forgets the screen, as a new process would start: only for tests. */
export function forgetSnackScreenForTests(): void {
  currentScreen = null;
  screenChangedAt = -Infinity;
}

let nextKey = 0;

/**
 * One snack-bar service. Its code loads after the first screen, so a message asked for before that
 * waits, in order, and is shown as soon as the service is drawn; asking loads it at once.
 */
export class SnackService implements SnackApi {
  private api: SnackApi | null = null;
  private waiting: ((api: SnackApi) => void)[] = [];
  /** Set by the host while its code is not drawn yet: starts loading it now. */
  onDemand: (() => void) | null = null;

  /** The bars asked for and not yet gone, with the screen each belongs to. */
  private readonly raised = new Map<SnackbarKey, SnackOwner>();

  enqueue(message: SnackbarMessage, options: OptionsObject = {}): void {
    const key = options.key ?? `snack-${(nextKey += 1)}`;
    const owner = options.key !== undefined ? this.raised.get(key) : undefined;
    this.raised.set(key, owner ?? this.owner());
    const onExited = options.onExited;
    this.run((api) =>
      api.enqueue(message, {
        ...options,
        key,
        onExited: (node, exitedKey) => {
          this.raised.delete(key);
          onExited?.(node, exitedKey);
        },
      }),
    );
  }

  close(key?: SnackbarKey): void {
    this.run((api) => api.close(key));
  }

  /** The screen a message raised now belongs to. */
  owner(): SnackOwner {
    return { screen: currentScreen, raisedAt: Date.now() };
  }

  /**
   * Whether a message of that owner may show on the current screen. One raised just before the
   * page changed is the new page's.
   */
  isHere(owner: SnackOwner): boolean {
    if (owner.screen === currentScreen) return true;
    if (owner.raisedAt <= screenChangedAt && screenChangedAt - owner.raisedAt < SNACK_CARRY_MS) {
      owner.screen = currentScreen;
      return true;
    }
    return false;
  }

  /** Closes the bars that belong to another screen than the user's. */
  leaveOtherScreens(): void {
    for (const [key, owner] of this.raised) {
      if (!this.isHere(owner)) {
        this.raised.delete(key);
        this.close(key);
      }
    }
  }

  /** Counts the service among those told of screen changes while its host is drawn. */
  live(): () => void {
    liveServices.add(this);
    return () => {
      liveServices.delete(this);
    };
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
  useEffect(() => service.live(), [service]);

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
