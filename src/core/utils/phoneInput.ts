/** Digits of a national number: a country's numbers are never longer than this. */
const NATIONAL_DIGITS = 9;

/**
 * What a national-number field keeps of a text typed or pasted into it. Digits and blanks typed
 * by hand stay as they are; anything else (a pasted "abc +242 06-12 34 56 xyz") is cut down to
 * its digits, without the leading country code of the field's own country (`dialCode`, "+242"),
 * which the field already shows in front of the number.
 */
export function nationalNumberInput(text: string, dialCode: string): string {
  const code = dialCode.replace(/\D/g, '');
  const signs = text.replace(/[^\d+]/g, '');
  const digits = signs.replace(/\D/g, '');
  if (signs.startsWith(`+${code}`)) return digits.slice(code.length);
  if (signs.startsWith(`00${code}`)) return digits.slice(2 + code.length);
  if (digits.startsWith(code) && digits.length >= code.length + NATIONAL_DIGITS)
    return digits.slice(code.length);
  return /^[\d\s]*$/.test(text) ? text : digits;
}
