import type { Transaction } from '../../models/transaction';

/** The wallet's transaction history. */
export interface TransactionsRepository {
  /** A new list, newest first, at most `TRANSACTIONS_LIST_LIMIT` items. */
  list(): Promise<Transaction[]>;
}

export const TRANSACTIONS_LIST_LIMIT = 100;
