/*
 * Reads the recent transactions from their provider and settles on one of four outcomes, tested in
 * order: an error text, a spinner, nothing, or the list. A tap on an entry pushes the detail page
 * and hands over the transaction object itself.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTr } from '@/core/i18n/useTr';
import { useAsyncValue } from '@/core/providers/hooks';
import { useAppNavigation } from '@/core/navigation/navigation';
import { TransactionTile } from '@/shared/widgets/TransactionTile';
import { TextTones } from '@/shared/themes/appColors';
import { recentTransactionsProvider } from '@/state/wallet/walletProviders';

/** The newest transactions by the state of their provider; nothing at all for an empty list. */
export function RecentTransactions() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const recent = useAsyncValue(recentTransactionsProvider);
  // Tested first, so an error is shown even if a value is present as well.
  if (recent.hasError) {
    return <Typography sx={{ color: TextTones.grey }}>{tr('Historique indisponible')}</Typography>;
  }
  // An empty array is truthy and passes this test, so "no transactions" does not spin forever; it
  // is caught by the length check below.
  if (!recent.hasValue || !recent.value) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <CircularProgress size={28} sx={{ color: TextTones.green }} />
      </Box>
    );
  }
  if (recent.value.length === 0) return null;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {recent.value.map((transaction) => (
        <li key={transaction.id}>
          <TransactionTile
            transaction={transaction}
            onTap={() => navigation.push('/transaction-detail', transaction)}
          />
        </li>
      ))}
    </Box>
  );
}
