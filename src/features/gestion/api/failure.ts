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

/** A repeat the server recognised from an earlier attempt: the user checks the list instead of trying again. */
export const IDEMPOTENCY_REUSED_TEXT =
  'Cette opération a peut-être déjà été enregistrée lors d’une tentative précédente. Vérifiez la liste des opérations.';

/** The banner of a refusal: the sentence about an earlier attempt, or the server's message. */
export function refusalText(error: ApiException): string {
  return error.code === 'IDEMPOTENCY_KEY_REUSED' ? IDEMPOTENCY_REUSED_TEXT : error.message;
}

/**
 * Refusals of an amount the server names by code: a form shows them under its amount field when
 * the answer names no field.
 */
export const AMOUNT_CODES: ReadonlySet<string> = new Set([
  'INVALID_AMOUNT',
  'INVALID_AMOUNT_PRECISION',
  'NEGATIVE_AMOUNT',
  'ZERO_AMOUNT',
  'AMOUNT_TOO_LARGE',
  'AMOUNT_TOO_SMALL',
]);
