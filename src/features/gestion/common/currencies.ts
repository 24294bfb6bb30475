/**
 * The currencies the section offers, ISO 4217 codes, in the order its pickers list them: the
 * account form and the preferences show them, the server takes them as the display currency.
 */
export const SECTION_CURRENCIES: readonly string[] = [
  'XAF',
  'XOF',
  'EUR',
  'USD',
  'CDF',
  'GBP',
  'NGN',
  'ZAR',
  'MAD',
  'CNY',
];
