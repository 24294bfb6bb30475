import { ApiException } from './apiException';

/** Shown when an answer could not be read: the screen never stays on its loading view. */
export const UNREADABLE_ANSWER_MESSAGE = 'La réponse du serveur est illisible. Réessayez.';

/**
 * The French text of a failure of a section call: the client's message for an `ApiException`, a
 * generic text for an answer that does not fit its model or any other fault.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return UNREADABLE_ANSWER_MESSAGE;
}
