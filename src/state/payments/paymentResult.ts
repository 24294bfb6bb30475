/** Final states of a cash-in or cash-out, in the order screens branch on them. */
export const paymentOutcomes = ['success', 'failed', 'timeout'] as const;

/**
 * `success`: the operator confirmed; `failed`: it refused; `timeout`: no final answer within the
 * polling window, the movement may still complete.
 */
export type PaymentOutcome = (typeof paymentOutcomes)[number];

/** What a cash-in or cash-out ended with. */
export class PaymentResult {
  /** The repository's payment reference ("CI-…" or "CO-…"). */
  readonly reference: string;
  readonly outcome: PaymentOutcome;

  constructor(reference: string, outcome: PaymentOutcome) {
    this.reference = reference;
    this.outcome = outcome;
    Object.freeze(this);
  }
}
