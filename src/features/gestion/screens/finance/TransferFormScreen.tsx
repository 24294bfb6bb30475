/*
 * Draws the form that records a transfer between two hand-kept accounts, reusing the entry form's
 * account filter and gate. Source and destination are defaults derived from the loaded list until
 * the user changes one, after which both are held together in `picked`. The chosen pair decides
 * the rest: the earliest date allowed, and whether a second amount is asked for because the
 * currencies differ. Submitting checks the amounts, sends a single request through the write hook
 * and closes the page once it is done.
 */
import { AMOUNT_CODES } from '../../api/failure';
import Check from '@mui/icons-material/Check';
import SyncAlt from '@mui/icons-material/SyncAlt';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { moneyMoved } from '../../api/financeKeys';
import type { Account } from '../../api/financeModels';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField, validateAmountText } from '../../design/finance/AmountField';
import { AmountText } from '../../design/finance/AmountText';
import { DateField } from '../../design/finance/DateField';
import { useToast } from '../../design/finance/useToast';
import { todayIso } from '../../design/financeVocabulary';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import { AccountSelect } from './AccountSelect';
import { fieldOrCode, formBannerText, FORM_FOOTNOTE } from './financeFailures';
import { FinancePage, SmallPrint } from './FinancePage';
import { EARLIEST_DATE, entryGate, handKeptAccounts } from './TransactionFormScreen';

/** The earliest date a transfer between the two accounts can carry: the later opening. */
export function transferEarliest(from: Account | null, to: Account | null): string {
  // An account not known yet falls back on the general floor, so the other account's opening
  // decides. The dates compare correctly as text: with one account opened in March and the other
  // in June of the same year, the result is the June day.
  const a = from?.openingDate ?? EARLIEST_DATE;
  const b = to?.openingDate ?? EARLIEST_DATE;
  return a > b ? a : b;
}

/** Records a transfer between two hand-kept accounts; closes with true once recorded. */
export function TransferFormScreen({
  fromAccountId,
  onClose,
  onCreateAccount,
}: {
  /**
   * The source to preselect; if it is not in the hand-kept list, the first account is used.
   */
  readonly fromAccountId?: string | null;
  readonly onClose: (result?: true) => void;
  readonly onCreateAccount: () => Promise<unknown>;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  const [amount, setAmount] = useState('');
  const [toAmount, setToAmount] = useState('');
  const [note, setNote] = useState('');
  // Null while the defaults apply. The first choice stores both sides, so the side left alone
  // keeps the account it was showing.
  const [picked, setPicked] = useState<{ from: string | null; to: string | null } | null>(null);
  const [typedDate, setDate] = useState(() => todayIso());
  // Messages of the local check at submit, shown ahead of the server's message for the same
  // amount.
  const [required, setRequired] = useState<{ amount: string | null; toAmount: string | null }>({
    amount: null,
    toAmount: null,
  });
  // Read once when the page opens; "Réessayer" and the account form read again.
  const read = useSectionLoad(() => handKeptAccounts(store.api), [store]);
  const load = read.reload;
  const write = useSectionWrite({ inputs: [amount, toAmount, note, picked, typedDate] });
  const { failure, busy: submitting } = write;
  const accounts = read.value ?? null;

  const find = (list: readonly Account[] | null, id: string | null) => list?.find((a) => a.id === id) ?? null;
  // Null while the accounts are loading or when there are none.
  const firstFrom = (find(accounts, fromAccountId ?? null) ?? accounts?.[0] ?? null)?.id ?? null;
  const fromId = picked ? picked.from : firstFrom;
  // The default destination is the first account other than the source. With accounts A, B and C
  // and B asked for as the source, the transfer goes from B to A; with a single account there is
  // no destination.
  const toId = picked ? picked.to : (accounts?.find((a) => a.id !== firstFrom)?.id ?? null);
  const from = find(accounts, fromId);
  const to = find(accounts, toId);
  // Requires both accounts to be known, so the second amount does not flash up while one side is
  // still empty.
  const cross = from !== null && to !== null && from.currency !== to.currency;
  const earliestDate = transferEarliest(from, to);
  // Raises a typed day that comes before the later of the two openings; the field and the request
  // both use this value.
  const date = typedDate < earliestDate ? earliestDate : typedDate;

  // Takes the ids as arguments because a choice just made is not yet in `fromId` and `toId` during
  // the same call. Storing the raised date keeps it from falling back when an account opened
  // earlier is picked next.
  const clamp = (list: readonly Account[], source: string | null, destination: string | null) => {
    const earliest = transferEarliest(find(list, source), find(list, destination));
    setDate((d) => (d < earliest ? earliest : d));
  };
  // The functional form lets both setters run in one handler, the second building on the result of
  // the first. When nothing has been picked yet, the other side is filled with the default on
  // display.
  const setFromId = (id: string | null) => setPicked((p) => ({ from: id, to: p ? p.to : toId }));
  const setToId = (id: string | null) => setPicked((p) => ({ from: p ? p.from : fromId, to: id }));

  const createAccount = async () => {
    await onCreateAccount();
    // Dropping the choice lets both defaults be worked out again from the new list.
    setPicked(null);
    await load();
  };

  const chooseSource = (id: string) => {
    if (!accounts) return;
    // Choosing the current destination as the source would give the same account twice, so the
    // destination moves to the first other account. From A to B, choosing B first stores B to B,
    // then `setToId` corrects it to B to A before anything is drawn.
    const destination = id === toId ? (accounts.find((a) => a.id !== id)?.id ?? null) : toId;
    setFromId(id);
    setToId(destination);
    clamp(accounts, id, destination);
  };

  const submit = async () => {
    // The received amount is demanded only between two currencies; both messages are set together,
    // so two missing amounts are reported at once.
    const missing = {
      amount: validateAmountText(amount),
      toAmount: cross ? validateAmountText(toAmount) : null,
    };
    setRequired(missing);
    if (missing.amount || missing.toAmount || fromId === null || toId === null) return;
    const body: Record<string, unknown> = { fromAccountId: fromId, toAccountId: toId, amount: amount.trim() };
    // An amount typed for an earlier pair of different currencies stays in state, but is not sent
    // once the currencies match.
    if (cross) body.toAmount = toAmount.trim();
    body.occurredOn = date;
    if (note.trim()) body.description = note.trim();
    // Both accounts are named in the changes, since the transfer moves the balance of each.
    const result = await write.run(
      (idempotencyKey) => store.api.createTransfer({ ...body, idempotencyKey }),
      { changes: moneyMoved(fromId, toId) },
    );
    // Without a completed write the page stays open and keeps what was typed.
    if (result.status !== 'done') return;
    onClose(true);
    toast('Virement enregistré.');
  };

  const title = 'Virement entre comptes';
  const back = () => onClose();
  // The empty case starts below two accounts, not at zero, because a transfer needs two different
  // ones. As in the entry form, the error is withheld during a read so that a retry does not keep
  // showing the old failure.
  const gate = entryGate({
    title,
    onBack: back,
    loadError: read.loading ? null : read.error,
    onRetry: () => void load(),
    loading: accounts === null,
    empty:
      accounts !== null && accounts.length < 2
        ? {
            icon: <SyncAlt />,
            title: 'Deux comptes nécessaires',
            message:
              'Un virement déplace de l’argent entre deux comptes que vous tenez vous-même. Le portefeuille Orvane n’en fait pas partie : ses mouvements passent par Orvane. Créez les comptes nécessaires pour l’utiliser.',
          }
        : null,
    onCreateAccount: () => void createAccount(),
  });
  // Placed after the last hook call; from here on `accounts` is known to be a list of at least
  // two.
  if (gate || accounts === null) return gate;

  const amountFailure = fieldOrCode(failure, 'amount', AMOUNT_CODES);
  const toAmountFailure = fieldOrCode(failure, 'toAmount');
  const destinationMessage = fieldOrCode(failure, 'toAccountId');
  const dateMessage = fieldOrCode(failure, 'occurredOn');
  // Left for a failure that none of the four messages above accounts for.
  const banner =
    failure && !amountFailure && !toAmountFailure && !destinationMessage && !dateMessage
      ? formBannerText(failure)
      : null;

  // The destination list leaves out the current source, so the same account cannot be chosen on
  // both sides. The balance at the bottom is the one from the last read of the accounts and is not
  // adjusted to the amount being typed.
  return (
    <FinancePage title={title} onBack={back}>
      <StatusBanner
        tone="info"
        message="Un virement déplace de l’argent entre vos comptes : il n’est compté ni comme revenu ni comme dépense."
      />
      <AccountSelect label="Depuis" accounts={accounts} value={fromId} onChange={chooseSource} withCurrency />
      <AccountSelect
        label="Vers"
        accounts={accounts.filter((a) => a.id !== fromId)}
        value={toId}
        onChange={(id) => {
          // `clamp` is given the new id directly, because `toId` still holds the previous
          // destination until the next render.
          setToId(id);
          clamp(accounts, fromId, id);
        }}
        withCurrency
        errorText={destinationMessage}
      />
      <AmountField
        label={cross ? 'Montant envoyé' : 'Montant'}
        value={amount}
        onChange={setAmount}
        currency={from?.currency ?? 'XAF'}
        errorText={required.amount ?? amountFailure}
      />
      {cross && to && (
        <AmountField
          label="Montant reçu"
          value={toAmount}
          onChange={setToAmount}
          currency={to.currency}
          helperText={`Montant effectivement crédité en ${to.currency}, frais et taux de change déduits.`}
          errorText={required.toAmount ?? toAmountFailure}
        />
      )}
      <DateField
        label="Date"
        value={date}
        onChange={setDate}
        earliest={transferEarliest(from, to)}
        latest={todayIso()}
        errorText={dateMessage}
      />
      <AppTextField
        label="Note (facultative)"
        value={note}
        onChange={setNote}
        enterKeyHint="done"
        maxLength={500}
        errorText={fieldOrCode(failure, 'description')}
      />
      {banner && <StatusBanner tone="danger" message={banner} />}
      <PrimaryButton
        label="Enregistrer le virement"
        icon={<Check />}
        loading={submitting}
        onClick={() => void submit()}
      />
      <SmallPrint center>{FORM_FOOTNOTE}</SmallPrint>
      {from && (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 0.5,
            fontSize: '0.8125rem',
            color: palette.css('textMuted'),
          }}
        >
          <span>{`Solde actuel de « ${from.name} » : `}</span>
          <AmountText amount={from.balanceMinor} currency={from.currency} sx={{ fontSize: '0.8125rem' }} />
        </Box>
      )}
    </FinancePage>
  );
}
