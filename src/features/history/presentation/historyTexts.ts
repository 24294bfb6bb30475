/*
 * Registers the English for one receipt label when imported.
 */
import { registerTranslations } from '@/core/i18n/appI18n';

registerTranslations({
  MONTANT: 'AMOUNT',
});
