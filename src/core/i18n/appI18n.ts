import { translationTable } from './translationTable';

/**
 * French is the source language: the French text itself is the key of the English table.
 * Anything not in the table (run-time texts, names, amounts) is shown as it is.
 */
export const AppI18n = {
  tr(text: string, languageCode: string): string {
    if (normaliseLanguage(languageCode) !== 'en') return text;
    if (Object.prototype.hasOwnProperty.call(translationTable, text)) return translationTable[text];
    return registered.get(text) ?? text;
  },
};

const registered = new Map<string, string>();

/**
 * Adds a feature's own French → English texts, called when its screens' chunk is evaluated, so the
 * entry carries only the shared table. A key already known with another English text is a mistake.
 */
export function registerTranslations(table: Readonly<Record<string, string>>): void {
  for (const [french, english] of Object.entries(table)) {
    const known = Object.prototype.hasOwnProperty.call(translationTable, french)
      ? translationTable[french]
      : registered.get(french);
    if (known !== undefined && known !== english) {
      throw new Error(`Two English texts for ${JSON.stringify(french)}`);
    }
    registered.set(french, english);
  }
}

/** Language code of a locale tag ("en-GB" → "en"), with the deprecated codes mapped to current ones. */
export function normaliseLanguage(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

const DEPRECATED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
