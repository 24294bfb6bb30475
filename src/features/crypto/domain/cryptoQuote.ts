import { CRYPTO_ASSET_INFO, scaleOf, type CryptoAsset } from './cryptoAsset';

export type CryptoSide = 'buy' | 'sell';

export type CryptoErrorCode = 'invalidAmount' | 'insufficientXaf' | 'insufficientCrypto' | 'alreadyExecuted';

/** A refused quote or trade; the screen words it. */
export class CryptoError extends Error {
  constructor(readonly code: CryptoErrorCode) {
    super(code);
    this.name = 'CryptoError';
  }
}

/** Numbers the quotes of the process; never reset while it runs. */
let lastQuoteId = 0;

/** Tests only: the next quote is number 1 again. */
export function resetQuoteIdsForTests(): void {
  if (import.meta.env.MODE !== 'test') throw new Error('Quote ids are never reset outside tests');
  lastQuoteId = 0;
}

/** A priced trade: `xaf` francs against `units` smallest units of `asset`. */
export class CryptoQuote {
  private constructor(
    readonly id: number,
    readonly asset: CryptoAsset,
    readonly side: CryptoSide,
    readonly xaf: bigint,
    readonly units: bigint,
  ) {
    Object.freeze(this);
  }

  /**
   * Prices `amount` (francs when buying, smallest units when selling), rounding the other side
   * down to a whole unit. Fails with `invalidAmount` when either side would be below 1; a quote
   * that fails takes no number.
   */
  static build(amount: bigint, asset: CryptoAsset, side: CryptoSide): CryptoQuote {
    if (amount <= 0n) throw new CryptoError('invalidAmount');
    const { rate } = CRYPTO_ASSET_INFO[asset];
    const scale = scaleOf(asset);
    const xaf = side === 'buy' ? amount : (amount * rate) / scale;
    const units = side === 'buy' ? (amount * scale) / rate : amount;
    if (xaf < 1n || units < 1n) throw new CryptoError('invalidAmount');
    return new CryptoQuote(++lastQuoteId, asset, side, xaf, units);
  }
}
