/**
 * The demo server's failure: the status to answer, a machine-readable code and the French text
 * shown to the user. Handlers raise it; the transport turns it into the error envelope.
 */
export class DemoError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'DemoError';
    this.status = status;
    this.code = code;
  }
}

/** A 400 validation failure; the caller throws it. */
export function invalid(message: string, code: string = 'VALIDATION_ERROR'): DemoError {
  return new DemoError(400, code, message);
}
