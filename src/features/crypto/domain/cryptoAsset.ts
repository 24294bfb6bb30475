/** The three simulated assets, at fixed rates; amounts in their smallest units, as big integers. */
export type CryptoAsset = 'usdt' | 'btc' | 'eth';

export interface CryptoAssetInfo {
  readonly symbol: string;
  readonly name: string;
  /** Francs per whole unit. */
  readonly rate: bigint;
  /** Smallest units per whole unit, as a power of ten. */
  readonly decimals: number;
}

export const CRYPTO_ASSETS: readonly CryptoAsset[] = ['usdt', 'btc', 'eth'];

export const CRYPTO_ASSET_INFO: Readonly<Record<CryptoAsset, CryptoAssetInfo>> = {
  usdt: { symbol: 'USDT', name: 'Tether', rate: 625n, decimals: 6 },
  btc: { symbol: 'BTC', name: 'Bitcoin', rate: 50_000_000n, decimals: 8 },
  eth: { symbol: 'ETH', name: 'Ethereum', rate: 2_000_000n, decimals: 8 },
};

/** Smallest units per whole unit. */
export function scaleOf(asset: CryptoAsset): bigint {
  return 10n ** BigInt(CRYPTO_ASSET_INFO[asset].decimals);
}

/** 50 000 smallest units of BTC → "0,0005"; a decimal comma, no grouping, no trailing zeros. */
export function formatUnits(asset: CryptoAsset, units: bigint): string {
  const { decimals } = CRYPTO_ASSET_INFO[asset];
  const digits = (units < 0n ? -units : units).toString().padStart(decimals + 1, '0');
  const integer = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${units < 0n ? '-' : ''}${integer}${fraction ? `,${fraction}` : ''}`;
}

const MAX_AMOUNT_LENGTH = 32;
const AMOUNT_PATTERN = /^[0-9]+([.,][0-9]+)?$/;

/**
 * Reads a typed amount of whole units ("1,5" or "1.5") into smallest units; null when the text is
 * not a plain decimal or has more decimals than the asset. Zero is read as 0.
 */
export function parseUnits(asset: CryptoAsset, text: string): bigint | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_AMOUNT_LENGTH || !AMOUNT_PATTERN.test(trimmed)) return null;
  const { decimals } = CRYPTO_ASSET_INFO[asset];
  const [integer, fraction = ''] = trimmed.replace(',', '.').split('.');
  if (fraction.length > decimals) return null;
  return BigInt(`${integer}${fraction.padEnd(decimals, '0')}`);
}
