import { HistoryScreen } from '../../features/history/presentation/HistoryScreen';
import { lazyPart } from '../../shared/widgets/lazyPart';
import { failureSaying } from '../../shared/widgets/PartFailure';

// Only wide screens show a receipt beside the list: phones never load it with the home.
const TransactionView = lazyPart(async () => (await import('../transactionRoutes')).TransactionView, {
  failure: failureSaying('Impossible d’afficher ce détail', 240),
});

/** The history tab, whose detail pane on wide screens is the transaction's own view. */
export function HistoryTab() {
  return (
    <HistoryScreen
      detail={(transaction, close) => <TransactionView transaction={transaction} onClose={close} />}
    />
  );
}
