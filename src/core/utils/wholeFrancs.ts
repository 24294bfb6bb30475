import { ServerException } from '../errors/exceptions';

/**
 * The amount rule of every write that moves wallet money. XAF has no unit below the franc, and the
 * wallet's numbers are floating point: a fraction, a sub-normal or a sum past 2^53 would make the
 * balance drift from the sum of its movements, and a huge one can make it Infinity. So a movement
 * is a safe whole number of francs within these bounds, checked before anything changes.
 */
export const MIN_WALLET_AMOUNT = 1;
export const MAX_WALLET_AMOUNT = 999_999_999;

export const INVALID_WALLET_AMOUNT = 'Montant invalide';

/** Whether `amount` is a whole number of francs from 1 to 999 999 999. */
export function isWholeFrancAmount(amount: unknown): amount is number {
  return (
    typeof amount === 'number' &&
    Number.isSafeInteger(amount) &&
    amount >= MIN_WALLET_AMOUNT &&
    amount <= MAX_WALLET_AMOUNT
  );
}

/** Refuses, with "Montant invalide", an amount that `isWholeFrancAmount` does not accept. */
export function requireWholeFrancAmount(amount: number): void {
  if (!isWholeFrancAmount(amount)) throw new ServerException(INVALID_WALLET_AMOUNT);
}
