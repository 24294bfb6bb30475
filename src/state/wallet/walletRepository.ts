import type { Wallet } from '../../models/wallet';

/** The outcome of a card top-up: its "RC-" reference and the wallet once credited. */
export class DepositResult {
  readonly reference: string;
  readonly wallet: Wallet;

  constructor(reference: string, wallet: Wallet) {
    this.reference = reference;
    this.wallet = wallet;
    Object.freeze(this);
  }
}

/** Reads and credits the customer's single wallet. */
export interface WalletRepository {
  /** The wallet the store holds now, synchronously and without latency: the state's first value. */
  snapshot(): Wallet;

  /** The current wallet. */
  primaryWallet(): Promise<Wallet>;

  /**
   * Credits `amount` XAF francs from `source` (a label that becomes part of the transaction's
   * title and its counterparty). `requestId` identifies the attempt; it is not deduplicated here.
   */
  deposit(requestId: string, source: string, amount: number): Promise<DepositResult>;
}
