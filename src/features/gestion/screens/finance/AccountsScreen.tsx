/*
 * Lists the active accounts under a card with one total per currency, and adds the archived
 * accounts when the menu asks for them. One load feeds it all: it reads the active list with its
 * totals, then the archived list if that is shown, and flipping the menu entry changes an input of
 * that load. The body follows from what the load holds: an error panel or a loading view while
 * there is no list, otherwise the accounts or an invitation to add one. Opening and creating
 * accounts are left to the callbacks.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Add from '@mui/icons-material/Add';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import type { CurrencyTotal } from '../../api/financeModels';
import { LoadingView } from '../../design/components/LoadingView';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountText } from '../../design/finance/AmountText';
import { BalanceCard } from '../../design/finance/BalanceCard';
import { EmptyState } from '../../design/finance/EmptyState';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad } from '../../design/sectionData';
import { financeKeys } from '../../api/financeKeys';
import { AccountCard } from '../accounts/AccountCard';
import { WALLET_ACCOUNT_NOTE } from './financeFailures';
import { FinancePage, SmallPrint } from './FinancePage';
import { useBackCloses } from '@/shared/widgets/backLayers';

/** "1 compte actif" below two, else the count. */
export function activeAccountsText(totals: readonly CurrencyTotal[]): string {
  // Each total carries the number of accounts in its currency, so two in one and one in another
  // give "3 comptes actifs".
  const count = totals.reduce((sum, t) => sum + t.accounts, 0);
  return count < 2 ? '1 compte actif' : `${count} comptes actifs`;
}

function TotalsCard({ totals }: { readonly totals: readonly CurrencyTotal[] }) {
  // The first currency is drawn large and the following ones smaller, so the order of the totals
  // decides which one stands out. The list is keyed by currency, which relies on one total per
  // currency.
  return (
    <BalanceCard
      title="Solde total"
      lines={
        <Box sx={{ mt: 1 }}>
          {totals.map((t, i) => (
            <AmountText
              key={t.currency}
              amount={t.totalMinor}
              currency={t.currency}
              color="#FFFFFF"
              symbolScale={0.55}
              fit
              sx={{ fontWeight: 800, fontSize: i === 0 ? '2rem' : '1.25rem' }}
            />
          ))}
          <Box sx={{ mt: 0.5, color: 'rgba(255, 255, 255, 0.85)' }}>{activeAccountsText(totals)}</Box>
        </Box>
      }
    />
  );
}

/** The user's accounts with one total per currency, and the archived ones on demand. */
export function AccountsScreen({
  onBack,
  onOpenAccount,
  onNewAccount,
}: {
  readonly onBack: () => void;
  readonly onOpenAccount: (id: string) => void;
  /** Opens the account form for a new "cash" account; completes when it has closed. */
  readonly onNewAccount: () => Promise<unknown>;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const [showArchived, setShowArchived] = useState(false);
  // The button the menu hangs from, which also serves as its open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Back closes the open menu and nothing else.
  useBackCloses(menu !== null, () => setMenu(null));
  const lists = useSectionLoad(
    async () => {
      // The archived list is asked for after the active one has arrived, and only when it is
      // shown. If either request fails the whole load fails, so the two lists are never stored
      // half read.
      const list = await store.api.accounts({ status: 'active' });
      const old = showArchived ? (await store.api.accounts({ status: 'archived' })).accounts : null;
      // A null archived list means it was not asked for; an empty array means it was read and
      // holds no account. The body depends on that difference to choose between the spinner and
      // "Aucun compte archivé."
      return { active: list.accounts, totals: list.totals, archived: old };
    },
    [store, showArchived],
    { reads: [financeKeys.accounts] },
  );
  const { error, reload: load } = lists;
  // Null until a load has given a value, which is not the same as an empty list: null leads to the
  // loading view or the error panel, an empty list to the invitation to add an account.
  const active = lists.value?.active ?? null;
  const totals = lists.value?.totals ?? [];
  // Shown once read with the archived ones: a spinner until then.
  const archived = showArchived ? (lists.value?.archived ?? null) : null;

  const flipArchived = () => {
    // The menu closes in the same update that flips the list, so its label is not left open to
    // change under the user's finger.
    setMenu(null);
    setShowArchived((shown) => !shown);
  };

  // Drawn only when there is at least one active account. With none, the empty state has its own
  // button for the same action, and while nothing has been read there is no list to add to.
  const fab =
    active && active.length > 0 ? (
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void onNewAccount()}
        sx={{
          position: 'fixed',
          right: 20,
          bottom: 'calc(20px + env(safe-area-inset-bottom))',
          textTransform: 'none',
        }}
      >
        <Add sx={{ mr: 1 }} />
        Nouveau compte
      </Fab>
    ) : undefined;

  const actions = (
    <>
      <Tooltip title="Options">
        <IconButton aria-label="Options" onClick={(e) => setMenu(e.currentTarget)}>
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem onClick={flipArchived}>
          {showArchived ? 'Masquer les comptes archivés' : 'Afficher les comptes archivés'}
        </MenuItem>
      </Menu>
    </>
  );

  // Without a list, the error takes the whole body and offers a retry. With a list, the same error
  // becomes a banner above the accounts, so a failed refresh doesn't hide what is already held.
  let body;
  if (active === null) {
    body =
      error !== null ? (
        <ErrorPanel message={error} onRetry={() => void load()} />
      ) : (
        <LoadingView message="Chargement…" />
      );
  } else {
    // Pulling down runs the same load again, with the archived accounts included if they are shown
    // at that time.
    body = (
      <PullToRefresh translated={false} onRefresh={load}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {error !== null && <StatusBanner tone="danger" message={error} />}
          {active.length > 0 ? (
            <>
              <TotalsCard totals={totals} />
              {active.map((a) => (
                <AccountCard key={a.id} account={a} onTap={() => onOpenAccount(a.id)} />
              ))}
            </>
          ) : (
            <EmptyState
              icon={<AccountBalanceWalletOutlined />}
              title="Aucun compte pour l’instant"
              message="Ajoutez vos espèces, votre compte bancaire ou votre Mobile Money pour suivre vos soldes."
              action={{ label: 'Ajouter un compte', onClick: () => void onNewAccount(), icon: <Add /> }}
            />
          )}
          {showArchived && (
            <>
              <SectionHeader title="Comptes archivés" />
              {archived === null ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                  <CircularProgress aria-label="Chargement…" />
                </Box>
              ) : archived.length === 0 ? (
                <Typography sx={{ color: palette.css('textMuted') }}>Aucun compte archivé.</Typography>
              ) : (
                archived.map((a) => <AccountCard key={a.id} account={a} onTap={() => onOpenAccount(a.id)} />)
              )}
            </>
          )}
          <SmallPrint>{WALLET_ACCOUNT_NOTE}</SmallPrint>
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <FinancePage title="Mes comptes" onBack={onBack} actions={actions} footer={fab}>
      {body}
    </FinancePage>
  );
}
