import { Transaction } from '@/models/transaction';
import type { MockDataSource } from '@/services/storage/mockDataSource';
import { WalletLedger } from '@/state/wallet/walletLedger';
import { CRYPTO_ASSET_INFO, formatUnits, type CryptoAsset } from '../domain/cryptoAsset';
import { CryptoError, CryptoQuote, type CryptoSide } from '../domain/cryptoQuote';
import { wholeFrancs } from '../domain/wholeFrancs';

const TRADE_ID_PREFIX = 'tx_crypto_';
/** Franc amounts stay below this so that the wallet's floating-point balance holds them exactly. */
const EXACT_LIMIT = 2n ** 53n;

const outOfRange = (value: bigint) => value < -EXACT_LIMIT || value > EXACT_LIMIT - 1n;

/**
 * The crypto simulation over the seed store: holdings, the wallet and its transactions all live
 * there. Everything is synchronous; a failure leaves the store untouched.
 */
export class MockCryptoRepository {
  private readonly ledger: WalletLedger;

  constructor(private readonly data: MockDataSource) {
    this.ledger = new WalletLedger(data);
  }

  /** Whether a wallet transaction is one of this simulation's trades. */
  static isCryptoTrade(transaction: Transaction): boolean {
    return transaction.type === 'conversion' && transaction.id.startsWith(TRADE_ID_PREFIX);
  }

  /** The holding of `asset`, in smallest units. */
  balance(asset: CryptoAsset): bigint {
    return this.data.cryptoBalances.get(asset) ?? 0n;
  }

  /** The wallet balance in whole francs. */
  xafBalance(): bigint {
    return wholeFrancs(this.data.wallet.balance);
  }

  /** The trades, latest inserted first. */
  history(): Transaction[] {
    return this.data.transactions.filter((t) => MockCryptoRepository.isCryptoTrade(t));
  }

  /** A numbered quote that the current balances allow. */
  quote(amount: bigint, asset: CryptoAsset, side: CryptoSide): CryptoQuote {
    const quote = CryptoQuote.build(amount, asset, side);
    const refusal = this.balancesRefusal(quote);
    if (refusal) throw refusal;
    return quote;
  }

  /**
   * Why `quote` cannot be executed now, or null: the trade's own bound, which stands for the
   * wallet's whole-franc rule here.
   */
  refusal(quote: CryptoQuote): CryptoError | null {
    if (this.data.transactions.some((t) => t.id === tradeId(quote)))
      return new CryptoError('alreadyExecuted');
    // Balances may have moved since the quote was made.
    const refusal = this.balancesRefusal(quote);
    if (refusal) return refusal;
    const change = walletChange(quote);
    const wallet = this.data.wallet;
    if (
      outOfRange(wholeFrancs(wallet.balance) + change) ||
      outOfRange(wholeFrancs(wallet.todayChange) + change)
    ) {
      return new CryptoError('invalidAmount');
    }
    return null;
  }

  /** Moves the money and the holding, records the trade first in the store and returns it. */
  execute(quote: CryptoQuote): Transaction {
    const buying = quote.side === 'buy';
    const holding = this.balance(quote.asset) + (buying ? quote.units : -quote.units);
    const change = Number(walletChange(quote));
    const { symbol } = CRYPTO_ASSET_INFO[quote.asset];
    const trade = this.ledger.post({
      signedAmount: change,
      rule: () => this.refusal(quote),
      transaction: () =>
        new Transaction({
          id: tradeId(quote),
          title: `${buying ? 'Achat simulé' : 'Vente simulée'} · ${symbol}`,
          subtitle: `${formatUnits(quote.asset, quote.units)} ${symbol}`,
          amount: change,
          currency: 'XAF',
          type: 'conversion',
          status: 'success',
          category: 'other',
          date: new Date(),
          counterparty: null,
          reference: `SIM-C-${String(quote.id).padStart(6, '0')}`,
          fee: 0,
        }),
    });
    this.data.cryptoBalances.set(quote.asset, holding);
    return trade;
  }

  private balancesRefusal(quote: CryptoQuote): CryptoError | null {
    if (quote.side === 'buy' && quote.xaf > this.xafBalance()) return new CryptoError('insufficientXaf');
    if (quote.side === 'sell' && quote.units > this.balance(quote.asset)) {
      return new CryptoError('insufficientCrypto');
    }
    if (quote.xaf >= EXACT_LIMIT) return new CryptoError('invalidAmount');
    return null;
  }
}

const tradeId = (quote: CryptoQuote) => `${TRADE_ID_PREFIX}${quote.id}`;

/** The wallet's change in francs: the price paid when buying, received when selling. */
const walletChange = (quote: CryptoQuote) => (quote.side === 'buy' ? -quote.xaf : quote.xaf);
