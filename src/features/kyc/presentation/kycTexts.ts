/*
 * Registers English texts for two French document names when imported.
 */
import { registerTranslations } from '@/core/i18n/appI18n';

registerTranslations({
  "Carte d'Identité": 'ID card',
  Permis: 'Licence',
});
