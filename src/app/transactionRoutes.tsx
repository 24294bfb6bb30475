import { Navigate } from 'react-router';
import { useExtra } from '../core/navigation/navigation';
import { Transaction } from '../models/transaction';
import { MockCryptoRepository } from '../features/crypto/data/mockCryptoRepository';
import { CryptoSummary } from '../features/crypto/presentation/CryptoSummary';
import { TransactionDetailScreen } from '../features/history/presentation/TransactionDetailScreen';

const isTransaction = (value: unknown): value is Transaction => value instanceof Transaction;

export interface TransactionViewProps {
  readonly transaction: Transaction;
  /** Shown in the history's detail pane, where closing empties the pane. */
  readonly onClose?: () => void;
}

/** A transaction's receipt; a simulated crypto trade has its trade summary instead. */
export function TransactionView({ transaction, onClose }: TransactionViewProps) {
  return MockCryptoRepository.isCryptoTrade(transaction) ? (
    <CryptoSummary trade={transaction} />
  ) : (
    <TransactionDetailScreen transaction={transaction} embedded={onClose !== undefined} onClose={onClose} />
  );
}

/** "/transaction-detail": the view of the transaction given; without one (nothing opens it so) the history. */
export function TransactionDetailRoute() {
  const transaction = useExtra(isTransaction);
  return transaction ? (
    <TransactionView key={transaction.id} transaction={transaction} />
  ) : (
    <Navigate to="/history" replace />
  );
}
