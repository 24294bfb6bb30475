import { Transaction } from '@/models/transaction';
import type { MockDataSource } from '@/services/storage/mockDataSource';
import { CRYPTO_ASSET_INFO, formatUnits, type CryptoAsset } from '../domain/cryptoAsset';
import { CryptoError, CryptoQuote, type CryptoSide } from '../domain/cryptoQuote';
import { wholeFrancs } from '../domain/wholeFrancs';

const TRADE_ID_PREFIX = 'tx_crypto_';
/** Franc amounts stay below this so that the wallet's floating-point balance holds them exactly. */
const EXACT_LIMIT = 2n ** 53n;

/**
 * The crypto simulation over the seed store: holdings, the wallet and its transactions all live
 * there. Everything is synchronous; a failure leaves the store untouched.
 */
export class MockCryptoRepository {
  constructor(private readonly data: MockDataSource) {}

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
    this.check(quote);
    return quote;
  }

  /** Moves the money and the holding, records the trade first in the store and returns it. */
  execute(quote: CryptoQuote): Transaction {
    const id = `${TRADE_ID_PREFIX}${quote.id}`;
    if (this.data.transactions.some((t) => t.id === id)) throw new CryptoError('alreadyExecuted');
    // Balances may have moved since the quote was made.
    this.check(quote);
    const buying = quote.side === 'buy';
    const holding = this.balance(quote.asset) + (buying ? quote.units : -quote.units);
    const change = buying ? -quote.xaf : quote.xaf;
    const wallet = this.data.wallet;
    const outOfRange = (value: bigint) => value < -EXACT_LIMIT || value > EXACT_LIMIT - 1n;
    if (
      outOfRange(wholeFrancs(wallet.balance) + change) ||
      outOfRange(wholeFrancs(wallet.todayChange) + change)
    ) {
      throw new CryptoError('invalidAmount');
    }
    const { symbol } = CRYPTO_ASSET_INFO[quote.asset];
    const trade = new Transaction({
      id,
      title: `${buying ? 'Achat simulé' : 'Vente simulée'} · ${symbol}`,
      subtitle: `${formatUnits(quote.asset, quote.units)} ${symbol}`,
      amount: Number(change),
      currency: 'XAF',
      type: 'conversion',
      status: 'success',
      category: 'other',
      date: new Date(),
      counterparty: null,
      reference: `SIM-C-${String(quote.id).padStart(6, '0')}`,
      fee: 0,
    });
    this.data.wallet = wallet.copyWith({
      balance: wallet.balance + Number(change),
      todayChange: wallet.todayChange + Number(change),
    });
    this.data.cryptoBalances.set(quote.asset, holding);
    this.data.transactions.unshift(trade);
    return trade;
  }

  private check(quote: CryptoQuote): void {
    if (quote.side === 'buy' && quote.xaf > this.xafBalance()) throw new CryptoError('insufficientXaf');
    if (quote.side === 'sell' && quote.units > this.balance(quote.asset)) {
      throw new CryptoError('insufficientCrypto');
    }
    if (quote.xaf >= EXACT_LIMIT) throw new CryptoError('invalidAmount');
  }
}
