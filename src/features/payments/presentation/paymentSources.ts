import { mobileMoneyOperatorsFor, type OperatorBrand } from '@/core/utils/operators';

/** A means of payment offered by the top-up or the withdrawal. */
export interface PaymentSource {
  readonly label: string;
  readonly color: string;
  /** The payments service's code; none for the bank card. */
  readonly operatorCode: string | null;
}

const SOURCE_LOOK: Record<
  OperatorBrand,
  { readonly label: string; readonly short: string; readonly color: string }
> = {
  orange: { label: 'Orange Money', short: 'Orange', color: '#FF6600' },
  mtn: { label: 'MTN Mobile Money', short: 'MTN', color: '#FFCC00' },
  airtel: { label: 'Airtel Money', short: 'Airtel', color: '#E40000' },
  moov: { label: 'Moov Money', short: 'Moov', color: '#00A0E3' },
  mpesa: { label: 'M-Pesa', short: 'M-Pesa', color: '#E30613' },
  wave: { label: 'Wave', short: 'Wave', color: '#1DC1EC' },
  free: { label: 'Free Money', short: 'Free', color: '#E2001A' },
  orvane: { label: 'Orvane', short: 'Orvane', color: '#10B981' },
  bank: { label: 'Banque', short: 'Banque', color: '#1D4ED8' },
  card: { label: 'Carte bancaire', short: 'Carte', color: '#06B6D4' },
};

export const CARD_SOURCE: PaymentSource = {
  label: SOURCE_LOOK.card.label,
  color: SOURCE_LOOK.card.color,
  operatorCode: null,
};

/** The top-up's sources for a dial code: its operators in market order, then the bank card. */
export function topUpSources(dialCode: string | null | undefined): PaymentSource[] {
  return [
    ...mobileMoneyOperatorsFor(dialCode).map((o) => ({
      label: SOURCE_LOOK[o.brand].label,
      color: SOURCE_LOOK[o.brand].color,
      operatorCode: o.code,
    })),
    CARD_SOURCE,
  ];
}

/** The withdrawal's operators for a dial code, by short label; no card. */
export function withdrawalOperators(
  dialCode: string | null | undefined,
): { readonly label: string; readonly operatorCode: string }[] {
  return mobileMoneyOperatorsFor(dialCode).map((o) => ({
    label: SOURCE_LOOK[o.brand].short,
    operatorCode: o.code!,
  }));
}

/** The entry at `index`, clamped into the list. */
export function clampedPick<T>(list: readonly T[], index: number): T {
  return list[Math.min(Math.max(index, 0), list.length - 1)]!;
}
