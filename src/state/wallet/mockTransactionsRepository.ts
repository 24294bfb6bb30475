import type { Transaction } from '../../models/transaction';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import { TRANSACTIONS_LIST_LIMIT, type TransactionsRepository } from './transactionsRepository';

/** Reads the seed store's transactions; changes nothing. */
export class MockTransactionsRepository implements TransactionsRepository {
  constructor(private readonly data: MockDataSource) {}

  list(): Promise<Transaction[]> {
    // Sorting a copy keeps the store's own order (insertion order) untouched; the sort is stable,
    // so transactions of the same instant keep their store order.
    const sorted = [...this.data.transactions].sort((a, b) => b.date.getTime() - a.date.getTime());
    return Promise.resolve(sorted.slice(0, TRANSACTIONS_LIST_LIMIT));
  }
}
