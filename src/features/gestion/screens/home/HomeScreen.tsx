/*
 * Shows the home tab from a single dashboard read, reloaded when accounts, operations or savings
 * change. HomeScreen owns the read, the write of the "hide amounts" setting and the navigation,
 * and picks between content, error panel and spinner. HomeContent draws the balance card and the
 * four tiles, then HomeLists one frame later. Memoised components and stable callbacks go together
 * here: a function created anew at each render and passed down would make the content draw again
 * each time.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Groups from '@mui/icons-material/Groups';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import TrackChanges from '@mui/icons-material/TrackChanges';
import Visibility from '@mui/icons-material/VisibilityOutlined';
import VisibilityOff from '@mui/icons-material/VisibilityOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, memo, useCallback, useMemo } from 'react';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import { FitText } from '@/shared/widgets/FitText';
import { financeKeys } from '../../api/financeKeys';
import type { Account, Dashboard, Transaction } from '../../api/financeModels';
import type { SavingsGoal } from '../../api/savingsModels';
import { InitialsAvatar } from '../../design/components/InitialsAvatar';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountText } from '../../design/finance/AmountText';
import { BalanceCard } from '../../design/finance/BalanceCard';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { TransactionTile } from '../../design/finance/TransactionTile';
import { useToast } from '../../design/finance/useToast';
import { useAuth, useFinanceRead, useGestionScope } from '../../design/scopes';
import type { OpenPage } from '../../design/pageNames';
import { useSectionNavigator } from '../../design/SectionNavigator';
import { AccountCard } from '../accounts/AccountCard';
import { CentredSpinner } from '../CentredSpinner';
import { GoalTile } from '../../design/savings/GoalElements';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import { memoByData, useStableCallback } from '../../design/sameData';
import { useAfterFirstFrame } from '../../design/gradualList';
import { BalanceSparkline } from './BalanceSparkline';
import { CategoryShareRow } from './CategoryShareRow';
import { FirstGoalCard } from './FirstGoalCard';
import {
  activeAccountsText,
  activeGoalsText,
  activePotsText,
  changeText,
  dayAndMonth,
  monthTotalOf,
  savingsFigureOf,
} from './homeFigures';
import { SummaryTile } from './SummaryTile';

/**
 * Text colours on the balance card. The red serves both kinds of fall; a rise is the paler green
 * for the month's net and the stronger one for the 30-day change.
 */
const PALE_GREEN = '#BBF7D0';
const PALE_RED = '#FECACA';
const CHANGE_GREEN = '#34D399';

/** The trend line of the balance card: the 30-day change, else the month's net, else nothing. */
function TrendLine({ dashboard }: { dashboard: Dashboard }) {
  // Both the history and its change can be missing, which the test below treats like a change of
  // 0.
  const change = dashboard.balanceHistory?.changeBasisPoints;
  // Large text wraps between the pieces, never inside the percentage.
  const line = {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 0.5,
    fontSize: '0.875rem',
    minWidth: 0,
  } as const;
  // Given in basis points, hundredths of a percent: 30 is a rise of 0.3 %. Zero is excluded so
  // that the month's net can take the line instead of an arrow with no movement.
  if (change !== undefined && change !== null && change !== 0) {
    const down = change < 0;
    const Arrow = down ? ArrowDownward : ArrowUpward;
    return (
      <Box sx={{ ...line, color: down ? PALE_RED : CHANGE_GREEN }}>
        <Arrow aria-hidden sx={{ fontSize: 16 }} />
        <Box component="span" sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
          {changeText(change)}
        </Box>{' '}
        <Box component="span" sx={{ opacity: 0.85 }}>
          sur 30 jours
        </Box>
      </Box>
    );
  }
  // Amounts are strings of minor units, so zero and the sign are read from the text without
  // converting. "-2500" gives a down arrow and no prefix, "2500" an up arrow and a "+", and "0" or
  // a month without total gives no line.
  const month = monthTotalOf(dashboard);
  if (!month || month.netMinor === '0') return null;
  const down = month.netMinor.startsWith('-');
  const Arrow = down ? ArrowDownward : ArrowUpward;
  const color = down ? PALE_RED : PALE_GREEN;
  return (
    <Box sx={{ ...line, color }}>
      <Arrow aria-hidden sx={{ fontSize: 16 }} />
      <AmountText
        amount={month.netMinor}
        currency={month.currency}
        prefix={down ? undefined : '+'}
        color={color}
        sx={{ fontWeight: 700, flexShrink: 1, minWidth: 0 }}
      />{' '}
      <Box component="span" sx={{ flexShrink: 0 }}>
        ce mois-ci
      </Box>
    </Box>
  );
}

/**
 * The keys whose changes make the dashboard stale. Announcing any one of them causes a new read,
 * so a figure on the page that depends on other data needs its key added here.
 */
const DASHBOARD_READS = [financeKeys.accounts, financeKeys.feed, financeKeys.savings];

/** The section's home tab: the balance, the month, the savings and the latest operations, from one call. */
export function HomeScreen({
  onSelectTab,
  initial,
}: {
  /**
   * Receives the position of the tab to show: this screen uses 1 for the spending tile and 2 for
   * goals, savings and pots.
   */
  readonly onSelectTab: (index: number) => void;
  /** A dashboard already in hand: drawn at once, read again only once something it shows changes. */
  readonly initial?: Dashboard;
}) {
  const auth = useAuth();
  const finance = useFinanceRead();
  const scope = useGestionScope();
  const navigator = useSectionNavigator();
  const toast = useToast();
  // The dashboard sums the accounts, the operations and the savings.
  const read = useSectionLoad(() => finance.api.dashboard(), [finance], {
    reads: DASHBOARD_READS,
    initial,
  });
  // The value is null until a first answer arrives. After a failed reload the earlier value and
  // the error are both present, and the choice of body below relies on that.
  const { value: dashboard = null, error, reload: load } = read;
  const write = useSectionWrite();
  const { busy } = write;

  // Stable, so that the content is not drawn again while only the read's state changes.
  const openPage = useMemo<OpenPage>(
    () =>
      (name, ...args) =>
        void navigator.open(name, ...args),
    [navigator],
  );
  // The user can be missing, so the initials, the name and the setting read from it each have a
  // default; amounts are then shown.
  const user = auth.user;
  // Read from the session and not copied into local state, so the eye and the amounts follow the
  // saved setting. A refused write therefore has nothing to undo.
  const hidden = user?.settings.hideAmounts ?? false;

  const toggleHidden = useStableCallback(async () => {
    // A setting of the session, not finance data: nothing to read again.
    const result = await write.run(() => auth.updateSettings({ hideAmounts: !hidden }), { changes: [] });
    // Only a refusal is announced. Success is visible by itself, since the setting of the user
    // changes.
    if (result.status === 'refused') toast(result.failure.message);
  });
  // Drops the promise to fit a plain click handler, and keeps the same identity so that the
  // memoised content is not redrawn for it.
  const onToggleHidden = useCallback(() => void toggleHidden(), [toggleHidden]);

  // Drawn apart from the body, so the way back and the settings stay within reach while the
  // dashboard loads or after it failed. The back button exists only when a surrounding scope
  // provides an exit.
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pt: 1 }}>
      {scope && (
        <Tooltip title="Revenir à Orvane">
          <IconButton aria-label="Revenir à Orvane" onClick={scope.onExit} edge="start">
            <ArrowBack />
          </IconButton>
        </Tooltip>
      )}
      <InitialsAvatar initials={user?.initials ?? ''} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.9375rem', color: 'text.secondary' }}>Bonjour,</Typography>
        <Typography
          component="h1"
          sx={{
            fontSize: '1.3125rem',
            fontWeight: 800,
            color: 'text.primary',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${(user?.displayName ?? '').trim()} !`}
        </Typography>
      </Box>
      <Tooltip title="Paramètres">
        <IconButton aria-label="Paramètres" onClick={() => openPage('settings')}>
          <SettingsOutlined />
        </IconButton>
      </Tooltip>
    </Box>
  );

  // The order of the tests matters. A dashboard in hand wins over an error, so a failed reload
  // keeps the page and only adds a banner; the full panel with its retry is for a first load that
  // failed, and the spinner for one still running.
  let body;
  if (dashboard) {
    body = (
      <HomeContent
        dashboard={dashboard}
        error={error}
        hidden={hidden}
        busy={busy}
        onToggleHidden={onToggleHidden}
        onSelectTab={onSelectTab}
        openPage={openPage}
      />
    );
  } else if (error !== null) {
    body = <ErrorPanel message={error} onRetry={() => void load()} />;
  } else {
    body = <CentredSpinner />;
  }

  // Pulling down calls the same reload as the retry button, whichever body is shown.
  return (
    <PullToRefresh translated={false} onRefresh={load}>
      <Box
        component="main"
        sx={{
          px: 2,
          pb: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          width: '100%',
          maxWidth: 760,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {header}
        {body}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The top of the page: balance card, tiles, and the lists once the first frame is out. Its props
 * are compared shallowly, so it draws again for a new dashboard, an error, or the eye, but not for
 * other renders of the screen.
 */
const HomeContent = memo(function HomeContent({
  dashboard,
  error,
  hidden,
  busy,
  onToggleHidden,
  onSelectTab,
  openPage,
}: {
  dashboard: Dashboard;
  /**
   * The message of a failed reload, shown above the older figures; null when the last read
   * succeeded.
   */
  error: string | null;
  hidden: boolean;
  /**
   * True while the setting is being written. It disables the eye, which is what stops a second tap
   * from sending a second write.
   */
  busy: boolean;
  onToggleHidden: () => void;
  onSelectTab: (index: number) => void;
  openPage: OpenPage;
}) {
  // The balance and the month's tiles first; the lists under them in the next frame.
  const rest = useAfterFirstFrame();
  // Can be absent when the month has no total; the spending tile then shows 0 in the dashboard's
  // currency.
  const month = monthTotalOf(dashboard);
  // Amount, currency and caption come as one choice, because the caption has to say which savings
  // the amount stands for.
  const savings = savingsFigureOf(dashboard);
  const overview = dashboard.savings;
  const history = dashboard.balanceHistory;
  // A curve needs two points at least: BalanceSparkline draws an empty picture for fewer. It is
  // also removed with the amounts when they are hidden.
  const showCurve = history !== null && history.points.length >= 2 && !hidden;
  // The span around the button is needed by the tooltip: a disabled button sends no pointer
  // events, and it is disabled during the write.
  const eye = (
    <Tooltip title={hidden ? 'Afficher les montants' : 'Masquer les montants'}>
      <span>
        <IconButton
          aria-label={hidden ? 'Afficher les montants' : 'Masquer les montants'}
          onClick={onToggleHidden}
          disabled={busy}
          sx={{ color: '#FFFFFF', '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.5)' } }}
        >
          {hidden ? <VisibilityOff /> : <Visibility />}
        </IconButton>
      </span>
    </Tooltip>
  );

  // One line per currency, keyed by it, with the first drawn larger as the main balance. Without
  // any balance the card holds the invitation to add an account, whose form opens on "cash".
  const lines =
    dashboard.balances.length > 0 ? (
      <Box data-testid="home-balance">
        {dashboard.balances.map((total, i) => (
          <FitText key={total.currency} sx={{ mt: i === 0 ? 0.5 : 0 }}>
            <AmountText
              amount={total.totalMinor}
              currency={total.currency}
              color="#FFFFFF"
              symbolScale={0.5}
              sx={{
                display: 'inline',
                overflow: 'visible',
                fontWeight: 800,
                fontSize: i === 0 ? '2.125rem' : '1.25rem',
              }}
            />
          </FitText>
        ))}
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mt: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TrendLine dashboard={dashboard} />
            <Box sx={{ fontSize: '0.8125rem', color: 'rgba(255, 255, 255, 0.85)' }}>
              {activeAccountsText(dashboard.accounts.length)}
            </Box>
          </Box>
          {showCurve && history && <BalanceSparkline history={history} />}
        </Box>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
        <Box sx={{ fontSize: '1.375rem', fontWeight: 800, color: '#FFFFFF' }}>
          Aucun compte pour l’instant
        </Box>
        <Box sx={{ color: 'rgba(255, 255, 255, 0.9)', lineHeight: 1.4 }}>
          Ajoutez vos espèces, votre banque ou votre Mobile Money : votre solde sera calculé à partir de vos
          opérations.
        </Box>
        <Button
          variant="contained"
          startIcon={<Add />}
          onClick={() => openPage('accountForm', 'cash')}
          sx={{
            alignSelf: 'flex-start',
            bgcolor: '#FFFFFF',
            color: '#0D1B2A',
            '&:hover': { bgcolor: '#F3F4F6' },
          }}
        >
          Ajouter un compte
        </Button>
      </Box>
    );

  // The banner goes above content that is still shown. Two tiles word their caption by the count,
  // and they differ at zero: "Objectifs" then opens the goal form, while "Cagnottes" leads to tab
  // 2 in both cases.
  return (
    <>
      {error !== null && <StatusBanner tone="danger" message={error} />}
      <BalanceCard title="Solde global" trailing={eye} lines={lines} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <SummaryTile
          title="Dépenses"
          icon={<ShoppingCartOutlined />}
          color={0xfff59e0b}
          value={
            <AmountText
              amount={month?.expenseMinor ?? '0'}
              currency={month?.currency ?? dashboard.currency}
            />
          }
          caption="Ce mois-ci"
          onTap={() => onSelectTab(1)}
        />
        <SummaryTile
          title="Épargne"
          icon={<SavingsOutlined />}
          color={0xff10b981}
          value={<AmountText amount={savings.amountMinor} currency={savings.currency} />}
          caption={savings.caption}
          onTap={() => onSelectTab(2)}
        />
        <SummaryTile
          title="Objectifs"
          icon={<TrackChanges />}
          color={0xff2563eb}
          value={activeGoalsText(overview.activeCount)}
          caption={overview.activeCount === 0 ? 'Créer un projet' : 'Projets en cours'}
          onTap={() => (overview.activeCount === 0 ? openPage('goalForm') : onSelectTab(2))}
        />
        <SummaryTile
          title="Cagnottes"
          icon={<Groups />}
          color={0xff0891b2}
          value={activePotsText(overview.collectiveCount)}
          caption={overview.collectiveCount === 0 ? 'Créer ou rejoindre' : 'Épargne à plusieurs'}
          onTap={() => onSelectTab(2)}
        />
      </Box>
      {rest && <HomeLists dashboard={dashboard} onSelectTab={onSelectTab} openPage={openPage} />}
    </>
  );
});

/**
 * The sections under the tiles. The error, the busy flag and the hidden flag are not among its
 * props, so a tap on the eye does not make this component draw again through them. Goals are shown
 * in every case; spending, accounts and operations need at least one account.
 */
const HomeLists = memo(function HomeLists({
  dashboard,
  onSelectTab,
  openPage,
}: {
  dashboard: Dashboard;
  onSelectTab: (index: number) => void;
  openPage: OpenPage;
}) {
  const overview = dashboard.savings;
  const month = monthTotalOf(dashboard);
  // Label and totals are picked together so that they describe the same period. With an end date
  // of 28 November the row reads "Du 1er au 28 novembre" and uses the totals up to that day;
  // without one it uses the whole previous month.
  const comparison = dashboard.previousMonthToDateEnd
    ? {
        label: `Du 1er au ${dayAndMonth(dashboard.previousMonthToDateEnd)}`,
        totals: dashboard.previousMonthToDateTotals,
      }
    : { label: 'Mois précédent', totals: dashboard.previousMonthTotals };
  // The comparison is only meaningful in the currency of the month's own total. Previous totals in
  // other currencies are filtered out, and if none matches no row is drawn.
  const comparisonCurrency = month?.currency ?? dashboard.currency;
  // An empty list is handled by section: no goal gives the first-goal card, no spending category
  // removes its whole block along with the comparison, and no operation leaves a sentence under
  // the title.
  return (
    <>
      <Box>
        <SectionHeader
          title="Vos prochains objectifs"
          actionLabel={overview.goals.length > 0 ? 'Voir tout' : undefined}
          onAction={() => onSelectTab(2)}
        />
        {overview.goals.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {overview.goals.map((goal) => (
              <HomeGoalRow key={goal.id} goal={goal} openPage={openPage} />
            ))}
          </Box>
        ) : (
          <FirstGoalCard onCreate={() => openPage('goalForm')} onSimulate={() => openPage('simulator')} />
        )}
      </Box>

      {dashboard.accounts.length > 0 && (
        <>
          {dashboard.topExpenseCategories.length > 0 && (
            <Box>
              <SectionHeader
                title="Dépenses du mois"
                actionLabel="Voir tout"
                onAction={() => openPage('transactions', 'expense')}
              />
              <SectionCard>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                  {dashboard.topExpenseCategories.map((spend) => (
                    <ShareRow key={spend.category.id} spend={spend} />
                  ))}
                  {comparison.totals
                    .filter((t) => t.currency === comparisonCurrency)
                    .map((t) => (
                      <Box
                        key={t.currency}
                        sx={{
                          display: 'flex',
                          justifyContent: 'space-between',
                          gap: 1,
                          fontSize: '0.8125rem',
                          color: 'text.secondary',
                        }}
                      >
                        <span>{comparison.label}</span>
                        <AmountText amount={t.expenseMinor} currency={t.currency} />
                      </Box>
                    ))}
                </Box>
              </SectionCard>
            </Box>
          )}
          <Box>
            <SectionHeader title="Mes comptes" actionLabel="Gérer" onAction={() => openPage('accounts')} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {dashboard.accounts.map((account) => (
                <HomeAccountRow key={account.id} account={account} openPage={openPage} />
              ))}
            </Box>
          </Box>
          <Box>
            <SectionHeader
              title="Dernières opérations"
              actionLabel="Voir tout"
              onAction={() => openPage('transactions', 'all')}
            />
            {dashboard.recentTransactions.length > 0 ? (
              <SectionCard padding={8}>
                {dashboard.recentTransactions.map((t, i) => (
                  <Fragment key={t.id}>
                    {i > 0 && <Divider />}
                    <HomeOperationRow transaction={t} openPage={openPage} />
                  </Fragment>
                ))}
              </SectionCard>
            ) : (
              <Typography sx={{ color: 'text.secondary' }}>
                Aucune opération enregistrée pour l’instant.
              </Typography>
            )}
          </Box>
        </>
      )}
    </>
  );
});

// The rows, drawn again only when what they show changed: a write changes a few of them.
const ShareRow = memoByData(CategoryShareRow);

/**
 * Takes openPage and builds onTap inside. A closure made in the list's loop would be a new
 * function at each draw, and the row could not be recognised as unchanged. Declaring it below
 * HomeLists works because the name is only looked up at render, after the module has run.
 */
const HomeGoalRow = memoByData(function HomeGoalRow({
  goal,
  openPage,
}: {
  readonly goal: SavingsGoal;
  readonly openPage: OpenPage;
}) {
  return <GoalTile goal={goal} compact onTap={() => openPage('goalDetail', goal.id)} />;
});

/**
 * Same arrangement as the goal row: the account is the data compared, and its id is used only when
 * the card is tapped.
 */
const HomeAccountRow = memoByData(function HomeAccountRow({
  account,
  openPage,
}: {
  readonly account: Account;
  readonly openPage: OpenPage;
}) {
  return <AccountCard account={account} onTap={() => openPage('accountDetail', account.id)} />;
});

const HomeOperationRow = memoByData(function HomeOperationRow({
  transaction,
  openPage,
}: {
  readonly transaction: Transaction;
  readonly openPage: OpenPage;
}) {
  // The list mixes operations of several accounts, so each line names its own.
  return (
    <TransactionTile
      transaction={transaction}
      showAccount
      onTap={() => openPage('transactionDetail', transaction.id)}
    />
  );
});
