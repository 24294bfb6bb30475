/** The PIN policy: four digits that are not trivially guessed. */

const FOUR_DIGITS = /^[0-9]{4}$/;

export const PIN_LENGTH = 4;

export const PIN_NOT_FOUR_DIGITS = 'Le code PIN doit comporter 4 chiffres';
export const PIN_ALL_EQUAL = 'Code trop facile à deviner : chiffres tous identiques';
export const PIN_RUN = 'Code trop facile à deviner : chiffres qui se suivent';

/** Whether every digit is the one before it plus `step` (no wrapping between 9 and 0). */
function isRun(pin: string, step: 1 | -1): boolean {
  for (let i = 1; i < pin.length; i++) {
    if (pin.charCodeAt(i) - pin.charCodeAt(i - 1) !== step) return false;
  }
  return true;
}

/**
 * The French reason why `pin` is refused, or null when it is acceptable. The text is checked as
 * given: a blank is not trimmed away, it makes the PIN malformed.
 */
export function pinWeakness(pin: string): string | null {
  if (!FOUR_DIGITS.test(pin)) return PIN_NOT_FOUR_DIGITS;
  if ([...pin].every((digit) => digit === pin[0])) return PIN_ALL_EQUAL;
  if (isRun(pin, 1) || isRun(pin, -1)) return PIN_RUN;
  return null;
}
