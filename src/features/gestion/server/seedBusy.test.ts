/*
 * Loads the large data set into a demonstration server on a fixed day, then checks its size and
 * that the dashboard and goal list can still be read from it.
 */
import { demoCall, demoServer } from '@/test/gestionDemo';
import { _seedBusyUser } from './seedBusy';

describe('the busy user’s data', () => {
  it('holds three years of operations over 6 accounts, 40 categories and 50 goals, all readable', () => {
    const server = demoServer({ clock: () => new Date(2026, 4, 31, 12, 0, 0) });
    _seedBusyUser(server);
    expect([server.accounts.size, server.categories.size, server.goals.size]).toEqual([6, 40, 50]);
    const shown = server.txs.filter((t) => t.source === null);
    // The two legs of a transfer share a transferId, so the set counts them as one operation.
    expect(new Set(shown.map((t) => t.transferId ?? t.id)).size).toBe(10_000);
    // 1095 days before 31 May 2026 is 1 June 2023, and the first operation falls one day later.
    expect(shown.map((t) => t.occurredOn).sort()[0]).toBe('2023-06-02');
    const dashboard = demoCall(server, 'GET', 'dashboard');
    expect(dashboard.status).toBe(200);
    expect(dashboard.json.recentTransactions).toHaveLength(5);
    expect(demoCall(server, 'GET', 'savings/goals').json.goals).toHaveLength(50);
  });
});
