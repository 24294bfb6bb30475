import {
  Component,
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { UNSAFE_RouteContext, useLocation } from 'react-router';
import { cell } from '@/core/providers/container';
import { useAppStore, useNotifier, useProvider } from '@/core/providers/hooks';
import type { AppStore } from '@/core/providers/container';
import { authControllerProvider } from '@/state/session/authProviders';
import { resolveRedirect } from '../redirect';

/**
 * While a sign-in waits for the server, the home it will most likely land on is built hidden, so
 * that the end of the wait only reveals it. The hidden home holds nothing about who signs in: the
 * greeting names nobody until the sign-in has succeeded, and the balance is drawn when the home is
 * revealed (`WhenHomeRevealed`). It is dropped when the sign-in fails, when the visitor leaves the
 * sign-in page, and when the user lands elsewhere (an admin or an operator); once shown it stands in
 * for the route's home until the location leaves "/home", as the route's own shell would.
 */

export const SIGN_IN_PATH = '/login';
export const HOME_PATH = '/home';

export type HomeShellComponent = ComponentType<{ readonly initialIndex: number }>;

/** What the home's chunk brings for a preparation. */
export interface HomeModules {
  readonly Shell: HomeShellComponent;
  /** Computes what the dashboard's first frame reads, without drawing it. */
  readonly warm: (store: AppStore) => void;
  /** What the reveal draws, with nobody's data, drawn once outside the page while the home is hidden. */
  readonly Rehearsal: ComponentType;
}

/** The home's modules, once its chunk has come in (boxed: a cell takes a bare function as an updater). */
export const preparedHomeShell = cell<HomeModules | null>(null);

/** What the preparation follows, read afresh at every render of the frame. */
export interface PreparationFacts {
  readonly loading: boolean;
  readonly authenticated: boolean;
  /** A sign-in on the sign-in page leads this user to "/home" (neither admin nor operator). */
  readonly landsHome: boolean;
  readonly onSignInPage: boolean;
  /** The location shows the "/home" route. */
  readonly onHome: boolean;
  readonly shellReady: boolean;
}

/** None, the hidden home of a sign-in under way, or that home shown in place of the route's. */
export type Preparation = 'none' | 'hidden' | 'shown';

/** The next state of the preparation. Pure. */
export function nextPreparation(current: Preparation, facts: PreparationFacts): Preparation {
  switch (current) {
    case 'none':
      return facts.onSignInPage && facts.loading && !facts.authenticated && facts.shellReady
        ? 'hidden'
        : 'none';
    case 'shown':
      // Like the route's shell: kept while the location shows the home, signed out or not; and on
      // the sign-in page until the router has left it for the home.
      if (facts.onHome) return 'shown';
      return facts.onSignInPage && facts.authenticated ? 'shown' : 'none';
    case 'hidden':
      if (facts.authenticated) {
        if (!facts.landsHome) return 'none';
        // Shown at once, before the router has moved to the home (the sign-in page is hidden
        // meanwhile): the move itself is a transition that yields to every frame.
        return facts.onHome || facts.onSignInPage ? 'shown' : 'none';
      }
      // A failed sign-in, or a visitor who went elsewhere, keeps nothing.
      return facts.loading && facts.onSignInPage ? 'hidden' : 'none';
  }
}

/** True where the prepared home stands in for the "/home" route's own shell. */
const PreparedHomeShownContext = createContext(false);

/** False inside the prepared home until it is revealed; true everywhere else. */
const HomeRevealedContext = createContext(true);

/** Whether the home is on screen: false only in a home prepared during a sign-in, until it is shown. */
export function useHomeRevealed(): boolean {
  return useContext(HomeRevealedContext);
}

/**
 * Draws its children once the home is on screen for a signed-in user: in a home prepared during a
 * sign-in, only when the sign-in has succeeded and the home is shown; everywhere else at once. What
 * names the user or counts their money waits for it. Only this element draws again at the reveal.
 */
export function WhenHomeRevealed({ children }: { readonly children: ReactNode }) {
  return useContext(HomeRevealedContext) ? children : null;
}

/** How far a hidden home has been built: the steps drawn so far; everything outside one. */
const PreparationStepContext = createContext(Number.POSITIVE_INFINITY);

/**
 * Draws its children once a prepared home has reached `step` (the shell is 0, the dashboard's items
 * the steps after it); outside a preparation at once.
 */
export function PreparationStep({ step, children }: { readonly step: number; readonly children: ReactNode }) {
  return useContext(PreparationStepContext) >= step ? children : null;
}

/** Whether the home has been built whole; its own context, so its readers skip the steps before. */
const HomeBuiltContext = createContext(true);

/** Whether the home has been built whole: a home prepared during a sign-in is, once shown, a little later. */
export function useHomeBuilt(): boolean {
  return useContext(HomeBuiltContext);
}

/** The "/home" route's shell, unless the prepared home stands in for it. */
export function HomeRouteSlot({ children }: { readonly children: ReactNode }) {
  return useContext(PreparedHomeShownContext) ? null : children;
}

const HIDDEN: CSSProperties = { display: 'none' };
const SHOWN: CSSProperties = { display: 'contents' };

/**
 * The prepared home while hidden: laid out and styled, so that the reveal draws it without a first
 * layout, but out of sight, of the accessibility tree, of taps and focus (`visibility`), and of the
 * page's height. Revealed, only these properties change: a box that changed its display would be
 * built and laid out anew.
 */
const HELD_HOME: CSSProperties = { visibility: 'hidden', height: 0, overflow: 'hidden' };
const REVEALED_HOME: CSSProperties = {};

interface FrameProps {
  /** The route's page. */
  readonly children: ReactNode;
  /** Which table route a path shows, as the redirect judges it. */
  readonly routePathOf: (pathname: string) => string;
}

/** Holds the prepared home beside the route's page. Rendered once, around the router's outlet. */
export function PreparedHomeFrame({ children, routePathOf }: FrameProps) {
  const [session] = useNotifier(authControllerProvider);
  const location = useLocation();
  const loaded = useProvider(preparedHomeShell);
  const [broken, setBroken] = useState(false);
  const [preparation, setPreparation] = useState<Preparation>('none');

  const routePath = routePathOf(location.pathname);
  const next = broken
    ? 'none'
    : nextPreparation(preparation, {
        loading: session.loading,
        authenticated: session.authenticated,
        landsHome: resolveRedirect(SIGN_IN_PATH, session) === HOME_PATH,
        onSignInPage: routePath === SIGN_IN_PATH,
        onHome: routePath === HOME_PATH,
        shellReady: loaded !== null,
      });
  if (next !== preparation) setPreparation(next);

  const shown = next === 'shown';
  return (
    <>
      {/* Always this element, so that hiding the sign-in page keeps it mounted. */}
      <div style={shown && routePath !== HOME_PATH ? HIDDEN : SHOWN}>
        <PreparedHomeShownContext.Provider value={shown}>{children}</PreparedHomeShownContext.Provider>
      </div>
      {next !== 'none' && loaded && (
        <PreparationBoundary onError={() => setBroken(true)}>
          <PreparedHome modules={loaded} shown={shown} />
        </PreparationBoundary>
      )}
    </>
  );
}

/** The steps built hidden: the shell (0) and the greeting (1); the balance (2) comes with the reveal. */
const HIDDEN_STEP = 1;
const REVEAL_STEP = 2;

function PreparedHome({ modules, shown }: { readonly modules: HomeModules; readonly shown: boolean }) {
  const { Shell, warm, Rehearsal } = modules;
  // The router gives its outlet a new route context at every render (each assignment of the sign-in
  // state, each navigation), which would draw every part of the home that navigates again, the
  // reveal included. The home only navigates to absolute paths, for which the context it was
  // prepared under serves as well.
  const routeContext = useContext(UNSAFE_RouteContext);
  const [frozen] = useState(() => ({ ...routeContext, outlet: null }));
  // The shell is built hidden in one go rather than as a transition: sliced between the frames of
  // the sign-in page, on a loaded phone it had not always finished by the end of the wait. Revealed,
  // the home draws the greeting and the balance at once and the rest of the dashboard in the frames
  // after: built during the wait too, it delayed the reveal.
  const [shellBuilt, setShellBuilt] = useState(false);
  const [whole, setWhole] = useState(false);
  const store = useAppStore();
  useEffect(() => {
    setShellBuilt(true);
    // What the greeting and the balance read is computed now rather than at the reveal. It is the
    // device's one wallet, the same whoever signs in; nothing is drawn from it before the reveal.
    warm(store);
  }, [store, warm]);
  useEffect(() => {
    if (shown) startTransition(() => setWhole(true));
  }, [shown]);
  // Once the shell is built, what the reveal draws first is drawn once, into an element outside the
  // page, and dropped: the reveal then finds its code compiled and its styles written.
  const [rehearsal, setRehearsal] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  const [offPage] = useState(() => document.createElement('div'));
  useEffect(() => {
    if (!shellBuilt) return;
    setRehearsal((r) => (r === 'waiting' ? 'drawing' : 'done'));
  }, [shellBuilt, rehearsal]);
  const drawn = whole ? Number.POSITIVE_INFINITY : shown ? REVEAL_STEP : shellBuilt ? HIDDEN_STEP : -1;
  const shell = useMemo(() => <Shell initialIndex={0} />, [Shell]);
  const frame = useRef<HTMLDivElement>(null);
  // Laid out while hidden, the home would play its animations (the entrance) out of sight: those it
  // starts with are held at their start, and run from there once it is revealed.
  const held = useRef(new Set<Animation>());
  useLayoutEffect(() => {
    if (shown) {
      for (const animation of held.current) animation.play();
      held.current.clear();
      return;
    }
    for (const animation of frame.current?.getAnimations?.({ subtree: true }) ?? []) {
      animation.pause();
      held.current.add(animation);
    }
  }, [shown, drawn]);
  return (
    <UNSAFE_RouteContext.Provider value={frozen}>
      <HomeRevealedContext.Provider value={shown}>
        <HomeBuiltContext.Provider value={whole}>
          <PreparationStepContext.Provider value={drawn}>
            {/* Hidden, its effects still run: what it shows stays current until it is revealed. */}
            <div ref={frame} style={shown ? REVEALED_HOME : HELD_HOME} aria-hidden={!shown || undefined}>
              {drawn >= 0 && shell}
            </div>
            {!shown && rehearsal === 'drawing' && createPortal(<Rehearsal />, offPage)}
          </PreparationStepContext.Provider>
        </HomeBuiltContext.Provider>
      </HomeRevealedContext.Provider>
    </UNSAFE_RouteContext.Provider>
  );
}

/** A failure inside the prepared home gives the page back to the route's own shell. */
class PreparationBoundary extends Component<
  { readonly children: ReactNode; readonly onError: () => void },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onError();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
