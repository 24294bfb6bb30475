import { registerTranslations } from '../../../core/i18n/appI18n';

// The console's texts stay French; only its status badges pass through the translation table.
registerTranslations({
  Bloquée: 'Blocked',
  Résiliée: 'Terminated',
});
