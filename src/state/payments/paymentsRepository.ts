import type { AccountName } from '../../models/accountName';

/** Final status texts of `PaymentsRepository.status`; any other text means the request is pending. */
export const PaymentStatusText = {
  success: 'success',
  failed: 'failed',
} as const;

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
}
