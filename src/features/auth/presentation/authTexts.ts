/*
 * Adds English texts to the app's translations on import, keyed by the French text or message
 * constant they translate.
 */
import { registerTranslations } from '@/core/i18n/appI18n';
import { TOO_MANY_WRONG_PASSWORDS } from '@/state/session/authRepository';

registerTranslations({
  [TOO_MANY_WRONG_PASSWORDS]:
    'For your security, you were signed out after 5 wrong passwords. Sign in again to continue.',
  'Afficher le mot de passe': 'Show password',
  'Masquer le mot de passe': 'Hide password',
});
