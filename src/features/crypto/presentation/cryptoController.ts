import type { Transaction } from '@/models/transaction';
import type { WalletFollowUps } from '@/state/wallet/walletProviders';
import type { MockCryptoRepository } from '../data/mockCryptoRepository';
import type { CryptoQuote } from '../domain/cryptoQuote';

/**
 * Runs the simulated trades for the screen. The screen confirms the PIN, calls `execute`, and only
 * shows and navigates: the wallet, the history and the holdings follow here.
 */
export class CryptoController {
  constructor(
    private readonly repository: () => MockCryptoRepository,
    private readonly followUps: WalletFollowUps,
    private readonly refreshHoldings: () => void,
  ) {}

  /** A `CryptoError` reaches the caller with the store unchanged; the holdings are re-read all the same. */
  execute(quote: CryptoQuote): Transaction {
    let trade: Transaction;
    try {
      trade = this.repository().execute(quote);
    } finally {
      this.refreshHoldings();
    }
    void this.followUps.refreshWallet();
    this.followUps.invalidateHistory();
    return trade;
  }
}
