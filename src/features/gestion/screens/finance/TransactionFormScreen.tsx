import { AMOUNT_CODES } from '../../api/failure';
import Add from '@mui/icons-material/Add';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Check from '@mui/icons-material/Check';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { ApiException } from '../../api/apiException';
import { newIdempotencyKey, type FinanceApi } from '../../api/financeApi';
import type { Account, Category } from '../../api/financeModels';
import { AppTextField } from '../../design/components/AppTextField';
import { LoadingView } from '../../design/components/LoadingView';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField, validateAmountText } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { EmptyState } from '../../design/finance/EmptyState';
import { ErrorPanel } from '../../design/finance/ErrorPanel';
import { useToast } from '../../design/finance/useToast';
import { todayIso } from '../../design/financeVocabulary';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { AccountSelect } from './AccountSelect';
import { CategoryChips, ExpenseTypeChips } from './CategoryChips';
import { asApiException, fieldOrCode, formBannerText, FORM_FOOTNOTE } from './financeFailures';
import { FieldLabel, FinancePage, SmallPrint } from './FinancePage';
import { NewCategoryDialog } from './NewCategoryDialog';

export type EntryKind = 'expense' | 'income';

export const EARLIEST_DATE = '2000-01-01';

/** The accounts a hand entry can go to: the wallet's account feeds itself. */
export async function handKeptAccounts(api: FinanceApi): Promise<Account[]> {
  return (await api.accounts()).accounts.filter((a) => a.linkedTo === null);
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
  const [idempotencyKey] = useState(newIdempotencyKey);
  const [kind, setKind] = useState<EntryKind>(initialKind);
  const kindRef = useRef(kind);
  const [amount, setAmount] = useState('');
  const [counterparty, setCounterparty] = useState('');
  const [note, setNote] = useState('');
  const [accounts, setAccounts] = useState<Account[] | null>(null);
  const [categories, setCategories] = useState<Partial<Record<EntryKind, Category[]>>>({});
  const [selectedAccount, setSelectedAccount] = useState<string | null>(null);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [date, setDate] = useState(() => todayIso());
  const [expenseType, setExpenseType] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [failure, setFailure] = useState<ApiException | null>(null);
  const [categoryError, setCategoryError] = useState<string | null>(null);
  const [amountRequired, setAmountRequired] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const categoryLabel = useId();
  const typeLabel = useId();

  const accountOf = (id: string | null) => accounts?.find((a) => a.id === id) ?? null;
  const account = accountOf(selectedAccount);
  const today = todayIso();
  const earliest = account?.openingDate ?? EARLIEST_DATE;

  const clampTo = (a: Account | null) => {
    if (a) setDate((d) => (d < a.openingDate ? a.openingDate : d));
  };

  const load = async () => {
    setLoadError(null);
    try {
      const list = await handKeptAccounts(store.api);
      const wanted = kindRef.current;
      const cats = await store.api.categories(wanted);
      if (!mounted.current) return;
      setAccounts(list);
      setCategories((known) => ({ ...known, [wanted]: cats }));
      const chosen = list.find((a) => a.id === accountId) ?? list[0] ?? null;
      setSelectedAccount(chosen?.id ?? null);
      clampTo(chosen);
    } catch (e) {
      if (mounted.current) setLoadError(asApiException(e).message);
    }
  };

  useEffect(() => {
    void load();
    // Loaded once when the page opens; "Réessayer" and the account form load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchKind = async (next: EntryKind) => {
    if (next === kind) return;
    kindRef.current = next;
    setKind(next);
    setCategoryId(null);
    setCategoryError(null);
    if (next === 'income') setExpenseType(null);
    if (categories[next]) return;
    try {
      const cats = await store.api.categories(next);
      if (mounted.current) setCategories((known) => ({ ...known, [next]: cats }));
    } catch (e) {
      if (mounted.current) setFailure(asApiException(e));
    }
  };

  const createAccount = async () => {
    await onCreateAccount();
    if (mounted.current) await load();
  };

  const submit = async () => {
    const required = validateAmountText(amount);
    setAmountRequired(required);
    const missingCategory = categoryId === null;
    setCategoryError(missingCategory ? 'Choisissez une catégorie.' : null);
    if (required || missingCategory || selectedAccount === null) return;
    setSubmitting(true);
    setFailure(null);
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
    body.idempotencyKey = idempotencyKey;
    try {
      await store.api.createTransaction(body);
      store.changed();
      onClose(true);
      toast(kind === 'expense' ? 'Dépense enregistrée.' : 'Revenu enregistré.');
    } catch (e) {
      if (mounted.current) setFailure(asApiException(e));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const title = kind === 'expense' ? 'Nouvelle dépense' : 'Nouveau revenu';
  const back = () => onClose();

  const gate = entryGate({
    title,
    onBack: back,
    loadError,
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
      <AccountSelect
        label="Compte"
        accounts={accounts}
        value={selectedAccount}
        onChange={(id) => {
          setSelectedAccount(id);
          clampTo(accountOf(id));
        }}
      />
      <Box>
        <FieldLabel id={categoryLabel}>Catégorie</FieldLabel>
        <CategoryChips
          labelledBy={categoryLabel}
          categories={categories[kind]}
          selectedId={categoryId}
          onSelect={(c) => {
            setCategoryId(c.id);
            setCategoryError(null);
          }}
          onNew={() => setDialogOpen(true)}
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
      <NewCategoryDialog
        open={dialogOpen}
        kind={kind}
        onClose={(created) => {
          setDialogOpen(false);
          if (!created) return;
          setCategories((known) => ({ ...known, [kind]: [...(known[kind] ?? []), created] }));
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
  readonly loadError: string | null;
  readonly onRetry: () => void;
  readonly loading: boolean;
  readonly empty: { readonly icon: ReactNode; readonly title: string; readonly message: string } | null;
  readonly onCreateAccount: () => void;
}): ReactNode | null {
  let body: ReactNode;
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
  return (
    <FinancePage title={title} onBack={onBack}>
      {body}
    </FinancePage>
  );
}
