import { delay } from '../../core/utils/delay';
import { PaymentResult, type PaymentOutcome } from './paymentResult';
import { PaymentStatusText, type PaymentsRepository } from './paymentsRepository';

/** Status reads of one movement before it is reported as timed out. */
export const STATUS_POLL_MAX_READS = 12;
/** Wait after every pending status answer, the last one included. */
export const STATUS_POLL_INTERVAL_MS = 1500;

/**
 * Runs a cash-in or cash-out and follows it until the operator answers. Holds no state between
 * calls: two movements poll independently.
 */
export class PaymentsController {
  constructor(private readonly repository: PaymentsRepository) {}

  /** A failure of the request itself reaches the caller unchanged, and nothing is polled. */
  async cashin(msisdn: string, operatorCode: string, amount: number): Promise<PaymentResult> {
    const reference = await this.repository.cashin(msisdn, operatorCode, amount);
    return new PaymentResult(reference, await this.pollUntilDone(reference));
  }

  /** A failure of the request itself reaches the caller unchanged, and nothing is polled. */
  async cashout(msisdn: string, operatorCode: string, amount: number): Promise<PaymentResult> {
    const reference = await this.repository.cashout(msisdn, operatorCode, amount);
    return new PaymentResult(reference, await this.pollUntilDone(reference));
  }

  /** At most 12 reads and 18 s of waiting; `timeout` means the movement may still complete. */
  private async pollUntilDone(reference: string): Promise<PaymentOutcome> {
    for (let read = 0; read < STATUS_POLL_MAX_READS; read++) {
      const status = await this.repository.status(reference);
      if (status === PaymentStatusText.success) return 'success';
      if (status === PaymentStatusText.failed) return 'failed';
      await delay(STATUS_POLL_INTERVAL_MS);
    }
    return 'timeout';
  }
}
