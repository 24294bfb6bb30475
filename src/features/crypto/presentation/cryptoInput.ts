import { Formatters } from '@/core/utils/formatters';
import type { MockCryptoRepository } from '../data/mockCryptoRepository';
import { CRYPTO_ASSET_INFO, formatUnits, parseUnits, type CryptoAsset } from '../domain/cryptoAsset';
import { CryptoError, type CryptoErrorCode, type CryptoQuote, type CryptoSide } from '../domain/cryptoQuote';

/** French messages of the refused quotes and trades; shown translated. */
export const CRYPTO_ERROR_MESSAGES: Readonly<Record<CryptoErrorCode, string>> = {
  invalidAmount: 'Le montant minimum est de 1 FCFA.',
  insufficientXaf: 'Solde Orvane insuffisant',
  insufficientCrypto: 'Solde crypto insuffisant',
  alreadyExecuted: 'Cet échange a déjà été simulé.',
};

export const WHOLE_FRANCS_MESSAGE = 'Saisissez un montant en francs entiers.';
export const DECIMALS_MESSAGE = 'Décimales autorisées';

/** 1 to 15 digits, or groups of three after a blank, a no-break space or a narrow no-break space. */
const FRANCS_PATTERN = /^([0-9]{1,15}|[0-9]{1,3}([ \u00a0\u202f][0-9]{3}){1,4})$/;

/** What an amount typed for buying reads as, in francs; null when it is not whole francs. */
export function parseFrancs(text: string): bigint | null {
  return FRANCS_PATTERN.test(text) ? BigInt(text.replace(/\s/g, '')) : null;
}

/** A message to show: the French text (translated by the screen) and what follows it as is. */
export interface InputMessage {
  readonly text: string;
  readonly suffix: string;
}

export interface QuoteState {
  readonly quote: CryptoQuote | null;
  readonly error: InputMessage | null;
}

/** The live quote of the amount field, or why there is none. */
export function quoteOf(
  repository: MockCryptoRepository,
  typed: string,
  asset: CryptoAsset,
  side: CryptoSide,
): QuoteState {
  const text = typed.trim();
  if (text === '') return { quote: null, error: null };
  const amount = side === 'buy' ? parseFrancs(text) : parseUnits(asset, text);
  if (amount === null) {
    const error =
      side === 'buy'
        ? { text: WHOLE_FRANCS_MESSAGE, suffix: '' }
        : { text: DECIMALS_MESSAGE, suffix: ` ≤ ${CRYPTO_ASSET_INFO[asset].decimals}` };
    return { quote: null, error };
  }
  try {
    return { quote: repository.quote(amount, asset, side), error: null };
  } catch (error) {
    if (!(error instanceof CryptoError)) throw error;
    return { quote: null, error: { text: CRYPTO_ERROR_MESSAGES[error.code], suffix: '' } };
  }
}

/** Francs with the "FCFA" symbol. */
export function xafText(xaf: bigint): string {
  return Formatters.currency(Number(xaf), 'FCFA');
}

/** Smallest units as whole units and the symbol: "0,0005 BTC". */
export function unitsText(asset: CryptoAsset, units: bigint): string {
  return `${formatUnits(asset, units)} ${CRYPTO_ASSET_INFO[asset].symbol}`;
}

/** What the customer receives under a quote. */
export function receiveText(quote: CryptoQuote | null): string {
  if (!quote) return '—';
  return quote.side === 'buy' ? unitsText(quote.asset, quote.units) : xafText(quote.xaf);
}

/** The PIN sheet's description of a trade: what it is, then what goes and what comes. */
export function pinSubtitle(quote: CryptoQuote, title: string): string {
  const xaf = xafText(quote.xaf);
  const units = unitsText(quote.asset, quote.units);
  return `${title}\n${quote.side === 'buy' ? `${xaf} → ${units}` : `${units} → ${xaf}`}`;
}
