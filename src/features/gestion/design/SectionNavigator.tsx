import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { openBackLayer, whenLayersSettled, type BackLayer } from '@/core/navigation/backLayers';
import { BackEntryHeld } from '@/shared/widgets/backLayers';
import { KeptLayer } from './KeptLayer';
import type { SectionPageArgs, SectionPageName, SectionPageTable } from './pageNames';

/**
 * The section's own page stack, kept in step with the browser's history: every page, sheet or
 * dialog opened on it is a layer of the app's layer stack, with a history entry of its own, and the
 * browser's back removes the top one. Closing one from the screen goes through the layer stack
 * too, so the two never disagree. On the section's first page, back is left to the wallet, which
 * closes the section.
 */

type Kind = 'page' | 'overlay';

interface Entry {
  readonly id: string;
  readonly kind: Kind;
  readonly node: ReactNode;
  readonly layer: BackLayer;
  readonly settle: (result: unknown) => void;
}

export interface SectionNavigation {
  /** Opens a full page; completes with what it was closed with once it has gone. */
  push<T = void>(page: ReactNode): Promise<T | undefined>;
  /** Opens the section's page of that name, as `push` does. */
  open<K extends SectionPageName>(name: K, ...args: SectionPageArgs[K]): Promise<unknown>;
  /** The section's page of that name, for a screen that draws it in place (a tab). */
  page<K extends SectionPageName>(name: K, ...args: SectionPageArgs[K]): ReactNode;
  /**
   * Opens a sheet or a dialog over the top page; `build` gets the way to close it. Completes with
   * the result given to `close`, or nothing when dismissed.
   */
  present<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Closes the top page, sheet or dialog; nothing on the first page. */
  pop(result?: unknown): void;
  /** Closes everything above the first page, then runs `then` (at once when nothing is open). */
  popToFirst(then?: () => void): void;
  /** How many pages, sheets and dialogs are open above the first page. */
  depth(): number;
}

const NavigatorContext = createContext<SectionNavigation | null>(null);

export function useSectionNavigator(): SectionNavigation {
  const navigation = useContext(NavigatorContext);
  if (!navigation) throw new Error('The section’s screens are drawn on the section’s navigator');
  return navigation;
}

const slideIn = keyframes`
  from { transform: translateX(24px); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

export function SectionNavigator({
  children,
  pages,
  navigatorRef,
}: {
  readonly children: ReactNode;
  /** What each page name opens: the section's page table, from its root. */
  readonly pages: SectionPageTable;
  /** Reaches the navigator from above it (the section's root). */
  readonly navigatorRef?: RefObject<SectionNavigation | null>;
}) {
  const visit = useId();
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // Read from handlers between renders: the stack as last set.
  const live = useRef<readonly Entry[]>(entries);
  const counter = useRef(0);

  const commit = useCallback((next: readonly Entry[]) => {
    live.current = next;
    setEntries(next);
  }, []);

  /** Drops the entry `id` and everything above it, topmost first, each with its result. */
  const drop = useCallback(
    (id: string, result: unknown, release: boolean) => {
      const stack = live.current;
      const index = stack.findIndex((e) => e.id === id);
      if (index < 0) return;
      const dropped = stack.slice(index).reverse();
      commit(stack.slice(0, index));
      for (const entry of dropped) {
        if (release) entry.layer.release();
        entry.settle(entry === stack[index] ? result : undefined);
      }
    },
    [commit],
  );

  const open = useCallback(
    (kind: Kind, node: (id: string) => ReactNode) =>
      new Promise<unknown>((resolve) => {
        counter.current += 1;
        const id = `${visit}${counter.current}`;
        // Back left this entry: the layers above it have closed already, topmost first.
        const layer = openBackLayer(() => drop(id, undefined, false));
        const next = [...live.current, { id, kind, node: node(id), layer, settle: resolve }];
        // Drawn in slices, so that the tap that opens a page or sheet ends at once (a busy
        // user's page drew within it for 100 ms and more); the screen below stays until then.
        // `live` is set at once all the same: the callback runs now.
        startTransition(() => commit(next));
      }),
    [commit, drop, visit],
  );

  useEffect(
    () => () => {
      for (const entry of [...live.current].reverse()) entry.layer.release();
    },
    [],
  );

  const navigation = useMemo<SectionNavigation>(() => {
    const page = <K extends SectionPageName>(name: K, ...args: SectionPageArgs[K]): ReactNode =>
      (pages[name] as (...args: SectionPageArgs[K]) => ReactNode)(...args);
    return {
      push: <T,>(node: ReactNode) => open('page', () => node) as Promise<T | undefined>,
      open: (name, ...args) => open('page', () => page(name, ...args)),
      page,
      present: <T,>(build: (close: (result?: T) => void) => ReactNode) =>
        // A choice followed at once by a tap outside closes once, with the choice: the second
        // close finds the entry gone.
        open('overlay', (id) => build((result) => drop(id, result, true))) as Promise<T | undefined>,
      pop: (result) => {
        const top = live.current.at(-1);
        if (top) drop(top.id, result, true);
      },
      popToFirst: (then) => {
        const first = live.current[0];
        if (!first) {
          then?.();
          return;
        }
        drop(first.id, undefined, true);
        if (then) whenLayersSettled(then);
      },
      depth: () => live.current.length,
    };
  }, [open, drop, pages]);

  useImperativeHandle(navigatorRef, () => navigation, [navigation]);

  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });

  return (
    <NavigatorContext.Provider value={navigation}>
      <KeptLayer shown={topPage === -1} position="fixed">
        {children}
      </KeptLayer>
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <KeptLayer key={entry.id} shown={i === topPage} position="fixed">
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                animation: `${slideIn} 200ms ease-out`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              {entry.node}
            </Box>
          </KeptLayer>
        ) : (
          // The overlay's history entry is this one: a sheet drawn in it stacks none of its own.
          <BackEntryHeld.Provider key={entry.id} value>
            {entry.node}
          </BackEntryHeld.Provider>
        ),
      )}
    </NavigatorContext.Provider>
  );
}

/**
 * The open state of a popup the component draws itself (a drop-down's menu): while it is open it
 * holds a history entry on the section's navigator, so the browser's back closes it and nothing else.
 */
export function useHistoryPopup(): {
  readonly open: boolean;
  readonly show: () => void;
  readonly hide: () => void;
} {
  const navigator = useSectionNavigator();
  const [open, setOpen] = useState(false);
  const close = useRef<(() => void) | null>(null);
  const show = useCallback(() => {
    if (close.current) return;
    setOpen(true);
    void navigator
      .present<void>((done) => {
        close.current = () => done();
        return null;
      })
      .then(() => {
        close.current = null;
        setOpen(false);
      });
  }, [navigator]);
  const hide = useCallback(() => {
    if (close.current) close.current();
    else setOpen(false);
  }, []);
  return { open, show, hide };
}
