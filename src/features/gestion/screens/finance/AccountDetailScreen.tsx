/*
 * Shows one account with its balance and operations, and offers actions only when the account is
 * kept by hand. The account comes from `useSectionLoad`, while the operations load in
 * `TransactionFeed`, reached through a ref so that pulling to refresh reloads both. Archiving and
 * restoring go through `useSectionWrite`: a success gives a toast, and a failure becomes the
 * refusal dialog, which keeps the options off until it is closed. Editing, correcting and new
 * operations are left to the parent through callbacks.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { PullToRefresh } from '@/shared/widgets/PullToRefresh';
import type { Account } from '../../api/financeModels';
import { Illustration } from '../../design/components/Illustration';
import { LoadingView } from '../../design/components/LoadingView';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountText } from '../../design/finance/AmountText';
import { BalanceCard } from '../../design/finance/BalanceCard';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { QuickAction } from '../../design/finance/QuickAction';
import { SectionHeader } from '../../design/finance/SectionHeader';
import { useToast } from '../../design/finance/useToast';
import { formatDateShort } from '../../design/formatters';
import { accountTypeIllustration, accountTypeLabel } from '../../design/financeVocabulary';
import { accountEdited, financeKeys } from '../../api/financeKeys';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import { FinancePage } from './FinancePage';
import { SectionDialog } from './SectionDialog';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { TransactionFeed, type TransactionFeedHandle } from './TransactionFeed';
import type { EntryKind } from './TransactionFormScreen';

/** One account: its balance, its operations and, for a hand-kept one, what can be done with it. */
export function AccountDetailScreen({
  accountId,
  onBack,
  onOpenTransaction,
  onNewEntry,
  onNewTransfer,
  onAdjust,
  onEdit,
}: {
  readonly accountId: string;
  readonly onBack: () => void;
  readonly onOpenTransaction: (id: string) => void;
  /**
   * Called with this account's id, so the parent can open the form on it.
   */
  readonly onNewEntry: (kind: EntryKind, accountId: string) => void;
  readonly onNewTransfer: (fromAccountId: string) => void;
  readonly onAdjust: (account: Account) => void;
  readonly onEdit: (account: Account) => void;
}) {
  const store = useFinanceRead();
  const toast = useToast();
  // The button that opened the menu is both its anchor and its open flag; null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Back closes the open menu and nothing else.
  useBackCloses(menu !== null, () => setMenu(null));
  const [asking, setAsking] = useState(false);
  // Null while the feed is not mounted, which is the case until the account has loaded.
  const feed = useRef<TransactionFeedHandle>(null);
  // Loads again when the store or the account id changes. `reads` names the data this load depends
  // on, the counterpart of the `changes` declared by a write.
  const read = useSectionLoad(() => store.api.account(accountId), [store, accountId], {
    reads: [financeKeys.account(accountId)],
  });
  // The default turns the undefined of a load without a value into null, so the tests below have
  // one empty case to handle.
  const { value: account = null, error, reload: load } = read;
  const write = useSectionWrite();
  // The failure held by the write hook is the only state behind the refusal dialog: a message
  // opens it, and null keeps it closed.
  const refusal = write.failure?.message ?? null;
  // The options stay off until the refusal has been read.
  const busy = write.busy || refusal !== null;

  const refresh = async () => {
    // Both reloads start together and the refresh ends with the slower one. Without a mounted feed
    // the second entry is undefined, which `Promise.all` accepts.
    await Promise.all([load(), feed.current?.reload()]);
  };

  // Shared by archiving and restoring. The toast appears only when the write reports `done`; a
  // failure is not thrown to the callers but shows through `write.failure`, which is why they can
  // drop the promise with `void`.
  const run = async (action: () => Promise<unknown>, message: string) => {
    const result = await write.run(action, { changes: accountEdited(accountId) });
    if (result.status === 'done') toast(message);
  };

  // Clearing the failure closes the dialog and also frees the options button, since `refusal` and
  // `busy` both derive from it.
  const closeRefusal = () => write.clear();

  // An account with no link is kept by hand. This flag decides the options menu, the quick actions
  // and the wording of the balance; it stays false until the account has loaded.
  const hand = account !== null && account.linkedTo === null;
  // Undefined for a linked or still loading account, so the page gets no options. The span around
  // the button is there for the tooltip, because a disabled button fires no pointer events of its
  // own.
  const actions =
    account && hand ? (
      <>
        <Tooltip title="Options du compte">
          <span>
            <IconButton
              aria-label="Options du compte"
              disabled={busy}
              onClick={(e) => setMenu(e.currentTarget)}
            >
              <MoreVert />
            </IconButton>
          </span>
        </Tooltip>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            onClick={() => {
              // The menu is closed as the edit form opens, so it is not found still open on
              // return.
              setMenu(null);
              onEdit(account);
            }}
          >
            Modifier
          </MenuItem>
          {account.archived ? (
            <MenuItem
              onClick={() => {
                setMenu(null);
                // Restoring runs at once, without the confirmation that archiving asks for.
                void run(() => store.api.restoreAccount(account.id), 'Compte restauré.');
              }}
            >
              Restaurer
            </MenuItem>
          ) : (
            <MenuItem
              onClick={() => {
                setMenu(null);
                // Only opens the confirmation; the write starts from the dialog's own button.
                setAsking(true);
              }}
            >
              Archiver
            </MenuItem>
          )}
        </Menu>
      </>
    ) : undefined;

  // Built apart from the page body so that the dialogs sit outside the pull-to-refresh area. At
  // most one should need an answer: the first closes before the write that may open the second.
  const dialogs = (
    <>
      <SectionDialog
        open={asking}
        title="Archiver ce compte ?"
        onDismiss={() => setAsking(false)}
        actions={
          <>
            <Button onClick={() => setAsking(false)}>Annuler</Button>
            <Button
              variant="contained"
              onClick={() => {
                setAsking(false);
                // The account is tested again because this element is also built while none is
                // loaded, and the type is still nullable here.
                if (account) void run(() => store.api.archiveAccount(account.id), 'Compte archivé.');
              }}
            >
              Archiver
            </Button>
          </>
        }
      >
        <Typography>
          Il n’apparaîtra plus dans vos totaux ni dans les formulaires. Son historique reste consultable et
          vous pourrez le restaurer.
        </Typography>
      </SectionDialog>
      <SectionDialog
        open={refusal !== null}
        title="Action impossible"
        onDismiss={closeRefusal}
        actions={
          <Button variant="contained" onClick={closeRefusal}>
            Compris
          </Button>
        }
      >
        <Typography>{refusal}</Typography>
      </SectionDialog>
    </>
  );

  // The error panel is for a screen with nothing to show: once there is an account, `error` is no
  // longer looked at and the page stays up. Neither the menu nor the dialogs are drawn in this
  // branch.
  if (!account) {
    return (
      <FinancePage title="Compte" onBack={onBack}>
        {error !== null ? (
          <ErrorPanel message={error} onRetry={() => void load()} />
        ) : (
          <LoadingView message="Chargement…" />
        )}
      </FinancePage>
    );
  }

  // An account without an institution shows its type alone, with no separator.
  const kind = account.institution
    ? `${accountTypeLabel(account.type)} · ${account.institution}`
    : accountTypeLabel(account.type);
  // Exactly one of three blocks follows the balance: a linked account gets the explanatory banner,
  // an archived hand-kept one the banner about restoring, and an active hand-kept one the quick
  // actions. A linked account that is archived shows only the first, as `hand` is tested before
  // `archived`. The feed hides account names and totals, since all its rows belong to this account
  // and the balance stands above.
  return (
    <FinancePage title={account.name} onBack={onBack} actions={actions}>
      <PullToRefresh translated={false} onRefresh={refresh}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <BalanceCard
            title={kind}
            trailing={<Illustration name={accountTypeIllustration(account.type)} size={40} />}
            lines={
              <Box sx={{ mt: 1 }}>
                <Box sx={{ color: 'rgba(255, 255, 255, 0.85)' }}>
                  {hand ? 'Solde calculé' : 'Solde du portefeuille'}
                </Box>
                <AmountText
                  amount={account.balanceMinor}
                  currency={account.currency}
                  color="#FFFFFF"
                  symbolScale={0.55}
                  fit
                  sx={{ fontSize: '2rem', fontWeight: 800 }}
                />
                <Box
                  sx={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    gap: 0.5,
                    fontSize: '0.8125rem',
                    color: 'rgba(255, 255, 255, 0.85)',
                  }}
                >
                  <span>
                    {`${hand ? 'Solde d’ouverture au ' : 'Solde au début du suivi, le '}${formatDateShort(account.openingDate)} : `}
                  </span>
                  <AmountText
                    amount={account.openingBalanceMinor}
                    currency={account.currency}
                    color="#FFFFFF"
                    sx={{ fontSize: '0.8125rem' }}
                  />
                </Box>
              </Box>
            }
          />
          {!hand && (
            <StatusBanner
              tone="info"
              message="Ce compte reprend votre portefeuille Orvane : ses opérations arrivent d’elles-mêmes et se classent ici (catégorie, note). Pour payer, envoyer ou recharger, passez par Orvane."
            />
          )}
          {hand && account.archived && (
            <StatusBanner
              tone="info"
              message="Compte archivé : il n’apparaît plus dans vos totaux. Restaurez-le pour y enregistrer des opérations."
            />
          )}
          {hand && !account.archived && (
            <Box sx={{ display: 'flex', gap: 1 }}>
              <QuickAction
                icon={<NorthEast />}
                label="Dépense"
                color={0xfff59e0b}
                onClick={() => onNewEntry('expense', account.id)}
              />
              <QuickAction
                icon={<SouthWest />}
                label="Revenu"
                color={0xff10b981}
                onClick={() => onNewEntry('income', account.id)}
              />
              <QuickAction
                icon={<SwapHoriz />}
                label="Virement"
                color={0xff0891b2}
                onClick={() => onNewTransfer(account.id)}
              />
              <QuickAction icon={<Tune />} label="Corriger" onClick={() => onAdjust(account)} />
            </Box>
          )}
          <SectionHeader title="Opérations du compte" />
          <TransactionFeed
            ref={feed}
            type="all"
            accountId={account.id}
            showAccount={false}
            showTotals={false}
            onOpenTransaction={onOpenTransaction}
          />
        </Box>
      </PullToRefresh>
      {dialogs}
    </FinancePage>
  );
}
