/*
 * Checks which transactions each chip keeps and that their order survives.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from '@/models/transaction';
import { filterHistory } from './historyFilter';

const tx = (id: string, amount: number, status: Transaction['status'] = 'success') =>
  new Transaction({
    id,
    title: id,
    amount,
    type: 'payment',
    status,
    category: 'other',
    date: new Date(2025, 0, 1),
  });

describe('filterHistory', () => {
  // Zero and the failed payment are the edge cases: the first counts as incoming, the second stays
  // outgoing because its status is not looked at.
  const list = [tx('in', 1_000), tx('zero', 0), tx('out', -500), tx('failed-out', -10_000, 'failed')];

  it.each([
    ['all', ['in', 'zero', 'out', 'failed-out']],
    ['incoming', ['in', 'zero']],
    ['outgoing', ['out', 'failed-out']],
  ] as const)('%s keeps %j, in the list order', (filter, ids) => {
    expect(filterHistory(list, filter).map((t) => t.id)).toEqual(ids);
  });
});
