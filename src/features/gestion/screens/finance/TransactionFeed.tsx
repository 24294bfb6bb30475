import ExpandMore from '@mui/icons-material/ExpandMore';
import NorthEast from '@mui/icons-material/NorthEast';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  Fragment,
  memo,
  startTransition,
  useImperativeHandle,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { financeKeys } from '../../api/financeKeys';
import type { PeriodTotal, Transaction } from '../../api/financeModels';
import { FitText } from '@/shared/widgets/FitText';
import { IconBubble } from '../../design/components/Illustration';
import { SecondaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { AmountText } from '../../design/finance/AmountText';
import { EmptyState } from '../../design/finance/EmptyState';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { sharedRules } from '../../design/components/sharedClass';
import { TransactionTile } from '../../design/finance/TransactionTile';
import { useToast } from '../../design/finance/useToast';
import { dayLabel, todayIso } from '../../design/financeVocabulary';
import { cardShadowOf, type Palette } from '../../design/palette';
import { usePalette } from '../../design/paletteContext';
import { FIRST_ROWS, useGradualCount } from '../../design/gradualList';
import { sameData, useStableCallback } from '../../design/sameData';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';

export type FeedType = 'all' | 'expense' | 'income' | 'transfer' | 'adjustment';

export interface TransactionFeedHandle {
  /** Reloads the first page; settles once its answer has been handled. */
  reload(): Promise<void>;
}

/** Operations grouped by day, the groups in the order their first operation comes. */
export function groupByDay(rows: readonly Transaction[]): { day: string; rows: Transaction[] }[] {
  // A Map iterates in insertion order, so rows of days A, B, A give group A with two rows, then
  // group B with one. Nothing is sorted here: the order of the days and of the rows inside them is
  // the order of the input.
  const groups = new Map<string, Transaction[]>();
  for (const t of rows) {
    const group = groups.get(t.occurredOn);
    // The array already in the map is extended in place, so the entry needs no second set.
    if (group) group.push(t);
    else groups.set(t.occurredOn, [t]);
  }
  return [...groups].map(([day, list]) => ({ day, rows: list }));
}

/**
 * The loaded value of the feed. It is replaced as a whole and never mutated, because `more`
 * recognises the rows it started from by reference.
 */
interface FeedPage {
  readonly rows: readonly Transaction[];
  /**
   * Read with the first page only; appending a page keeps these totals. Null or an empty list
   * hides the strip.
   */
  readonly totals: readonly PeriodTotal[] | null;
  /**
   * Null means there is no further page: the button is not drawn and `more` returns at once.
   */
  readonly nextCursor: string | null;
}

/**
 * The section's operations, 30 a page, reloaded whenever an operation changes or the filter,
 * account or search changes; only the latest read's answer shows.
 */
export function TransactionFeed({
  type,
  accountId = null,
  query = null,
  showAccount = true,
  showTotals = true,
  onOpenTransaction,
  ref,
}: {
  readonly type: FeedType;
  readonly accountId?: string | null;
  readonly query?: string | null;
  readonly showAccount?: boolean;
  readonly showTotals?: boolean;
  readonly onOpenTransaction: (id: string) => void;
  readonly ref?: Ref<TransactionFeedHandle>;
}) {
  const store = useFinanceRead();
  const palette = usePalette();
  const toast = useToast();
  // The next page changes nothing, but it takes the write hook's busy flag and guard against a
  // second press: its spinner sits under the rows, not over them.
  const paging = useSectionWrite();
  const loadingMore = paging.busy;
  const params = { accountId, search: query, type };
  const feed = useSectionLoad<FeedPage>(
    async () => {
      const page = await store.api.transactions(params);
      return { rows: page.transactions, totals: page.totals, nextCursor: page.nextCursor };
    },
    [store, type, accountId, query ?? ''],
    { reads: [accountId === null ? financeKeys.feed : financeKeys.operationsOf(accountId)] },
  );
  const { reload, loading, error } = feed;
  // Whether a next page has been shown.
  const [paged, setPaged] = useState(false);

  useImperativeHandle(ref, () => ({ reload }), [reload]);
  // One handler for every row, so that a row kept as it was is not drawn again for a new closure.
  const open = useStableCallback(onOpenTransaction);

  const more = async () => {
    const shown = feed.value;
    const cursor = shown?.nextCursor ?? null;
    if (cursor === null || loading) return;
    const result = await paging.run(() => store.api.transactions({ ...params, cursor }), { changes: [] });
    if (result.status === 'refused') return toast(result.failure.message, { error: true });
    if (result.status !== 'done') return;
    const page = result.value;
    setPaged(true);
    // Rows read again meanwhile replace the shown ones: this page belongs to those.
    feed.update((now) =>
      now === shown && now
        ? { ...now, rows: [...now.rows, ...page.transactions], nextCursor: page.nextCursor }
        : now,
    );
  };

  const { rows = [], totals = null, nextCursor = null } = feed.value ?? {};
  // A next page is drawn whole in the frame after its answer, while the user waits for it: added a
  // few rows a frame, it would be drawn under the finger that scrolls down to it.
  const drawn = useGradualCount(rows.length, FIRST_ROWS, { paced: true, whole: paged });
  if (rows.length === 0) {
    if (loading) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="Chargement…" />
        </Box>
      );
    }
    if (error !== null) return <ErrorPanel message={error} onRetry={() => void reload()} />;
    const narrowed = (query ?? '').trim() !== '' || type !== 'all';
    return (
      <EmptyState
        icon={<ReceiptLongOutlined />}
        title={narrowed ? 'Aucun résultat' : 'Aucune opération'}
        message={
          narrowed
            ? 'Aucune opération ne correspond à ces critères.'
            : 'Les dépenses, revenus et virements que vous enregistrez apparaîtront ici.'
        }
      />
    );
  }

  const today = todayIso();
  const strip = showTotals && totals && totals.length > 0 && type !== 'transfer' && type !== 'adjustment';
  sharedRules('transaction-feed', FEED_CSS);
  return (
    <div className="orv-feed" style={feedColors(palette)}>
      {strip && <TotalsStrip totals={totals} />}
      {groupByDay(rows.slice(0, drawn)).map((group) => (
        <DayGroup
          key={group.day}
          label={dayLabel(group.day, today)}
          rows={group.rows}
          showAccount={showAccount}
          onOpen={open}
        />
      ))}
      {nextCursor !== null &&
        drawn === rows.length &&
        (loadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress size={28} aria-label="Chargement…" />
          </Box>
        ) : (
          <SecondaryButton
            label="Afficher plus d’opérations"
            icon={<ExpandMore />}
            // The spinner taking the button's place is drawn in slices after the tap: with
            // hundreds of rows shown, drawing it within the tap held the page.
            onClick={() => startTransition(() => void more())}
          />
        ))}
    </div>
  );
}

/**
 * Compares position by position, so the same rows in another order count as changed. The length
 * test comes first and guarantees that `b[i]` exists for each index.
 */
function sameRows(a: readonly Transaction[], b: readonly Transaction[]): boolean {
  return a.length === b.length && a.every((t, i) => sameData(t, b[i]));
}

/**
 * One day of the feed. A next page, or the same rows read again after a write, draws only the
 * days and rows that changed: with hundreds of rows shown, drawing them all again is what takes
 * the time.
 */
const DayGroup = memo(
  function DayGroup({
    label,
    rows,
    showAccount,
    onOpen,
  }: {
    readonly label: string;
    readonly rows: readonly Transaction[];
    readonly showAccount: boolean;
    readonly onOpen: (id: string) => void;
  }) {
    return (
      <section aria-label={label}>
        <h3 className="orv-feed-day">{label}</h3>
        <div className="orv-feed-card">
          {rows.map((t, i) => (
            <Fragment key={t.id}>
              {i > 0 && <hr className="orv-feed-divider" />}
              <FeedRow transaction={t} showAccount={showAccount} onOpen={onOpen} />
            </Fragment>
          ))}
        </div>
      </section>
    );
  },
  (a, b) =>
    a.label === b.label &&
    a.showAccount === b.showAccount &&
    a.onOpen === b.onOpen &&
    sameRows(a.rows, b.rows),
);

/**
 * The second memo layer: when a day gains rows, DayGroup is drawn again but its earlier rows are
 * skipped here. Both layers rely on `onOpen` keeping its identity; a new function on each render
 * would defeat them. The `onTap` closure is harmless because it is created inside the memoised
 * row.
 */
const FeedRow = memo(
  function FeedRow({
    transaction,
    showAccount,
    onOpen,
  }: {
    readonly transaction: Transaction;
    readonly showAccount: boolean;
    readonly onOpen: (id: string) => void;
  }) {
    return (
      <TransactionTile
        transaction={transaction}
        showAccount={showAccount}
        onTap={() => onOpen(transaction.id)}
      />
    );
  },
  (a, b) =>
    a.showAccount === b.showAccount && a.onOpen === b.onOpen && sameData(a.transaction, b.transaction),
);

// The days and their cards in plain elements with fixed classes: a next page adds dozens of them,
// and the palette's colours come down as custom properties from the feed. The feed is a layer of
// its own for the compositor, so that scrolling it does not paint its rows again at each frame.
const FEED_CSS = `
.orv-feed{display:flex;flex-direction:column;gap:12px;width:100%;will-change:transform}
.orv-feed-day{margin:0 0 8px;font-size:0.8125rem;font-weight:700;color:var(--orv-feed-muted)}
.orv-feed-card{width:100%;box-sizing:border-box;border-radius:16px;overflow:hidden;padding:8px;background-color:var(--orv-feed-surface);border:1px solid var(--orv-feed-border);box-shadow:var(--orv-feed-shadow)}
.orv-feed-divider{margin:0 0 0 60px;flex-shrink:0;border-width:0;border-style:solid;border-color:var(--orv-feed-border);border-bottom-width:thin}
`;

function feedColors(palette: Palette): CSSProperties {
  return {
    '--orv-feed-muted': palette.css('textMuted'),
    '--orv-feed-surface': palette.css('surface'),
    '--orv-feed-border': palette.css('border'),
    '--orv-feed-shadow': cardShadowOf(palette),
  } as CSSProperties;
}

/** Kept as drawn while a next page comes: its totals are those of the first page. */
const TotalsStrip = memo(function TotalsStrip({ totals }: { readonly totals: readonly PeriodTotal[] }) {
  const palette = usePalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {totals.map((t) => (
        <Box key={t.currency} sx={{ display: 'flex', gap: 1 }}>
          <TotalTile
            label="Revenus"
            icon={<SouthWest />}
            tint={0xff10b981}
            amount={t.incomeMinor}
            currency={t.currency}
            prefix="+"
            color={palette.css('successStrong')}
          />
          <TotalTile
            label="Dépenses"
            icon={<NorthEast />}
            tint={0xfff59e0b}
            amount={t.expenseMinor}
            currency={t.currency}
            prefix={'\u2212'}
            color={palette.css('text')}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * The amount stays a string all the way to AmountText, and the sign is a separate prefix chosen by
 * the caller, not read from the amount.
 */
function TotalTile(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly tint: number;
  readonly amount: string;
  readonly currency: string;
  readonly prefix: string;
  readonly color: string;
}) {
  const palette = usePalette();
  // A flex item does not shrink below its content by default. The `minWidth: 0` on each level lets
  // two tiles share a narrow row, and gives FitText a bounded width to fit the amount into.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <SectionCard padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <IconBubble color={props.tint} icon={props.icon} size={36} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>{props.label}</Box>
            {/* A total is shrunk to fit, never cut. */}
            <FitText sx={{ width: '100%' }}>
              <AmountText
                amount={props.amount}
                currency={props.currency}
                prefix={props.prefix}
                color={props.color}
                symbolScale={0.7}
                sx={{ fontWeight: 800 }}
              />
            </FitText>
          </Box>
        </Box>
      </SectionCard>
    </Box>
  );
}
