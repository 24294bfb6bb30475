import { ServerException } from '../../core/errors/exceptions';
import { INVALID_WALLET_AMOUNT, isWholeFrancAmount } from '../../core/utils/wholeFrancs';
import type { Transaction } from '../../models/transaction';
import type { Wallet } from '../../models/wallet';
import type { MockDataSource } from '../../services/storage/mockDataSource';

export const INSUFFICIENT_BALANCE = 'Solde insuffisant';

/**
 * What a movement of `signedAmount` francs (negative for a debit) would be refused with against
 * `wallet`, or null when it may be posted. A rule reads; it never changes anything.
 */
export type LedgerRule = (signedAmount: number, wallet: Wallet) => Error | null;

const amountRefusal = (amount: number) =>
  isWholeFrancAmount(amount) ? null : new ServerException(INVALID_WALLET_AMOUNT);

/** The customer's `amount` is a whole number of francs within bounds; a fee may ride on top of it. */
export function wholeFrancs(amount: number): LedgerRule {
  return () => amountRefusal(amount);
}

/** A debit stays within the balance; an amount equal to it passes. Credits always pass. */
export const balanceCovers: LedgerRule = (signedAmount, wallet) =>
  signedAmount < 0 && -signedAmount > wallet.balance ? new ServerException(INSUFFICIENT_BALANCE) : null;

/** The rules in order: the first refusal is the one given. */
export function allRules(...rules: readonly LedgerRule[]): LedgerRule {
  return (signedAmount, wallet) => {
    for (const rule of rules) {
      const refusal = rule(signedAmount, wallet);
      if (refusal) return refusal;
    }
    return null;
  };
}

/** The rule of a wallet movement asked for `amount` francs: whole francs, then a covered debit. */
export function walletRule(amount: number): LedgerRule {
  return allRules(wholeFrancs(amount), balanceCovers);
}

/**
 * The message `walletRule(amount)` would refuse the movement with, judged ahead of the write
 * against the wallet a screen knows (the amount alone while none is known), or null.
 */
export function walletRefusal(
  amount: number,
  signedAmount: number,
  wallet: Wallet | undefined,
): string | null {
  const refusal = wallet ? walletRule(amount)(signedAmount, wallet) : amountRefusal(amount);
  return refusal?.message ?? null;
}

interface LedgerPost {
  /** The wallet's change in francs: negative for a debit, 0 when only the history records it. */
  readonly signedAmount: number;
  /** Built once the rule has let the movement through, so a refusal makes no id or reference. */
  readonly transaction: () => Transaction;
  readonly rule: LedgerRule;
}

/**
 * The one door of every write to the wallet: the rule is checked, then the balance and the day's
 * change move and the transaction goes first in the history, in one synchronous step. A refusal
 * is thrown with the store untouched.
 */
export class WalletLedger {
  constructor(private readonly data: MockDataSource) {}

  post({ signedAmount, transaction, rule }: LedgerPost): Transaction {
    const wallet = this.data.wallet;
    const refusal = rule(signedAmount, wallet);
    if (refusal) throw refusal;
    const recorded = transaction();
    if (signedAmount !== 0) {
      this.data.wallet = wallet.copyWith({
        balance: wallet.balance + signedAmount,
        todayChange: wallet.todayChange + signedAmount,
      });
    }
    this.data.transactions.unshift(recorded);
    return recorded;
  }
}
