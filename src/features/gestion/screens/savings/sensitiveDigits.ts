import { CardNumber } from '@/core/utils/cardNumber';

/** The note under the sheet says these are refused; the message sits under the field. */
export const SENSITIVE_DIGITS_MESSAGE =
  'Ce champ n’accepte ni numéro de carte ni numéro de compte : retirez cette suite de chiffres.';

// Runs of digits with optional blanks, dots or hyphens between them.
const DIGIT_RUN = /\d(?:[\s.-]?\d)*/g;
/** Longer than any phone number of the zone, even with its country code. */
const ACCOUNT_LIKE_DIGITS = 16;

/**
 * Whether a free text carries a card number (13 to 19 digits passing the Luhn check) or a run of
 * digits long enough to be an account number. A phone number stays accepted.
 */
export function hasSensitiveDigits(text: string): boolean {
  for (const run of text.match(DIGIT_RUN) ?? []) {
    const digits = run.replace(/\D/g, '');
    if (CardNumber.isValid(digits)) return true;
    if (digits.length >= ACCOUNT_LIKE_DIGITS) return true;
  }
  return false;
}
