import { translationTable } from './translationTable';

/**
 * French is the source language: the French text itself is the key of the English table.
 * Anything not in the table (run-time texts, names, amounts) is shown as it is.
 */
export const AppI18n = {
  tr(text: string, languageCode: string): string {
    if (normaliseLanguage(languageCode) !== 'en') return text;
    return Object.prototype.hasOwnProperty.call(translationTable, text) ? translationTable[text] : text;
  },
};

/** Language code of a locale tag ("en-GB" → "en"), with the deprecated codes mapped to current ones. */
export function normaliseLanguage(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

const DEPRECATED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
