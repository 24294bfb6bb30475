/**
 * Failures of the wallet repositories. Each carries the French message shown to the user; its text
 * form is that message alone, so a screen can print the failure as it is.
 */
abstract class WalletException extends Error {
  protected constructor(message: string, name: string) {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return this.message;
  }
}

/** A refused sign-in, registration or one-time code step. */
export class AuthException extends WalletException {
  constructor(message: string) {
    super(message, 'AuthException');
  }
}

/** A refused operation of the other wallet repositories (transfers, cards, console). */
export class ServerException extends WalletException {
  constructor(message: string) {
    super(message, 'ServerException');
  }
}

/**
 * The text to show for a failure: its text form, cut after the last ":" when there is one (so
 * "Error: Réseau indisponible" shows "Réseau indisponible"). Wallet exceptions print their
 * message, which is shown unchanged when it has no colon.
 */
export function failureMessage(error: unknown): string {
  const text = String(error);
  const colon = text.lastIndexOf(':');
  return colon < 0 ? text : text.slice(colon + 1).trim();
}
