import { OperatorBrand } from '../../core/utils/operators';
import { AppColors } from '../themes/appColors';

/** How a brand is drawn: a tile in its colour carrying its label in upper case. */
export interface OperatorBrandLook {
  /** French label, shown and spoken wherever the brand appears. */
  readonly label: string;
  readonly tileColor: string;
  readonly tileTextColor: string;
}

const white = AppColors.white;

const LOOKS: Record<OperatorBrand, OperatorBrandLook> = {
  orange: { label: 'Orange', tileColor: '#FF6600', tileTextColor: white },
  mtn: { label: 'MTN', tileColor: '#FFCC00', tileTextColor: AppColors.darkNavy },
  airtel: { label: 'Airtel', tileColor: '#E40000', tileTextColor: white },
  moov: { label: 'Moov', tileColor: '#00A0E3', tileTextColor: white },
  mpesa: { label: 'M-Pesa', tileColor: '#E30613', tileTextColor: white },
  wave: { label: 'Wave', tileColor: '#1DC1EC', tileTextColor: white },
  free: { label: 'Free', tileColor: '#E2001A', tileTextColor: white },
  orvane: {
    label: 'Orvane',
    tileColor: AppColors.brandGreen,
    tileTextColor: white,
  },
  bank: {
    label: 'Banque',
    tileColor: '#1D4ED8',
    tileTextColor: white,
  },
  card: {
    label: 'Carte',
    tileColor: AppColors.infoCyan,
    tileTextColor: white,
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
