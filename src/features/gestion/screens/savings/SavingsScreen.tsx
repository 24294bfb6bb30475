/*
 * Draws the savings tab from one combined read of the goals list and the active accounts. The
 * screen component holds the chosen view and filter and passes the loaded data down to the
 * overview, the cards by beneficiary, and the tools with the savings accounts. Totals, shares and
 * progress come ready from the server's stats; the code here filters, labels and formats them,
 * with amounts kept as strings of minor units. Drawing is spread over several frames, and the
 * memoised parts rely on stable handlers and unchanged data to skip work. Pages are opened through
 * a single openPage function.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Add from '@mui/icons-material/Add';
import PeopleOutline from '@mui/icons-material/PeopleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { DrawnOnceHidden, type RehearsalMark } from '@/shared/components/HiddenDrawn';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import { financeKeys } from '../../api/financeKeys';
import type { Account } from '../../api/financeModels';
import type {
  BeneficiaryStats,
  CurrencyStats,
  SavingsGoal,
  SavingsList,
  SavingsStats,
} from '../../api/savingsModels';
import { IllustrationBubble } from '../../design/components/Illustration';
import { useStacked } from '../../design/components/LeadingTextsAmount';
import { PrimaryButton, SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { sharedClass } from '../../design/components/sharedClass';
import { AmountText } from '../../design/finance/AmountText';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { argbCss } from '../../design/palette';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import type { OpenPage } from '../../design/pageNames';
import { useSectionLoad } from '../../design/sectionData';
import { useAfterFirstFrame, useGradualCount } from '../../design/gradualList';
import { memoByData } from '../../design/sameData';
import { useSectionNavigator } from '../../design/SectionNavigator';
import { useJoinGoal } from './goalPages';
import { GoalDetailRehearsal } from './GoalDetailScreen';
import { SectionPage } from '../../design/SectionPage';
import { FitText } from '@/shared/widgets/FitText';
import { AccountCard } from '../accounts/AccountCard';
import { CentredSpinner } from '../CentredSpinner';
import { SimulatorHero } from '../../design/savings/SimulatorHero';
import { SavingsDonut, TypeDot } from './CollectiveElements';
import { GoalProgressBar, GoalTile, IllustrationHeader } from '../../design/savings/GoalElements';
import { relationshipIllustration } from './relationships';
import { goalsCountText, percentText, shareText } from './savingsFigures';
import { useShownAmount } from '../../design/savings/useShownAmount';

type View = 'overview' | 'beneficiaries';
/**
 * Closed means any goal that is not open, so finished and cancelled ones alike.
 */
type Filter = 'all' | 'open' | 'closed';

/** The savings tab: how the savings split and move, the goals, the shared pots, the savings accounts. */
export function SavingsScreen() {
  const finance = useFinanceRead();
  const navigator = useSectionNavigator();
  const [view, setView] = useState<View>('overview');
  // Kept here and not in Overview, which is unmounted while the beneficiaries are shown. The
  // chosen filter is still there when the user comes back.
  const [filter, setFilter] = useState<Filter>('all');
  // Stable, so that the goals' rows kept as they were are not drawn again for a new handler.
  const openPage = useMemo<OpenPage>(
    () =>
      (name, ...args) =>
        void navigator.open(name, ...args),
    [navigator],
  );

  // The two answers form one value: if either call fails, the read fails and no partial result is
  // returned. An accounts failure on the first load therefore hides the goals too.
  const read = useSectionLoad(
    async () => {
      // Both calls run together; a failure is reported once both have ended.
      const [goals, active] = await Promise.allSettled([
        finance.savings.goals(),
        finance.api.accounts({ status: 'active' }),
      ]);
      // When both calls failed, the goals' reason is the one reported.
      if (goals.status === 'rejected') throw goals.reason;
      if (active.status === 'rejected') throw active.reason;
      // The request narrows by status and the type is filtered here, so what is kept is the active
      // accounts of type savings.
      return { list: goals.value, accounts: active.value.accounts.filter((a) => a.type === 'savings') };
    },
    [finance],
    { reads: [financeKeys.goals, financeKeys.accounts] },
  );
  // The same reload serves the pull gesture and the retry button of the error panel.
  const { error, reload: load } = read;
  // The tools and the savings accounts lie below the first screen: drawn in the next frame.
  const rest = useAfterFirstFrame();
  // Null means that no answer is in hand, which is not the same as a loaded list without goals.
  // The content below depends on that difference.
  const list: SavingsList | null = read.value?.list ?? null;
  const accounts: readonly Account[] | null = read.value?.accounts ?? null;

  // Sits in the page's header, outside the loaded content, so a goal can be started while the list
  // is loading or after it failed.
  const newGoal = (
    <Button
      variant="contained"
      startIcon={<Add />}
      onClick={() => openPage('goalForm')}
      sx={{ minHeight: 36, borderRadius: '999px', px: 2, fontSize: '0.875rem' }}
    >
      Nouveau
    </Button>
  );

  let content: ReactNode;
  // Tested before the error, so a list in hand is drawn even when an error is set. The error panel
  // is for having nothing to show, and the spinner for having neither.
  if (list) {
    // An exclusive toggle group passes null when the selected button is pressed again. The next &&
    // guard ignores it, so one view stays selected; the goals' filter does the same.
    content = (
      <>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={view}
          onChange={(_, next: View | null) => next && setView(next)}
          aria-label="Vue"
        >
          <ToggleButton value="overview" sx={{ textTransform: 'none', fontWeight: 700 }}>
            Vue générale
          </ToggleButton>
          <ToggleButton value="beneficiaries" sx={{ textTransform: 'none', fontWeight: 700 }}>
            Par bénéficiaire
          </ToggleButton>
        </ToggleButtonGroup>
        {view === 'overview' ? (
          <Overview list={list} filter={filter} onFilter={setFilter} openPage={openPage} />
        ) : (
          <ByBeneficiary list={list} openPage={openPage} />
        )}
      </>
    );
  } else if (error !== null) {
    content = <ErrorPanel message={error} onRetry={() => void load()} />;
  } else {
    content = <CentredSpinner />;
  }

  // The tools depend on the view and the frame, not on the list: the view starts as the overview,
  // so the simulator can be reached during a load or after a failure. The hidden detail waits for
  // a list as well, since it needs a real goal to draw.
  return (
    <SectionPage title="Mon épargne" back={false} actions={newGoal}>
      <PullToRefresh translated={false} onRefresh={load}>
        <div className={COLUMN_WIDE}>
          {content}
          {view === 'overview' && rest && (
            <ToolsAndAccounts accounts={accounts} failed={error !== null} openPage={openPage} />
          )}
          {rest && list && <DetailRehearsal goals={list.goals} />}
        </div>
      </PullToRefresh>
    </SectionPage>
  );
}

// Once per page: the first goal opened costs what the next ones do.
const detailRehearsed: RehearsalMark = { drawn: false };

/** A goal's detail drawn once out of sight, at the lowest priority, then dropped. */
function DetailRehearsal({ goals }: { goals: readonly SavingsGoal[] }) {
  // An open goal is preferred, and the first of the list stands in when all are closed. With no
  // goals this is undefined, so ready is false and there is nothing to draw.
  const goal = goals.find((g) => g.isOpen) ?? goals[0];
  return (
    <DrawnOnceHidden mark={detailRehearsed} ready={goal !== undefined}>
      {goal && <GoalDetailRehearsal goal={goal} />}
    </DrawnOnceHidden>
  );
}

// Kept as drawn while only the read's state changes.
const Overview = memo(function Overview({
  list,
  filter,
  onFilter,
  openPage,
}: {
  list: SavingsList;
  filter: Filter;
  onFilter: (filter: Filter) => void;
  /**
   * Has to keep its identity between renders, otherwise the memo around this component and the
   * rows' handler built from it would have no effect.
   */
  openPage: OpenPage;
}) {
  const palette = usePalette();
  // Gives both the action that starts joining a pot and an element of its own, which has to be
  // rendered; it goes at the end of the fragment.
  const joining = useJoinGoal();
  const goals = list.goals;
  // Open and closed split the user's own goals in two, so their counts add up to the total: 4 and
  // 1 for 5 goals. Pots shared by others are in list.shared and are not counted.
  const open = goals.filter((g) => g.isOpen);
  const closed = goals.filter((g) => !g.isOpen);
  const shown = filter === 'all' ? goals : filter === 'open' ? open : closed;
  // The cards above fill a phone's first screen: one row comes with them, for a taller screen,
  // and the others in the next frames.
  const drawn = useGradualCount(shown.length, 1);
  // One handler for all the rows, which hand back their goal. It changes only with openPage, so
  // rows already drawn can be kept.
  const openGoal = useCallback((goal: SavingsGoal) => openPage('goalDetail', goal.id), [openPage]);
  // A currency with nothing saved gets no distribution card, as it has no split to show, but the
  // indicators still receive the full stats. The "no goal" line tests shown.length and not the
  // number of rows drawn so far, so it does not flash while rows are still being added. Under
  // "all" the list cannot be empty at that point, hence two texts are enough.
  return (
    <>
      {goals.length > 0 && (
        <>
          {list.stats.currencies
            .filter((c) => c.savedMinor !== '0')
            .map((c) => (
              <DistributionCard key={c.currency} stats={c} />
            ))}
          <IndicatorsCard stats={list.stats} />
        </>
      )}
      <div>
        <SectionHeader title="Mes objectifs d’épargne" />
        {goals.length > 0 ? (
          <div className={COLUMN}>
            <ToggleButtonGroup
              exclusive
              fullWidth
              size="small"
              value={filter}
              onChange={(_, next: Filter | null) => next && onFilter(next)}
              aria-label="Filtre des projets"
            >
              <ToggleButton value="all" sx={{ textTransform: 'none', fontWeight: 700, px: 0.5 }}>
                {`Tous (${goals.length})`}
              </ToggleButton>
              <ToggleButton value="open" sx={{ textTransform: 'none', fontWeight: 700, px: 0.5 }}>
                {`En cours (${open.length})`}
              </ToggleButton>
              <ToggleButton value="closed" sx={{ textTransform: 'none', fontWeight: 700, px: 0.5 }}>
                {`Terminés (${closed.length})`}
              </ToggleButton>
            </ToggleButtonGroup>
            {shown.slice(0, drawn).map((goal) => (
              <GoalRow key={goal.id} goal={goal} onOpen={openGoal} />
            ))}
            {shown.length === 0 && (
              <Typography sx={{ textAlign: 'center', color: palette.css('textMuted'), py: 2 }}>
                {filter === 'open' ? 'Aucun projet en cours.' : 'Aucun projet terminé ou annulé.'}
              </Typography>
            )}
          </div>
        ) : (
          <SectionCard>
            <div className={EMPTY}>
              <IllustrationHeader main="bullseye" corner="coin" size={96} />
              <Typography sx={{ fontWeight: 800 }}>Aucun projet d’épargne pour l’instant</Typography>
              <Typography sx={{ color: palette.css('textMuted') }}>
                Fixez un objectif pour vous, pour un proche ou à plusieurs (études, maison, cadeau…) :
                l’application calcule vos contributions et suit votre progression.
              </Typography>
              <PrimaryButton
                label="Créer mon premier projet"
                icon={<Add />}
                onClick={() => openPage('goalForm')}
              />
            </div>
          </SectionCard>
        )}
      </div>
      <SharedPots shared={list.shared} onJoin={joining.join} onOpen={openGoal} />
      {joining.element}
    </>
  );
});

/** The pots others share with the user: below the goals, so drawn a frame after them. */
const SharedPots = memo(function SharedPots({
  shared,
  onJoin,
  onOpen,
}: {
  /**
   * Drawn whole, open or closed: the filter above does not apply to these pots.
   */
  shared: readonly SavingsGoal[];
  /**
   * The promise is dropped with void in the header's action, so nothing here waits for the joining
   * to end.
   */
  onJoin: () => Promise<void>;
  onOpen: (goal: SavingsGoal) => void;
}) {
  const palette = usePalette();
  // The early return comes after the last hook, so the hooks run in the same order before and
  // after the first frame. A hook added to this component must go above it.
  if (!useAfterFirstFrame()) return null;
  return (
    <div>
      <SectionHeader
        title="Cagnottes partagées avec moi"
        actionLabel="Rejoindre"
        onAction={() => void onJoin()}
      />
      {shared.length > 0 ? (
        <div className={COLUMN}>
          {shared.map((goal) => (
            <GoalRow key={goal.id} goal={goal} onOpen={onOpen} />
          ))}
        </div>
      ) : (
        <SectionCard>
          <div className={LINE}>
            <IllustrationBubble name="people_hugging" color={0xff0891b2} size={44} />
            <Typography sx={{ color: palette.css('textMuted') }}>
              Un proche vous a envoyé un code d’invitation ? Touchez « Rejoindre » pour suivre sa cagnotte
              avec lui.
            </Typography>
          </div>
        </SectionCard>
      )}
    </div>
  );
});

/** A goal's row, drawn again only when the goal read again differs. */
const GoalRow = memoByData(function GoalRow({
  goal,
  onOpen,
}: {
  goal: SavingsGoal;
  /**
   * Receives the goal, which lets the parent pass the same function to all rows instead of a new
   * closure for each.
   */
  onOpen: (goal: SavingsGoal) => void;
}) {
  // This closure is new at each drawing of the row, which costs nothing extra: the comparison that
  // avoids redrawing is made on the row, one level up.
  return <GoalTile goal={goal} onTap={() => onOpen(goal)} />;
});

// The tab's elements share classes, with the palette's colours inline.
const COLUMN_WIDE = sharedClass('gx-column-wide', '&{display:flex;flex-direction:column;gap:16px}');
/**
 * These constants stand below components that use them. That works because they are read when a
 * component renders, after the whole module has been evaluated.
 */
const COLUMN = sharedClass('gx-column', '&{display:flex;flex-direction:column;gap:12px}');
const LINE = sharedClass('gx-line', '&{display:flex;gap:12px;align-items:center}');
const EMPTY = sharedClass(
  'gx-empty',
  '&{display:flex;flex-direction:column;align-items:center;gap:12px;text-align:center}',
);
/**
 * min-width:0 lets the legend shrink beside the donut instead of being held open by a long amount.
 * width:100% matters when the two are stacked, where centred items would otherwise shrink to their
 * content.
 */
const LEGEND = sharedClass(
  'gx-legend',
  '&{flex:1;min-width:0;display:flex;flex-direction:column;gap:8px;width:100%}',
);
const LEGEND_ROW = sharedClass('gx-legend-row', '&{display:flex;gap:8px;align-items:flex-start}');
/**
 * Lowers the dot to the middle of the label's first line, because the row aligns its items to the
 * top.
 */
const LEGEND_DOT = sharedClass('gx-legend-dot', '&{padding-top:5px}');
/**
 * Without min-width:0 a long amount would widen the row, and FitText would have no narrower width
 * to fit into.
 */
const GROW = sharedClass('gx-grow', '&{flex:1;min-width:0}');
const SMALL = sharedClass('gx-small', '&{font-size:0.8125rem}');
const SMALLER = sharedClass('gx-smaller', '&{font-size:0.75rem}');
/**
 * The direction is set inline by the card, which switches to a column when the layout is stacked.
 */
const SPLIT = sharedClass('gx-split', '&{display:flex;align-items:center;gap:16px}');
const INDICATOR = sharedClass('gx-indicator', '&{padding:12px;border-radius:12px;min-width:0}');
const INDICATORS = sharedClass('gx-indicators', '&{display:grid;gap:12px}');
const FOOTNOTE = sharedClass('gx-footnote', '&{font-size:0.75rem;margin-top:12px}');
/**
 * The style objects from here on are built once for the module, so drawing a card again passes the
 * same references to the components.
 */
const CARD_TITLE = { mb: 1.5 } as const;
const INLINE_AMOUNT = { display: 'inline', overflow: 'visible' } as const;
const LEGEND_AMOUNT = { ...INLINE_AMOUNT, fontWeight: 700 } as const;
const CENTRE_AMOUNT = { ...INLINE_AMOUNT, fontSize: '1.125rem', fontWeight: 800 } as const;
const CENTRE_FIT = { maxWidth: '100%' } as const;
const INDICATOR_FIT = { fontSize: '1.375rem', fontWeight: 800 } as const;

/**
 * Covers one currency, since amounts in different currencies cannot share a donut. The total goes
 * in the centre and the legend lists the shares by type. Percentages are the server's basis
 * points, formatted and not recomputed: a type holding 450 000 of 1 300 000 reads 34,6 %.
 */
const DistributionCard = memo(function DistributionCard({ stats }: { stats: CurrencyStats }) {
  const palette = usePalette();
  const stacked = useStacked();
  const muted = { color: palette.css('textMuted') };
  // Built apart from the donut so that the same legend serves both layouts, beside it or under it.
  const legend = (
    <div className={LEGEND}>
      {stats.byType.map((share) => (
        <div key={share.type} className={LEGEND_ROW}>
          <div className={LEGEND_DOT}>
            <TypeDot type={share.type} />
          </div>
          <div className={GROW}>
            <div className={SMALL} style={muted}>
              {`${share.label} · ${shareText(share.shareBasisPoints)}`}
            </div>
            <FitText>
              <AmountText amount={share.savedMinor} currency={stats.currency} sx={LEGEND_AMOUNT} />
            </FitText>
          </div>
        </div>
      ))}
    </div>
  );
  return (
    <SectionCard>
      <Typography variant="subtitle1" component="h2" sx={CARD_TITLE}>
        Répartition de mon épargne
      </Typography>
      <div className={SPLIT} style={{ flexDirection: stacked ? 'column' : 'row' }}>
        <SavingsDonut shares={stats.byType}>
          <FitText sx={CENTRE_FIT}>
            <AmountText
              amount={stats.savedMinor}
              currency={stats.currency}
              symbolScale={0.7}
              sx={CENTRE_AMOUNT}
            />
          </FitText>
          <div className={SMALLER} style={muted}>
            épargnés
          </div>
        </SavingsDonut>
        {legend}
      </div>
    </SectionCard>
  );
});

/**
 * The caller's value brings its own colour; the tile sets the size and shrinks the text to the
 * width it has.
 */
function Indicator({ value, label }: { value: ReactNode; label: string }) {
  const palette = usePalette();
  return (
    <div className={INDICATOR} style={{ backgroundColor: palette.css('surfaceMuted') }}>
      <FitText sx={INDICATOR_FIT}>{value}</FitText>
      <div className={SMALL} style={{ color: palette.css('textMuted') }}>
        {label}
      </div>
    </div>
  );
}

const IndicatorsCard = memo(function IndicatorsCard({ stats }: { stats: SavingsStats }) {
  const palette = usePalette();
  const stacked = useStacked();
  // Counts all the currencies of the stats, including those with nothing saved. With two or more,
  // the labels name the currency, as the tiles would otherwise read alike.
  const several = stats.currencies.length >= 2;
  // The two counts apply across currencies, so they appear once, ahead of the tiles added per
  // currency.
  const tiles: ReactNode[] = [
    <Indicator
      key="active"
      label="Objectifs actifs"
      value={<span style={{ color: palette.css('text') }}>{stats.activeCount}</span>}
    />,
    <Indicator
      key="reached"
      label="Atteints"
      value={<span style={{ color: palette.css('successStrong') }}>{stats.reachedCount}</span>}
    />,
  ];
  // Adds two tiles per currency, which makes four with one currency and six with two, so the
  // two-column grid has no gap.
  for (const c of stats.currencies) {
    // The sign is read from the text, with no conversion to a number. "-2500" is passed on as
    // "2500" with a true minus sign as prefix, and reads −2 500 FCFA. Zero counts as not negative
    // and takes the plus sign.
    const negative = c.monthNetMinor.startsWith('-');
    tiles.push(
      <Indicator
        key={`month-${c.currency}`}
        label={several ? `Ce mois (${c.currency})` : 'Ce mois'}
        value={
          <AmountText
            amount={negative ? c.monthNetMinor.slice(1) : c.monthNetMinor}
            currency={c.currency}
            prefix={negative ? '\u2212' : '+'}
            symbolScale={0.7}
            color={palette.css(negative ? 'text' : 'successStrong')}
            sx={INLINE_AMOUNT}
          />
        }
      />,
      <Indicator
        key={`progress-${c.currency}`}
        label={several ? `Progression globale (${c.currency})` : 'Progression globale'}
        value={
          <span style={{ color: palette.css('primaryStrong') }}>{percentText(c.progressBasisPoints)}</span>
        }
      />,
    );
  }
  return (
    <SectionCard>
      <Typography variant="subtitle1" component="h2" sx={CARD_TITLE}>
        Mes indicateurs
      </Typography>
      <div className={INDICATORS} style={{ gridTemplateColumns: stacked ? '1fr' : '1fr 1fr' }}>
        {tiles}
      </div>
      <div className={FOOTNOTE} style={{ color: palette.css('textMuted') }}>
        Ce mois : versements moins retraits enregistrés depuis le 1er du mois.
      </div>
    </SectionCard>
  );
});

/**
 * Combines two sources: the names and figures come from the server's stats, and the goals under
 * each person from the list itself. Whether the view is empty is decided on the stats.
 */
function ByBeneficiary({ list, openPage }: { list: SavingsList; openPage: OpenPage }) {
  const palette = usePalette();
  // Filtered once, then shared out by beneficiary id in the cards below. A closed goal is listed
  // under nobody, and an open goal without a beneficiary matches no card.
  const open = list.goals.filter((g) => g.isOpen);
  return (
    <>
      <Typography sx={{ color: palette.css('textMuted') }}>
        Ce que vous épargnez pour chaque personne ou projet, sur vos projets en cours.
      </Typography>
      {list.stats.beneficiaries.length === 0 ? (
        <SectionCard>
          <Typography sx={{ color: palette.css('textMuted') }}>
            Aucun projet en cours pour l’instant.
          </Typography>
        </SectionCard>
      ) : (
        list.stats.beneficiaries.map((b) => (
          <BeneficiaryCard
            key={b.id}
            beneficiary={b}
            goals={open.filter((g) => g.beneficiary?.id === b.id)}
            onOpen={(goal) => openPage('goalDetail', goal.id)}
          />
        ))
      )}
      <SecondaryButton
        label="Gérer mes bénéficiaires"
        icon={<PeopleOutline />}
        onClick={() => openPage('beneficiaries')}
      />
    </>
  );
}

/**
 * Draws one person's figures, with a block per currency, then that person's goals as compact
 * tiles. The group role with the name as its label lets assistive technology tell one card from
 * the next.
 */
function BeneficiaryCard({
  beneficiary: b,
  goals,
  onOpen,
}: {
  beneficiary: BeneficiaryStats;
  /**
   * Already narrowed by the parent to this person's open goals. The number in the heading is the
   * server's goalsCount, not the length of this array.
   */
  goals: readonly SavingsGoal[];
  onOpen: (goal: SavingsGoal) => void;
}) {
  const palette = usePalette();
  // Returns text instead of an element, which allows two amounts in one sentence. When amounts are
  // hidden it reads "••••• FCFA sur ••••• FCFA".
  const shown = useShownAmount();
  // The bar takes a value from 0 to 1, so the progress is clamped to 0–10000 and divided: 12000
  // becomes 1, a full bar. The text beside it uses the unclamped figure and reads 120 %.
  return (
    <SectionCard>
      <Box role="group" aria-label={b.name}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', mb: 1.5 }}>
          <IllustrationBubble
            name={relationshipIllustration(b.relationship)}
            color={b.relationship === 'self' ? palette.colors.primary : 0xff0891b2}
            size={48}
          />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontWeight: 800, color: palette.css('text') }}>{b.name}</Box>
            <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>
              {`${b.relationshipLabel} · ${goalsCountText(b.goalsCount)}`}
            </Box>
          </Box>
        </Box>
        {b.currencies.map((c) => (
          <Box key={c.currency} sx={{ mb: 1.5 }}>
            <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>Épargné</Box>
            <Box sx={{ fontWeight: 700, color: palette.css('text') }}>
              {`${shown(c.savedMinor, c.currency)} sur ${shown(c.targetMinor, c.currency)}`}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              <Box sx={{ flex: 1 }}>
                <GoalProgressBar
                  value={Math.min(10000, Math.max(0, c.progressBasisPoints)) / 10000}
                  color={palette.colors.primary}
                  label={`Épargné ${c.currency}`}
                  height={8}
                />
              </Box>
              <Box sx={{ fontWeight: 700, color: palette.css('primaryStrong') }}>
                {percentText(c.progressBasisPoints)}
              </Box>
            </Box>
          </Box>
        ))}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {goals.map((goal) => (
            <GoalTile key={goal.id} goal={goal} compact onTap={() => onOpen(goal)} />
          ))}
        </Box>
      </Box>
    </SectionCard>
  );
}

/**
 * Puts the simulator, which needs no data, above the savings accounts, whose block depends on how
 * the read went.
 */
const ToolsAndAccounts = memo(function ToolsAndAccounts({
  accounts,
  failed,
  openPage,
}: {
  /**
   * Null until an answer is in hand; an empty array means the user has no active savings account.
   */
  accounts: readonly Account[] | null;
  failed: boolean;
  openPage: OpenPage;
}) {
  const palette = usePalette();
  // Stays null while the first read is running, so the section shows its title alone and does not
  // offer to create an account before the answer is known.
  let body: ReactNode = null;
  // Comes before the check on failed, so accounts in hand are shown even when an error is set.
  if (accounts && accounts.length > 0) {
    body = (
      <div className={COLUMN}>
        {accounts.map((account) => (
          <AccountCard
            key={account.id}
            account={account}
            onTap={() => openPage('accountDetail', account.id)}
          />
        ))}
      </div>
    );
  } else if (accounts || failed) {
    // Reached with an empty list or after a failure without accounts, so the way to create one
    // remains in both cases. The form is opened with 'savings' as its argument. The bubble takes
    // the colour as a number, while sx needs CSS text, hence argbCss on the button.
    body = (
      <SectionCard>
        <div className={LINE}>
          <IllustrationBubble name="money_bag" color={0xff10b981} size={44} />
          <Typography sx={{ flex: 1, minWidth: 0, color: palette.css('textMuted') }}>
            Créez un compte de type « Épargne » (tontine, livret, coffre…) pour suivre l’argent réellement mis
            de côté.
          </Typography>
          <Tooltip title="Ajouter un compte d’épargne">
            <IconButton
              aria-label="Ajouter un compte d’épargne"
              onClick={() => openPage('accountForm', 'savings')}
              sx={{ color: argbCss(0xff10b981) }}
            >
              <AddCircleOutline />
            </IconButton>
          </Tooltip>
        </div>
      </SectionCard>
    );
  }
  return (
    <>
      <SimulatorHero onOpen={() => openPage('simulator')} />
      <div>
        <SectionHeader title="Mes comptes d’épargne" />
        {body}
      </div>
    </>
  );
});
