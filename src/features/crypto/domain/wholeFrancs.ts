/**
 * A wallet amount (floating-point francs) as whole francs, the fraction cut off towards zero; a
 * value that is not finite counts as 0.
 */
export function wholeFrancs(amount: number): bigint {
  return Number.isFinite(amount) ? BigInt(Math.trunc(amount)) : 0n;
}
