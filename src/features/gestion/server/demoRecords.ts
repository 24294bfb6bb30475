/**
 * The finance ledger's records. Amounts are minor units of the record's currency and never
 * signed: an entry's sign is its `direction`. Nothing is ever removed; accounts are archived and
 * entries reversed.
 */

export type AccountStatus = 'active' | 'archived';

export interface _Account {
  readonly id: string;
  /** Only the account that mirrors the wallet. */
  readonly isWallet: boolean;
  name: string;
  /** "cash", "bank", "mtn_momo", "airtel_money", "savings", "other"; "orvane" on the wallet account. */
  type: string;
  readonly currency: string;
  status: AccountStatus;
  readonly openingBalance: bigint;
  /** YYYY-MM-DD. */
  readonly openingDate: string;
  institution: string | null;
}

export type CategoryKind = 'income' | 'expense';

export interface _Category {
  readonly id: string;
  readonly kind: CategoryKind;
  name: string;
  readonly icon: string | null;
  /** #RRGGBB. */
  readonly color: string | null;
  readonly systemKey: string | null;
}

export type TxKind =
  'income' | 'expense' | 'transfer_in' | 'transfer_out' | 'adjustment_in' | 'adjustment_out' | 'reversal';

export type TxDirection = 'in' | 'out';

export type TxStatus = 'posted' | 'reversed';

export interface _Tx {
  readonly id: string;
  readonly kind: TxKind;
  readonly direction: TxDirection;
  /** Positive. */
  readonly amount: bigint;
  /** The account's currency when the entry was written. */
  readonly currency: string;
  readonly accountId: string;
  /** YYYY-MM-DD as the user gave it. */
  readonly occurredOn: string;
  /** Strictly increasing in writing order. */
  readonly stamp: number;
  categoryId: string | null;
  description: string | null;
  counterparty: string | null;
  /** Expense entries only. */
  expenseType: string | null;
  /** Shared by the two legs of a transfer. */
  readonly transferId: string | null;
  readonly counterpartAccountId: string | null;
  /** "orvane" on entries imported from the wallet. */
  readonly source: string | null;
  readonly reference: string | null;
  status: TxStatus;
  reason: string | null;
  /** UTC ISO 8601 instant. */
  reversedAt: string | null;
}

/** What `_addTx` is given; the optional fields default to none. */
export interface NewTx {
  accountId: string;
  amount: bigint;
  direction: TxDirection;
  kind: TxKind;
  occurredOn: string;
  categoryId?: string | null;
  counterpartAccountId?: string | null;
  counterparty?: string | null;
  description?: string | null;
  expenseType?: string | null;
  reference?: string | null;
  source?: string | null;
  transferId?: string | null;
}

/** The entry's amount with its direction's sign. */
export function signed(tx: Pick<_Tx, 'amount' | 'direction'>): bigint {
  return tx.direction === 'in' ? tx.amount : -tx.amount;
}

export type DemoUser = {
  readonly id: string;
  readonly email: string;
  displayName: string;
  readonly createdAt: string;
};

export type DemoSettings = {
  defaultCurrency: string;
  locale: string;
  readonly timeZone: string;
  theme: string;
  hideAmounts: boolean;
};
