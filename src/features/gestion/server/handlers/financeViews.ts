import { daysInMonth } from '@/core/utils/calendar';
import type { DemoBackend } from '../demoBackend';
import type { DemoJsonObject } from '../demoJson';
import { signed, type _Tx } from '../demoRecords';
import { addDays, addMonths } from '../engineDates';
import type { DemoRoute } from '../routeTable';
import { countsInTotals, PeriodSums } from '../ledgerViews';
import { _savingsOverview } from '../savingsViews';
import { _accountJson, _categoryJson, _totals } from './accounts';
import { _txJson } from './operations';

/**
 * Read-only views over the ledger. Balances, the listing order, the feed's totals and the entries
 * of a month come from the ledger's own indexes: no view goes over every entry, but a search.
 */

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Every shown entry (reversal entries never are), latest date first, then latest written first. */
export function _listed(backend: DemoBackend): readonly _Tx[] {
  return backend.listed;
}

/** Income and expense per currency of the posted entries given. */
function totalsOf(entries: Iterable<_Tx>): DemoJsonObject[] {
  const sums = new PeriodSums();
  for (const t of entries) if (countsInTotals(t)) sums.add(t, 1);
  return sums.json();
}

/** The entries dated from `from` to `to` (inclusive), read from the months they lie in. */
function* entriesBetween(backend: DemoBackend, from: string, to: string): Generator<_Tx> {
  for (
    let month = from.slice(0, 7);
    month <= to.slice(0, 7);
    month = addMonths(`${month}-01`, 1).slice(0, 7)
  ) {
    for (const t of backend.entriesOfMonth(month)) if (t.occurredOn >= from && t.occurredOn <= to) yield t;
  }
}

/** Income and expense per currency of the posted entries between two dates (inclusive). */
function periodTotals(backend: DemoBackend, from: string, to: string): DemoJsonObject[] {
  return totalsOf(entriesBetween(backend, from, to));
}

const KIND_FILTERS = new Set(['income', 'expense', 'transfer', 'adjustment']);

/** A whole number of the query, or the fallback; a negative one is a fault of the caller. */
function wholeNumber(text: string | null, fallback: number): number {
  if (text === null || !/^-?[0-9]+$/.test(text.trim())) return fallback;
  const value = Number(text.trim());
  if (value < 0) throw new RangeError('Negative paging value');
  return Number.isSafeInteger(value) ? value : fallback;
}

export function _transactionList(backend: DemoBackend, query: URLSearchParams): DemoJsonObject {
  const type = query.get('type');
  const group = type !== null && KIND_FILTERS.has(type) ? type : null;
  const view = backend.listedView(group, query.get('accountId'));
  const search = query.get('q')?.trim().toLowerCase() ?? '';
  // Without a search, the filter's own view holds its entries and totals.
  const filtered = search
    ? view.entries.filter((t) => {
        const category = t.categoryId === null ? undefined : backend.categories.get(t.categoryId);
        const text = [t.description, t.counterparty, category?.name]
          .filter((part): part is string => typeof part === 'string')
          .join(' ')
          .toLowerCase();
        // A plain substring test: the query is never read as a pattern.
        return text.includes(search);
      })
    : view.entries;
  const cursor = wholeNumber(query.get('cursor'), 0);
  const limit = wholeNumber(query.get('limit'), 30);
  let totals: DemoJsonObject[] | null = null;
  if (cursor === 0) totals = search ? totalsOf(filtered) : view.sums.json();
  return {
    transactions: filtered.slice(cursor, cursor + limit).map((t) => _txJson(backend, t)),
    nextCursor: cursor + limit < filtered.length ? String(cursor + limit) : null,
    totals,
  };
}

/** The month's expense categories, XAF entries only: other currencies' cents are never added to francs. */
function topExpenseCategories(backend: DemoBackend, from: string, to: string): DemoJsonObject[] {
  const groups = new Map<string, { sum: bigint; count: number }>();
  for (const t of entriesBetween(backend, from, to)) {
    if (t.kind !== 'expense' || t.status !== 'posted' || t.currency !== 'XAF') continue;
    if (t.categoryId === null) continue;
    const group = groups.get(t.categoryId) ?? { sum: 0n, count: 0 };
    group.sum += t.amount;
    group.count += 1;
    groups.set(t.categoryId, group);
  }
  const total = [...groups.values()].reduce((sum, g) => sum + g.sum, 0n);
  const nameOf = (id: string) => backend.categories.get(id)?.name ?? '';
  return [...groups.entries()]
    .sort(([a, ga], [b, gb]) =>
      ga.sum === gb.sum ? compareText(nameOf(a), nameOf(b)) : ga.sum > gb.sum ? -1 : 1,
    )
    .slice(0, 5)
    .flatMap(([id, g]) => {
      const category = backend.categories.get(id);
      if (!category) return [];
      return [
        {
          category: _categoryJson(category),
          currency: 'XAF',
          amountMinor: g.sum,
          count: g.count,
          sharePercent: Number((g.sum * 200n + total) / (2n * total)),
        },
      ];
    });
}

function balanceHistory(backend: DemoBackend, today: string): DemoJsonObject | null {
  const accounts = [...backend.accounts.values()].filter(
    (a) => a.status === 'active' && a.currency === 'XAF',
  );
  if (accounts.length === 0) return null;
  const earliest = accounts.map((a) => a.openingDate).sort(compareText)[0];
  let day = compareText(addDays(today, -29), earliest) >= 0 ? addDays(today, -29) : earliest;
  const ids = new Set(accounts.map((a) => a.id));
  // What lies before the first day is the accounts' sums less the entries dated from that day on
  // (those after today too, which the curve leaves out); those up to today follow in date order.
  let entriesTotal = 0n;
  for (const id of ids) entriesTotal += backend.ledgerSum(id);
  const later: _Tx[] = [];
  const firstMonth = day.slice(0, 7);
  for (const month of backend.entryMonths()) {
    if (month < firstMonth) continue;
    for (const t of backend.entriesOfMonth(month)) {
      if (!ids.has(t.accountId) || t.occurredOn < day) continue;
      entriesTotal -= signed(t);
      if (t.occurredOn <= today) later.push(t);
    }
  }
  later.sort((a, b) => compareText(a.occurredOn, b.occurredOn));
  const points: { date: string; totalMinor: bigint }[] = [];
  let next = 0;
  while (day <= today) {
    for (; next < later.length && later[next]!.occurredOn <= day; next++)
      entriesTotal += signed(later[next]!);
    let total = entriesTotal;
    for (const a of accounts) if (a.openingDate <= day) total += a.openingBalance;
    points.push({ date: day, totalMinor: total });
    day = addDays(day, 1);
  }
  const last = points[points.length - 1].totalMinor;
  // The change compares the same accounts at both ends: an account opened inside the window
  // counts at the start with its opening balance, which is money the user had, not growth.
  let first = points[0].totalMinor;
  for (const a of accounts) if (a.openingDate > points[0].date) first += a.openingBalance;
  return {
    currency: 'XAF',
    from: points[0].date,
    points,
    // BigInt division truncates toward zero.
    changeBasisPoints: points.length >= 2 && first > 0n ? Number(((last - first) * 10000n) / first) : null,
  };
}

export function _dashboard(backend: DemoBackend): DemoJsonObject {
  const today = backend.today;
  const monthStart = `${today.slice(0, 7)}-01`;
  const monthEnd =
    today.slice(0, 8) + String(daysInMonth(Number(today.slice(0, 4)), Number(today.slice(5, 7))));
  const previousStart = addMonths(monthStart, -1);
  const previousEnd = addDays(monthStart, -1);
  const sameDayLastMonth = addMonths(today, -1);
  const active = [...backend.accounts.values()].filter((a) => a.status === 'active');
  const period = (from: string, to: string) => ({ from, to, totals: periodTotals(backend, from, to) });
  return {
    today,
    currency: backend.settings.defaultCurrency,
    balances: _totals(backend, active),
    accounts: active.map((a) => _accountJson(backend, a)),
    month: period(monthStart, monthEnd),
    previousMonth: period(previousStart, previousEnd),
    previousMonthToDate: period(previousStart, sameDayLastMonth),
    topExpenseCategories: topExpenseCategories(backend, monthStart, monthEnd),
    recentTransactions: _listed(backend)
      .slice(0, 5)
      .map((t) => _txJson(backend, t)),
    savings: _savingsOverview(backend),
    savingsAccounts: _totals(
      backend,
      active.filter((a) => a.type === 'savings'),
    ),
    balanceHistory: balanceHistory(backend, today),
  };
}

export const FINANCE_VIEW_ROUTES: readonly DemoRoute[] = [
  { method: 'GET', pattern: 'dashboard', handler: ({ backend }) => _dashboard(backend) },
  {
    method: 'GET',
    pattern: 'transactions',
    handler: ({ backend, query }) => _transactionList(backend, query),
  },
];
