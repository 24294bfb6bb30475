/*
 * Combines a search field, a row of type filters and the operation feed in one page that can be
 * pulled to refresh. The typed text and the text applied to the feed are separate states: the
 * second follows the first after a short pause, so the feed is not read at each keystroke. A
 * filter change takes effect at once through the feed's `type`, while a pull reaches the feed
 * through its ref.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import { FinancePage } from './FinancePage';
import { TransactionFeed, type FeedType, type TransactionFeedHandle } from './TransactionFeed';
import type { EntryKind } from './TransactionFormScreen';

/**
 * The chips follow this order, and each value is passed unchanged to the feed as its type.
 */
export const FEED_FILTERS: readonly { readonly value: FeedType; readonly label: string }[] = [
  { value: 'all', label: 'Tout' },
  { value: 'expense', label: 'Dépenses' },
  { value: 'income', label: 'Revenus' },
  { value: 'transfer', label: 'Virements' },
  { value: 'adjustment', label: 'Corrections' },
];

/**
 * Length of the pause in typing, in milliseconds, before the search is applied.
 */
const SEARCH_DEBOUNCE_MS = 400;

/**
 * Only expenses and income have a title of their own; all, transfer and adjustment share the
 * general one.
 */
function titleOf(type: FeedType): string {
  if (type === 'expense') return 'Mes dépenses';
  if (type === 'income') return 'Mes revenus';
  return 'Mes opérations';
}

/**
 * The operations page: search, type filters and the feed. As the shell's tab it has neither back
 * arrow nor add button; pushed on its own (`standalone`) it has both.
 */
export function TransactionsScreen({
  initialType,
  standalone,
  onBack,
  onOpenTransaction,
  onNewOperation,
}: {
  /**
   * The starting filter only; the chips then change the local state, and a later change of this
   * prop is not followed.
   */
  readonly initialType: FeedType;
  readonly standalone: boolean;
  /**
   * Used only when `standalone` is set; otherwise the page is given no back handler even if one
   * was passed.
   */
  readonly onBack?: () => void;
  readonly onOpenTransaction: (id: string) => void;
  /** The standalone page's floating button: the entry form of this kind. */
  readonly onNewOperation?: (kind: EntryKind) => void;
}) {
  const [type, setType] = useState<FeedType>(initialType);
  // What the field displays, updated at each keystroke, whereas `applied` is the trimmed text the
  // feed searches for.
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState('');
  // Kept in a ref because starting or stopping the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const feed = useRef<TransactionFeedHandle>(null);

  // Touches nothing but the ref, so the copy captured by the first render still works as the
  // unmount cleanup. Calling it with no timer pending is harmless.
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Leaving the page within the pause would otherwise let the timer fire for a page that is gone.
  useEffect(() => cancelTimer, []);

  // Each keystroke restarts the pause: with letters typed at 0, 100 and 200 ms, the search is
  // applied once, at about 600 ms. Because of the trim, adding a trailing space ends in the same
  // applied text and so in no new search.
  const onSearch = (text: string) => {
    setSearch(text);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setApplied(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  };

  // Applies the empty search without waiting. The pending timer has to be cancelled, or it would
  // put the erased text back into the feed a moment later.
  const clear = () => {
    setSearch('');
    cancelTimer();
    setApplied('');
  };

  // The button needs both the standalone mode and a handler. It opens an income entry under the
  // income filter and an expense entry under the other filters, transfers and adjustments
  // included.
  const fab =
    standalone && onNewOperation ? (
      <Fab
        variant="extended"
        color="primary"
        onClick={() => onNewOperation(type === 'income' ? 'income' : 'expense')}
        sx={{
          position: 'fixed',
          right: 20,
          bottom: 'calc(20px + env(safe-area-inset-bottom))',
          textTransform: 'none',
        }}
      >
        <Add sx={{ mr: 1 }} />
        Nouvelle opération
      </Fab>
    ) : undefined;

  // The refresh promise settles with the feed's reload, which lets the pull indicator last as long
  // as the read; with no feed mounted it settles at once. The larger bottom padding in standalone
  // mode keeps the last rows clear of the fixed button.
  return (
    <FinancePage title={titleOf(type)} onBack={standalone ? onBack : undefined} footer={fab} padded={false}>
      <PullToRefresh translated={false} onRefresh={async () => feed.current?.reload()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2.5, pb: standalone ? 12 : 3 }}>
          <TextField
            fullWidth
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            placeholder="Rechercher (note, bénéficiaire…)"
            // The field's own clear button is the only one: the browser's is hidden.
            sx={{ '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' } }}
            slotProps={{
              htmlInput: {
                'aria-label': 'Rechercher (note, bénéficiaire…)',
                type: 'search',
                enterKeyHint: 'search',
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: search ? (
                  <InputAdornment position="end">
                    <Tooltip title="Effacer la recherche">
                      <IconButton aria-label="Effacer la recherche" onClick={clear} edge="end">
                        <Close />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ) : undefined,
              },
            }}
          />
          <Box
            role="group"
            aria-label="Type d’opération"
            sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, mx: -2.5, px: 2.5 }}
          >
            {FEED_FILTERS.map((f) => (
              <Chip
                key={f.value}
                label={f.label}
                color={f.value === type ? 'primary' : 'default'}
                variant={f.value === type ? 'filled' : 'outlined'}
                aria-pressed={f.value === type}
                onClick={() => setType(f.value)}
                sx={{ flexShrink: 0 }}
              />
            ))}
          </Box>
          <TransactionFeed
            ref={feed}
            type={type}
            query={applied}
            showAccount
            showTotals
            onOpenTransaction={onOpenTransaction}
          />
        </Box>
      </PullToRefresh>
    </FinancePage>
  );
}
