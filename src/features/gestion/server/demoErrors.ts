import { DemoError } from './engineError';

/** Every error answer of the server comes from one of these (and `invalid` of the engine). */

export const NOT_FOUND_MESSAGE = 'Ressource introuvable.';
export const UNAVAILABLE_MESSAGE =
  'Indisponible en mode démonstration : cette action a besoin du serveur de gestion.';

export function _notFound(message: string): DemoError {
  return new DemoError(404, 'NOT_FOUND', message);
}

export function _conflict(code: string, message: string): DemoError {
  return new DemoError(409, code, message);
}

export function _walletError(message: string): DemoError {
  return new DemoError(409, 'WALLET_READ_ONLY', message);
}

export function _unavailable(message: string = UNAVAILABLE_MESSAGE): DemoError {
  return new DemoError(409, 'DEMO_UNAVAILABLE', message);
}

/** The wallet could not be mirrored before the request: nothing was done. */
export function _walletUnreadable(): DemoError {
  return new DemoError(
    503,
    'WALLET_UNAVAILABLE',
    'Le portefeuille Orvane n’a pas pu être lu. Réessayez plus tard.',
  );
}

/** A request without the section's valid session token. */
export function _unauthorized(): DemoError {
  return new DemoError(
    401,
    'UNAUTHORIZED',
    'Votre session n’est plus valide. Reconnectez-vous pour continuer.',
  );
}
