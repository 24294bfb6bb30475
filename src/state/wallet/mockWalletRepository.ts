import { clockId, clockReference } from '../../core/utils/ids';
import { delay } from '../../core/utils/delay';
import { INVALID_WALLET_AMOUNT, requireWholeFrancAmount } from '../../core/utils/wholeFrancs';
import { Transaction } from '../../models/transaction';
import { type Wallet } from '../../models/wallet';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import { DepositResult, type WalletRepository } from './walletRepository';

export const DEPOSIT_LATENCY_MS = 600;
export const INVALID_DEPOSIT_AMOUNT = INVALID_WALLET_AMOUNT;

/** The wallet repository over the in-memory seed store, which it changes in place. */
export class MockWalletRepository implements WalletRepository {
  constructor(private readonly data: MockDataSource) {}

  snapshot(): Wallet {
    return this.data.wallet;
  }

  primaryWallet(): Promise<Wallet> {
    return Promise.resolve(this.data.wallet);
  }

  async deposit(_requestId: string, source: string, amount: number): Promise<DepositResult> {
    await delay(DEPOSIT_LATENCY_MS);
    requireWholeFrancAmount(amount);
    const before = this.data.wallet;
    this.data.wallet = before.copyWith({
      balance: before.balance + amount,
      todayChange: before.todayChange + amount,
    });
    const reference = clockReference('RC-');
    this.data.transactions.unshift(
      new Transaction({
        id: clockId('tx_'),
        title: `Recharge ${source}`,
        subtitle: null,
        amount,
        currency: 'XAF',
        type: 'deposit',
        status: 'success',
        category: 'mobileMoney',
        date: new Date(),
        counterparty: source,
        reference,
        fee: 0,
      }),
    );
    return new DepositResult(reference, this.data.wallet);
  }
}
