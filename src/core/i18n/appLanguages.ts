export interface AppLanguage {
  readonly code: string;
  /** The language's own name, shown untranslated. */
  readonly label: string;
  readonly flag: string;
}

/** The app's two languages, French first. */
export const APP_LANGUAGES: readonly AppLanguage[] = [
  { code: 'fr', label: 'Français', flag: '🇫🇷' },
  { code: 'en', label: 'English', flag: '🇬🇧' },
];
