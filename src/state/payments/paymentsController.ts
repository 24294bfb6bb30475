import { requireWholeFrancAmount } from '../../core/utils/wholeFrancs';
import { delay } from '../../core/utils/delay';
import { uuidV4 } from '../../core/utils/uuid';
import type { Transaction } from '../../models/transaction';
import type { WalletFollowUps } from '../wallet/walletProviders';
import type { DepositResult } from '../wallet/walletRepository';
import { PaymentResult, type PaymentOutcome } from './paymentResult';
import {
  PaymentStatusText,
  type BridgeOrder,
  type PaymentsRepository,
  type ServiceOrder,
} from './paymentsRepository';

/** Status reads of one movement before it is reported as timed out. */
export const STATUS_POLL_MAX_READS = 12;
/** Wait after every pending status answer, the last one included. */
export const STATUS_POLL_INTERVAL_MS = 1500;

/** Credits the wallet from a card and sets the wallet state itself (`WalletController.deposit`). */
export type CardDeposit = (requestId: string, source: string, amount: number) => Promise<DepositResult>;

/**
 * Performs the payments for the screens: each method moves the money, then the balance and the
 * history follow here, whether or not a screen still shows the payment. A screen confirms the PIN,
 * calls one method, then only shows the outcome and navigates. Holds no state between calls: two
 * movements poll independently.
 */
export class PaymentsController {
  constructor(
    private readonly repository: PaymentsRepository,
    private readonly followUps: WalletFollowUps,
    private readonly cardDeposit: CardDeposit,
  ) {}

  /** A failure of the request itself reaches the caller unchanged, and nothing is polled. */
  async cashin(msisdn: string, operatorCode: string, amount: number): Promise<PaymentResult> {
    const reference = await this.repository.cashin(msisdn, operatorCode, amount);
    return this.settle(reference);
  }

  /** A failure of the request itself reaches the caller unchanged, and nothing is polled. */
  async cashout(msisdn: string, operatorCode: string, amount: number): Promise<PaymentResult> {
    const reference = await this.repository.cashout(msisdn, operatorCode, amount);
    return this.settle(reference);
  }

  /** A card top-up; the wallet state is set by the deposit itself, the history follows. */
  async cardTopUp(source: string, amount: number): Promise<DepositResult> {
    requireWholeFrancAmount(amount);
    const result = await this.cardDeposit(uuidV4(), source, amount);
    this.followUps.invalidateHistory();
    return result;
  }

  /** Records a transfer between two operators; the wallet's balance does not move. */
  async bridgeTransfer(order: BridgeOrder): Promise<Transaction> {
    const transaction = await this.repository.bridgeTransfer(order);
    this.followUps.invalidateHistory();
    return transaction;
  }

  /** Pays a bill; the refresh is not awaited, so the receipt comes at once. */
  async payService(order: ServiceOrder): Promise<Transaction> {
    const transaction = await this.repository.payService(order);
    void this.followUps.refreshWallet();
    this.followUps.invalidateHistory();
    return transaction;
  }

  /** Follows a movement to its end; only a confirmed one refreshes the wallet and the history. */
  private async settle(reference: string): Promise<PaymentResult> {
    const outcome = await this.pollUntilDone(reference);
    if (outcome === 'success') {
      await this.followUps.refreshWallet();
      this.followUps.invalidateHistory();
    }
    return new PaymentResult(reference, outcome);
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
