import type { TxKind } from './demoRecords';
import type { WalletOperationKind } from './walletFeed';

/** The wallet's account in the section's ledger. */
export const WALLET_ACCOUNT_ID = 'acc-orvane';
export const WALLET_ACCOUNT_NAME = 'Mon portefeuille';
/** Type and entry source that mark the wallet account and its imported entries. */
export const WALLET_SOURCE = 'orvane';

export interface WalletImportRule {
  readonly entryKind: Extract<TxKind, 'income' | 'expense'>;
  readonly categoryKey: string;
  readonly expenseType: 'fixed' | 'variable' | null;
}

/** How each wallet operation is filed: entry kind, system category and expense type. */
export const WALLET_IMPORT_RULES: Readonly<Record<WalletOperationKind, WalletImportRule>> = {
  deposit: { entryKind: 'income', categoryKey: 'wallet_topup', expenseType: null },
  received: { entryKind: 'income', categoryKey: 'other_income', expenseType: null },
  sent: { entryKind: 'expense', categoryKey: 'other_expense', expenseType: 'variable' },
  withdrawal: { entryKind: 'expense', categoryKey: 'wallet_out', expenseType: 'variable' },
  cardTopUp: { entryKind: 'expense', categoryKey: 'wallet_out', expenseType: 'variable' },
  bill: { entryKind: 'expense', categoryKey: 'utilities', expenseType: 'fixed' },
  subscription: { entryKind: 'expense', categoryKey: 'subscriptions', expenseType: 'fixed' },
  airtime: { entryKind: 'expense', categoryKey: 'telecom', expenseType: 'variable' },
  payment: { entryKind: 'expense', categoryKey: 'other_expense', expenseType: 'variable' },
};

/** Money in for these kinds, out for every other. */
export function isCredit(kind: WalletOperationKind): boolean {
  return kind === 'deposit' || kind === 'received';
}
