import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { SnackHost } from '../../shared/widgets/SnackHost';
import { HEAVY_PAGE_SLICE_MS, useRenderSlices } from '../../core/loading/renderSlices';
import { DESIGN_FONT_SIZE_PX, readDeviceTextScale } from '../../core/utils/textScale';
import { AuthController, type AuthStatus } from './api/authController';
import { FinanceApi } from './api/financeApi';
import { FinanceStore } from './api/financeStore';
import { LoadingView } from './design/components/LoadingView';
import { ErrorPanel } from './design/finance/ErrorPanel';
import {
  AuthScope,
  FinanceScope,
  GestionScope,
  TabRequestScope,
  TextScaleScope,
  useAuth,
  useGestionScope,
} from './design/scopes';
import { SectionNavigator, type SectionNavigation } from './design/SectionNavigator';
import { SectionPage } from './design/SectionPage';
import { TabRequest } from './design/tabRequest';
import { buildTheme } from './design/theme';
import { registerGestionLicenses } from './gestionLicenses';
import type { DemoBackend } from './server/demoBackend';
import { sectionPages } from './sectionPages';
import { createSectionServices } from './sectionServices';
import { useStableCallback } from './design/sameData';
import { MainShell } from './screens/shell/MainShell';

export const SECTION_TITLE = 'Gérer mon argent';
export const UNAVAILABLE_MESSAGE = 'Le service de gestion ne répond pas pour le moment.';

/** One visit's session controller, change counter and tab request. */
export interface Visit {
  readonly controller: AuthController;
  readonly finance: FinanceStore;
  readonly tabs: TabRequest;
}

/** A visit's session, client and change counter over `backend`; its session is not started yet. */
export function visitOver(backend: DemoBackend): Visit {
  const { store, client } = createSectionServices(backend);
  const controller = new AuthController(client, store);
  return { controller, finance: new FinanceStore(new FinanceApi(client)), tabs: new TabRequest() };
}

function startVisit(backend: DemoBackend): Visit {
  registerGestionLicenses();
  return visitOver(backend);
}

/** Shown when the section's session could not start or has ended. */
function UnavailableView() {
  const auth = useAuth();
  const scope = useGestionScope();
  const message = auth.error ?? auth.notice ?? UNAVAILABLE_MESSAGE;
  return (
    <SectionPage title={SECTION_TITLE} back={scope ? scope.onExit : false} backLabel="Revenir à Orvane">
      <ErrorPanel message={message} onRetry={() => void auth.bootstrap()} />
    </SectionPage>
  );
}

/** The navigator's first page: what the section's session status allows. */
function SectionHome() {
  const auth = useAuth();
  if (auth.status === 'starting') return <LoadingView message="Chargement…" />;
  if (auth.status === 'signedIn') return <MainShell />;
  return <UnavailableView />;
}

/**
 * The management section's root: one visit's session, client and change counter, its own theme
 * (the app's brightness and font), the device's text size unbounded, and its own page stack.
 */
export function GestionSection({ backend, onExit }: { backend: DemoBackend; onExit: () => void }) {
  // The server is read only when the visit starts: a change of wallet user leaves an open visit alone.
  const [visit] = useState(() => startVisit(backend));
  const [textScale] = useState(() => readDeviceTextScale());

  const navigator = useRef<SectionNavigation | null>(null);
  // The section's screens draw their first answer in slices (see `useSectionLoad`), on large pages.
  useRenderSlices(HEAVY_PAGE_SLICE_MS);

  useEffect(() => {
    const { controller } = visit;
    let lastSeen: AuthStatus = controller.status;
    // A change of status (a session that ends, one that starts again) closes every page above the home.
    const unsubscribe = controller.subscribe(() => {
      if (controller.status === lastSeen) return;
      lastSeen = controller.status;
      navigator.current?.popToFirst();
    });
    void controller.bootstrap();
    return unsubscribe;
  }, [visit]);

  // The way out: the section's open pages close first, then the wallet closes the section. Stable
  // across the wallet's redraws (each of its location changes hands a new `onExit`), so that they
  // do not redraw the section.
  const latestExit = useStableCallback(onExit);
  const exit = useCallback(() => {
    if (navigator.current) navigator.current.popToFirst(latestExit);
    else latestExit();
  }, [latestExit]);

  // Inside the section the device's own text size applies in full; the app's bound comes back on leaving.
  useLayoutEffect(() => {
    const root = document.documentElement;
    const previous = root.style.fontSize;
    root.style.fontSize = `${DESIGN_FONT_SIZE_PX * textScale}px`;
    return () => {
      root.style.fontSize = previous;
    };
  }, [textScale]);

  return <SectionFrame visit={visit} exit={exit} textScale={textScale} navigatorRef={navigator} />;
}

interface SectionFrameProps {
  readonly visit: Visit;
  readonly exit: () => void;
  readonly textScale: number;
  readonly navigatorRef?: RefObject<SectionNavigation | null>;
  /** The page-wide base styles; left out only where the section is drawn out of sight. */
  readonly baseline?: boolean;
  /** The navigator's first page; the one the session's status allows by default. */
  readonly home?: ReactNode;
}

/** What the root draws around a visit: the theme, the snack bars, the scopes and the page stack. */
export function SectionFrame({
  visit,
  exit,
  textScale,
  navigatorRef,
  baseline = true,
  home,
}: SectionFrameProps) {
  const appTheme = useTheme();
  const brightness = appTheme.palette.mode;
  const fontFamily = appTheme.typography.fontFamily;
  const theme = useMemo(() => buildTheme(brightness, fontFamily), [brightness, fontFamily]);

  // Made once per visit: a redraw from the wallet above (a toast shown, the location changed) stops here.
  const inside = useMemo(
    () => (
      <GestionScope onExit={exit}>
        <TextScaleScope scale={textScale}>
          <AuthScope controller={visit.controller}>
            <FinanceScope store={visit.finance}>
              <TabRequestScope request={visit.tabs}>
                <SectionNavigator pages={sectionPages} navigatorRef={navigatorRef}>
                  {home ?? <SectionHome />}
                </SectionNavigator>
              </TabRequestScope>
            </FinanceScope>
          </AuthScope>
        </TextScaleScope>
      </GestionScope>
    ),
    [exit, textScale, visit, navigatorRef, home],
  );

  return (
    <ThemeProvider theme={theme}>
      {baseline && <CssBaseline enableColorScheme />}
      <SnackHost
        maxSnack={1}
        autoHideDuration={4000}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        {inside}
      </SnackHost>
    </ThemeProvider>
  );
}
