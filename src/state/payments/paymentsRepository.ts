import type { AccountName } from '../../models/accountName';
import type { Transaction } from '../../models/transaction';

/** Final status texts of `PaymentsRepository.status`; any other text means the request is pending. */
export const PaymentStatusText = {
  success: 'success',
  failed: 'failed',
} as const;

/** A transfer between two mobile-money operators through the service's collecting account. */
export interface BridgeOrder {
  /** Operator names ("Airtel", "MTN"): the money leaves `source` and arrives at `destination`. */
  readonly source: string;
  readonly destination: string;
  /** The customer's own number at the source operator, as typed. */
  readonly customerNumber: string;
  readonly recipientNumber: string;
  /** What the recipient receives, in XAF francs; the gateway fee comes on top. */
  readonly amount: number;
}

/** One bill or subscription paid from the wallet. */
export interface ServiceOrder {
  /** Provider or service name, as shown. */
  readonly provider: string;
  readonly subscriberCode: string;
  /** The plan's price in XAF francs; the service fee comes on top. */
  readonly amount: number;
}

/**
 * The wallet's link to the mobile-money operators. Cash-in credits the wallet from the customer's
 * mobile-money account, cash-out debits it towards one; both answer a payment reference whose final
 * state is read with `status`. Failures are `ServerException`s carrying a French message.
 */
export interface PaymentsRepository {
  /** Who holds the account behind `phone` (the text as typed, any characters). */
  resolveAccountName(phone: string): Promise<AccountName>;

  /**
   * Asks `operatorCode` ("MTN", "AIRTEL", "ORANGE") to move `amount` XAF francs from `msisdn`
   * (international form) into the wallet. Answers the "CI-" reference.
   */
  cashin(msisdn: string, operatorCode: string, amount: number): Promise<string>;

  /**
   * Sends `amount` XAF francs from the wallet to `msisdn` through `operatorCode`. The balance is
   * checked when the wallet is debited: a larger amount fails with "Solde insuffisant". Answers the
   * "CO-" reference.
   */
  cashout(msisdn: string, operatorCode: string, amount: number): Promise<string>;

  /** The operator's current status text for a reference given by `cashin` or `cashout`. */
  status(reference: string): Promise<string>;

  /**
   * Records a transfer between two operators: the wallet's balance is not involved, its history
   * keeps the whole debit (amount plus gateway fee). Answers the recorded "BRG-" transaction.
   */
  bridgeTransfer(order: BridgeOrder): Promise<Transaction>;

  /**
   * Pays a bill: the wallet is debited the plan amount plus the service fee, checked against the
   * balance when it is debited ("Solde insuffisant"). Answers the recorded "BILL-" transaction.
   */
  payService(order: ServiceOrder): Promise<Transaction>;
}
