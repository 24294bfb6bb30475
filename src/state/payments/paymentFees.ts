/** The flat fee of a bill or service payment, in XAF francs, whatever the provider or plan. */
export const SERVICE_FEE = 200;

/** The bridge's minimum fee, in XAF francs. */
export const GATEWAY_MIN_FEE = 100;

/** Nearest franc, halves away from zero (Math.round would send -0.5 up to 0). */
function roundFranc(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The operator's fee shown on a withdrawal: 1.6 % rounded; nothing for no amount. */
export function withdrawalFee(amount: number): number {
  return amount > 0 ? roundFranc(amount * 0.016) : 0;
}

/** The bridge's fee between two operators: 1.5 %, at least 100, rounded; nothing for no amount. */
export function gatewayFee(amount: number): number {
  return amount > 0 ? roundFranc(Math.max(amount * 0.015, GATEWAY_MIN_FEE)) : 0;
}
