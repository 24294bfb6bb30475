import { ServerException } from '@/core/errors/exceptions';
import { clockId, clockReference } from '@/core/utils/ids';
import { delay } from '@/core/utils/delay';
import { INVALID_WALLET_AMOUNT, requireWholeFrancAmount } from '@/core/utils/wholeFrancs';
import { Transaction } from '@/models/transaction';
import { type Beneficiary } from '@/models/beneficiary';
import { type BeneficiaryChannel } from '@/models/enums';
import type { MockDataSource } from '@/services/storage/mockDataSource';
import { TransferResult, transferFee, type TransferRepository } from '../domain/transferRepository';

export const TRANSFER_LATENCY_MS = 600;

export const INSUFFICIENT_BALANCE = 'Solde insuffisant';
export const INVALID_AMOUNT = INVALID_WALLET_AMOUNT;

/** Person-to-person transfers against the in-memory seed store. */
export class MockTransferRepository implements TransferRepository {
  constructor(private readonly data: MockDataSource) {}

  estimateFee(channel: BeneficiaryChannel, amount: number): number {
    return transferFee(channel, amount);
  }

  async send(beneficiary: Beneficiary, amount: number, note?: string | null): Promise<TransferResult> {
    await delay(TRANSFER_LATENCY_MS);
    // From here on, one synchronous step: the balance checked is the one debited, whatever a
    // screen showed before the wait or another transfer did during it.
    requireWholeFrancAmount(amount);
    const fee = this.estimateFee(beneficiary.channel, amount);
    const total = amount + fee;
    const wallet = this.data.wallet;
    if (total > wallet.balance) throw new ServerException(INSUFFICIENT_BALANCE);

    this.data.wallet = wallet.copyWith({
      balance: wallet.balance - total,
      todayChange: wallet.todayChange - total,
    });
    const transaction = new Transaction({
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
    });
    this.data.transactions.unshift(transaction);
    return new TransferResult(transaction);
  }
}
