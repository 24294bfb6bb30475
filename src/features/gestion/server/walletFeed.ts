import type { Transaction } from '@/models/transaction';
import type { Wallet } from '@/models/wallet';

/**
 * The section's read-only view of the wallet. The wallet keeps floating XAF francs; the section
 * counts whole minor units, and XAF has none below the franc, so one franc is one unit.
 */

export type WalletOperationKind =
  | 'deposit'
  | 'received'
  | 'sent'
  | 'withdrawal'
  | 'cardTopUp'
  | 'bill'
  | 'subscription'
  | 'airtime'
  | 'payment';

export interface WalletOperation {
  readonly id: string;
  readonly kind: WalletOperationKind;
  readonly date: Date;
  /** Whole francs before the fee. */
  readonly amount: bigint;
  readonly fee: bigint;
  readonly title: string;
  readonly counterparty: string | null;
  readonly reference: string | null;
}

/** What the feed reads of the wallet's seed store; it never writes. */
export interface WalletStoreView {
  readonly wallet: Wallet;
  readonly transactions: readonly Transaction[];
}

/** Transfers between two operators: recorded in the wallet without moving its balance. */
const BRIDGE_REFERENCE_PREFIX = 'BRG-';

/** Nearest whole franc, halves away from zero on both sides of 0. */
export function _minor(francs: number): bigint {
  if (!Number.isFinite(francs)) throw new RangeError(`Montant du portefeuille illisible : ${francs}`);
  const whole = Math.round(Math.abs(francs));
  return BigInt(francs < 0 ? -whole : whole);
}

export class MockWalletFeed {
  constructor(readonly dataSource: WalletStoreView) {}

  get balanceMinor(): bigint {
    return _minor(this.dataSource.wallet.balance);
  }

  /** Importable operations, newest first as the store keeps them. */
  get operations(): WalletOperation[] {
    return this.dataSource.transactions
      .filter(
        (tx) =>
          (tx.status === 'success' || tx.status === 'sent') &&
          !(tx.reference ?? '').startsWith(BRIDGE_REFERENCE_PREFIX),
      )
      .map((tx) => this.toWalletOperation(tx));
  }

  /** The wallet stores money out with its fee included; the operation's amount is the one before it. */
  toWalletOperation(tx: Transaction): WalletOperation {
    const fee = _minor(tx.fee);
    const base = _minor(Math.abs(tx.amount));
    return {
      id: tx.id,
      kind: this._kind(tx),
      date: tx.date,
      amount: tx.amount > 0 ? base + fee : base - fee,
      fee,
      title: tx.title,
      counterparty: tx.counterparty,
      reference: tx.reference,
    };
  }

  _kind(tx: Transaction): WalletOperationKind {
    switch (tx.type) {
      case 'deposit':
        return 'deposit';
      case 'transferIn':
        return 'received';
      case 'transferOut':
        return tx.category === 'card' ? 'cardTopUp' : 'sent';
      case 'withdrawal':
        return 'withdrawal';
      case 'payment':
        if (tx.category === 'bill') return 'bill';
        if (tx.category === 'subscription') return 'subscription';
        if (tx.category === 'airtime') return 'airtime';
        return 'payment';
      case 'conversion':
        return tx.amount > 0 ? 'received' : 'payment';
    }
  }
}
