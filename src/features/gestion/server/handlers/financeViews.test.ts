/*
 * Checks the two reading views, the operations list and the dashboard, on data written through the
 * same routes a client uses. Each test fixes today with `on`, creates accounts and operations with
 * the two helpers, then reads a view and compares the figures. The date matters throughout: it
 * decides the default day of an entry, the month being summed and the 30 days of the balance
 * curve. The expected numbers are small enough to work out by hand from the entries of the test.
 */
import { demoCall, demoServer } from '@/test/gestionDemo';
import type { DemoBackend } from '../demoBackend';

/**
 * Takes the month as people write it, 5 for May, and returns a clock function rather than a date.
 */
const on = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 12, 0, 0);

/**
 * Returns only the id. Without other fields the account is in XAF and opens today with a balance
 * of 0.
 */
function account(server: DemoBackend, body: Record<string, unknown> = {}): string {
  return demoCall(server, 'POST', 'accounts', { name: 'Banque', type: 'bank', ...body }).json.id;
}

/**
 * Writes an expense of 1000 on `cat-food` unless `body` says otherwise. The status is dropped, so
 * a refused entry shows up only as a wrong figure later in the test.
 */
function entry(server: DemoBackend, accountId: string, body: Record<string, unknown>) {
  return demoCall(server, 'POST', 'transactions', {
    kind: 'expense',
    accountId,
    categoryId: 'cat-food',
    amount: '1000',
    ...body,
  }).json;
}

describe('operations list', () => {
  it('pages 31 operations by 30 with the totals on the first page only', () => {
    const server = demoServer({ clock: on(2026, 5, 31) });
    const id = account(server);
    // One operation more than a page holds. The total of 3100 = 31 × 100 shows that totals cover
    // the whole list, not the 30 rows returned.
    for (let i = 0; i < 31; i++) entry(server, id, { amount: '100' });
    const first = demoCall(server, 'GET', 'transactions').json;
    expect(first.transactions).toHaveLength(30);
    expect(first.nextCursor).toBe('30');
    expect(first.totals).toEqual([
      { currency: 'XAF', incomeMinor: '0', expenseMinor: '3100', netMinor: '-3100' },
    ]);
    const second = demoCall(server, 'GET', 'transactions?cursor=30').json;
    // Null tells the client to keep the totals of the first page, whereas an empty array would
    // mean that nothing was found to total.
    expect(second).toMatchObject({ nextCursor: null, totals: null });
    expect(second.transactions).toHaveLength(1);
    // A limit of 0 is honoured and not replaced by the default: no rows, and a cursor still at 5
    // because nothing was passed over.
    const none = demoCall(server, 'GET', 'transactions?cursor=5&limit=0').json;
    expect(none).toMatchObject({ transactions: [], nextCursor: '5' });
  });

  it('refuses a negative paging value', () => {
    const answer = demoCall(demoServer(), 'GET', 'transactions?cursor=-1');
    expect(answer.status).toBe(400);
  });

  it('orders by date then by writing, and filters by kind, account and search', () => {
    const server = demoServer({ clock: on(2026, 5, 31) });
    const a = account(server, { openingBalance: '100000' });
    const b = account(server, { name: 'Caisse', type: 'cash' });
    const rent = entry(server, a, {
      categoryId: 'cat-housing',
      counterparty: 'LOYER MAI',
      occurredOn: '2026-05-03',
    });
    // Same date as the rent but written after it, which is what tests the second sort key.
    const early = entry(server, a, { occurredOn: '2026-05-03' });
    const future = entry(server, b, { occurredOn: '2026-06-10' });
    const category = demoCall(server, 'POST', 'categories', { kind: 'expense', name: 'Loyers' }).json;
    const loyers = entry(server, b, { categoryId: category.id, occurredOn: '2026-05-01' });
    demoCall(server, 'POST', 'transfers', {
      fromAccountId: a,
      toAccountId: b,
      amount: '500',
      occurredOn: '2026-05-02',
    });
    const ids = (query: string) =>
      demoCall(server, 'GET', `transactions${query}`).json.transactions.map((t: { id: string }) => t.id);
    // Latest date first, and the last written first within a day. An operation dated after today
    // is listed too.
    expect(ids('').slice(0, 3)).toEqual([future.id, early.id, rent.id]);
    // The search trims its text and ignores case. It finds the rent by its counterparty "LOYER
    // MAI" and the other by its category "Loyers".
    expect(ids('?q=  loyer ')).toEqual([rent.id, loyers.id]);
    // A search made of spaces is no filter: four entries plus the two sides of the transfer make
    // 6.
    expect(ids('?q=%20%20')).toHaveLength(6);
    expect(ids(`?accountId=${b}&type=expense`)).toEqual([future.id, loyers.id]);
    const transfers = demoCall(server, 'GET', 'transactions?type=transfer').json;
    // Sorted because only the presence of both sides is checked, not their order.
    expect(transfers.transactions.map((t: { kind: string }) => t.kind).sort()).toEqual([
      'transfer_in',
      'transfer_out',
    ]);
    // Moving money between the user's own accounts is neither income nor expense, so there is
    // nothing to total.
    expect(transfers.totals).toEqual([]);
    // A pattern character is read as itself.
    expect(ids('?q=.*')).toEqual([]);
  });

  it('keeps a cancelled income listed but out of the totals, and never lists its reversal', () => {
    const server = demoServer({ clock: on(2026, 5, 31) });
    const id = account(server);
    const op = entry(server, id, { kind: 'income', categoryId: 'cat-salary', amount: '9000' });
    demoCall(server, 'POST', `transactions/${op.id}/reverse`, { reason: 'Erreur' });
    const list = demoCall(server, 'GET', 'transactions').json;
    // The cancelled income is the only row, so the entry that reverses it stays hidden. With no
    // other operation the totals are empty, not a line of zeros.
    expect(list.transactions).toEqual([expect.objectContaining({ id: op.id, status: 'reversed' })]);
    expect(list.totals).toEqual([]);
  });
});

describe('dashboard', () => {
  // The last column is today's day in the previous month, capped at that month's end: 31 May gives
  // 30 April, and 30 March 2028 gives 29 February in a leap year. The January row crosses into the
  // previous year.
  it.each([
    [on(2026, 5, 31), '2026-05-01', '2026-05-31', '2026-04-01', '2026-04-30', '2026-04-30'],
    [on(2026, 1, 15), '2026-01-01', '2026-01-31', '2025-12-01', '2025-12-31', '2025-12-15'],
    [on(2028, 3, 30), '2028-03-01', '2028-03-31', '2028-02-01', '2028-02-29', '2028-02-29'],
  ])('sets its periods from today (%#)', (clock, from, to, prevFrom, prevTo, prevToDate) => {
    const json = demoCall(demoServer({ clock }), 'GET', 'dashboard').json;
    expect(json.month).toMatchObject({ from, to });
    expect(json.previousMonth).toMatchObject({ from: prevFrom, to: prevTo });
    expect(json.previousMonthToDate).toMatchObject({ from: prevFrom, to: prevToDate });
  });

  it('shares the month’s XAF expenses by category in whole per cents, halves up', () => {
    const server = demoServer({ clock: on(2026, 5, 20) });
    const a = account(server, { openingBalance: '100000' });
    const eur = account(server, { currency: 'EUR', openingBalance: '1000' });
    entry(server, a, { amount: '3000' });
    entry(server, a, { amount: '1000', categoryId: 'cat-transport' });
    // This line and the next must both be left out, one for its currency and one for its month.
    // What remains is 3000 and 1000 out of 4000, hence 75 and 25 per cent.
    entry(server, eur, { amount: '9000', categoryId: 'cat-health' });
    entry(server, a, { amount: '8000', categoryId: 'cat-health', occurredOn: '2026-04-30' });
    const lines = demoCall(server, 'GET', 'dashboard').json.topExpenseCategories;
    expect(
      lines.map((l: { category: { id: string }; amountMinor: string; sharePercent: number }) => [
        l.category.id,
        l.amountMinor,
        l.sharePercent,
      ]),
    ).toEqual([
      ['cat-food', '3000', 75],
      ['cat-transport', '1000', 25],
    ]);
  });

  it('gives three equal categories 33 per cent each', () => {
    const server = demoServer({ clock: on(2026, 5, 20) });
    const a = account(server, { openingBalance: '100000' });
    for (const categoryId of ['cat-food', 'cat-transport', 'cat-health']) entry(server, a, { categoryId });
    const shares = demoCall(server, 'GET', 'dashboard').json.topExpenseCategories.map(
      (l: { sharePercent: number }) => l.sharePercent,
    );
    // Each share is 1000 / 3000, or 33.3, rounded by itself. The sum of 99 is accepted: no
    // category is raised to reach 100.
    expect(shares).toEqual([33, 33, 33]);
  });

  it('draws 30 days of XAF balances with the change in basis points', () => {
    const server = demoServer({ clock: on(2026, 5, 31) });
    const a = account(server, { openingBalance: '200000', openingDate: '2026-01-01' });
    // There to prove that the curve leaves euros out: the points below hold the XAF amounts alone.
    account(server, { currency: 'EUR', openingBalance: '500' });
    entry(server, a, { amount: '50000', occurredOn: '2026-05-20' });
    const curve = demoCall(server, 'GET', 'dashboard').json.balanceHistory;
    expect(curve.points).toHaveLength(30);
    // The window counts both ends, so 30 days up to 31 May start on 2 May. Falling from 200000 to
    // 150000 is -50000 / 200000, or -25 per cent, which is -2500 basis points.
    expect(curve).toMatchObject({ currency: 'XAF', from: '2026-05-02', changeBasisPoints: -2500 });
    expect(curve.points[0]).toEqual({ date: '2026-05-02', totalMinor: '200000' });
    expect(curve.points.at(-1)).toEqual({ date: '2026-05-31', totalMinor: '150000' });
  });

  it('starts the curve at the earliest opening date, and gives no change from a zero start', () => {
    const server = demoServer({ clock: on(2026, 5, 31) });
    account(server, { openingDate: '2026-05-21', openingBalance: '0' });
    // Leaves the new account as the only active one, so its opening date alone sets the start: 21
    // to 31 May is 11 points. The curve starts at 0, and a change relative to zero has no value,
    // hence null.
    server.accounts.get('acc-orvane')!.status = 'archived';
    const curve = demoCall(server, 'GET', 'dashboard').json.balanceHistory;
    expect(curve.points).toHaveLength(11);
    expect(curve.changeBasisPoints).toBeNull();
  });

  // The opening balance of a recent account is not a gain, so it is added to the starting figure
  // as well. In the last row the change runs from 900000 + 100000 to 975000, which is -25000 /
  // 1000000, or -250 basis points. Counted at the end only, it would show a rise.
  it.each([
    ['opened inside the window, with no operation since', '2026-05-10', '100000', [], 0],
    ['opened today with a 13-digit balance', '2026-05-31', '3949447080000', [], 0],
    ['opened inside the window, then spent from', '2026-05-15', '100000', ['25000'], -250],
  ])('counts an account %s at both ends of the change', (_, openingDate, openingBalance, spent, change) => {
    const server = demoServer({ clock: on(2026, 5, 31) });
    server.accounts.get('acc-orvane')!.status = 'archived';
    const old = account(server, { name: 'Caisse', openingDate: '2026-01-01' });
    // Dated before the window opens on 2 May, so this account stays at 900000 from the first point
    // to the last.
    entry(server, old, {
      kind: 'income',
      categoryId: 'cat-salary',
      amount: '900000',
      occurredOn: '2026-02-01',
    });
    const fresh = account(server, { openingBalance, openingDate });
    for (const amount of spent) entry(server, fresh, { amount, occurredOn: '2026-05-20' });
    const curve = demoCall(server, 'GET', 'dashboard').json.balanceHistory;
    // The curve itself still counts the new account from its opening day only.
    expect(curve.points[0].totalMinor).toBe('900000');
    expect(curve.points.at(-1).totalMinor).toBe(
      String(900000n + BigInt(openingBalance) - (spent.length ? 25000n : 0n)),
    );
    expect(curve.changeBasisPoints).toBe(change);
  });

  it('lists the five latest operations and the savings overview', () => {
    const server = demoServer({ clock: on(2026, 5, 31) });
    const a = account(server);
    for (let i = 0; i < 7; i++) entry(server, a, { kind: 'income', categoryId: 'cat-salary' });
    const json = demoCall(server, 'GET', 'dashboard').json;
    expect(json.recentTransactions).toHaveLength(5);
    expect(json.currency).toBe('XAF');
    // This test creates no goal, so the four active ones are those the demo server starts with.
    expect(json.savings.activeCount).toBe(4);
    expect(json.savingsAccounts).toEqual([]);
  });
});
