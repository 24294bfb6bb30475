/**
 * The demo server's failure: the status to answer, a machine-readable code and the French text
 * shown to the user. Handlers raise it; the transport turns it into the error envelope.
 */
export class DemoError extends Error {
  readonly status: number;
  readonly code: string;
  /** The body field at fault, written as the envelope's one field issue so forms show it there. */
  readonly field?: string;

  constructor(status: number, code: string, message: string, field?: string) {
    super(message);
    this.name = 'DemoError';
    this.status = status;
    this.code = code;
    if (field !== undefined) this.field = field;
  }
}

/** A 400 validation failure; the caller throws it. */
export function invalid(message: string, code: string = 'VALIDATION_ERROR', field?: string): DemoError {
  return new DemoError(400, code, message, field);
}
