import type { Transaction } from '../../models/transaction';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { TRANSACTIONS_LIST_LIMIT, type TransactionsRepository } from './transactionsRepository';

/** Reads the seed store's transactions; changes nothing. */
export class MockTransactionsRepository implements TransactionsRepository {
  list(): Promise<Transaction[]> {
    // Sorting a copy keeps the store's own order (insertion order) untouched; the sort is stable,
    // so transactions of the same instant keep their store order.
    const sorted = [...MockDataSource.instance.transactions].sort(
      (a, b) => b.date.getTime() - a.date.getTime(),
    );
    return Promise.resolve(sorted.slice(0, TRANSACTIONS_LIST_LIMIT));
  }
}
