/*
 * Keeps the route error page's French wording apart from the page itself, and registers its
 * English on import.
 */
import { registerTranslations } from '../core/i18n/appI18n';

export const ROUTE_ERROR_TITLE = 'Impossible d’afficher cette page';
export const ROUTE_ERROR_MESSAGE =
  'La connexion a peut-être été perdue, ou une nouvelle version de l’application est arrivée. Vérifiez votre connexion, puis réessayez.';
export const RETRY = 'Réessayer';
export const BACK_HOME = 'Retour à l’accueil';

// Keys are the French texts themselves, so a changed constant needs its key changed too, down to
// the curly apostrophe.
registerTranslations({
  'Impossible d’afficher cette page': 'This page cannot be shown',
  'La connexion a peut-être été perdue, ou une nouvelle version de l’application est arrivée. Vérifiez votre connexion, puis réessayez.':
    'The connection may have been lost, or a new version of the app has arrived. Check your connection, then try again.',
  'Retour à l’accueil': 'Back to home',
});
