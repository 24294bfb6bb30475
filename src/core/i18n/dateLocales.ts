import { normaliseLanguage } from './appI18n';
import type { Locale } from 'date-fns';

let loaded: { fr: Locale; en: Locale } | undefined;

/** Loads the date-fns data of both app locales; awaited by `main` before the first screen. */
export async function loadDateLocales(): Promise<void> {
  if (loaded) return;
  const [{ fr }, { enUS }] = await Promise.all([
    import('date-fns/locale/fr'),
    import('date-fns/locale/en-US'),
  ]);
  loaded = { fr, en: enUS };
}

/** The loaded date-fns locale of a language code (French for anything but English). */
export function dateLocale(languageCode: string): Locale {
  if (!loaded) throw new Error('Date locales are not loaded');
  return normaliseLanguage(languageCode) === 'en' ? loaded.en : loaded.fr;
}
