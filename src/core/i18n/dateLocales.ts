import { normaliseLanguage } from './appI18n';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import type { Locale } from 'date-fns';

// Both locales are part of the entry: fetching them after it would add a round trip before the
// first screen.
let loaded: { fr: Locale; en: Locale } | undefined;

/** Makes the date-fns data of both app locales available; awaited by `main` before the first screen. */
export async function loadDateLocales(): Promise<void> {
  loaded ??= { fr, en: enUS };
}

/** The loaded date-fns locale of a language code (French for anything but English). */
export function dateLocale(languageCode: string): Locale {
  if (!loaded) throw new Error('Date locales are not loaded');
  return normaliseLanguage(languageCode) === 'en' ? loaded.en : loaded.fr;
}
