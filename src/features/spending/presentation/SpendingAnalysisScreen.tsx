/*
 * Turns the wallet's transaction list into one spending summary during rendering and shows it as a
 * total, a list of categories and two charts. The total, the rows and both charts read that same
 * summary, so they can't disagree with each other. The charts go through a lazily loaded wrapper
 * that picks the doughnut or the bars from its kind. While that wrapper loads or has failed, the
 * total and the rows remain usable.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useTr } from '@/core/i18n/useTr';
import { useAsyncValue } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { CenteredMessage } from '@/shared/widgets/AsyncListView';
import { lazyPart } from '@/shared/widgets/lazyPart';
import { failureSaying } from '@/shared/widgets/PartFailure';
import { allTransactionsProvider } from '@/state/wallet/walletProviders';
import {
  shareFraction,
  spendingSummary,
  type CategorySpending,
  type SpendingSummary,
} from './spendingAnalysis';

/**
 * Pixel heights reserved while a chart is loading or has failed, so the page below doesn't jump
 * when it appears. They must match the heights the chart components set for themselves, 200 and
 * 180. The doughnut can still grow past its figure when it lists small shares underneath.
 */
const CHART_HEIGHT = { doughnut: 200, bars: 180 } as const;

/**
 * These props reach the loaded chart and also its placeholder and failure view, which need kind to
 * look up their height.
 */
interface ChartProps {
  readonly kind: keyof typeof CHART_HEIGHT;
  readonly summary: SpendingSummary;
}

// The charts library is a chunk of its own: when it cannot come, only the charts wait for it, and
// one retry brings both.
const SpendingChart = lazyPart<ChartProps>(
  async () => {
    // Both kinds come from this one import. Importing the module statically from this page as well
    // would pull the charting library into the page's own bundle and defeat the lazy loading.
    const { SpendingDoughnut, SpendingBars } = await import('./SpendingCharts');
    return function SpendingChart({ kind, summary }: ChartProps) {
      // Anything other than "doughnut" draws bars. A new key in CHART_HEIGHT widens kind without a
      // type error here, so it needs its own branch.
      return kind === 'doughnut' ? (
        <SpendingDoughnut summary={summary} />
      ) : (
        <SpendingBars summary={summary} />
      );
    };
  },
  {
    fallback: ({ kind }) => <Box sx={{ height: CHART_HEIGHT[kind] }} />,
    // failureSaying takes the message and height first and returns a function, which is then
    // called with the retry callback and the retrying flag.
    failure: (retry, retrying, { kind }) =>
      failureSaying('Impossible d’afficher ce graphique', CHART_HEIGHT[kind])(retry, retrying),
  },
);

/** Spending per category from the wallet's transactions, recomputed whenever they change. */
export function SpendingAnalysisScreen() {
  const tr = useTr();
  // The error flag is checked before the value, so a failure gives an empty list even if an older
  // value is still held. Loading, failure and a history without expenses therefore all end in the
  // same "Aucune dépense à analyser" message.
  const transactions = useAsyncValue(allTransactionsProvider);
  // Not loaded yet, or failed: nothing to analyse. A reload keeps the last list meanwhile.
  const summary = spendingSummary(transactions.hasError ? [] : (transactions.value ?? []));

  // The category list, not the total, decides between the message and the full page, so the rows
  // and charts below can count on at least one category. Category serves as the row key, which
  // relies on the summary holding one entry per category.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Analyse des dépenses')} />}
      body={
        summary.categories.length === 0 ? (
          <CenteredMessage color={AppColors.neutralGrey}>{tr('Aucune dépense à analyser')}</CenteredMessage>
        ) : (
          <Stack spacing="20px" sx={{ p: '24px' }} data-testid="spending-analysis">
            <Box>
              <Typography sx={{ color: TextTones.grey }}>{tr('Total dépensé')}</Typography>
              <Typography data-testid="spending-total" sx={{ fontSize: rem(30), fontWeight: 800 }}>
                {Formatters.currency(summary.total)}
              </Typography>
            </Box>
            <SpendingChart kind="doughnut" summary={summary} />
            <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700 }}>
              {tr('Par catégorie')}
            </Typography>
            <Stack spacing="12px" component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {summary.categories.map((c) => (
                <CategoryRow key={c.category} spending={c} total={summary.total} />
              ))}
            </Stack>
            <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700 }}>
              {tr('Comparatif')}
            </Typography>
            <SpendingChart kind="bars" summary={summary} />
          </Stack>
        )
      }
    />
  );
}

/**
 * Takes the overall total so that its bar shows a share of all spending, unlike the comparison
 * chart, whose scale follows the largest category. The shareFraction result is multiplied by 100
 * for the CSS width, so 0.5 fills half the track. The category colour also goes through alpha for
 * the pale disc, so it must be in a format that function can parse.
 */
function CategoryRow({ spending, total }: { readonly spending: CategorySpending; readonly total: number }) {
  const tr = useTr();
  // Label and amount may wrap on a narrow screen; the automatic left margin then keeps the amount
  // on the right of its own line.
  return (
    <Box
      component="li"
      data-testid="spending-row"
      sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(spending.color, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: 14, height: 14, borderRadius: '50%', bgcolor: spending.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack
          direction="row"
          useFlexGap
          sx={{ flexWrap: 'wrap', justifyContent: 'space-between', columnGap: '8px' }}
        >
          <Typography component="span" sx={{ fontWeight: 600 }}>
            {tr(spending.label)}
          </Typography>
          <Typography component="span" sx={{ fontWeight: 700, ml: 'auto' }}>
            {Formatters.currency(spending.amount)}
          </Typography>
        </Stack>
        <Box sx={{ mt: '6px', height: 6, borderRadius: 3, bgcolor: '#E5E7EB', overflow: 'hidden' }}>
          <Box
            sx={{
              height: '100%',
              width: `${shareFraction(spending.amount, total) * 100}%`,
              borderRadius: 3,
              bgcolor: spending.color,
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
