import { lazy, Suspense } from 'react';
import { HistoryScreen } from '../../features/history/presentation/HistoryScreen';

// Only wide screens show a receipt beside the list: phones never load it with the home.
const TransactionView = lazy(async () => ({
  default: (await import('../transactionRoutes')).TransactionView,
}));

/** The history tab, whose detail pane on wide screens is the transaction's own view. */
export function HistoryTab() {
  return (
    <HistoryScreen
      detail={(transaction, close) => (
        <Suspense fallback={null}>
          <TransactionView transaction={transaction} onClose={close} />
        </Suspense>
      )}
    />
  );
}
