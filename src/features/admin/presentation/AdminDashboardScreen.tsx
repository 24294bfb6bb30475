/*
 * Builds the admin overview from two sources: metrics that arrive asynchronously, and lists read
 * at once from a shared data object. The screen passes the metrics through `Loaded`, which is
 * given a function that lays out the page from them. The screen owns the chart period and the
 * scroll position, while the cards below it are mostly plain views of their props. Taps travel
 * upwards as paths to one `open` function, which pushes the route. Lookup tables near the top turn
 * risk, health, tint and icon names into colours and components.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import BadgeIcon from '@mui/icons-material/Badge';
import CampaignIcon from '@mui/icons-material/Campaign';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import FilterListIcon from '@mui/icons-material/FilterList';
import GavelIcon from '@mui/icons-material/Gavel';
import GppMaybeIcon from '@mui/icons-material/GppMaybe';
import GroupIcon from '@mui/icons-material/Group';
import HistoryIcon from '@mui/icons-material/History';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import PaymentsIcon from '@mui/icons-material/Payments';
import SearchIcon from '@mui/icons-material/Search';
import ShieldIcon from '@mui/icons-material/Shield';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
  alpha,
  keyframes,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppNavigation, useEntryScroll, useEntryState } from '@/core/navigation/navigation';
import { useAsyncValue } from '@/core/providers/hooks';
import { useResponsive } from '@/core/utils/responsive';
import { AppColors, TextTones, textToneValues } from '@/shared/themes/appColors';
import {
  AdminMockData,
  type ActivityIcon,
  type AdminActivity,
  type RiskLevel,
  type ServiceHealth,
  type ServiceStatus,
  type SuspiciousTx,
} from '../data/adminMockData';
import { AdminScaffold } from './AdminScaffold';
import { Loaded } from './consoleKit';
import type { AdminMetrics } from '../domain/adminRepository';
import { adminMetricsProvider } from './adminProviders';
import {
  CHART_PERIODS,
  compactXaf,
  floatAlerts,
  groupedCount,
  headerDate,
  keyFigures,
  uptimeText,
  volumeSummary,
  type ChartPeriod,
  type Kpi,
  type KpiTint,
} from './dashboardFigures';
import { lazyPart } from '@/shared/widgets/lazyPart';
import { failureSaying } from '@/shared/widgets/PartFailure';
import { rem } from '@/shared/themes/typeScale';

/**
 * Used for the failure message and for the box around the chart, so the card keeps one size
 * whether or not the chart arrives. Change it here and both follow.
 */
const CHART_HEIGHT = 200;

// The charts library is a chunk of its own: when it cannot come, only the chart waits for it.
const VolumeChart = lazyPart(async () => (await import('./VolumeChart')).default, {
  failure: failureSaying('Impossible d’afficher ce graphique', CHART_HEIGHT),
});

// Secondary text on the navy surface: the plain grey reads at 3.2:1 there.
const GREY = textToneValues(true).grey;
/**
 * Shared by `Card` and `KpiCard`, which draw their own boxes but must look alike.
 */
const HAIRLINE = '1px solid rgba(255, 255, 255, 0.05)';

/**
 * A percentage in `translateY` is a share of the element's own height, so one set of keyframes
 * suits blocks of different sizes. The distance is read from the `--rise` property of the animated
 * element, and falls back to no movement.
 */
const fadeUp = keyframes`
  from { opacity: 0; transform: translateY(var(--rise, 0)); }
  to { opacity: 1; transform: none; }
`;
/**
 * Describes one direction; the `alternate` keyword where it is used plays it backwards on the next
 * run. At 900 ms a run, the dot dims and brightens again in 1.8 seconds.
 */
const pulse = keyframes`
  from { opacity: 1; }
  to { opacity: 0.4; }
`;

/** Fades its content in after `delay` ms, rising from `rise` (a share of its height). */
function Entrance({
  delay,
  rise = 0,
  children,
}: {
  /**
   * Counted in milliseconds from mounting. With 150, the content stays hidden for 150 ms and is
   * fully shown at 400 ms, as the fade itself takes 250 ms.
   */
  readonly delay: number;
  /**
   * A fraction, not a percentage: 0.06 becomes `6%`, so a block 300 px tall starts 18 px below its
   * place.
   */
  readonly rise?: number;
  readonly children: ReactNode;
}) {
  // The `both` fill mode applies the first keyframe during the delay; without it the content would
  // flash at full opacity before fading in. Under reduced motion the animation is removed, and
  // since the hidden state exists just in the keyframes, the content is then visible at once.
  return (
    <Box
      sx={{
        '--rise': `${rise * 100}%`,
        animation: `${fadeUp} 250ms ease-out ${delay}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Null is left out of the keys because it means no tint, which `KpiCard` draws in neutral white
 * shades. A new tint name without a colour here fails to compile.
 */
const TINTS: Readonly<Record<Exclude<KpiTint, null>, string>> = {
  red: AppColors.errorRed,
  amber: AppColors.warningAmber,
  cyan: AppColors.infoCyan,
};

/**
 * Paired by position with the list from `keyFigures`, so the order here must follow the order
 * there. Adding a figure needs an icon at the same index: the lookup asserts that one exists, and
 * React throws when asked to render an undefined component.
 */
const KPI_ICONS: readonly SvgIconComponent[] = [
  GroupIcon,
  PaymentsIcon,
  GppMaybeIcon,
  BadgeIcon,
  CreditCardIcon,
];

/**
 * Labels double as React keys, so they must stay unique. The order here is the order on screen,
 * and `path` is pushed as it stands.
 */
const QUICK_ACTIONS: readonly { icon: SvgIconComponent; label: string; path: string }[] = [
  { icon: BadgeIcon, label: 'Approuver KYC', path: '/admin/kyc' },
  { icon: GroupIcon, label: 'Utilisateurs', path: '/admin/users' },
  { icon: GppMaybeIcon, label: 'Revue fraude', path: '/admin/risk' },
  { icon: GavelIcon, label: 'Litiges', path: '/admin/disputes' },
  { icon: CampaignIcon, label: 'Campagne', path: '/admin/campaigns' },
];

/**
 * One colour serves three places in a row: the dot on the avatar, the tag's text and, at 15%
 * opacity, the tag's background.
 */
const RISK: Readonly<Record<RiskLevel, { readonly color: string; readonly tag: string }>> = {
  high: { color: AppColors.errorRed, tag: 'RISQUE ÉLEVÉ' },
  medium: { color: AppColors.warningAmber, tag: 'À VÉRIFIER' },
  low: { color: GREY, tag: 'INHABITUEL' },
};

/**
 * Dot and text are separate so that a healthy service stays quiet: `operational` has a green dot
 * beside a grey figure, while `degraded` turns both amber and `down` turns both red.
 */
const HEALTH: Readonly<Record<ServiceHealth, { readonly dot: string; readonly text: string }>> = {
  operational: { dot: AppColors.brandGreen, text: GREY },
  degraded: { dot: AppColors.warningAmber, text: AppColors.warningAmber },
  down: { dot: AppColors.errorRed, text: AppColors.errorRed },
};

/**
 * The activity data names its icon with a string and stays free of components. The full `Record`
 * type makes the compiler demand an entry here for a newly added name.
 */
const ACTIVITY_ICONS: Readonly<Record<ActivityIcon, SvgIconComponent>> = {
  admin_panel_settings: AdminPanelSettingsIcon,
  system_update: SystemUpdateIcon,
  notifications_active: NotificationsActiveIcon,
};

/** The admin's landing page: figures, the volume chart, alerts, activity and services. */
export function AdminDashboardScreen() {
  const nav = useAppNavigation();
  // Holds the state of the load and not the bare figures, so it goes to `Loaded` and is not read
  // directly here.
  const metrics = useAsyncValue(adminMetricsProvider);
  // Decides two things below: two or four columns of figures, and whether the cards stack in one
  // column or share two.
  const { isPhone } = useResponsive();
  // Both survive a module opened on top: back here finds the period and the scroll as they were.
  const [period, setPeriod] = useEntryState<ChartPeriod>('admin.dashboard.period', 30);
  // This ref has to sit on the element that really scrolls, the body box with `overflowY: 'auto'`.
  // If the overflow moves to another element, the ref must move with it.
  const scroller = useEntryScroll('admin.dashboard.scroll');
  const data = AdminMockData.instance;
  // The single way out of this screen. Children pass a path, or call a closure that already holds
  // one, and need no access to navigation.
  const open = (path: string) => nav.push(path);

  // Passed to `Loaded` as its child, so the page body is built from metrics that have arrived. The
  // four cards are made first because both layouts place the same ones: stacked with growing
  // delays on a phone, or in columns of ratio 3 to 2 under one shared entrance. Crossing the phone
  // breakpoint mounts the cards anew, which costs no chosen period since that is held by the
  // screen. Alert texts act as keys and must therefore differ from one another.
  const content = (m: AdminMetrics) => {
    // The chart card does not keep the period itself: it reports a choice through `onPeriod`, the
    // screen stores it, and the new value comes back as a prop.
    const chart = <ChartCard period={period} onPeriod={setPeriod} daily={data.dailyVolume} />;
    const suspicious = <SuspiciousCard rows={data.suspiciousTransactions} onOpen={open} />;
    const activity = <ActivityCard rows={data.activities} onOpen={open} />;
    const services = <ServicesCard rows={data.services} />;
    return (
      <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
        <Entrance delay={0}>
          <Header activeUsers={m.activeUsers} />
        </Entrance>
        <Entrance delay={40}>
          <QuickActions onOpen={open} />
        </Entrance>
        {floatAlerts(data.floatAccounts).map((text) => (
          <Entrance key={text} delay={30}>
            <AlertBanner text={text} onOpen={() => open('/admin/float')} />
          </Entrance>
        ))}
        <Entrance delay={50}>
          <FilterField onSubmit={() => open('/admin/users')} />
        </Entrance>
        <Entrance delay={100} rise={0.06}>
          <Box
            data-testid="kpi-grid"
            sx={{
              display: 'grid',
              gap: 1.5,
              gridTemplateColumns: `repeat(${isPhone ? 2 : 4}, minmax(0, 1fr))`,
            }}
          >
            {keyFigures(m).map((kpi, i) => (
              <KpiCard key={kpi.label} kpi={kpi} icon={KPI_ICONS[i]!} onOpen={() => open(kpi.path)} />
            ))}
          </Box>
        </Entrance>
        {isPhone ? (
          <>
            <Entrance delay={150} rise={0.05}>
              {chart}
            </Entrance>
            <Entrance delay={200}>{suspicious}</Entrance>
            <Entrance delay={250}>{activity}</Entrance>
            <Entrance delay={300}>{services}</Entrance>
          </>
        ) : (
          <Entrance delay={150} rise={0.05}>
            <Stack direction="row" spacing={2} sx={{ alignItems: 'flex-start' }}>
              <Stack spacing={2} sx={{ flex: 3, minWidth: 0 }}>
                {chart}
                {suspicious}
              </Stack>
              <Stack spacing={2} sx={{ flex: 2, minWidth: 0 }}>
                {activity}
                {services}
              </Stack>
            </Stack>
          </Entrance>
        )}
      </Stack>
    );
  };

  // The search button and the scrolling box stand outside `Loaded`, so they are there whatever
  // state the metrics are in. `minHeight: 0` lets the box shrink below the height of its content
  // inside a flex column; without it the box would grow with the content and have nothing to
  // scroll.
  return (
    <AdminScaffold
      title="Vue d'ensemble"
      currentRoute="/admin"
      actions={
        <Tooltip title="Rechercher un utilisateur">
          <IconButton aria-label="Rechercher un utilisateur" onClick={() => open('/admin/users')}>
            <SearchIcon />
          </IconButton>
        </Tooltip>
      }
      body={
        <Box
          ref={scroller}
          data-testid="admin-dashboard-scroll"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <Loaded value={metrics} errorText="Métriques indisponibles : ">
            {content}
          </Loaded>
        </Box>
      }
    />
  );
}

/**
 * `padding` is in theme spacing units, not pixels. `border-box` counts padding and border within
 * the full width, so the card does not overflow its column. A list that needs rows and dividers to
 * reach the edges passes 0 and pads its own parts.
 */
function Card({ padding = 2, children }: { readonly padding?: number; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        bgcolor: 'background.paper',
        borderRadius: '12px',
        border: HAIRLINE,
        p: padding,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The date is taken at render time and no timer refreshes it, so it moves on with the next render.
 * The user count comes from the loaded metrics, and the pulsing dot beside it is decoration that
 * does not depend on the number.
 */
function Header({ activeUsers }: { readonly activeUsers: number }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', rowGap: 1 }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 800 }}>
          Bonjour, Admin 👋
        </Typography>
        <Typography sx={{ color: GREY, fontSize: rem(13) }}>{headerDate(new Date())}</Typography>
      </Box>
      <Stack
        direction="row"
        spacing={0.75}
        sx={{
          alignItems: 'center',
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          bgcolor: alpha(AppColors.brandGreen, 0.12),
          color: TextTones.green,
        }}
      >
        <Box
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: AppColors.brandGreen,
            animation: `${pulse} 900ms ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
        <Typography
          sx={{ fontSize: rem(13), fontWeight: 700 }}
        >{`${groupedCount(activeUsers)} actifs`}</Typography>
      </Stack>
    </Stack>
  );
}

/**
 * The buttons neither shrink nor wrap their labels, so on a narrow screen the row becomes wider
 * than its box and scrolls sideways. Dropping `flexShrink: 0` would squeeze the buttons instead.
 */
function QuickActions({ onOpen }: { readonly onOpen: (path: string) => void }) {
  return (
    <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', pb: 0.5 }}>
      {QUICK_ACTIONS.map(({ icon: Icon, label, path }) => (
        <Button
          key={label}
          variant="outlined"
          startIcon={<Icon />}
          onClick={() => onOpen(path)}
          sx={{
            width: 'auto',
            flexShrink: 0,
            whiteSpace: 'nowrap',
            bgcolor: 'background.paper',
            borderColor: alpha(AppColors.brandGreen, 0.5),
            color: 'text.primary',
            '& .MuiButton-startIcon': { color: TextTones.green },
          }}
        >
          {label}
        </Button>
      ))}
    </Stack>
  );
}

/**
 * The whole banner is one button, and the caller decides where it leads. `ButtonBase` centres its
 * content by default, hence the explicit start alignment; the text takes the free width and pushes
 * the chevron to the far edge.
 */
function AlertBanner({ text, onOpen }: { readonly text: string; readonly onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        textAlign: 'left',
        color: TextTones.amber,
        bgcolor: alpha(AppColors.warningAmber, 0.1),
        border: `1px solid ${alpha(AppColors.warningAmber, 0.4)}`,
      }}
    >
      <WarningAmberIcon />
      <Typography sx={{ flex: 1, fontWeight: 600, fontSize: rem(14) }}>{text}</Typography>
      <ChevronRightIcon />
    </ButtonBase>
  );
}

function FilterField({ onSubmit }: { readonly onSubmit: () => void }) {
  const [text, setText] = useState('');
  // Being a real form lets the Enter key submit without a visible button, as browsers allow for a
  // single text field. `enterKeyHint` just changes the label of that key on a virtual keyboard.
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would perform its own form submission and reload the page,
        // losing the state of the running app.
        e.preventDefault();
        onSubmit();
      }}
    >
      <TextField
        fullWidth
        size="small"
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Filtrer par ID, nom ou statut..."
        slotProps={{
          htmlInput: { 'aria-label': 'Filtrer par ID, nom ou statut...', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <FilterListIcon sx={{ color: GREY }} />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

function KpiCard({
  kpi,
  icon: Icon,
  onOpen,
}: {
  readonly kpi: Kpi;
  readonly icon: SvgIconComponent;
  readonly onOpen: () => void;
}) {
  // Null is kept apart from the colours because `alpha` needs a real colour; the icon box below
  // tests for it before calling `alpha`.
  const tint = kpi.tint === null ? null : TINTS[kpi.tint];
  // `positive` alone picks the arrow and the colours; the delta text is never parsed for a sign.
  // Two colours are needed because the badge background uses the base red, while text on it takes
  // the red from the dark-surface text tones. For a positive figure both are the same green.
  const deltaColor = kpi.positive ? AppColors.brandGreen : AppColors.errorRed;
  const deltaText = kpi.positive ? AppColors.brandGreen : textToneValues(true).red;
  const Arrow = kpi.positive ? ArrowUpwardIcon : ArrowDownwardIcon;
  // `display: block` replaces the inline flex row of `ButtonBase`, so the badge line, label and
  // value sit under one another. `minWidth: 0` together with `noWrap` lets a long label end in an
  // ellipsis and not widen its grid column.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'block',
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: HAIRLINE,
        p: 1.5,
        minWidth: 0,
      }}
    >
      <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '8px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: tint ? alpha(tint, 0.12) : 'rgba(255, 255, 255, 0.05)',
            color: tint ?? 'rgba(255, 255, 255, 0.7)',
          }}
        >
          <Icon fontSize="small" />
        </Box>
        <Stack
          direction="row"
          spacing={0.25}
          sx={{
            alignItems: 'center',
            px: 0.75,
            py: 0.25,
            borderRadius: '6px',
            bgcolor: alpha(deltaColor, 0.12),
            color: deltaText,
          }}
        >
          <Arrow sx={{ fontSize: rem(12) }} />
          <Typography sx={{ fontSize: rem(11), fontWeight: 700 }}>{kpi.delta}</Typography>
        </Stack>
      </Stack>
      <Typography noWrap sx={{ color: GREY, fontSize: rem(13) }}>
        {kpi.label}
      </Typography>
      <Typography sx={{ fontSize: rem(24), fontWeight: 800 }}>{kpi.value}</Typography>
    </ButtonBase>
  );
}

function ChartCard({
  period,
  onPeriod,
  daily,
}: {
  readonly period: ChartPeriod;
  readonly onPeriod: (p: ChartPeriod) => void;
  readonly daily: readonly number[];
}) {
  // Worked out again on each render from the full daily series and the chosen period. The total,
  // the change, the trend and the plotted days come from this one result, so the figures and the
  // curve cannot describe different ranges.
  const summary = volumeSummary(daily, period);
  const trend = summary.rising ? AppColors.brandGreen : AppColors.errorRed;
  const Trend = summary.rising ? TrendingUpIcon : TrendingDownIcon;
  // The period drives the caption, the pressed button and the chart together: 30 gives "30
  // derniers jours" and highlights "30 J". `aria-pressed` tells assistive technology what the
  // green fill tells the eye. The fixed height around the chart reserves its space while the
  // library loads, so the cards below do not jump.
  return (
    <Card>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Volume Transactionnel
          </Typography>
          <Typography sx={{ color: GREY, fontSize: rem(13) }}>{`${period} derniers jours`}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            data-testid="volume-total"
            sx={{ fontSize: rem(20), fontWeight: 800, whiteSpace: 'nowrap' }}
          >
            {summary.total}
          </Typography>
          <Stack
            direction="row"
            spacing={0.5}
            sx={{ alignItems: 'center', justifyContent: 'flex-end', color: trend }}
          >
            <Trend sx={{ fontSize: rem(16) }} />
            <Typography data-testid="volume-change" sx={{ fontSize: rem(13), fontWeight: 700 }}>
              {summary.changeText}
            </Typography>
          </Stack>
        </Box>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }} role="group" aria-label="Période">
        {CHART_PERIODS.map((p) => (
          <ButtonBase
            key={p}
            onClick={() => onPeriod(p)}
            aria-pressed={p === period}
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: '8px',
              fontSize: rem(13),
              fontWeight: 700,
              bgcolor: p === period ? AppColors.brandGreen : 'rgba(255, 255, 255, 0.05)',
              color: p === period ? AppColors.darkNavy : GREY,
            }}
          >
            {`${p} J`}
          </ButtonBase>
        ))}
      </Stack>
      <Box sx={{ height: CHART_HEIGHT, mt: 1 }}>
        <VolumeChart days={summary.days} />
      </Box>
    </Card>
  );
}

/**
 * The card has no padding of its own, so the tap area and divider of a row run from edge to edge;
 * the header and the rows add their own side padding. The header button and the rows lead to the
 * same risk page, with no transaction passed along.
 */
function SuspiciousCard({
  rows,
  onOpen,
}: {
  readonly rows: readonly SuspiciousTx[];
  readonly onOpen: (path: string) => void;
}) {
  return (
    <Card padding={0}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <ShieldIcon sx={{ color: TextTones.red }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          Transactions Suspectes
        </Typography>
        <Button
          variant="text"
          onClick={() => onOpen('/admin/risk')}
          sx={{ width: 'auto', color: TextTones.green }}
        >
          TOUT VOIR
        </Button>
      </Stack>
      {rows.map((tx, i) => {
        // The level comes ready-made with the row; nothing here derives it from the amount.
        const risk = RISK[tx.risk];
        // The user ID is the key, so a user may appear just once in the list. A divider precedes
        // each row but the first, which gives two dividers for three rows. The initial is taken by
        // spreading the name into code points, since plain indexing could cut a character such as
        // an emoji in half; an empty name yields undefined and does not throw.
        return (
          <Box key={tx.userId}>
            {i > 0 && <Divider />}
            <ButtonBase
              onClick={() => onOpen('/admin/risk')}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 2,
                py: 1.25,
                textAlign: 'left',
              }}
            >
              <Box sx={{ position: 'relative', flexShrink: 0 }}>
                <Avatar
                  sx={{ width: 36, height: 36, bgcolor: 'rgba(255, 255, 255, 0.08)', color: 'text.primary' }}
                >
                  {[...tx.name][0]}
                </Avatar>
                <Box
                  sx={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    width: 10,
                    height: 10,
                    borderRadius: '50%',
                    bgcolor: risk.color,
                    border: '2px solid',
                    borderColor: 'background.paper',
                  }}
                />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{tx.name}</Typography>
                <Typography
                  sx={{ color: GREY, fontSize: rem(12) }}
                >{`ID: ${tx.userId} • ${tx.time}`}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                  {compactXaf(tx.amount)}
                </Typography>
                <Box
                  component="span"
                  sx={{
                    px: 0.75,
                    py: 0.25,
                    borderRadius: '4px',
                    fontSize: rem(10),
                    fontWeight: 800,
                    color: risk.color,
                    bgcolor: alpha(risk.color, 0.15),
                  }}
                >
                  {risk.tag}
                </Box>
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Card>
  );
}

/**
 * Draws the entries as a timeline. The thin vertical line sits 15 px from the left, the middle of
 * the 30 px circles, and is placed before them in the markup. The positioned rows are therefore
 * painted over it, and the opaque navy fill of the circles hides the line behind the icons. Both
 * the fill and that order are needed for the line to look broken at each icon.
 */
function ActivityCard({
  rows,
  onOpen,
}: {
  readonly rows: readonly AdminActivity[];
  readonly onOpen: (path: string) => void;
}) {
  return (
    <Card>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
        <HistoryIcon sx={{ color: GREY }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Activités Récentes
        </Typography>
      </Stack>
      <Box sx={{ position: 'relative' }}>
        <Box
          sx={{
            position: 'absolute',
            left: 15,
            top: 8,
            bottom: 8,
            width: '1px',
            bgcolor: 'rgba(255, 255, 255, 0.1)',
          }}
        />
        <Stack spacing={2}>
          {rows.map((a) => {
            // The component comes from the table by name, while the colour of the ring and glyph
            // travels with the entry itself. Titles are the keys here, so two entries must not
            // share one.
            const Icon = ACTIVITY_ICONS[a.icon];
            return (
              <Stack key={a.title} direction="row" spacing={1.5} sx={{ position: 'relative' }}>
                <Box
                  sx={{
                    width: 30,
                    height: 30,
                    flexShrink: 0,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: AppColors.darkNavy,
                    border: `1.5px solid ${a.color}`,
                    color: a.color,
                  }}
                >
                  <Icon sx={{ fontSize: rem(16) }} />
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>{a.title}</Typography>
                  <Typography sx={{ color: GREY, fontSize: rem(13) }}>{a.detail}</Typography>
                  <Typography sx={{ color: GREY, fontSize: rem(12) }}>{a.time}</Typography>
                </Box>
              </Stack>
            );
          })}
        </Stack>
      </Box>
      <Stack direction="row" sx={{ justifyContent: 'flex-end', mt: 1 }}>
        <Button
          variant="text"
          onClick={() => onOpen('/admin/audit')}
          sx={{ width: 'auto', color: TextTones.green }}
        >
          Journal d&apos;audit →
        </Button>
      </Stack>
    </Card>
  );
}

/**
 * Purely a display: unlike the neighbouring cards it takes no `onOpen`, and its rows are not
 * buttons. Service names are the keys and must be unique.
 */
function ServicesCard({ rows }: { readonly rows: readonly ServiceStatus[] }) {
  return (
    <Card>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
        <MonitorHeartIcon sx={{ color: GREY }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Santé des Services
        </Typography>
      </Stack>
      <Stack spacing={1}>
        {rows.map((s) => {
          // The colours follow the stated health and not the uptime number, which is just
          // formatted beside them. A service marked `operational` keeps its green dot however low
          // its uptime is.
          const health = HEALTH[s.health];
          return (
            <Stack key={s.name} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: health.dot, flexShrink: 0 }} />
              <Typography sx={{ flex: 1, fontSize: rem(14) }}>{s.name}</Typography>
              <Typography sx={{ fontSize: rem(13), color: health.text, fontWeight: 600 }}>
                {uptimeText(s.uptime)}
              </Typography>
            </Stack>
          );
        })}
      </Stack>
    </Card>
  );
}
