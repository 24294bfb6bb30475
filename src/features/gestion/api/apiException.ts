/** A problem tied to one input field; `path` is "" when the server names no field. */
export class FieldIssue {
  constructor(
    readonly path: string,
    readonly message: string,
  ) {}
}

/**
 * The only failure the section's client raises. `message` is French and meant to be shown as it
 * is; `statusCode` is 0 when no answer arrived.
 */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly code: string;
  readonly details: readonly FieldIssue[];

  constructor(statusCode: number, code: string, message: string, details: readonly FieldIssue[] = []) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.code = code;
    this.details = details;
  }

  /** Message of the first issue whose path is exactly `field`, if any. */
  fieldError(field: string): string | undefined {
    return this.details.find((issue) => issue.path === field)?.message;
  }
}

export const TIMEOUT_MESSAGE = 'Le serveur met trop de temps à répondre. Réessayez.';
export const NETWORK_MESSAGE = 'Connexion au serveur impossible. Vérifiez votre connexion Internet.';
