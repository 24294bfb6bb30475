/** Mobile-money operators and other payment means; the member name is also the logo's file name. */
export const OperatorBrand = {
  orange: 'orange',
  mtn: 'mtn',
  airtel: 'airtel',
  moov: 'moov',
  mpesa: 'mpesa',
  wave: 'wave',
  free: 'free',
  orvane: 'orvane',
  bank: 'bank',
  card: 'card',
} as const;

export type OperatorBrand = (typeof OperatorBrand)[keyof typeof OperatorBrand];

/** Every brand, in declaration order. */
export const operatorBrands: readonly OperatorBrand[] = Object.values(OperatorBrand);

export interface MobileMoneyOperator {
  readonly brand: OperatorBrand;
  /** The payments service's code; an operator without one is listed but never offered. */
  readonly code: string | null;
}

function operator(brand: OperatorBrand, code: string | null): MobileMoneyOperator {
  return Object.freeze({ brand, code });
}

export const MobileMoneyOperators = {
  orange: operator(OperatorBrand.orange, 'ORANGE'),
  mtn: operator(OperatorBrand.mtn, 'MTN'),
  airtel: operator(OperatorBrand.airtel, 'AIRTEL'),
  moov: operator(OperatorBrand.moov, null),
  mpesa: operator(OperatorBrand.mpesa, null),
  wave: operator(OperatorBrand.wave, null),
  free: operator(OperatorBrand.free, null),
} as const;

const op = MobileMoneyOperators;

/** The operators of each market, by dial code, in the order they are offered. */
export const mobileMoneyMarkets: ReadonlyMap<string, readonly MobileMoneyOperator[]> = new Map<
  string,
  readonly MobileMoneyOperator[]
>([
  ['+242', Object.freeze([op.mtn, op.airtel])],
  ['+243', Object.freeze([op.orange, op.airtel, op.mpesa])],
  ['+221', Object.freeze([op.orange, op.wave, op.free])],
  ['+225', Object.freeze([op.orange, op.mtn, op.moov, op.wave])],
  ['+229', Object.freeze([op.mtn, op.moov])],
  ['+241', Object.freeze([op.airtel, op.moov])],
  ['+237', Object.freeze([op.mtn, op.orange])],
]);

const defaultOperators: readonly MobileMoneyOperator[] = Object.freeze([op.mtn, op.airtel]);

/** The operators a top-up or withdrawal can use for a dial code: those with a code, a new list. */
export function mobileMoneyOperatorsFor(dialCode: string | null | undefined): MobileMoneyOperator[] {
  const row = mobileMoneyMarkets.get(dialCode ?? '');
  if (!row) return [...defaultOperators];
  return row.filter((o) => o.code != null);
}
