import type { Beneficiary } from '@/models/beneficiary';
import type { BeneficiaryChannel } from '@/models/enums';
import type { Transaction } from '@/models/transaction';

/** The outcome of a person-to-person transfer; also the extra of the success route. */
export class TransferResult {
  /** The outgoing transaction the transfer recorded. */
  readonly transaction: Transaction;

  constructor(transaction: Transaction) {
    this.transaction = transaction;
    Object.freeze(this);
  }
}

/** The note a scheduled transfer carries. */
export const SCHEDULED_TRANSFER_NOTE = 'Transfert programmé';

export const TRANSFER_FEE_CAP = 500;

/**
 * The fee in whole XAF francs: 1 % of the amount, kept within 0..500, rounded half away from
 * zero; a transfer to another account of this wallet service (`wallet` channel) is free.
 */
export function transferFee(channel: BeneficiaryChannel, amount: number): number {
  if (channel === 'wallet') return 0;
  // Dividing by 100 gives the nearest double to the exact percentage (35 × 0.01 gives 0.35000000000000003).
  const raw = Math.min(Math.max(amount / 100, 0), TRANSFER_FEE_CAP);
  // Never negative after the clamp, so rounding half up is rounding half away from zero.
  return Math.round(raw);
}

export interface TransferRepository {
  /** The fee of sending `amount` francs through `channel`, synchronously. */
  estimateFee(channel: BeneficiaryChannel, amount: number): number;

  /**
   * Sends `amount` francs (what the recipient gets) to `beneficiary`, debiting amount plus fee.
   * Fails with "Solde insuffisant" when the wallet, read at the moment of the write, cannot pay it.
   */
  send(beneficiary: Beneficiary, amount: number, note?: string | null): Promise<TransferResult>;
}
