import type { DemoJsonObject } from './demoJson';
import type { _Tx, TxKind } from './demoRecords';

/**
 * Views of the ledger kept up to date as entries are written, so that a request reads the entries
 * it answers with instead of going over all of them.
 */

/** The feed's type filters, by the kinds of entry each one shows; reversal entries are never shown. */
const KIND_GROUPS: Readonly<Record<TxKind, string | null>> = {
  income: 'income',
  expense: 'expense',
  transfer_in: 'transfer',
  transfer_out: 'transfer',
  adjustment_in: 'adjustment',
  adjustment_out: 'adjustment',
  reversal: null,
};

/** The type filter showing this kind of entry, if any does. */
export function kindGroupOf(kind: TxKind): string | null {
  return KIND_GROUPS[kind];
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether an entry counts in the income and expense totals: a posted income or expense. */
export function countsInTotals(t: _Tx): boolean {
  return t.status === 'posted' && (t.kind === 'income' || t.kind === 'expense');
}

/** Income and expense per currency, with how many entries make each currency's sums. */
export class PeriodSums {
  readonly #byCurrency = new Map<string, { income: bigint; expense: bigint; count: number }>();

  /** Adds (`sign` 1) or takes back (`sign` -1) one entry that counts in the totals. */
  add(t: _Tx, sign: 1 | -1): void {
    const sums = this.#byCurrency.get(t.currency) ?? { income: 0n, expense: 0n, count: 0 };
    const amount = sign === 1 ? t.amount : -t.amount;
    if (t.kind === 'income') sums.income += amount;
    else sums.expense += amount;
    sums.count += sign;
    if (sums.count === 0) this.#byCurrency.delete(t.currency);
    else this.#byCurrency.set(t.currency, sums);
  }

  /** The answer's totals: one per currency some entry counts in, by currency code. */
  json(): DemoJsonObject[] {
    return [...this.#byCurrency.entries()]
      .sort(([a], [b]) => compareText(a, b))
      .map(([currency, { income, expense }]) => ({
        currency,
        incomeMinor: income,
        expenseMinor: expense,
        netMinor: income - expense,
      }));
  }
}

/** The shown entries of one filter, latest date first, then latest written first, and their totals. */
export class ListedView {
  readonly entries: _Tx[] = [];
  readonly sums = new PeriodSums();

  insert(t: _Tx): void {
    // The newest stamp goes first among its date's entries: right after those dated later.
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.entries[mid]!.occurredOn > t.occurredOn) low = mid + 1;
      else high = mid;
    }
    this.entries.splice(low, 0, t);
    if (countsInTotals(t)) this.sums.add(t, 1);
  }
}

/** The key of the view of one type filter (null: every type) and one account (null: every account). */
export function viewKey(group: string | null, accountId: string | null): string {
  return JSON.stringify([group, accountId]);
}
