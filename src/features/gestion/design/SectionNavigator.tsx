import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  createContext,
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
import { useLocation, useNavigate } from 'react-router';
import { BackEntryHeld } from '@/shared/widgets/backLayers';
import { KeptLayer } from './KeptLayer';
import type { SectionPageArgs, SectionPageName, SectionPageTable } from './pageNames';

/**
 * The section's own page stack, kept in step with the browser's history: every page, sheet or
 * dialog opened on it adds a history entry, and the browser's back removes the top one. Closing
 * one from the screen goes through the history too, so the two never disagree. On the section's
 * first page, back is left to the wallet, which closes the section.
 */

type Kind = 'page' | 'overlay';

interface Entry {
  readonly id: string;
  readonly kind: Kind;
  readonly node: ReactNode;
  /** What the entry completes with once it is gone. */
  result: unknown;
  /** Its closing is on the way through the history: a second close must not go back again. */
  closing: boolean;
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

const STATE_KEY = 'gestionEntry';

function entryIdOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as Record<string, unknown>)[STATE_KEY];
  return typeof id === 'string' ? id : null;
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
  const navigate = useNavigate();
  const location = useLocation();
  const visit = useId();
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // Read from handlers between renders: the stack as last set, the path the section lives on.
  const live = useRef<readonly Entry[]>(entries);
  const path = useRef(location.pathname);
  const counter = useRef(0);
  const afterSettle = useRef<(() => void) | null>(null);
  path.current = location.pathname;

  const commit = useCallback((next: readonly Entry[]) => {
    live.current = next;
    setEntries(next);
  }, []);

  const open = useCallback(
    (kind: Kind, node: (id: string) => ReactNode) =>
      new Promise<unknown>((resolve) => {
        counter.current += 1;
        const id = `${visit}${counter.current}`;
        const entry: Entry = {
          id,
          kind,
          node: node(id),
          result: undefined,
          closing: false,
          settle: resolve,
        };
        commit([...live.current, entry]);
        void navigate(path.current, { state: { [STATE_KEY]: id } });
      }),
    [commit, navigate, visit],
  );

  const closeEntry = useCallback(
    (id: string, result: unknown) => {
      const stack = live.current;
      const index = stack.findIndex((e) => e.id === id);
      if (index < 0 || stack[index].closing) return;
      // A choice followed at once by a tap outside closes once, with the choice.
      stack[index].result = result;
      for (const entry of stack.slice(index)) entry.closing = true;
      // Back over this entry and whatever was opened above it.
      void navigate(-(stack.length - index));
    },
    [navigate],
  );

  const navigation = useMemo<SectionNavigation>(() => {
    const page = <K extends SectionPageName>(name: K, ...args: SectionPageArgs[K]): ReactNode =>
      (pages[name] as (...args: SectionPageArgs[K]) => ReactNode)(...args);
    return {
      push: <T,>(node: ReactNode) => open('page', () => node) as Promise<T | undefined>,
      open: (name, ...args) => open('page', () => page(name, ...args)),
      page,
      present: <T,>(build: (close: (result?: T) => void) => ReactNode) =>
        open('overlay', (id) => build((result) => closeEntry(id, result))) as Promise<T | undefined>,
      pop: (result) => {
        const top = live.current.at(-1);
        if (top) closeEntry(top.id, result);
      },
      popToFirst: (then) => {
        const depth = live.current.length;
        if (depth === 0) {
          then?.();
          return;
        }
        afterSettle.current = then ?? null;
        void navigate(-depth);
      },
      depth: () => live.current.length,
    };
  }, [open, closeEntry, navigate, pages]);

  useImperativeHandle(navigatorRef, () => navigation, [navigation]);

  // The history moved (back, forward, or our own navigation): the stack follows it.
  useEffect(() => {
    const stack = live.current;
    const id = entryIdOf(location.state);
    const index = id === null ? -1 : stack.findIndex((e) => e.id === id);
    if (id !== null && index < 0) {
      // Forward onto a page that was closed: it cannot come back, so step back again.
      void navigate(-1);
      return;
    }
    if (index < stack.length - 1) {
      const dropped = stack.slice(index + 1);
      commit(stack.slice(0, index + 1));
      for (const entry of dropped.reverse()) entry.settle(entry.result);
    }
    if (index === -1 && afterSettle.current) {
      const then = afterSettle.current;
      afterSettle.current = null;
      then();
    }
  }, [location, navigate, commit]);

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
