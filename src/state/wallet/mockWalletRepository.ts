/*
 * Serves the wallet straight from the seed store and turns a card top-up into one ledger movement.
 * Reads hand out the store's current wallet object as it is. A deposit waits out its latency
 * first, then posts through the ledger, which checks the amount and writes wallet and history
 * together.
 */
import { clockId, clockReference } from '../../core/utils/ids';
import { delay } from '../../core/utils/delay';
import { Transaction } from '../../models/transaction';
import { type Wallet } from '../../models/wallet';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import { WalletLedger, walletRule } from './walletLedger';
import { DepositResult, type WalletRepository } from './walletRepository';

export const DEPOSIT_LATENCY_MS = 600;

/** The wallet repository over the in-memory seed store, which it changes in place. */
export class MockWalletRepository implements WalletRepository {
  private readonly ledger: WalletLedger;

  constructor(private readonly data: MockDataSource) {
    this.ledger = new WalletLedger(data);
  }

  snapshot(): Wallet {
    return this.data.wallet;
  }

  primaryWallet(): Promise<Wallet> {
    return Promise.resolve(this.data.wallet);
  }

  async deposit(_requestId: string, source: string, amount: number): Promise<DepositResult> {
    await delay(DEPOSIT_LATENCY_MS);
    // Made once the amount is accepted, like the transaction's id.
    let reference = '';
    // A refused amount makes `post` throw, which rejects the deposit before any reference exists.
    this.ledger.post({
      signedAmount: amount,
      rule: walletRule(amount),
      transaction: () => {
        reference = clockReference('RC-');
        return new Transaction({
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
        });
      },
    });
    // Read after the post, since the ledger replaces the store's wallet with a new object instead
    // of changing the old one.
    return new DepositResult(reference, this.data.wallet);
  }
}
