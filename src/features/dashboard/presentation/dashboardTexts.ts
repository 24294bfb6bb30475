/*
 * Importing this module registers the English for both French forms, singular and plural.
 */
import { registerTranslations } from '@/core/i18n/appI18n';

registerTranslations({
  'non lue': 'unread',
  'non lues': 'unread',
});
