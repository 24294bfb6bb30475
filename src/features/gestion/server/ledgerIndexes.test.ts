/*
 * Runs random sequences of ledger writes against a demo server, then compares its answers with the
 * same figures recomputed from `server.txs`. The helpers ahead of the test are the reference: they
 * scan the entries directly and keep nothing between calls, so a running balance or sorted view
 * that drifted during the writes shows up as a difference. The commands are applied in order
 * first, and the comparisons come once, after the last of them. When a sequence fails, fast-check
 * shrinks it to a smaller one that still fails.
 */
import fc from 'fast-check';
import { demoCall, demoServer } from '@/test/gestionDemo';
import type { DemoBackend } from './demoBackend';
import { signed, type _Tx } from './demoRecords';
import { addDays } from './engineDates';
import { _balance } from './handlers/accounts';
import { _listed } from './handlers/financeViews';

/** Days the server's clock may show: the end of a month, its middle, its first days. */
const TODAYS = ['2026-05-31', '2026-03-14', '2026-01-05'];

/** The views as a full pass over the ledger computes them. */
const fullBalance = (server: DemoBackend, id: string) =>
  server.txs
    .filter((t) => t.accountId === id)
    .reduce((sum, t) => sum + signed(t), server.accounts.get(id)!.openingBalance);

/**
 * The filter returns a new array, so the in-place sort leaves the order of `server.txs` alone.
 * Dates are compared as text, later first; within one date the higher stamp comes first, so stamps
 * 4 and 9 on the same day list as 9, 4.
 */
const fullListed = (server: DemoBackend): _Tx[] =>
  server.txs
    .filter((t) => t.kind !== 'reversal')
    .sort((a, b) => (a.occurredOn < b.occurredOn ? 1 : a.occurredOn > b.occurredOn ? -1 : b.stamp - a.stamp));

/**
 * There is no key for "all": its lookup gives undefined, which `fullFeed` takes as no filter on
 * the kind.
 */
const FEED_KINDS: Readonly<Record<string, readonly string[] | undefined>> = {
  income: ['income'],
  expense: ['expense'],
  transfer: ['transfer_in', 'transfer_out'],
  adjustment: ['adjustment_in', 'adjustment_out'],
};

/** Income and expense per currency of the posted entries given, as the answers write them. */
function fullTotals(entries: readonly _Tx[]) {
  const byCurrency = new Map<string, { income: bigint; expense: bigint }>();
  for (const t of entries) {
    // Transfers and adjustments move balances but are neither income nor expense, so they stay out
    // of the totals, as does an entry that is no longer posted.
    if (t.status !== 'posted' || (t.kind !== 'income' && t.kind !== 'expense')) continue;
    const sums = byCurrency.get(t.currency) ?? { income: 0n, expense: 0n };
    if (t.kind === 'income') sums.income += t.amount;
    else sums.expense += t.amount;
    // Needed for the first entry of a currency, whose sums were just created and are not in the
    // map yet.
    byCurrency.set(t.currency, sums);
  }
  // Map keys are unique, so the comparator needs no case for equal codes. Amounts are written as
  // text because JSON has no bigint: income 500 and expense 200 give "500", "200" and a net of
  // "300".
  return [...byCurrency.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([currency, { income, expense }]) => ({
      currency,
      incomeMinor: String(income),
      expenseMinor: String(expense),
      netMinor: String(income - expense),
    }));
}

/** The feed's entries for a type, an account and a search, by a pass over every shown entry. */
function fullFeed(server: DemoBackend, type: string, accountId: string | null, search: string) {
  const kinds = FEED_KINDS[type];
  return fullListed(server).filter((t) => {
    if (kinds && !kinds.includes(t.kind)) return false;
    if (accountId !== null && t.accountId !== accountId) return false;
    // The search also covers the category's name, so an entry can match without a description or
    // counterparty; missing parts are dropped before joining.
    const category = t.categoryId === null ? undefined : server.categories.get(t.categoryId);
    const text = [t.description, t.counterparty, category?.name].filter(Boolean).join(' ').toLowerCase();
    // Only the entry's text is lowercased here, so `search` must arrive in lower case. An empty
    // search matches every entry.
    return text.includes(search);
  });
}

/** The month's top expense categories (XAF), by a pass over the whole ledger. */
function fullTopCategories(server: DemoBackend, from: string, to: string) {
  const groups = new Map<string, { sum: bigint; count: number }>();
  for (const t of server.txs) {
    if (t.kind !== 'expense' || t.status !== 'posted' || t.currency !== 'XAF') continue;
    // Both bounds are inclusive. Entries without a category have no group to count in.
    if (t.occurredOn < from || t.occurredOn > to || t.categoryId === null) continue;
    const group = groups.get(t.categoryId) ?? { sum: 0n, count: 0 };
    group.sum += t.amount;
    group.count += 1;
    groups.set(t.categoryId, group);
  }
  const nameOf = (id: string) => server.categories.get(id)!.name;
  // Largest sum first, and equal sums fall back to the category's name, which makes the cut at
  // five independent of the order in which groups were met.
  return [...groups.entries()]
    .sort(([a, ga], [b, gb]) =>
      ga.sum === gb.sum ? (nameOf(a) < nameOf(b) ? -1 : 1) : ga.sum > gb.sum ? -1 : 1,
    )
    .slice(0, 5)
    .map(([id, g]) => ({ id, amountMinor: String(g.sum), count: g.count }));
}

/**
 * One point per day up to today, each summed from scratch over the active XAF accounts.
 */
function fullCurve(server: DemoBackend, today: string) {
  const accounts = [...server.accounts.values()].filter((a) => a.status === 'active' && a.currency === 'XAF');
  const earliest = accounts.map((a) => a.openingDate).sort()[0]!;
  // The curve starts at the later of 29 days back and the first opening date, so it has at most 30
  // points: for 2026-05-31 it starts no earlier than 2026-05-02. With no matching account
  // `earliest` is undefined, both comparisons with it are false, and the result is an empty list.
  let day = addDays(today, -29) >= earliest ? addDays(today, -29) : earliest;
  const points: { date: string; totalMinor: string }[] = [];
  while (day <= today) {
    let total = 0n;
    for (const a of accounts) {
      // An opening balance counts from its opening date on, while entries count from their own
      // date, even one before the opening.
      if (a.openingDate <= day) total += a.openingBalance;
      for (const t of server.txs) if (t.accountId === a.id && t.occurredOn <= day) total += signed(t);
    }
    points.push({ date: day, totalMinor: String(total) });
    day = addDays(day, 1);
  }
  return points;
}

/** Days from today: up to three months back, a few days ahead. */
const date = fc.integer({ min: -90, max: 5 });
/**
 * Accounts and entries are drawn as plain numbers and reduced modulo the current list when the
 * command runs, so a command still points at something after shrinking has removed others before
 * it.
 */
const command = fc.oneof(
  fc.record({ op: fc.constant('account' as const), opening: fc.nat(100_000), daysAgo: fc.nat(60) }),
  fc.record({
    op: fc.constant('entry' as const),
    account: fc.nat(),
    income: fc.boolean(),
    amount: fc.integer({ min: 1, max: 50_000 }),
    on: date,
    note: fc.constantFrom('Taxi', 'Marché', undefined),
  }),
  fc.record({
    op: fc.constant('transfer' as const),
    from: fc.nat(),
    to: fc.nat(),
    amount: fc.integer({ min: 1, max: 50_000 }),
    on: date,
  }),
  fc.record({ op: fc.constant('reverse' as const), entry: fc.nat() }),
  fc.record({
    op: fc.constant('edit' as const),
    entry: fc.nat(),
    food: fc.boolean(),
    note: fc.constantFrom('Taxi', 'Pain du matin', ''),
  }),
  fc.record({ op: fc.constant('adjust' as const), account: fc.nat(), actual: fc.nat(200_000) }),
);

describe('the ledger’s running balances, listing order, feed views and months', () => {
  it('equal a full pass over the ledger after any sequence of writes', () => {
    fc.assert(
      fc.property(fc.constantFrom(...TODAYS), fc.array(command, { maxLength: 40 }), (today, commands) => {
        const [year, month, day] = today.split('-').map(Number);
        // Date counts months from 0, hence `month - 1`. The fixed clock makes "today" the drawn
        // day for the whole run.
        const server = demoServer({ clock: () => new Date(year!, month! - 1, day!, 12, 0, 0) });
        const ids: string[] = [];
        // The `Math.max` avoids a modulo by zero, which would give NaN. With 3 accounts, 7 picks
        // index 1.
        const at = (n: number) => ids[n % Math.max(1, ids.length)];
        for (const c of commands) {
          if (c.op === 'account') {
            const body = {
              name: 'Banque',
              type: 'bank',
              openingBalance: String(c.opening),
              openingDate: addDays(today, -c.daysAgo),
            };
            ids.push(demoCall(server, 'POST', 'accounts', body).json.id);
            continue;
          }
          // The remaining commands wait until this run has created an account; before that they
          // are skipped.
          if (ids.length === 0) continue;
          if (c.op === 'entry') {
            // The answer is not checked, here or for the other writes below: a refused write is a
            // valid step too, and the views must still match the entries after it.
            demoCall(server, 'POST', 'transactions', {
              kind: c.income ? 'income' : 'expense',
              accountId: at(c.account),
              categoryId: c.income ? 'cat-salary' : 'cat-food',
              amount: String(c.amount),
              occurredOn: addDays(today, c.on),
              ...(c.note === undefined ? {} : { description: c.note }),
            });
          }
          if (c.op === 'edit') {
            const shown = server.txs.filter((t) => t.kind === 'expense' && t.status === 'posted');
            const target = shown[c.entry % Math.max(1, shown.length)];
            if (target) {
              demoCall(server, 'PATCH', `transactions/${target.id}`, {
                categoryId: c.food ? 'cat-food' : 'cat-transport',
                description: c.note,
              });
            }
          }
          if (c.op === 'transfer') {
            // Both ends may resolve to the same account, as they must while only one has been
            // created.
            demoCall(server, 'POST', 'transfers', {
              fromAccountId: at(c.from),
              toAccountId: at(c.to),
              amount: String(c.amount),
              occurredOn: addDays(today, c.on),
            });
          }
          if (c.op === 'reverse') {
            // The status is not looked at, so an entry that was already reversed can be picked
            // again.
            const shown = server.txs.filter((t) => t.kind !== 'reversal' && t.source === null);
            const target = shown[c.entry % Math.max(1, shown.length)];
            if (target) demoCall(server, 'POST', `transactions/${target.id}/reverse`, { reason: 'r' });
          }
          if (c.op === 'adjust') {
            demoCall(server, 'POST', `accounts/${at(c.account)}/adjust`, {
              actualBalance: String(c.actual),
              reason: 'r',
            });
          }
        }
        for (const id of server.accounts.keys()) expect(_balance(server, id)).toBe(fullBalance(server, id));
        expect(_listed(server)).toEqual(fullListed(server));
        const dashboard = demoCall(server, 'GET', 'dashboard').json;
        expect(dashboard.balanceHistory.points).toEqual(fullCurve(server, today));
        const page = demoCall(server, 'GET', 'transactions').json;
        // Sent without a limit, the request is expected to return the first 30 entries.
        expect(page.transactions.map((t: { id: string }) => t.id)).toEqual(
          fullListed(server)
            .slice(0, 30)
            .map((t) => t.id),
        );

        // Every filter of the feed, page by page, with its totals on the first page.
        for (const type of ['all', 'income', 'expense', 'transfer', 'adjustment']) {
          // null stands for a request without an account filter.
          for (const accountId of [null, ...server.accounts.keys()]) {
            for (const search of ['', 'taxi']) {
              const expected = fullFeed(server, type, accountId, search);
              // A small page makes the longer feeds span several pages, so the cursor is
              // exercised: 16 entries take three pages, of 7, 7 and 2.
              const query = new URLSearchParams({ type, limit: '7' });
              if (accountId !== null) query.set('accountId', accountId);
              if (search) query.set('q', search);
              const ids: string[] = [];
              let cursor: string | null = '0';
              // Follows `nextCursor` from "0" until the answer gives null.
              while (cursor !== null) {
                query.set('cursor', cursor);
                const answer = demoCall(server, 'GET', `transactions?${query}`).json;
                // The first page's totals cover the whole filtered feed, not just its 7 entries;
                // later pages must carry null.
                if (cursor === '0') expect(answer.totals).toEqual(fullTotals(expected));
                else expect(answer.totals).toBeNull();
                ids.push(...answer.transactions.map((t: { id: string }) => t.id));
                cursor = answer.nextCursor;
              }
              // Comparing the joined pages in order catches an entry repeated or lost at a page
              // boundary.
              expect(ids).toEqual(expected.map((t) => t.id));
            }
          }
        }

        // The dashboard's months, by a pass over the whole ledger.
        const between = (from: string, to: string) =>
          server.txs.filter((t) => t.occurredOn >= from && t.occurredOn <= to);
        // The bounds are taken from the answer itself, so this compares the totals within them,
        // not the choice of dates.
        for (const period of ['month', 'previousMonth', 'previousMonthToDate'] as const) {
          const { from, to, totals } = dashboard[period];
          expect(totals).toEqual(fullTotals(between(from, to)));
        }
        expect(
          dashboard.topExpenseCategories.map(
            (c: { category: { id: string }; amountMinor: string; count: number }) => ({
              id: c.category.id,
              amountMinor: c.amountMinor,
              count: c.count,
            }),
          ),
        ).toEqual(fullTopCategories(server, dashboard.month.from, dashboard.month.to));
      }),
      { numRuns: 150 },
    );
  });
});
