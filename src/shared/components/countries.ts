/** A country offered by the phone fields. */
export interface Country {
  /** Two-letter country code, lower case. */
  readonly code: string;
  /** International dialling prefix, with its "+". */
  readonly dialCode: string;
  readonly flag: string;
}

/** The countries of the phone fields, in display order; the first is the default everywhere. */
export const COUNTRIES: readonly Country[] = Object.freeze([
  { code: 'cg', dialCode: '+242', flag: '🇨🇬' },
  { code: 'cd', dialCode: '+243', flag: '🇨🇩' },
  { code: 'sn', dialCode: '+221', flag: '🇸🇳' },
  { code: 'ci', dialCode: '+225', flag: '🇨🇮' },
  { code: 'bj', dialCode: '+229', flag: '🇧🇯' },
  { code: 'ga', dialCode: '+241', flag: '🇬🇦' },
  { code: 'cm', dialCode: '+237', flag: '🇨🇲' },
] as const satisfies readonly Country[]);

export const DEFAULT_COUNTRY: Country = COUNTRIES[0];

export function countryByCode(code: string): Country | undefined {
  return COUNTRIES.find((c) => c.code === code);
}

/** How a country reads in the drop-downs: "🇨🇬 +242". */
export function countryLabel(country: Country): string {
  return `${country.flag} ${country.dialCode}`;
}
