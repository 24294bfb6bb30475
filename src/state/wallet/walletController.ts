import type { Wallet } from '../../models/wallet';
import type { DepositResult, WalletRepository } from './walletRepository';
import { AsyncNotifier } from '../../core/providers/asyncNotifier';

/**
 * The app-wide wallet state. It starts (and restarts after an invalidation) from the repository's
 * snapshot of the store's wallet, so it never shows a loading phase; `refresh` and `deposit` replace it without one either.
 */
export class WalletController extends AsyncNotifier<Wallet> {
  constructor(private readonly repository: () => WalletRepository) {
    super();
  }

  protected build(): Wallet {
    return this.repository().snapshot();
  }

  /** Reads the wallet again; a failure becomes the error state, keeping the last wallet readable. */
  refresh(): Promise<void> {
    return this.guard(() => this.repository().primaryWallet());
  }

  /** Credits the wallet; a failure reaches the caller and leaves the state as it was. */
  async deposit(requestId: string, source: string, amount: number): Promise<DepositResult> {
    const result = await this.repository().deposit(requestId, source, amount);
    this.setData(result.wallet);
    return result;
  }
}
