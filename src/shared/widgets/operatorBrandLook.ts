import { OperatorBrand } from '../../core/utils/operators';
import { AppColors } from '../themes/appColors';

/**
 * How a brand's tile is drawn. There are no logo images: every brand is a tile in its colour with a
 * two-letter monogram, or a generic symbol for the means that are not operators.
 */
export type BrandMark =
  | { readonly kind: 'monogram'; readonly text: string }
  | { readonly kind: 'symbol'; readonly symbol: 'wallet' | 'bank' | 'card' };

export interface OperatorBrandLook {
  /** French label, shown and spoken wherever the brand appears. */
  readonly label: string;
  readonly tileColor: string;
  readonly tileTextColor: string;
  readonly mark: BrandMark;
}

const white = AppColors.white;
const monogram = (text: string): BrandMark => ({ kind: 'monogram', text });

const LOOKS: Record<OperatorBrand, OperatorBrandLook> = {
  orange: { label: 'Orange', tileColor: '#FF6600', tileTextColor: white, mark: monogram('OR') },
  mtn: { label: 'MTN', tileColor: '#FFCC00', tileTextColor: AppColors.darkNavy, mark: monogram('MT') },
  airtel: { label: 'Airtel', tileColor: '#E40000', tileTextColor: white, mark: monogram('AI') },
  moov: { label: 'Moov', tileColor: '#00A0E3', tileTextColor: white, mark: monogram('MO') },
  mpesa: { label: 'M-Pesa', tileColor: '#E30613', tileTextColor: white, mark: monogram('MP') },
  wave: { label: 'Wave', tileColor: '#1DC1EC', tileTextColor: white, mark: monogram('WA') },
  free: { label: 'Free', tileColor: '#E2001A', tileTextColor: white, mark: monogram('FR') },
  orvane: {
    label: 'Orvane',
    tileColor: AppColors.brandGreen,
    tileTextColor: white,
    mark: { kind: 'symbol', symbol: 'wallet' },
  },
  bank: {
    label: 'Banque',
    tileColor: '#1D4ED8',
    tileTextColor: white,
    mark: { kind: 'symbol', symbol: 'bank' },
  },
  card: {
    label: 'Carte',
    tileColor: AppColors.infoCyan,
    tileTextColor: white,
    mark: { kind: 'symbol', symbol: 'card' },
  },
};

export function operatorBrandLook(brand: OperatorBrand): OperatorBrandLook {
  return LOOKS[brand];
}

/** Label keys tried in this order; free, bank and card are never found by label. */
const LABEL_KEYS: readonly (readonly [string, OperatorBrand])[] = [
  ['ORANGE', OperatorBrand.orange],
  ['MTN', OperatorBrand.mtn],
  ['AIRTEL', OperatorBrand.airtel],
  ['MOOV', OperatorBrand.moov],
  ['M-PESA', OperatorBrand.mpesa],
  ['MPESA', OperatorBrand.mpesa],
  ['WAVE', OperatorBrand.wave],
  ['ORVANE', OperatorBrand.orvane],
];

export const OperatorBrandX = {
  label(brand: OperatorBrand): string {
    return LOOKS[brand].label;
  },

  /** The brand an operator label names ("Orange Money" → orange), case ignored; undefined if none. */
  ofLabel(label: string): OperatorBrand | undefined {
    const upper = label.toUpperCase();
    return LABEL_KEYS.find(([key]) => upper.includes(key))?.[1];
  },
};
