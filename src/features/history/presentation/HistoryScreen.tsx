/*
 * Shows the wallet's transactions as a filterable list and, beside it, a detail pane. Data flows
 * from the transactions provider through AsyncListView, then filterHistory narrows it to the
 * chosen chip before the rows are drawn. A tap takes one of two routes: on a phone it pushes a
 * detail route, otherwise it stores the transaction and the pane renders it through the caller's
 * detail function. The filter and the selection are independent entry states, so changing the chip
 * leaves the open receipt in place.
 */
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation, useEntryState } from '@/core/navigation/navigation';
import { useAsyncValue, useInvalidate } from '@/core/providers/hooks';
import { useResponsive } from '@/core/utils/responsive';
import type { Transaction } from '@/models/transaction';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { AsyncListView } from '@/shared/widgets/AsyncListView';
import { DetailPlaceholder } from '@/shared/widgets/DetailPlaceholder';
import { MasterDetailLayout } from '@/shared/widgets/MasterDetailLayout';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import { TransactionTile } from '@/shared/widgets/TransactionTile';
import { allTransactionsProvider } from '@/state/wallet/walletProviders';
import { HISTORY_FILTERS, filterHistory, type HistoryFilter } from './historyFilter';
import './historyTexts';

/**
 * The receipt arrives as a render function, so this screen needs no import of the view that draws
 * it.
 */
export interface HistoryScreenProps {
  /** The receipt of the selected transaction, for the detail pane of wide screens; `close` empties the pane. */
  readonly detail: (transaction: Transaction, close: () => void) => ReactNode;
}

/** The history tab: filter chips over the wallet's transactions; on wide screens, the receipt beside them. */
export function HistoryScreen({ detail }: HistoryScreenProps) {
  const tr = useTr();
  const nav = useAppNavigation();
  const { isPhone } = useResponsive();
  const invalidate = useInvalidate();
  const transactions = useAsyncValue(allTransactionsProvider);
  // Kept while a receipt is pushed above the home, so back finds the history as it was left.
  const [filter, setFilter] = useEntryState<HistoryFilter>('history.filter', 'all');
  // Holds the whole transaction rather than its id, so the pane can go on showing it when the
  // filter hides its row or the list is fetched again.
  const [selected, setSelected] = useEntryState<Transaction | null>('history.selected', null);

  // On a phone the transaction travels as the route's state and the selection stays untouched.
  const open = (transaction: Transaction) => {
    if (isPhone) nav.push('/transaction-detail', transaction);
    else setSelected(transaction);
  };

  const refresh = () => {
    // The list follows when it arrives; the pull ends at once.
    invalidate(allTransactionsProvider);
    // The promise is already resolved because PullToRefresh is given nothing to wait for; the
    // provider reloads on its own.
    return Promise.resolve();
  };

  const list = (
    <AsyncListView value={transactions}>
      {(all) => {
        // Filtered again at each render from the full list, so a chip change needs no new fetch.
        // An empty result covers both a wallet without transactions and a chip that matches none;
        // both messages sit inside PullToRefresh, so pulling stays possible.
        const shown = filterHistory(all, filter);
        return (
          <PullToRefresh onRefresh={refresh}>
            {shown.length === 0 ? (
              <Typography sx={{ pt: '120px', textAlign: 'center', color: TextTones.grey }}>
                {tr('Aucune transaction')}
              </Typography>
            ) : (
              <Box
                component="ul"
                data-testid="history-list"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  p: '0 16px 32px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '12px',
                }}
              >
                {shown.map((transaction) => (
                  <Box
                    component="li"
                    key={transaction.id}
                    // Rows off screen are laid out only when scrolled to.
                    sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 68px' }}
                  >
                    <TransactionTile transaction={transaction} onTap={() => open(transaction)} />
                  </Box>
                ))}
              </Box>
            )}
          </PullToRefresh>
        );
      }}
    </AsyncListView>
  );

  const master = (
    <Box data-testid="history" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Stack direction="row" spacing="8px" sx={{ p: '16px', flexWrap: 'wrap' }} useFlexGap role="group">
        {HISTORY_FILTERS.map((chip) => {
          // Drives the colours and aria-pressed together, so what is seen and what is announced
          // cannot differ.
          const on = chip.filter === filter;
          return (
            <ButtonBase
              key={chip.filter}
              aria-pressed={on}
              onClick={() => setFilter(chip.filter)}
              sx={{
                px: '16px',
                minHeight: 36,
                borderRadius: '999px',
                fontFamily: 'inherit',
                fontSize: rem(13),
                fontWeight: 600,
                bgcolor: on ? AppColors.brandGreen : alpha(AppColors.brandGreen, 0.08),
                color: on ? AppColors.darkNavy : TextTones.green,
                '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
              }}
            >
              {tr(chip.label)}
            </ButtonBase>
          );
        })}
      </Stack>
      <Box sx={{ flex: 1 }}>{list}</Box>
    </Box>
  );

  // The key on the selected id makes React rebuild the pane when another transaction is chosen, so
  // scroll position and local state do not carry over from the previous receipt. The close
  // callback sets the selection to null, which brings the placeholder back.
  return (
    <MasterDetailLayout
      master={master}
      detail={
        selected ? (
          <Box key={selected.id} sx={{ height: '100%' }}>
            {detail(selected, () => setSelected(null))}
          </Box>
        ) : (
          <DetailPlaceholder icon={<ReceiptLongIcon />} message={tr('Sélectionnez une transaction')} />
        )
      }
    />
  );
}
