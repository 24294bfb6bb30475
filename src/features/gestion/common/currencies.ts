/**
 * The currencies the section's server keeps accounts in, ISO 4217 codes, in the order the pickers
 * list them. The account form and the preferences offer these and no other: a main currency is
 * the one a new account starts on, so it must be one an account can be opened in.
 */
export const SECTION_CURRENCIES: readonly string[] = ['XAF', 'EUR', 'USD'];

/** A stored main currency the section no longer offers falls back to the franc. */
export function offeredCurrency(code: string | null | undefined): string {
  return code && SECTION_CURRENCIES.includes(code) ? code : 'XAF';
}
