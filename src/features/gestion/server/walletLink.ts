import { localIsoDate } from '@/core/utils/calendar';
import type { DemoBackend } from './demoBackend';
import type { _Account, TxKind } from './demoRecords';
import type { WalletOperation, WalletOperationKind } from './walletFeed';

/**
 * The wallet's link into the section's ledger: one read-only account that mirrors the wallet, fed
 * with every new wallet operation before each request is answered.
 */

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

/** The calendar day of an instant in the device's time zone. */
export function _localDay(instant: Date): string {
  return localIsoDate(instant);
}

/**
 * The wallet account as it opens: its opening balance is the wallet's balance less the operations
 * about to be imported, so that the account's balance equals the wallet's once they are in.
 */
function openWalletAccount(backend: DemoBackend, pending: readonly WalletOperation[]): _Account {
  const total = pending.reduce((sum, op) => sum + (isCredit(op.kind) ? op.amount : -op.amount) - op.fee, 0n);
  const today = backend.today;
  const oldest = pending.length > 0 ? _localDay(pending[0].date) : today;
  return {
    id: WALLET_ACCOUNT_ID,
    isWallet: true,
    name: WALLET_ACCOUNT_NAME,
    type: WALLET_SOURCE,
    currency: 'XAF',
    status: 'active',
    openingBalance: backend.walletFeed.balanceMinor - total,
    openingDate: oldest < today ? oldest : today,
    institution: null,
  };
}

/** Creates the wallet account once, then imports every wallet operation not imported yet. */
export function _syncWallet(backend: DemoBackend): void {
  const pending = backend.walletFeed.operations
    .filter((op) => !backend.importedWalletIds.has(op.id))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  if (!backend.accounts.has(WALLET_ACCOUNT_ID)) {
    backend.accounts.set(WALLET_ACCOUNT_ID, openWalletAccount(backend, pending));
  }
  if (pending.length === 0) return;
  backend.importing = true;
  try {
    for (const op of pending) {
      _importWalletOperation(backend, op);
      backend.importedWalletIds.add(op.id);
    }
  } finally {
    backend.importing = false;
  }
}

/** Files one wallet operation on the wallet account: its amount, then its fee apart. */
export function _importWalletOperation(backend: DemoBackend, op: WalletOperation): void {
  const rule = WALLET_IMPORT_RULES[op.kind];
  const day = _localDay(op.date);
  if (op.amount > 0n) {
    backend._addTx({
      accountId: WALLET_ACCOUNT_ID,
      amount: op.amount,
      direction: rule.entryKind === 'income' ? 'in' : 'out',
      kind: rule.entryKind,
      occurredOn: day,
      categoryId: `cat-${rule.categoryKey}`,
      description: op.title,
      counterparty: op.counterparty,
      expenseType: rule.expenseType,
      source: WALLET_SOURCE,
      reference: op.reference,
    });
  }
  if (op.fee > 0n) {
    backend._addTx({
      accountId: WALLET_ACCOUNT_ID,
      amount: op.fee,
      direction: 'out',
      kind: 'expense',
      occurredOn: day,
      categoryId: 'cat-wallet_fees',
      description: `Frais : ${op.title}`,
      expenseType: 'variable',
      source: WALLET_SOURCE,
      reference: op.reference,
    });
  }
}
