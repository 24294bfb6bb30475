import CreditCardIcon from '@mui/icons-material/CreditCard';
import HistoryIcon from '@mui/icons-material/History';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import PieChartOutlineIcon from '@mui/icons-material/PieChartOutlineOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { useLocation } from 'react-router';
import { useTr } from '@/core/i18n/useTr';
import { provider } from '@/core/providers/container';
import { useResponsive } from '@/core/utils/responsive';
import { useAppNavigation } from '@/core/navigation/navigation';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { ProfileScreen } from '@/features/profile/presentation/ProfileScreen';
import { DashboardScreen } from './DashboardScreen';
import { HomeBottomBar, QR_BUTTON_OVERHANG, tabId, tabPanelId, type HomeTabItem } from './HomeBottomBar';
import { HomeTabActivity } from './HomeTabActivity';
import { useHomeBuilt } from './preparedHome';
import { CardsScreen, CardsTab } from './CardsTab';
import { HistoryTab } from './HistoryTab';
import { useProvider } from '@/core/providers/hooks';

/** The bar's items, in tab order; the labels are also the title bars of tabs 1 to 3. */
const TAB_ITEMS: readonly HomeTabItem[] = [
  { label: 'Accueil', icon: HomeRoundedIcon },
  { label: 'Historique', icon: HistoryIcon },
  { label: 'Cartes', icon: CreditCardIcon },
  { label: 'Réglages', icon: SettingsOutlinedIcon },
];

const TAB_VIEWS: readonly ReactElement[] = [
  <DashboardScreen key="dashboard" />,
  <HistoryTab key="history" />,
  <CardsTab key="cards" />,
  <ProfileScreen key="profile" />,
];

const HISTORY_TAB = 1;
const CARDS_TAB = 2;
/** The history and cards tabs may grow this wide on screens that are not phones. */
const WIDE_TAB_MAX_WIDTH = 1000;
/** How many frames a scroll position is retried while the tab's content is still arriving. */
const RESTORE_FRAMES = 30;

interface ShellMemory {
  readonly index: number;
  readonly scroll: readonly number[];
}

/**
 * Selected tab and scroll positions of each home page, by history entry: a page pushed above the
 * shell replaces it, and going back finds the shell as the user left it.
 */
const shellMemoryProvider = provider(() => new Map<string, ShellMemory>());

function clampTab(index: number): number {
  return Math.min(TAB_ITEMS.length - 1, Math.max(0, Math.trunc(index) || 0));
}

export interface HomeShellProps {
  /** The tab shown first, 0 to 3. */
  readonly initialIndex: number;
}

/**
 * The signed-in home: four tabs kept mounted together, only the selected one shown, so each keeps
 * its state and scroll position. Switching tabs leaves the router's location as it is.
 */
export function HomeShell({ initialIndex }: HomeShellProps) {
  const tr = useTr();
  const navigation = useAppNavigation();
  const location = useLocation();
  const memory = useProvider(shellMemoryProvider);
  const responsive = useResponsive();
  const idPrefix = useId();

  const [saved] = useState(() => memory.get(location.key));
  const [index, setIndex] = useState(() => saved?.index ?? clampTab(initialIndex));
  const indexRef = useRef(index);
  const scrollTops = useRef<number[]>(saved ? [...saved.scroll] : TAB_ITEMS.map(() => 0));
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const restoring = useRef<{ readonly tab: number; readonly target: number } | null>(null);
  const frame = useRef<number | null>(null);

  const remember = useCallback(() => {
    memory.set(location.key, { index: indexRef.current, scroll: [...scrollTops.current] });
  }, [memory, location.key]);

  const stopRestoring = useCallback(() => {
    restoring.current = null;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  // A tab keeps its offset while hidden; a new shell (the home come back to) puts each tab back
  // where it was left when it is first shown, frame after frame while its content arrives.
  const restoreScroll = useCallback(
    (tab: number) => {
      stopRestoring();
      const panel = panels.current[tab];
      if (!panel) return;
      const target = scrollTops.current[tab] ?? 0;
      panel.scrollTop = target;
      if (Math.abs(panel.scrollTop - target) <= 1) return;
      restoring.current = { tab, target };
      let frames = 0;
      const step = () => {
        if (restoring.current?.tab !== tab) return;
        panel.scrollTop = target;
        if (Math.abs(panel.scrollTop - target) <= 1 || ++frames >= RESTORE_FRAMES) {
          stopRestoring();
          return;
        }
        frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [stopRestoring],
  );

  useLayoutEffect(() => {
    indexRef.current = index;
    drawing.current = false;
  }, [index]);

  // After the frame that shows the tab, not in the commit: reading or writing a just-shown panel's
  // scroll offset there would force a layout of its whole content. A tab left at the top needs
  // nothing.
  useEffect(() => {
    if (!scrollTops.current[index]) return;
    const id = requestAnimationFrame(() => restoreScroll(index));
    return () => cancelAnimationFrame(id);
  }, [index, restoreScroll]);

  useEffect(() => {
    remember();
  }, [index, remember]);

  useEffect(() => stopRestoring, [stopRestoring]);

  // The hidden tabs are built right after the first frame, as a transition the browser may
  // interrupt, so the first tab appears without waiting for the other three (a home prepared
  // during a sign-in builds them once its dashboard is whole).
  const [allTabsBuilt, setAllTabsBuilt] = useState(false);
  const dashboardBuilt = useHomeBuilt();
  useEffect(() => {
    if (dashboardBuilt) startTransition(() => setAllTabsBuilt(true));
  }, [dashboardBuilt]);

  // The tab last asked for: a tab whose code is still coming is shown once it is there, unless
  // another was asked for meanwhile.
  const wanted = useRef(index);
  /** Set while a tab is drawn in a transition, before it is shown. */
  const drawing = useRef(false);
  const select = useCallback((tab: number) => {
    wanted.current = tab;
    if (tab === indexRef.current) {
      // Back to the tab shown while another is still being drawn: that one is not shown.
      if (drawing.current) setIndex(tab);
      return;
    }
    const show = () => {
      if (wanted.current !== tab) return;
      const apply = () => {
        // A tab left before the others were built stays built: it keeps its state.
        setAllTabsBuilt(true);
        setIndex(tab);
      };
      // A tab with nothing drawn yet (the cards screen whose code has just come, the tabs before
      // they are built) is drawn in a transition, the current tab staying up meanwhile: drawn in
      // the tap's own task, its whole content would hold up the frame answering the tap.
      if (panels.current[tab]?.firstElementChild?.childElementCount) apply();
      else {
        drawing.current = true;
        startTransition(apply);
      }
    };
    // The current tab stays up while the cards screen's code comes; a failed load shows the tab
    // with its retry. The load starts after the tap's own task: starting it adds the chunks'
    // elements to the page, which the frame answering the tap need not wait for.
    if (tab === CARDS_TAB && !CardsScreen.ready) setTimeout(() => void CardsScreen.load().then(show, show));
    else show();
  }, []);

  const onPanelScroll = useCallback(
    (tab: number) => {
      const panel = panels.current[tab];
      // Hidden panels and positions clamped while content is still arriving are not the user's.
      if (!panel || tab !== indexRef.current || restoring.current?.tab === tab) return;
      scrollTops.current[tab] = panel.scrollTop;
      remember();
    },
    [remember],
  );
  const setPanel = useCallback((tab: number, panel: HTMLDivElement | null) => {
    panels.current[tab] = panel;
  }, []);

  const openQr = useCallback(() => navigation.push('/qr'), [navigation]);

  // Each tab but the dashboard carries its own title bar, shown and hidden with it: a tab switch
  // then changes the size of nothing, and no panel is laid out again.
  const appBars = useMemo(
    () =>
      TAB_ITEMS.map((item, tab) =>
        tab === 0 ? null : (
          <OrvaneAppBar
            showBack={false}
            title={tr(item.label)}
            actions={
              tab === HISTORY_TAB ? (
                <Tooltip title={tr('Analyse des dépenses')}>
                  <IconButton
                    color="inherit"
                    aria-label={tr('Analyse des dépenses')}
                    onClick={() => navigation.push('/spending-analysis')}
                  >
                    <PieChartOutlineIcon />
                  </IconButton>
                </Tooltip>
              ) : undefined
            }
          />
        ),
      ),
    [tr, navigation],
  );

  const maxWidthOf = (tab: number) =>
    !responsive.isPhone && (tab === HISTORY_TAB || tab === CARDS_TAB)
      ? WIDE_TAB_MAX_WIDTH
      : responsive.contentMaxWidth;

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      {/* Controls pinned at the foot of a tab (the receipt's share button) rise above the QR button.
          The panels stack inside the main area, under the bar's QR button that overhangs it. */}
      <Box
        component="main"
        sx={{
          position: 'relative',
          zIndex: 0,
          flex: 1,
          minHeight: 0,
          '--home-bar-overhang': `${QR_BUTTON_OVERHANG}px`,
        }}
      >
        {TAB_VIEWS.map((view, tab) => (
          <HomeTabPanel
            key={tab}
            tab={tab}
            idPrefix={idPrefix}
            active={tab === index}
            built={allTabsBuilt || tab === index}
            maxWidth={maxWidthOf(tab)}
            // Beside its detail pane the history fills the height, each pane scrolling on its own.
            fillHeight={tab === HISTORY_TAB && !responsive.isPhone}
            appBar={appBars[tab] ?? null}
            view={view}
            setPanel={setPanel}
            onPanelScroll={onPanelScroll}
            stopRestoring={stopRestoring}
          />
        ))}
      </Box>
      <HomeBottomBar idPrefix={idPrefix} items={TAB_ITEMS} selected={index} onSelect={select} onQr={openQr} />
    </Box>
  );
}

interface HomeTabPanelProps {
  readonly tab: number;
  readonly idPrefix: string;
  readonly active: boolean;
  /** False only for a hidden tab before the shell's first frame. */
  readonly built: boolean;
  readonly maxWidth: number;
  /** The content takes the panel's whole height (the history beside its detail pane). */
  readonly fillHeight: boolean;
  /** The tab's title bar, above its scrolling content; none on the dashboard. */
  readonly appBar: ReactElement | null;
  readonly view: ReactElement;
  readonly setPanel: (tab: number, panel: HTMLDivElement | null) => void;
  readonly onPanelScroll: (tab: number) => void;
  readonly stopRestoring: () => void;
}

/**
 * One tab: its title bar over its scrolling content. Memoised: a tab switch re-renders only the two
 * panels it toggles.
 *
 * A hidden tab is not taken out of the layout (`display: none` made its whole content be styled
 * and laid out again in the frame of the tap that shows it, and dropped its scroll offset): it
 * lies behind the shown one, in its own layer, out of the accessibility tree and inert. Nothing
 * inside a panel is restyled or painted again by a switch: `content-visibility: hidden` on the
 * hidden ones restyled the whole content of the one shown again, and had it painted anew.
 */
const HomeTabPanel = memo(function HomeTabPanel({
  tab,
  idPrefix,
  active,
  built,
  maxWidth,
  fillHeight,
  appBar,
  view,
  setPanel,
  onPanelScroll,
  stopRestoring,
}: HomeTabPanelProps) {
  const panel = useInertAfterPaint(active);
  return (
    <Box
      ref={panel}
      role="tabpanel"
      id={tabPanelId(idPrefix, tab)}
      aria-labelledby={tabId(idPrefix, tab)}
      hidden={!active}
      aria-hidden={!active || undefined}
      sx={PANEL_SX}
    >
      {built && appBar}
      <Box
        ref={(scroller: HTMLDivElement | null) => setPanel(tab, scroller)}
        onScroll={() => onPanelScroll(tab)}
        onWheel={stopRestoring}
        onTouchStart={stopRestoring}
        onKeyDown={stopRestoring}
        sx={SCROLLER_SX}
      >
        <Box sx={{ ...CONTENT_SX, maxWidth: `${maxWidth}px`, height: fillHeight ? '100%' : undefined }}>
          {built && <HomeTabActivity active={active}>{view}</HomeTabActivity>}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Makes a hidden panel inert, and the shown one not, from the frame after the switch on: `inert`
 * restyles the whole content of the panel it is set on or taken from, work the frame showing the
 * tap's result need not wait for. A panel first drawn hidden is inert at once. For that one frame
 * the tab just shown does not take input yet: no finger or key comes back that fast.
 */
function useInertAfterPaint(active: boolean): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const panel = ref.current;
    if (!panel) return;
    const apply = () => panel.toggleAttribute('inert', !active);
    if (!drawn.current) {
      drawn.current = true;
      apply();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(apply)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [active]);
  return ref;
}

const PANEL_SX = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  // The shown tab lies over the hidden ones and hides them.
  zIndex: 1,
  bgcolor: 'background.default',
  // Each panel keeps its own layer, painted when its content changes: a switch then only puts
  // another layer on top. Not a transform: that would make the panel the box of what is fixed in it.
  willChange: 'opacity',
  // Overrides the hidden attribute's display: none, see above.
  '&[hidden]': { display: 'flex', zIndex: 0 },
} as const;

const SCROLLER_SX = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;

const CONTENT_SX = {
  mx: 'auto',
  width: '100%',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
  boxSizing: 'border-box',
} as const;
