import { delay } from '../../core/utils/delay';
import { clockId, clockReference } from '../../core/utils/ids';
import { AccountName } from '../../models/accountName';
import { Transaction } from '../../models/transaction';
import { type TransactionType } from '../../models/enums';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import { WalletLedger, walletRule, wholeFrancs, type LedgerRule } from '../wallet/walletLedger';
import { MIN_LOOKUP_DIGITS, phoneDigits, unknownAccountName } from './accountNameLookup';
import { SERVICE_FEE, gatewayFee } from './paymentFees';
import {
  PaymentStatusText,
  type BridgeOrder,
  type PaymentsRepository,
  type ServiceOrder,
} from './paymentsRepository';

/** Simulated operator latency of cash-in, cash-out and the holder-name lookup. */
export const PAYMENTS_LATENCY_MS = 600;

export const CASH_IN_PREFIX = 'CI-';
export const CASH_OUT_PREFIX = 'CO-';
export const BRIDGE_PREFIX = 'BRG-';
export const BILL_PREFIX = 'BILL-';
/** Simulated latency of a bill payment. */
export const SERVICE_LATENCY_MS = 400;

/** Synthetic holders: the same digits always give the same name. */
const FIRST_NAMES = [
  'Seydou',
  'Claire',
  'Lazare',
  'Aïssata',
  'Paul-Henri',
  'Mariam',
  'Thierry',
  'Solange',
  'Moussa',
  'Bertille',
  'Roland',
  'Philomène',
] as const;

const FAMILY_NAMES = [
  'Camara',
  'Bikoro',
  'Sanogo',
  'Kimpolo',
  'Ngoma',
  'Ndiaye',
  'Yapi',
  'Bouanga',
  'Essono',
  'Malonga',
  'Kimbembe',
  'Faye',
] as const;

const HASH_MODULUS = 2 ** 31;

/** A 31-bit string hash of the digit text (seed 7, factor 31). */
export function holderHash(digits: string): number {
  let h = 7;
  for (let i = 0; i < digits.length; i++) {
    // h < 2^31, so h × 31 + code stays far below 2^53: exact in floating point.
    h = (h * 31 + digits.charCodeAt(i)) % HASH_MODULUS;
  }
  return h;
}

/**
 * The payments repository over the in-memory seed store, which it changes in place. There is no
 * operator behind it: every status read answers success.
 */
export class MockPaymentsRepository implements PaymentsRepository {
  private readonly ledger: WalletLedger;

  constructor(private readonly data: MockDataSource) {
    this.ledger = new WalletLedger(data);
  }

  async resolveAccountName(phone: string): Promise<AccountName> {
    await delay(PAYMENTS_LATENCY_MS);
    const digits = phoneDigits(phone);
    if (digits.length < MIN_LOOKUP_DIGITS) return unknownAccountName(phone);

    // Either side may carry the country code: match on a shared ending.
    for (const beneficiary of this.data.beneficiaries) {
      const saved = phoneDigits(beneficiary.phone);
      if (saved.length === 0) continue;
      if (saved.endsWith(digits) || digits.endsWith(saved)) {
        return new AccountName({ phone, name: beneficiary.name, source: 'orvane', operatorName: null });
      }
    }

    const h = holderHash(digits);
    // One number in ten has no known holder.
    if (h % 10 === 0) return unknownAccountName(phone);
    const name = `${FIRST_NAMES[h % 12]} ${FAMILY_NAMES[Math.floor(h / 7) % 12]}`;
    return new AccountName({
      phone,
      name,
      source: 'operator',
      operatorName: h % 2 === 1 ? 'AIRTEL' : 'MTN',
    });
  }

  async cashin(_msisdn: string, operatorCode: string, amount: number): Promise<string> {
    await delay(PAYMENTS_LATENCY_MS);
    return this.record(amount, walletRule(amount), {
      prefix: CASH_IN_PREFIX,
      title: `Recharge ${operatorCode}`,
      type: 'deposit',
      operatorCode,
    });
  }

  async cashout(_msisdn: string, operatorCode: string, amount: number): Promise<string> {
    await delay(PAYMENTS_LATENCY_MS);
    // Checked here, against the wallet as it is now, not against what a screen showed earlier.
    return this.record(-amount, walletRule(amount), {
      prefix: CASH_OUT_PREFIX,
      title: `Retrait ${operatorCode}`,
      type: 'withdrawal',
      operatorCode,
    });
  }

  status(_reference: string): Promise<string> {
    return Promise.resolve(PaymentStatusText.success);
  }

  // No latency: the screen plays the operators' timing before it asks for the record.
  async bridgeTransfer(order: BridgeOrder): Promise<Transaction> {
    const fee = gatewayFee(order.amount);
    // The money leaves the customer's operator account: the wallet only records it.
    return this.ledger.post({
      signedAmount: 0,
      rule: wholeFrancs(order.amount),
      transaction: () =>
        new Transaction({
          id: clockId('tx_'),
          title: `Pont ${order.source} → ${order.destination}`,
          subtitle: `${order.customerNumber.trim()} → ${order.recipientNumber.trim()}`,
          // The whole debit from the customer's operator account, so the receipt shows what was paid.
          amount: -(order.amount + fee),
          currency: 'XAF',
          type: 'transferOut',
          status: 'success',
          category: 'mobileMoney',
          date: new Date(),
          counterparty: `${order.destination} Money`,
          reference: clockReference(BRIDGE_PREFIX),
          fee,
        }),
    });
  }

  async payService(order: ServiceOrder): Promise<Transaction> {
    await delay(SERVICE_LATENCY_MS);
    const total = order.amount + SERVICE_FEE;
    return this.ledger.post({
      signedAmount: -total,
      rule: walletRule(order.amount),
      transaction: () =>
        new Transaction({
          id: clockId('tx_'),
          title: `Facture ${order.provider}`,
          subtitle: `Réf. ${order.subscriberCode.trim()}`,
          amount: -total,
          currency: 'XAF',
          type: 'payment',
          status: 'success',
          category: 'bill',
          date: new Date(),
          counterparty: order.provider,
          reference: clockReference(BILL_PREFIX),
          fee: SERVICE_FEE,
        }),
    });
  }

  /** Moves the wallet by `signedAmount` under `rule`; answers the movement's reference. */
  private record(
    signedAmount: number,
    rule: LedgerRule,
    movement: { prefix: string; title: string; type: TransactionType; operatorCode: string },
  ): string {
    const transaction = this.ledger.post({
      signedAmount,
      rule,
      transaction: () =>
        new Transaction({
          id: clockId('tx_'),
          title: movement.title,
          subtitle: null,
          amount: signedAmount,
          currency: 'XAF',
          type: movement.type,
          status: 'success',
          category: 'mobileMoney',
          date: new Date(),
          counterparty: movement.operatorCode,
          reference: clockReference(movement.prefix),
          fee: 0,
        }),
    });
    return transaction.reference ?? '';
  }
}
