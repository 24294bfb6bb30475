import { registerTranslations } from '../../../core/i18n/appI18n';

registerTranslations({
  'Afficher le mot de passe': 'Show password',
  'Masquer le mot de passe': 'Hide password',
});
