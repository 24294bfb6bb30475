import { AccountName } from '../../models/accountName';

/** Fewer digits than this are not looked up: the number is still being typed. */
export const MIN_LOOKUP_DIGITS = 6;

/** The ASCII digits of a phone text, every other character dropped ("+242 06-12" → "2420612"). */
export function phoneDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

/** Whether a phone text holds enough digits to be looked up. */
export function isLookupCandidate(phone: string): boolean {
  return phoneDigits(phone).length >= MIN_LOOKUP_DIGITS;
}

/** The answer for a number whose holder is not known: no name, source `unknown`. */
export function unknownAccountName(phone: string): AccountName {
  return new AccountName({ phone, name: null, source: 'unknown', operatorName: null });
}
