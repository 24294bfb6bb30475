/*
 * Pins down card entry with tables of input and expected output, from raw digit checks to form
 * messages and live formatting. The raw checks expect a number already stripped of separators,
 * while the field validators accept text as typed and answer null when it is acceptable or a
 * French message when it is not. The cases share no changing state, and the expiry checks receive
 * a fixed `now`, so results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import type { CardBrand } from '../../models/enums';
import { CardNumber, CardNumberInputFormatter, ExpiryInputFormatter } from './cardNumber';

type Value = string | null | undefined;

/**
 * An edit state with the caret collapsed at the end of the text, as after ordinary typing.
 */
const edit = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

describe('CardNumber.normalize', () => {
  // Tabs, line breaks, hyphens and the narrow no-break space (U+202F) go, but letters stay, so
  // validation can still report them.
  it.each([
    ['4242 4242 4242 4242', '4242424242424242'],
    ['4242-4242-4242-4242', '4242424242424242'],
    ['\t4242\u202F4242 - 42\n', '4242424242'],
    ['', ''],
    ['41a1', '41a1'],
  ])('%j → %j', (text, expected) => {
    expect(CardNumber.normalize(text)).toBe(expected);
  });
});

describe('CardNumber.detectBrand', () => {
  // Rows sit on both sides of each limit: 2219 and 2721 fall outside the Mastercard range where
  // 2221 and 2720 fall inside, and 6500 is Verve where 6501 is not. A prefix that matches neither
  // brand gives 'visa', as does an empty text.
  it.each<[string, CardBrand]>([
    ['4111111111111111', 'visa'],
    ['5005000000000000', 'visa'],
    ['5105105105105100', 'mastercard'],
    ['5555555555554444', 'mastercard'],
    ['5600000000000000', 'visa'],
    ['2219999999999999', 'visa'],
    ['2221000000000009', 'mastercard'],
    ['2300000000000000', 'mastercard'],
    ['2699999999999999', 'mastercard'],
    ['2710000000000000', 'mastercard'],
    ['2719999999999999', 'mastercard'],
    ['2720999999999999', 'mastercard'],
    ['2721000000000000', 'visa'],
    ['5061000000000000', 'verve'],
    ['6500000000000000', 'verve'],
    ['6501000000000000', 'visa'],
    ['378282246310005', 'visa'],
    ['', 'visa'],
  ])('%j is %s', (pan, brand) => {
    expect(CardNumber.detectBrand(pan)).toBe(brand);
  });
});

describe('CardNumber.luhnValid and isValid', () => {
  // For 79927398713, doubling every second digit from the right and subtracting 9 from results
  // above 9 gives a sum of 70, a multiple of 10. It passes Luhn but is too short for a whole
  // number. The empty text is refused although its sum would be 0.
  it.each<[string, boolean, boolean]>([
    // text, Luhn, whole-number check
    ['79927398713', true, false],
    ['79927398710', false, false],
    ['', false, false],
    ['0', true, false],
    ['4111111111111111', true, true],
    ['4111111111111112', false, false],
    ['4242424242424242', true, true],
    ['4222222222222', true, true],
    ['4111 1111 1111 1111', false, false],
    ['411111111111111a', false, false],
    ['6011000990139424', true, true],
  ])('%j: Luhn %s, valid %s', (text, luhn, valid) => {
    expect(CardNumber.luhnValid(text)).toBe(luhn);
    expect(CardNumber.isValid(text)).toBe(valid);
  });

  // The 12- and 20-digit numbers pass Luhn, so length alone explains their refusal. With the
  // 13-digit row above, the accepted lengths include both 13 and 19.
  it('accepts 19 digits and refuses 12 and 20 even with a good check digit', () => {
    expect(CardNumber.isValid('4000000000000000006')).toBe(true);
    expect(CardNumber.luhnValid('400000000002')).toBe(true);
    expect(CardNumber.isValid('400000000002')).toBe(false);
    expect(CardNumber.luhnValid('40000000000000000002')).toBe(true);
    expect(CardNumber.isValid('40000000000000000002')).toBe(false);
  });
});

describe('CardNumber.group', () => {
  // A space comes before a fifth digit, not after a fourth, so a complete group has no trailing
  // blank.
  it.each([
    ['', ''],
    ['411', '411'],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111111111111111999', '4111 1111 1111 1111 999'],
  ])('%j → %j', (digits, expected) => {
    expect(CardNumber.group(digits)).toBe(expected);
  });
});

describe('CardNumber.validatePan', () => {
  // ' - ' holds nothing once separators are removed, so it counts as missing rather than
  // incomplete. Twenty digits get the same message as eight, and the check digit is judged on a
  // number of acceptable length.
  it.each<[Value, string | null]>([
    [undefined, 'Numéro de carte requis'],
    [' - ', 'Numéro de carte requis'],
    ['4111 1111 1111 1111', null],
    ['4111-1111-1111-1111', null],
    ['4111-1111', 'Numéro incomplet'],
    ['4111 1111 1111 111a', 'Chiffres uniquement'],
    ['41111111111111111111', 'Numéro incomplet'],
    ['4111 1111 1111 1112', 'Numéro de carte invalide'],
  ])('%j gives %j', (value, expected) => {
    expect(CardNumber.validatePan(value)).toBe(expected);
  });
});

describe('CardNumber.validateExpiry and parseExpiry', () => {
  // Month 3 of 2026, late in the month: the day must not matter.
  const now = new Date(2026, 2, 31, 23, 59);

  // A card stays good through the whole of its expiry month: at 23:59 on 31 March 2026, 03/26
  // passes and 02/26 has expired.
  it.each<[Value, string | null]>([
    ['03/26', null],
    ['02/26', 'Carte expirée'],
    ['12/25', 'Carte expirée'],
    ['04/26', null],
    ['01/27', null],
    ['13/27', 'Mois invalide'],
    ['00/27', 'Mois invalide'],
    ['3/26', 'Format MM/AA'],
    ['0326', 'Format MM/AA'],
    ['03/2026', 'Format MM/AA'],
    ['03 / 27', null],
    ['  03/27  ', null],
    [undefined, 'Format MM/AA'],
  ])('%j gives %j', (value, expected) => {
    expect(CardNumber.validateExpiry(value, { now })).toBe(expected);
  });

  // Two-digit years count from 2000, so "00" is 2000. Parsing accepts that past date; expiry is
  // judged by `validateExpiry`.
  it('reads month and year with the century, blanks allowed around the slash', () => {
    expect(CardNumber.parseExpiry('12/28')).toEqual({ month: 12, year: 2028 });
    expect(CardNumber.parseExpiry(' 03 / 00 ')).toEqual({ month: 3, year: 2000 });
  });
});

describe('CardNumber.validateCvv', () => {
  it.each<[Value, string | null]>([
    ['123', null],
    [' 1234 ', null],
    ['12', 'CVV à 3 ou 4 chiffres'],
    ['12345', 'CVV à 3 ou 4 chiffres'],
    ['12a', 'CVV à 3 ou 4 chiffres'],
    [null, 'CVV à 3 ou 4 chiffres'],
  ])('%j gives %j', (value, expected) => {
    expect(CardNumber.validateCvv(value)).toBe(expected);
  });
});

describe('CardNumber.validateEmbossedName', () => {
  // × and ÷ sit among the accented letters between À and ÿ in Unicode, so a plain range would let
  // them in. Œ lies beyond ÿ and is refused, as is the curly apostrophe, while the straight one is
  // allowed. Length is counted after trimming, from 2 to 26.
  it.each<[Value, string | null]>([
    ['A', 'Nom gravé requis'],
    ['  A  ', 'Nom gravé requis'],
    [undefined, 'Nom gravé requis'],
    ['AB', null],
    ['A'.repeat(26), null],
    ['A'.repeat(27), '26 caractères maximum'],
    ['Éloïse d\u0027Aubigné', null],
    ['JEAN-PIERRE NGOMA', null],
    ['ÀÖØöøÿ', null],
    ['ANNE_2', 'Caractères non autorisés'],
    ['ANNE × PAUL', 'Caractères non autorisés'],
    ['ANNE ÷ PAUL', 'Caractères non autorisés'],
    ['ANNE’S', 'Caractères non autorisés'],
    ['ŒUVRE', 'Caractères non autorisés'],
  ])('%j gives %j', (value, expected) => {
    expect(CardNumber.validateEmbossedName(value)).toBe(expected);
  });
});

describe('the input formatters', () => {
  // Non-digits are dropped before regrouping, and the first row's twentieth digit is cut because
  // 19 is the maximum.
  it.each([
    ['4111-1111-1111-1111-9999', '4111 1111 1111 1111 999'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['42 4', '424'],
    ['abc', ''],
  ])('the number %j shows as %j, caret at the end', (typed, shown) => {
    expect(CardNumberInputFormatter.formatEditUpdate(edit(''), edit(typed))).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
    });
  });

  // The slash appears with the third digit, so '12' stays bare. '1a2b2' reduces to 122 and shows
  // as 12/2; a fifth digit is dropped.
  it.each([
    ['1225', '12/25'],
    ['123', '12/3'],
    ['12', '12'],
    ['1', '1'],
    ['12/255', '12/25'],
    ['1a2b2', '12/2'],
  ])('the expiry %j shows as %j, caret at the end', (typed, shown) => {
    expect(ExpiryInputFormatter.formatEditUpdate(edit(''), edit(typed))).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
    });
  });
});

describe('CardNumber.digest', () => {
  it('is the SHA-256 of the normalised number, the same however the number was typed', async () => {
    // Spaces and a hyphen are mixed on purpose: the digest must depend on the digits alone. The
    // fixed hexadecimal value below also catches a change of algorithm or text encoding that a
    // comparison of two calls would miss.
    const digest = await CardNumber.digest('4111 1111-1111 1111');
    expect(digest).toBe('9bbef19476623ca56c17da75fd57734dbf82530686043a6e491c6d71befe8f6e');
    expect(await CardNumber.digest('4111111111111111')).toBe(digest);
    expect(await CardNumber.digest('4111111111111112')).not.toBe(digest);
  });
});
