import { AMOUNT_CODES } from '../../api/failure';
import Add from '@mui/icons-material/Add';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Check from '@mui/icons-material/Check';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { startTransition, useCallback, useId, useState, type ReactNode } from 'react';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useStableCallback } from '../../design/sameData';
import type { FinanceApi } from '../../api/financeApi';
import { moneyMoved } from '../../api/financeKeys';
import type { Account, Category } from '../../api/financeModels';
import { AppTextField } from '../../design/components/AppTextField';
import { LoadingView } from '../../design/components/LoadingView';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField, validateAmountText } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { EmptyState } from '../../design/finance/EmptyState';
import { useAfterFirstFrame } from '../../design/gradualList';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { useToast } from '../../design/finance/useToast';
import { todayIso } from '../../design/financeVocabulary';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite, type WriteResult } from '../../design/sectionData';
import { AccountSelect } from './AccountSelect';
import { CategoryChips, ExpenseTypeChips } from './CategoryChips';
import { fieldOrCode, formBannerText, FORM_FOOTNOTE } from './financeFailures';
import { FieldLabel, FinancePage, SmallPrint } from './FinancePage';
import { NewCategoryDialog } from './NewCategoryDialog';

/**
 * The value serves three purposes: it is sent as `kind` in the request, it keys the category lists
 * and it picks the wording of the form.
 */
export type EntryKind = 'expense' | 'income';

/**
 * Lower bound for the date when no account gives an opening date. It has the same year-month-day
 * form as the other dates, so comparing them as text follows calendar order.
 */
export const EARLIEST_DATE = '2000-01-01';

/** The accounts a hand entry can go to: the wallet's account feeds itself. */
export async function handKeptAccounts(api: FinanceApi): Promise<Account[]> {
  // Keeps the order of the API, which matters because the forms fall back on the first account. A
  // failed read rejects and is left to the caller.
  return (await api.accounts()).accounts.filter((a) => a.linkedTo === null);
}

/** Resolves in a task of its own, after what the current one has left to do. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Records one income or one expense in a hand-kept account; closes with true once recorded. */
export function TransactionFormScreen({
  kind: initialKind,
  accountId,
  onClose,
  onCreateAccount,
}: {
  readonly kind: EntryKind;
  readonly accountId?: string | null;
  /** Closes the page: true after a recorded operation, nothing when left. */
  readonly onClose: (result?: true) => void;
  /** Opens the account form for a new "cash" account; completes when that page has closed. */
  readonly onCreateAccount: () => Promise<unknown>;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  const mounted = useMountedRef();
  const [kind, setKind] = useState<EntryKind>(initialKind);
  const [amount, setAmount] = useState('');
  const [counterparty, setCounterparty] = useState('');
  const [note, setNote] = useState('');
  // Lists of the other kind, read when the user switches to it, and the categories created here.
  const [moreCategories, setMoreCategories] = useState<Partial<Record<EntryKind, Category[]>>>({});
  const [picked, setPicked] = useState<string | null>(null);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [typedDate, setDate] = useState(() => todayIso());
  const [expenseType, setExpenseType] = useState<string | null>(null);
  const [categoryError, setCategoryError] = useState<string | null>(null);
  const [amountRequired, setAmountRequired] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const categoryLabel = useId();
  const typeLabel = useId();
  // The optional fields and the button lie below the first screen: drawn in the next frame.
  const rest = useAfterFirstFrame();
  // Read once when the page opens, with the categories of its first kind; "Réessayer" and the
  // account form read again.
  const read = useSectionLoad(async () => {
    const list = await handKeptAccounts(store.api);
    return { accounts: list, kind: initialKind, categories: await store.api.categories(initialKind) };
  }, [store]);
  const write = useSectionWrite({
    inputs: [kind, amount, counterparty, note, picked, categoryId, typedDate, expenseType],
  });
  const { failure, busy: submitting } = write;
  const load = read.reload;

  const accounts = read.value?.accounts ?? null;
  const categories: Partial<Record<EntryKind, readonly Category[]>> = read.value
    ? { [read.value.kind]: read.value.categories, ...moreCategories }
    : moreCategories;
  const accountOf = (id: string | null) => accounts?.find((a) => a.id === id) ?? null;
  const selectedAccount = picked ?? (accountOf(accountId ?? null) ?? accounts?.[0] ?? null)?.id ?? null;
  const account = accountOf(selectedAccount);
  const today = todayIso();
  const earliest = account?.openingDate ?? EARLIEST_DATE;
  const date = account && typedDate < account.openingDate ? account.openingDate : typedDate;

  const clampTo = (a: Account | null) => {
    if (a) setDate((d) => (d < a.openingDate ? a.openingDate : d));
  };
  // Stable, so that the account list and the chips are not drawn again with every keystroke.
  const pickAccount = useStableCallback((id: string) => {
    setPicked(id);
    clampTo(accountOf(id));
  });
  const pickCategory = useCallback((c: Category) => {
    setCategoryId(c.id);
    setCategoryError(null);
  }, []);
  const openNewCategory = useCallback(() => setDialogOpen(true), []);

  const switchKind = async (next: EntryKind) => {
    if (next === kind) return;
    setKind(next);
    setCategoryId(null);
    setCategoryError(null);
    if (next === 'income') setExpenseType(null);
    if (categories[next]) return;
    try {
      const cats = await store.api.categories(next);
      setMoreCategories((known) => ({ ...known, [next]: cats }));
    } catch (e) {
      write.report(e);
    }
  };

  const createAccount = async () => {
    await onCreateAccount();
    await load();
  };

  const submit = async () => {
    const pressed = document.activeElement;
    const required = validateAmountText(amount);
    setAmountRequired(required);
    const missingCategory = categoryId === null;
    setCategoryError(missingCategory ? 'Choisissez une catégorie.' : null);
    if (required || missingCategory || selectedAccount === null) return;
    const body: Record<string, unknown> = {
      kind,
      accountId: selectedAccount,
      categoryId,
      amount: amount.trim(),
      occurredOn: date,
    };
    if (note.trim()) body.description = note.trim();
    if (counterparty.trim()) body.counterparty = counterparty.trim();
    if (kind === 'expense' && expenseType) body.expenseType = expenseType;
    // The form's busy look is drawn as a transition: the answer usually comes within the press,
    // and the page then closes without the whole form having been drawn busy first.
    let pending: Promise<WriteResult<unknown>> | undefined;
    startTransition(() => {
      pending = write.run((idempotencyKey) => store.api.createTransaction({ ...body, idempotencyKey }), {
        changes: moneyMoved(selectedAccount),
      });
    });
    if (!pending) return;
    const result = await pending;
    if (result.status !== 'done') return;
    // The pressed button lets go of the focus now: taken away with the page, it would make the
    // browser restyle the home shown again in the middle of the page's removal.
    if (pressed instanceof HTMLElement && document.activeElement === pressed) pressed.blur();
    // The page closes in a task of its own, so that the write and the home shown again do not
    // make one long task together.
    await nextTask();
    if (!mounted.current) return;
    onClose(true);
    toast(kind === 'expense' ? 'Dépense enregistrée.' : 'Revenu enregistré.', { afterPaint: true });
  };

  const title = kind === 'expense' ? 'Nouvelle dépense' : 'Nouveau revenu';
  const back = () => onClose();

  const gate = entryGate({
    title,
    onBack: back,
    loadError: read.loading ? null : read.error,
    onRetry: () => void load(),
    loading: accounts === null,
    empty:
      accounts?.length === 0
        ? {
            icon: <AccountBalanceWalletOutlined />,
            title: 'Aucun compte à saisir',
            message:
              'Les opérations du portefeuille Orvane arrivent d’elles-mêmes. Pour noter une opération payée autrement (espèces, banque, Mobile Money…), créez d’abord le compte concerné.',
          }
        : null,
    onCreateAccount: () => void createAccount(),
  });
  if (gate || accounts === null) return gate;

  const amountMessage = amountRequired ?? fieldOrCode(failure, 'amount', AMOUNT_CODES);
  const dateMessage = fieldOrCode(failure, 'occurredOn');
  const categoryMessage = categoryError ?? fieldOrCode(failure, 'categoryId');
  const banner =
    failure && !fieldOrCode(failure, 'amount', AMOUNT_CODES) && !dateMessage && !categoryMessage
      ? formBannerText(failure)
      : null;
  const expense = kind === 'expense';

  return (
    <FinancePage title={title} onBack={back}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={kind}
        disabled={submitting}
        onChange={(_e, next: EntryKind | null) => {
          if (next) void switchKind(next);
        }}
        aria-label="Type d’opération"
        sx={{ '& .MuiToggleButton-root': { textTransform: 'none', fontWeight: 600 } }}
      >
        <ToggleButton value="expense">
          {expense ? <Check sx={{ mr: 1 }} /> : <NorthEast sx={{ mr: 1 }} />}
          Dépense
        </ToggleButton>
        <ToggleButton value="income">
          {!expense ? <Check sx={{ mr: 1 }} /> : <SouthWest sx={{ mr: 1 }} />}
          Revenu
        </ToggleButton>
      </ToggleButtonGroup>
      <AmountField
        label="Montant"
        value={amount}
        onChange={setAmount}
        currency={account?.currency ?? 'XAF'}
        errorText={amountMessage}
        autoFocus
      />
      <AccountSelect label="Compte" accounts={accounts} value={selectedAccount} onChange={pickAccount} />
      <Box>
        <FieldLabel id={categoryLabel}>Catégorie</FieldLabel>
        <CategoryChips
          labelledBy={categoryLabel}
          categories={categories[kind]}
          selectedId={categoryId}
          onSelect={pickCategory}
          onNew={openNewCategory}
        />
        {categoryMessage && (
          <Box role="alert" sx={{ mt: 1, fontSize: '0.8125rem', color: palette.css('dangerStrong') }}>
            {categoryMessage}
          </Box>
        )}
      </Box>
      <DateField
        label="Date"
        value={date}
        onChange={setDate}
        earliest={earliest}
        latest={today}
        errorText={dateMessage}
      />
      {rest && (
        <>
          <AppTextField
            label={expense ? 'Bénéficiaire (facultatif)' : 'Payeur (facultatif)'}
            hint={expense ? 'Ex. : marché, pharmacie…' : 'Ex. : employeur, client…'}
            value={counterparty}
            onChange={setCounterparty}
            enterKeyHint="next"
            maxLength={120}
            errorText={fieldOrCode(failure, 'counterparty')}
          />
          <AppTextField
            label="Note (facultative)"
            value={note}
            onChange={setNote}
            enterKeyHint="done"
            maxLength={500}
            errorText={fieldOrCode(failure, 'description')}
          />
          {expense && (
            <Box>
              <FieldLabel id={typeLabel}>Type de dépense (facultatif)</FieldLabel>
              <ExpenseTypeChips labelledBy={typeLabel} value={expenseType} onChange={setExpenseType} />
            </Box>
          )}
          {banner && <StatusBanner tone="danger" message={banner} />}
          <PrimaryButton
            label={expense ? 'Enregistrer la dépense' : 'Enregistrer le revenu'}
            icon={<Check />}
            loading={submitting}
            onClick={() => void submit()}
          />
          <SmallPrint center>{FORM_FOOTNOTE}</SmallPrint>
        </>
      )}
      <NewCategoryDialog
        open={dialogOpen}
        kind={kind}
        onClose={(created) => {
          setDialogOpen(false);
          if (!created) return;
          setMoreCategories((known) => ({ ...known, [kind]: [...(categories[kind] ?? []), created] }));
          setCategoryId(created.id);
          setCategoryError(null);
        }}
      />
    </FinancePage>
  );
}

/**
 * What an entry form shows in place of its form, in this order: the load failure, the loading
 * view, the empty view with its "Créer un compte" button; null once the form can be drawn.
 */
export function entryGate({
  title,
  onBack,
  loadError,
  onRetry,
  loading,
  empty,
  onCreateAccount,
}: {
  readonly title: string;
  readonly onBack: () => void;
  /**
   * Null means there is no failure to show, so the next cases are considered.
   */
  readonly loadError: string | null;
  readonly onRetry: () => void;
  readonly loading: boolean;
  readonly empty: { readonly icon: ReactNode; readonly title: string; readonly message: string } | null;
  readonly onCreateAccount: () => void;
}): ReactNode | null {
  let body: ReactNode;
  // The order matters: after a failed first read the accounts are still null, so `loading` is true
  // as well, and testing it first would hide the failure behind a spinner.
  if (loadError !== null) body = <ErrorPanel message={loadError} onRetry={onRetry} />;
  else if (loading) body = <LoadingView message="Chargement…" />;
  else if (empty) {
    body = (
      <EmptyState
        icon={empty.icon}
        title={empty.title}
        message={empty.message}
        action={{ label: 'Créer un compte', onClick: onCreateAccount, icon: <Add /> }}
      />
    );
  } else return null;
  // The page frame keeps the title and the back arrow, so the user can leave during a failure or a
  // long load.
  return (
    <FinancePage title={title} onBack={onBack}>
      {body}
    </FinancePage>
  );
}
