/*
 * Draws a scrolling page from constant tables: period chips, two totals, a bar chart built from
 * plain boxes, and one card per budget. The main component holds the single piece of state, the
 * index of the active chip. It also resolves the light or dark look once and hands the pieces
 * down, so the chart and the budget cards don't read the theme themselves. Labels that go through
 * the translator are stored in French and translated while rendering, whereas amounts and trends
 * are printed as stored.
 */
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

// A showcase: every figure of this page is a fixed constant; the period chips only move the highlight.

const PERIODS = ['Ce mois', '3 mois', '6 derniers mois'] as const;
/**
 * Shared by the expense total, its legend dot and bars, the Transport budget's bar and the alert
 * text, so changing it recolours all of them.
 */
const RED = '#FF4B4B';
/**
 * The muted tone for secondary text: inactive chips, captions, legend labels and the months that
 * aren't highlighted.
 */
const GREY = AppColors.neutralGrey;

/**
 * The colour paints both the icon and the trend text. The label doubles as the React key, so two
 * entries must not share one. Value and trend are finished strings: nothing here adds them up or
 * derives one from the other.
 */
const STATS: readonly {
  Icon: SvgIconComponent;
  color: string;
  label: string;
  value: string;
  trend: string;
}[] = [
  { Icon: TrendingUpIcon, color: AppColors.brandGreen, label: 'Revenus', value: '2.5M FCFA', trend: '+12%' },
  { Icon: TrendingDownIcon, color: RED, label: 'Dépenses', value: '1.8M FCFA', trend: '+5%' },
];

/** Month label, then the income and expense bars as fractions of the bar area's height. */
const MONTHS: readonly (readonly [string, number, number])[] = [
  ['Jan', 0.4, 0.3],
  ['Fév', 0.55, 0.45],
  ['Mar', 0.35, 0.6],
  ['Avr', 0.7, 0.35],
  ['Mai', 0.65, 0.4],
  ['Juin', 0.9, 0.5],
];
/**
 * Compared by exact string with the labels in MONTHS, once for the income bar's glow and once for
 * the bold label. A spelling that matches no entry raises no error; the highlight just disappears.
 */
const HIGHLIGHTED_MONTH = 'Juin';

interface Budget {
  readonly Icon: SvgIconComponent;
  /**
   * Tints the round icon only; the progress bar takes its colour from bar.
   */
  readonly color: string;
  /**
   * Translated for display and also used, untranslated, as the React key, so it has to be unique
   * among the budgets.
   */
  readonly name: string;
  /**
   * A percentage from 0 to 100, not a fraction like the month values. It feeds both the text and
   * the CSS width of the bar. It is typed by hand and must be kept in step with the two strings
   * below: 75.000 out of 100k gives 75, 45.000 out of 50k gives 90.
   */
  readonly used: number;
  readonly spent: string;
  readonly limit: string;
  readonly bar: string;
  /**
   * Set by hand, with no threshold on used behind it. It turns the percentage text red and
   * semi-bold and appends " !", but leaves the progress bar alone: Transport looks red there
   * because its bar is set to RED as well.
   */
  readonly alert: boolean;
}

/**
 * Cards appear in this order, and the screen's test compares their percentages as an ordered list
 * (75, 90, 40), so reordering entries breaks it.
 */
const BUDGETS: readonly Budget[] = [
  {
    Icon: SportsEsportsIcon,
    color: '#8B5CF6',
    name: 'Loisirs',
    used: 75,
    spent: '75.000',
    limit: '100k FCFA',
    bar: '#FACC15',
    alert: false,
  },
  {
    Icon: DirectionsCarIcon,
    color: '#3B82F6',
    name: 'Transport',
    used: 90,
    spent: '45.000',
    limit: '50k FCFA',
    bar: RED,
    alert: true,
  },
  {
    Icon: RestaurantIcon,
    color: '#F97316',
    name: 'Alimentation',
    used: 40,
    spent: '80.000',
    limit: '200k FCFA',
    bar: AppColors.brandGreen,
    alert: false,
  },
];

/**
 * A hook, because it reads the theme, so it must run unconditionally at the top of a component.
 * The surface colour is returned separately from the card styles because the inactive chips need
 * the bare colour to make it translucent; its two hex values must match those used in card.
 * Callers spread card first and then add their own padding.
 */
function useCardLook() {
  const dark = useTheme().palette.mode === 'dark';
  return {
    dark,
    surface: dark ? '#16243B' : AppColors.white,
    card: {
      bgcolor: dark ? '#16243B' : AppColors.white,
      border: '1px solid',
      borderColor: dark ? alpha(AppColors.white, 0.05) : '#E5E7EB',
      borderRadius: '16px',
    },
  };
}

/** The financial reports showcase: income and expenses, six months of cash flow and three budgets. */
export function FinancialReportsScreen() {
  const tr = useTr();
  const look = useCardLook();
  // An index into PERIODS, not a label: 2 opens on "6 derniers mois". Reordering or shortening
  // that list changes which chip starts active, and an index past its end would leave none active.
  const [period, setPeriod] = useState(2);

  // Chips neither shrink nor wrap their text, so on a narrow screen the row scrolls sideways
  // instead. In the totals, minWidth 0 lets both cards shrink to equal halves, and the "pre" white
  // space keeps the two leading spaces before "vs dernier mois", which CSS would otherwise
  // collapse into one.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Rapports Financiers')} />}
      body={
        <Stack spacing="16px" sx={{ p: '16px' }} data-testid="financial-reports">
          <Stack direction="row" spacing="8px" role="group" sx={{ overflowX: 'auto', py: '4px', px: '2px' }}>
            {PERIODS.map((label, i) => {
              // One index is compared with one state value, so a single chip is on at a time.
              // Clicking the active chip sets the same index again, so it can't be switched off.
              // The flag also drives aria-pressed, which tells assistive technology what the
              // colours show.
              const on = i === period;
              return (
                <ButtonBase
                  key={label}
                  aria-pressed={on}
                  onClick={() => setPeriod(i)}
                  sx={{
                    flexShrink: 0,
                    gap: '2px',
                    px: '14px',
                    minHeight: 36,
                    borderRadius: '999px',
                    fontFamily: 'inherit',
                    fontSize: rem(13),
                    whiteSpace: 'nowrap',
                    bgcolor: on ? AppColors.brandGreen : alpha(look.surface, 0.7),
                    color: on ? AppColors.black : GREY,
                    fontWeight: on ? 700 : 500,
                    boxShadow: on ? `0 0 15px ${alpha(AppColors.brandGreen, 0.35)}` : 'none',
                  }}
                >
                  {tr(label)}
                  {on && <KeyboardArrowDownIcon aria-hidden sx={{ fontSize: 16 }} />}
                </ButtonBase>
              );
            })}
          </Stack>

          <Stack direction="row" spacing="12px">
            {STATS.map((stat) => (
              <Box
                key={stat.label}
                data-testid="report-stat"
                sx={{ ...look.card, flex: 1, minWidth: 0, p: '14px' }}
              >
                <Stack direction="row" spacing="8px" sx={{ alignItems: 'center' }}>
                  <TintedIconBox color={stat.color} tint={0.2} radius="50%" size={32}>
                    <stat.Icon sx={{ fontSize: 18 }} />
                  </TintedIconBox>
                  <Typography sx={{ fontSize: rem(12), color: GREY, minWidth: 0 }}>
                    {tr(stat.label)}
                  </Typography>
                </Stack>
                <Typography sx={{ mt: '10px', fontSize: rem(20), fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {stat.value}
                </Typography>
                <Typography component="p" sx={{ mt: '4px' }}>
                  <Box component="span" sx={{ color: stat.color, fontSize: rem(12), fontWeight: 700 }}>
                    {stat.trend}
                  </Box>
                  <Box component="span" sx={{ color: GREY, fontSize: rem(11), whiteSpace: 'pre' }}>
                    {'  vs dernier mois'}
                  </Box>
                </Typography>
              </Box>
            ))}
          </Stack>

          <Box sx={{ ...look.card, p: '16px' }}>
            <Stack
              direction="row"
              useFlexGap
              sx={{ flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
            >
              <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700 }}>
                {tr('Flux de Trésorerie')}
              </Typography>
              <Stack direction="row" spacing="12px">
                <Legend color={AppColors.brandGreen}>{tr('REVENUS')}</Legend>
                <Legend color={RED}>{tr('DÉPENSES')}</Legend>
              </Stack>
            </Stack>
            <CashFlowChart dark={look.dark} />
          </Box>

          <Typography component="h2" sx={{ fontSize: rem(18), fontWeight: 700 }}>
            {tr('Budgétisation')}
          </Typography>
          <Stack spacing="12px">
            {BUDGETS.map((budget) => (
              <BudgetCard key={budget.name} budget={budget} card={look.card} dark={look.dark} />
            ))}
          </Stack>
        </Stack>
      }
    />
  );
}

/**
 * The caller passes text that is already translated. The dot is hidden from assistive technology,
 * so the text alone has to name the series.
 */
function Legend({ color, children }: { readonly color: string; readonly children: ReactNode }) {
  return (
    <Stack direction="row" spacing="6px" sx={{ alignItems: 'center' }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography
        component="span"
        sx={{ fontSize: rem(9), fontWeight: 600, color: GREY, letterSpacing: '0.08em' }}
      >
        {children}
      </Typography>
    </Stack>
  );
}

/** Guide lines, the six months' bar pairs and their labels, drawn with boxes. */
function CashFlowChart({ dark }: { readonly dark: boolean }) {
  // Goes into a CSS gradient string below, so it must be a literal CSS colour; a theme path such
  // as "text.primary" would not be resolved there.
  const guide = dark ? alpha(AppColors.white, 0.08) : '#E5E7EB';
  // Guides sit at quarters of the full 200px height: 0, 50, 100, 150 and 200, the last pulled up
  // by 1px so it stays inside the box. Bars get the area left by the 4px top and 20px bottom
  // insets, 176px, so June's income of 0.9 is 158.4px tall. A pair of bars measures 10 + 4 + 10 =
  // 24px, the same as a label's width. With the same space-around in both rows, this centres each
  // month under its bars, so change these widths together.
  return (
    <Box data-testid="cash-flow-chart" sx={{ position: 'relative', height: 200, mt: '12px' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(${i * 25}% - ${i === 4 ? 1 : 0}px)`,
            height: '1px',
            backgroundImage: `repeating-linear-gradient(to right, ${guide} 0 4px, transparent 4px 8px)`,
          }}
        />
      ))}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 4,
          bottom: 20,
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        {MONTHS.map(([month, income, expenses]) => (
          <Stack key={month} direction="row" spacing="4px" sx={{ alignItems: 'flex-end', height: '100%' }}>
            <Bar fraction={income} color={AppColors.brandGreen} glow={month === HIGHLIGHTED_MONTH} />
            <Bar fraction={expenses} color={RED} glow={false} />
          </Stack>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        {MONTHS.map(([month]) => {
          // The same test as the glow on the income bar, so the bold label and the glowing bar
          // stay on the same month.
          const on = month === HIGHLIGHTED_MONTH;
          return (
            <Typography
              key={month}
              component="span"
              sx={{
                width: 24,
                textAlign: 'center',
                fontSize: rem(10),
                fontWeight: on ? 700 : 500,
                color: on ? 'text.primary' : GREY,
              }}
            >
              {month}
            </Typography>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The height is a percentage, which resolves only if the parent has a definite height; that is why
 * each pair is stretched to 100% of the bar area. The pair aligns its items to the bottom, so bars
 * grow upwards and only their top corners are rounded.
 */
function Bar({
  fraction,
  color,
  glow,
}: {
  /**
   * Expected between 0 and 1: 0.55 becomes 55% of the bar area, 0 draws nothing visible, and a
   * value above 1 would rise past the top of the area.
   */
  readonly fraction: number;
  readonly color: string;
  /**
   * True only for the highlighted month's income bar; expense bars always pass false.
   */
  readonly glow: boolean;
}) {
  return (
    <Box
      sx={{
        width: 10,
        height: `${fraction * 100}%`,
        bgcolor: color,
        borderRadius: '3px 3px 0 0',
        boxShadow: glow ? `0 0 10px ${alpha(color, 0.4)}` : 'none',
      }}
    />
  );
}

/**
 * Receives the resolved card styles and the dark flag from the page but gets its own translator.
 * The " !" is appended outside the translated word, so the dictionary needs a single entry for
 * "utilisé" whether or not the budget is flagged.
 */
function BudgetCard({
  budget,
  card,
  dark,
}: {
  readonly budget: Budget;
  /**
   * Opaque to this component: it is spread into sx before the padding, so the padding set here
   * wins over one in card.
   */
  readonly card: object;
  /**
   * Needed only for the track behind the progress bar; the other mode-dependent colours arrive
   * inside card.
   */
  readonly dark: boolean;
}) {
  const tr = useTr();
  // The progress bar is a box inside a track, with used as its width: 40 fills 40%. The track
  // hides overflow, so a figure above 100 would look like a full bar while the text still showed
  // the real number.
  return (
    <Box data-testid="report-budget" sx={{ ...card, p: '14px' }}>
      <Stack direction="row" spacing="12px" sx={{ alignItems: 'center' }}>
        <TintedIconBox color={budget.color} tint={0.2} radius="50%" size={40}>
          <budget.Icon sx={{ fontSize: 20 }} />
        </TintedIconBox>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: rem(14), fontWeight: 700 }}>{tr(budget.name)}</Typography>
          <Typography
            data-testid="report-budget-used"
            sx={{ fontSize: rem(12), color: budget.alert ? RED : GREY, fontWeight: budget.alert ? 600 : 400 }}
          >
            {`${budget.used}% ${tr('utilisé')}${budget.alert ? ' !' : ''}`}
          </Typography>
        </Box>
        <Typography component="p" sx={{ flexShrink: 0, textAlign: 'right' }}>
          <Box component="span" sx={{ fontSize: rem(14), fontWeight: 700 }}>
            {budget.spent}
          </Box>
          <Box component="span" sx={{ fontSize: rem(12), color: GREY }}>
            {` / ${budget.limit}`}
          </Box>
        </Typography>
      </Stack>
      <Box
        sx={{
          mt: '10px',
          height: 8,
          borderRadius: 4,
          bgcolor: dark ? alpha(AppColors.black, 0.26) : '#F3F4F6',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ height: '100%', width: `${budget.used}%`, borderRadius: 4, bgcolor: budget.bar }} />
      </Box>
    </Box>
  );
}
