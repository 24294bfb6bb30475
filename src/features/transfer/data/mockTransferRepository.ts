/*
 * Carries out a transfer after a simulated wait: it works out the fee, then has the wallet ledger
 * check and post the debit, and wraps the resulting transaction. Quote and debit share
 * `estimateFee`, so the fee shown for an amount is the one charged.
 */
import { clockId, clockReference } from '@/core/utils/ids';
import { delay } from '@/core/utils/delay';
import { Transaction } from '@/models/transaction';
import { type Beneficiary } from '@/models/beneficiary';
import { type BeneficiaryChannel } from '@/models/enums';
import type { MockDataSource } from '@/services/storage/mockDataSource';
import { WalletLedger, walletRule } from '@/state/wallet/walletLedger';
import { TransferResult, transferFee, type TransferRepository } from '../domain/transferRepository';

/**
 * Exported so that tests can advance a fake clock by exactly this wait.
 */
export const TRANSFER_LATENCY_MS = 600;

export { INSUFFICIENT_BALANCE } from '@/state/wallet/walletLedger';

/** Person-to-person transfers against the in-memory seed store. */
export class MockTransferRepository implements TransferRepository {
  private readonly ledger: WalletLedger;

  constructor(data: MockDataSource) {
    this.ledger = new WalletLedger(data);
  }

  estimateFee(channel: BeneficiaryChannel, amount: number): number {
    return transferFee(channel, amount);
  }

  async send(beneficiary: Beneficiary, amount: number, note?: string | null): Promise<TransferResult> {
    await delay(TRANSFER_LATENCY_MS);
    // From here on, one synchronous step: the balance checked is the one debited, whatever a
    // screen showed before the wait or another transfer did during it.
    const fee = this.estimateFee(beneficiary.channel, amount);
    // The sender pays the fee on top: 10 000 at 1 % gives a fee of 100 and a total of 10 100,
    // while the recipient gets 10 000.
    const total = amount + fee;
    // The rule receives the bare amount, whereas the signed amount includes the fee. A refusal
    // thrown here rejects the promise of `send`.
    const transaction = this.ledger.post({
      signedAmount: -total,
      rule: walletRule(amount),
      // Passed as a function, so the id, date and reference are read from the clock after the
      // wait. Its amount must stay equal to the signed amount posted, or history and balance would
      // disagree.
      transaction: () =>
        new Transaction({
          id: clockId('tx_'),
          title: `Transfert à ${beneficiary.name}`,
          subtitle: note ?? null,
          amount: -total,
          currency: 'XAF',
          type: 'transferOut',
          status: 'success',
          category: 'transfer',
          date: new Date(),
          counterparty: beneficiary.name,
          reference: clockReference('TR-'),
          fee,
        }),
    });
    return new TransferResult(transaction);
  }
}
