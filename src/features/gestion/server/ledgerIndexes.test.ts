import fc from 'fast-check';
import { demoCall, demoServer } from '@/test/gestionDemo';
import type { DemoBackend } from './demoBackend';
import { signed, type _Tx } from './demoRecords';
import { addDays } from './engineDates';
import { _balance } from './handlers/accounts';
import { _listed } from './handlers/financeViews';

const clock = () => new Date(2026, 4, 31, 12, 0, 0);
const TODAY = '2026-05-31';

/** The views as a full pass over the ledger computes them. */
const fullBalance = (server: DemoBackend, id: string) =>
  server.txs
    .filter((t) => t.accountId === id)
    .reduce((sum, t) => sum + signed(t), server.accounts.get(id)!.openingBalance);

const fullListed = (server: DemoBackend): _Tx[] =>
  server.txs
    .filter((t) => t.kind !== 'reversal')
    .sort((a, b) => (a.occurredOn < b.occurredOn ? 1 : a.occurredOn > b.occurredOn ? -1 : b.stamp - a.stamp));

function fullCurve(server: DemoBackend) {
  const accounts = [...server.accounts.values()].filter((a) => a.status === 'active' && a.currency === 'XAF');
  const earliest = accounts.map((a) => a.openingDate).sort()[0]!;
  let day = addDays(TODAY, -29) >= earliest ? addDays(TODAY, -29) : earliest;
  const points: { date: string; totalMinor: string }[] = [];
  while (day <= TODAY) {
    let total = 0n;
    for (const a of accounts) {
      if (a.openingDate <= day) total += a.openingBalance;
      for (const t of server.txs) if (t.accountId === a.id && t.occurredOn <= day) total += signed(t);
    }
    points.push({ date: day, totalMinor: String(total) });
    day = addDays(day, 1);
  }
  return points;
}

const date = fc.integer({ min: -90, max: 5 }).map((offset) => addDays(TODAY, offset));
const command = fc.oneof(
  fc.record({ op: fc.constant('account' as const), opening: fc.nat(100_000), daysAgo: fc.nat(60) }),
  fc.record({
    op: fc.constant('entry' as const),
    account: fc.nat(),
    income: fc.boolean(),
    amount: fc.integer({ min: 1, max: 50_000 }),
    on: date,
  }),
  fc.record({
    op: fc.constant('transfer' as const),
    from: fc.nat(),
    to: fc.nat(),
    amount: fc.integer({ min: 1, max: 50_000 }),
    on: date,
  }),
  fc.record({ op: fc.constant('reverse' as const), entry: fc.nat() }),
  fc.record({ op: fc.constant('adjust' as const), account: fc.nat(), actual: fc.nat(200_000) }),
);

describe('the ledger’s running balances and listing order', () => {
  it('equal a full pass over the ledger after any sequence of writes', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 40 }), (commands) => {
        const server = demoServer({ clock });
        const ids: string[] = [];
        const at = (n: number) => ids[n % Math.max(1, ids.length)];
        for (const c of commands) {
          if (c.op === 'account') {
            const body = {
              name: 'Banque',
              type: 'bank',
              openingBalance: String(c.opening),
              openingDate: addDays(TODAY, -c.daysAgo),
            };
            ids.push(demoCall(server, 'POST', 'accounts', body).json.id);
            continue;
          }
          if (ids.length === 0) continue;
          if (c.op === 'entry') {
            demoCall(server, 'POST', 'transactions', {
              kind: c.income ? 'income' : 'expense',
              accountId: at(c.account),
              categoryId: c.income ? 'cat-salary' : 'cat-food',
              amount: String(c.amount),
              occurredOn: c.on,
            });
          }
          if (c.op === 'transfer') {
            demoCall(server, 'POST', 'transfers', {
              fromAccountId: at(c.from),
              toAccountId: at(c.to),
              amount: String(c.amount),
              occurredOn: c.on,
            });
          }
          if (c.op === 'reverse') {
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
        expect(dashboard.balanceHistory.points).toEqual(fullCurve(server));
        const page = demoCall(server, 'GET', 'transactions').json;
        expect(page.transactions.map((t: { id: string }) => t.id)).toEqual(
          fullListed(server)
            .slice(0, 30)
            .map((t) => t.id),
        );
      }),
      { numRuns: 150 },
    );
  });
});
