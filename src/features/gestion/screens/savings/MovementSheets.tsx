/*
 * Provides the two sheets that move money into or out of a savings goal, along with the account
 * list and date field they share. Each sheet keeps its inputs in local state, checks them on
 * submit, builds a body holding only the fields that apply, and sends it through useGoalWrite,
 * which supplies the idempotency key and reports through done. What is offered and sent depends on
 * the user's role, on whether the goal is collective and on whether it has an account. Errors go
 * under the matching input where possible, and otherwise into a banner.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { ApiException } from '../../api/apiException';
import type { Account } from '../../api/financeModels';
import type { GoalInstallment, SavingsGoal } from '../../api/savingsModels';
import { accountTypeIllustration } from '../../design/financeVocabulary';
import { AppTextField } from '../../design/components/AppTextField';
import { Illustration } from '../../design/components/Illustration';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField, validateAmountText } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { currencySymbol, formatDateShort, formatMinor } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import {
  amountError,
  amountInput,
  goalCreatedOn,
  HonestNote,
  Segments,
  SelectField,
  sheetBanner,
  SheetAction,
  SheetFrame,
  todayIso,
  type Done,
  type GoalOutcome,
  type GoalSheetProps,
} from './goalSheets';
import { useShownAmount } from '../../design/savings/useShownAmount';
import { useGoalWrite } from './useGoalWrite';

/**
 * The keys the contribution body can carry, except the idempotency key. sheetBanner receives them
 * with the error so it can tell an issue on a field from one that concerns the whole sheet. Keep
 * the list in step with the body built in submit.
 */
const CONTRIBUTION_FIELDS = [
  'amount',
  'occurredOn',
  'installmentSequence',
  'fromAccountId',
  'funding',
  'note',
  'participantId',
  'pledgeId',
];
/**
 * The same list for the withdrawal body.
 */
const WITHDRAWAL_FIELDS = ['amount', 'reason', 'occurredOn', 'toAccountId', 'funding'];

/** The user's own accounts a movement of the goal may use: active, same currency, not the goal's. */
function eligibleAccounts(accounts: readonly Account[] | null, goal: SavingsGoal): Account[] {
  // Accounts that are still null, because they are loading or were not requested, count as an
  // empty list. The goal's own account is excluded because a transfer from it to itself would move
  // nothing.
  return (accounts ?? []).filter(
    (a) => a.status !== 'archived' && a.currency === goal.currency && a.id !== goal.accountId,
  );
}

/**
 * The section's accounts other than the wallet's mirror, loaded once when the goal has an account;
 * a refused read leaves the list empty.
 */
function useGoalAccounts(goal: SavingsGoal): Account[] | null {
  const store = useFinanceRead();
  const [accounts, setAccounts] = useState<Account[] | null>(null);
  useEffect(() => {
    // Without an account on the goal the sheets disable the real transfer, so no list is needed
    // and the state stays null.
    if (goal.accountId === null) return;
    // Belongs to this run of the effect. Its cleanup sets it to false, so a reply arriving after
    // the sheet has closed or the goal's account has changed is dropped instead of overwriting
    // newer state.
    let shown = true;
    store.api.accounts().then(
      (list) => {
        if (shown) setAccounts(list.accounts.filter((a) => a.linkedTo === null));
      },
      (error: unknown) => {
        if (!shown) return;
        // Only API errors are treated as a refused read. Anything else is thrown again inside the
        // promise, so it surfaces as an unhandled rejection instead of passing for an empty list.
        if (error instanceof ApiException) setAccounts([]);
        else throw error;
      },
    );
    return () => {
      shown = false;
    };
  }, [goal.accountId, store]);
  return accounts;
}

/** A movement's date: from the goal's creation (or today, if later) up to today. */
function MovementDateField({
  goal,
  value,
  onChange,
  error,
}: {
  goal: SavingsGoal;
  value: string;
  onChange: (iso: string) => void;
  error: ApiException | null;
}) {
  const today = todayIso();
  // The comparison below works on ISO date text, where alphabetical order is date order. If the
  // creation date falls after today, for instance through a clock difference, today becomes both
  // bounds, so the range is never reversed.
  const created = goalCreatedOn(goal);
  return (
    <DateField
      label="Date"
      value={value}
      onChange={onChange}
      earliest={created < today ? created : today}
      latest={today}
      errorText={error?.fieldError('occurredOn')}
    />
  );
}

/** Money put into a goal; resolves to the goal the server answered. */
export function ContributionSheet({
  goal,
  installment,
  titleId,
  done,
}: {
  goal: SavingsGoal;
  /**
   * The installment the sheet was opened from, or null for a contribution started from the goal
   * itself.
   */
  installment: GoalInstallment | null;
  titleId: string;
  done: Done<GoalOutcome>;
}) {
  const store = useFinanceRead();
  const palette = usePalette();
  const currency = goal.currency;
  // Held in state without a setter, so it is read once at mount and a later change of the goal
  // prop cannot alter it while the user is typing. Null means the amount is free; other handlers
  // test it before overwriting the amount.
  const [fixed] = useState(() =>
    goal.collective?.contributionRule === 'fixed' ? goal.collective.fixedContributionMinor : null,
  );
  const [amount, setAmount] = useState(() => {
    // A fixed pot amount wins over the installment's remainder: with a fixed 25000 in FCFA the
    // field opens at 25 000 whatever the installment still owes. With neither, it opens empty.
    if (fixed !== null) return amountInput(fixed, currency);
    return installment ? amountInput(installment.remainingMinor, currency) : '';
  });
  // Only a payable installment is preselected, because the choices offered below are built from
  // payable ones and any other number would match none of them.
  const [sequence, setSequence] = useState<number | null>(
    installment && installment.payable ? installment.sequence : null,
  );
  const [note, setNote] = useState('');
  const [occurredOn, setOccurredOn] = useState(todayIso);
  const [funding, setFunding] = useState('allocation');
  const [fromAccountId, setFromAccountId] = useState<string | null>(null);
  const [participantId, setParticipantId] = useState<string | null>(null);
  const [pledgeId, setPledgeId] = useState<string | null>(null);
  // The array holds the input values that submit turns into the body. The local checks are not
  // part of it. A new input that reaches the body should be added here too.
  const { busy, error, write } = useGoalWrite(done, [
    amount,
    sequence,
    note,
    occurredOn,
    funding,
    fromAccountId,
    participantId,
    pledgeId,
  ]);
  const [checks, setChecks] = useState<{ amount?: string; account?: string }>({});
  const accounts = useGoalAccounts(goal);

  const owner = goal.myRole === 'owner';
  // True when the owner records their own contribution. It decides whether the funding choice is
  // shown, which note and button wording appear, and whether funding is sent as chosen. Naming
  // another participant makes it false even for the owner.
  const ownMoney = owner && participantId === null;
  const eligible = eligibleAccounts(accounts, goal);
  const mine = goal.participants.find((p) => p.isMe) ?? null;
  // Empty unless the goal grants the right to record for others, and the payer field is then not
  // shown. The user is left out because the blank choice already stands for them.
  const others = goal.can.canRecordForOthers
    ? goal.participants.filter((p) => p.status === 'active' && !p.isMe)
    : [];
  // Null when the user is the payer; the note below uses that to choose between "par vous" and a
  // name.
  const payerName = others.find((p) => p.id === participantId)?.name ?? null;
  const payable = goal.installments.filter((i) => i.payable);
  // Whose pledges can be honoured: the chosen participant's, otherwise the user's own. It stays
  // null when the user is not among the participants, and then no pledge is offered.
  const payerKey = participantId ?? mine?.id ?? null;
  const pledges = payerKey === null ? [] : goal.openPledges.filter((p) => p.participantId === payerKey);
  const collective = goal.type === 'collective';

  // The note must match what will be recorded. There are three cases: own money set aside, own
  // money moved between accounts, and a payment only declared, which debits no account.
  let noteText: string;
  if (ownMoney && funding === 'allocation') {
    noteText =
      'Contribution confirmée par vous : vous indiquez avoir mis cet argent de côté. Aucun prélèvement automatique, vos soldes de comptes ne changent pas.';
  } else if (ownMoney) {
    noteText = `Contribution confirmée par vous : un virement entre vos comptes sera enregistré vers « ${goal.accountName ?? ''} ». Aucun prélèvement automatique : aucun argent réel n’est déplacé.`;
  } else {
    noteText = `Versement déclaré ${payerName === null ? 'par vous' : `pour ${payerName}`} : cet espace ne reçoit ni ne détient cet argent, et aucun compte n’est débité. Il apparaît au nom de ${payerName ?? 'votre participation'} dans la cagnotte.`;
  }
  // Follows the same three cases as the note, so the button confirms exactly what the note
  // describes.
  let words: string;
  if (ownMoney && funding === 'allocation') words = 'Je confirme avoir mis de côté';
  else if (ownMoney) words = 'Je confirme le virement de';
  else words = 'Je confirme le versement de';
  // With 25 000 in the field and own money set aside, the button reads "Je confirme avoir mis de
  // côté 25 000 FCFA"; with a blank field only the words remain.
  const typed = amount.trim();
  // The amount and its symbol stay together: the label wraps before them, never inside.
  const buttonLabel = typed ? `${words} ${typed}\u00A0${currencySymbol(currency)}` : words;

  const submit = async () => {
    // Collects the problems first, so a missing amount and a missing account are reported together
    // after one press.
    const found: { amount?: string; account?: string } = {};
    const missing = validateAmountText(amount);
    if (missing) found.amount = missing;
    // The account matters only for a real transfer of the owner's money; in the other cases it is
    // neither required nor sent.
    if (ownMoney && funding === 'transfer' && fromAccountId === null) {
      found.account = 'Choisissez le compte d’où part l’argent.';
    }
    // Stored even when empty, which clears the messages left by an earlier attempt.
    setChecks(found);
    if (found.amount || found.account) return;
    // The amount goes out as the field's trimmed text, not as minor units. Optional values are
    // added one by one below, so one that does not apply is absent instead of null.
    const body: Record<string, unknown> = { amount: typed, occurredOn };
    if (sequence !== null) body.installmentSequence = sequence;
    // Funding is sent as chosen only for the owner's own money. A participant who is not the owner
    // sends none.
    if (ownMoney) body.funding = funding;
    // The chosen account stays in state if the user switches back to "Mise de côté", so the
    // funding is tested again here to keep a stale account out of the body.
    if (ownMoney && funding === 'transfer') body.fromAccountId = fromAccountId;
    // This cannot overwrite the value set above: a named participant makes ownMoney false. For
    // example, the owner recording Junior's payment sends "external" with Junior's participant id.
    if (collective && owner && participantId !== null) body.funding = 'external';
    if (participantId !== null) body.participantId = participantId;
    if (pledgeId !== null) body.pledgeId = pledgeId;
    if (note.trim()) body.note = note.trim();
    // The key comes from useGoalWrite and is spread in last, so nothing in the body can replace
    // it.
    await write((idempotencyKey) => store.savings.contribute(goal.id, { ...body, idempotencyKey }));
  };

  const banner = sheetBanner(error, CONTRIBUTION_FIELDS);
  // The real transfer can be selected only when the goal has an account, which is also the
  // condition under which useGoalAccounts loads the list for "Depuis le compte". The amount field
  // shows the local check first, then any amount error from the server.
  return (
    <SheetFrame
      title={collective ? 'Contribuer à la cagnotte' : 'Confirmer une contribution'}
      titleId={titleId}
    >
      {collective && others.length > 0 && (
        <SelectField
          label="Qui a versé ?"
          value={participantId ?? ''}
          choices={[
            { value: '', label: owner ? 'Moi (mon argent)' : 'Moi' },
            ...others.map((p) => ({ value: p.id, label: p.name })),
          ]}
          onChange={(v) => {
            // The pledge is cleared along with the change because the list is filtered by payer; a
            // pledge kept from the previous payer would be sent under the wrong participant. The
            // amount and installment stay as they are.
            setParticipantId(v || null);
            setPledgeId(null);
          }}
          errorText={error?.fieldError('participantId')}
        />
      )}
      {pledges.length > 0 && (
        <SelectField
          label="Promesse honorée (facultatif)"
          value={pledgeId ?? ''}
          choices={[
            { value: '', label: 'Aucune' },
            ...pledges.map((p) => ({
              value: p.id,
              label:
                formatMinor(p.amountMinor, currency) +
                (p.dueDate ? ` · pour le ${formatDateShort(p.dueDate)}` : ''),
            })),
          ]}
          onChange={(v) => {
            // Choosing a pledge also copies its amount into the field, unless the pot has a fixed
            // amount: a pledge of 40000 in FCFA gives 40 000. Returning to "Aucune" drops the
            // pledge but leaves the amount.
            setPledgeId(v || null);
            const pledge = pledges.find((p) => p.id === v);
            if (pledge && fixed === null) setAmount(amountInput(pledge.amountMinor, currency));
          }}
          errorText={error?.fieldError('pledgeId')}
        />
      )}
      <SelectField
        label="Échéance"
        value={sequence === null ? '' : String(sequence)}
        choices={[
          ...payable.map((i) => ({
            value: String(i.sequence),
            label: `N° ${i.sequence} · ${formatDateShort(i.dueDate)} · ${formatMinor(i.remainingMinor, currency)}`,
          })),
          { value: '', label: 'Contribution libre (hors échéance)' },
        ]}
        onChange={(v) => {
          // Select values are strings, so the sequence is compared as text. The blank choice finds
          // no installment, which sets the sequence to null and leaves the amount alone. A real
          // choice fills in what remains due, except in a fixed pot.
          const chosen = payable.find((i) => String(i.sequence) === v);
          setSequence(chosen ? chosen.sequence : null);
          if (chosen && fixed === null) setAmount(amountInput(chosen.remainingMinor, currency));
        }}
        errorText={error?.fieldError('installmentSequence')}
      />
      <AmountField
        label="Montant"
        currency={currency}
        value={amount}
        onChange={setAmount}
        helperText={
          fixed !== null ? `Montant fixe de cette cagnotte : ${formatMinor(fixed, currency)}.` : undefined
        }
        errorText={checks.amount ?? amountError(error)}
      />
      <MovementDateField goal={goal} value={occurredOn} onChange={setOccurredOn} error={error} />
      {ownMoney && (
        <Box>
          <Segments
            label="Comment ?"
            value={funding}
            onChange={setFunding}
            options={[
              { value: 'allocation', label: 'Mise de côté', enabled: true },
              { value: 'transfer', label: 'Virement réel', enabled: goal.accountId !== null },
            ]}
          />
          {goal.accountId === null && (
            <Box sx={{ mt: 1, fontSize: '0.75rem', color: palette.css('textMuted') }}>
              Le virement réel n’est possible que pour un projet associé à un compte.
            </Box>
          )}
        </Box>
      )}
      {ownMoney && funding === 'transfer' && (
        <SelectField
          label="Depuis le compte"
          value={fromAccountId ?? ''}
          hint={eligible.length > 0 ? 'Choisir' : `Aucun autre compte en ${currency}`}
          choices={eligible.map((a) => ({
            value: a.id,
            label: (
              <Box
                component="span"
                sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, minWidth: 0 }}
              >
                <Illustration name={accountTypeIllustration(a.type)} size={24} />
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {a.name}
                </Box>
              </Box>
            ),
          }))}
          onChange={(v) => setFromAccountId(v || null)}
          errorText={checks.account ?? error?.fieldError('fromAccountId')}
        />
      )}
      <AppTextField label="Note (facultatif)" value={note} onChange={setNote} maxLength={200} />
      <HonestNote text={noteText} />
      {banner && <StatusBanner message={banner} tone="danger" />}
      <SheetAction>
        <PrimaryButton label={buttonLabel} loading={busy} onClick={() => void submit()} />
      </SheetAction>
    </SheetFrame>
  );
}

/** Money taken out of a goal; resolves to the goal the server answered. */
export function WithdrawalSheet({ goal, titleId, done }: GoalSheetProps) {
  const store = useFinanceRead();
  const shownAmount = useShownAmount();
  const currency = goal.currency;
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [occurredOn, setOccurredOn] = useState(todayIso);
  const [funding, setFunding] = useState('allocation');
  const [toAccountId, setToAccountId] = useState<string | null>(null);
  // As in the contribution sheet, these are the values the body is built from.
  const { busy, error, write } = useGoalWrite(done, [amount, reason, occurredOn, funding, toAccountId]);
  const [checks, setChecks] = useState<{ amount?: string; reason?: string; account?: string }>({});
  const accounts = useGoalAccounts(goal);

  const owner = goal.myRole === 'owner';
  const collective = goal.type === 'collective';
  // Zero for a goal that is not collective, so the approval case below cannot apply to it.
  const required = goal.collective?.withdrawalApprovalsRequired ?? 0;
  // Null means the withdrawal is recorded directly. The count includes the requester's own
  // approval, so only 2 or more turns it into a request: 2 gives "Demander un retrait", while 0 or
  // 1 gives "Enregistrer un retrait".
  const approvals = goal.collective && required > 1 ? required : null;
  const eligible = eligibleAccounts(accounts, goal);
  // Only an owner can withdraw to an account; for anyone else the account field stays hidden and
  // no funding is sent.
  const byTransfer = owner && funding === 'transfer';

  // A pot shows its available amount and falls back to the saved amount when that is null. It is
  // guidance only: submit does not compare the typed amount with it.
  const help = collective
    ? `Disponible dans la cagnotte : ${shownAmount(goal.availableMinor ?? goal.savedMinor, currency)}`
    : `Épargné sur ce projet : ${shownAmount(goal.savedMinor, currency)}`;
  // Holds the approval notice first, if there is one, then exactly one of the three explanations
  // below. They are joined with a space into a single note.
  const notes: string[] = [];
  if (approvals !== null) {
    notes.push(
      `Ce retrait sera comptabilisé après ${approvals} validations (créateur ou gestionnaires), la vôtre comprise. En attendant, son montant est réservé.`,
    );
  }
  if (owner && funding === 'allocation') {
    notes.push(
      collective
        ? 'Vous indiquez remettre cet argent en dehors de l’application. Le montant de la cagnotte diminue ; vos soldes de comptes ne changent pas.'
        : 'Vous indiquez avoir repris cet argent. Le montant épargné du projet diminue ; vos soldes de comptes ne changent pas.',
    );
  } else if (owner) {
    notes.push(
      `Un virement de « ${goal.accountName ?? ''} » vers le compte choisi sera enregistré. Aucun argent réel n’est déplacé.`,
    );
  } else {
    notes.push(
      'Le retrait est enregistré à votre nom ; les comptes du créateur ne sont jamais utilisés. Rien n’est versé par l’application.',
    );
  }

  // Checks only that the amount is valid, the reason is filled in and a transfer has its account.
  // An amount above what is saved is left to the server, whose refusal appears in the banner.
  const submit = async () => {
    const found: { amount?: string; reason?: string; account?: string } = {};
    const missing = validateAmountText(amount);
    if (missing) found.amount = missing;
    // Spaces alone count as no reason; the body also carries the trimmed text.
    if (!reason.trim()) found.reason = 'Indiquez le motif du retrait.';
    if (byTransfer && toAccountId === null) found.account = 'Choisissez le compte qui reçoit l’argent.';
    setChecks(found);
    // Nothing is sent while a check fails, so no request is made for these cases.
    if (found.amount || found.reason || found.account) return;
    const body: Record<string, unknown> = { amount: amount.trim(), reason: reason.trim(), occurredOn };
    if (owner) body.funding = funding;
    // Sent only with a transfer, so an account chosen before switching back to "Argent repris"
    // does not go out.
    if (byTransfer) body.toAccountId = toAccountId;
    // The answer is handled by useGoalWrite, as for a contribution; on success the sheet resolves
    // to the updated goal.
    await write((idempotencyKey) => store.savings.withdraw(goal.id, { ...body, idempotencyKey }));
  };

  const banner = sheetBanner(error, WITHDRAWAL_FIELDS);
  // The title and the button follow the same approvals value, so they agree on whether this is a
  // request or a direct record. A real transfer needs both an account on the goal and no pending
  // approval step, so a pot requiring 2 approvals disables it even when it has an account.
  return (
    <SheetFrame
      title={approvals !== null ? 'Demander un retrait' : 'Enregistrer un retrait'}
      titleId={titleId}
    >
      <AmountField
        label="Montant"
        currency={currency}
        value={amount}
        onChange={setAmount}
        helperText={help}
        errorText={checks.amount ?? amountError(error)}
      />
      <AppTextField
        label="Motif"
        hint="Ex. : frais de scolarité payés"
        value={reason}
        onChange={setReason}
        maxLength={200}
        errorText={checks.reason ?? error?.fieldError('reason')}
      />
      <MovementDateField goal={goal} value={occurredOn} onChange={setOccurredOn} error={error} />
      {owner && (
        <Segments
          label="Comment ?"
          value={funding}
          onChange={setFunding}
          options={[
            { value: 'allocation', label: 'Argent repris', enabled: true },
            {
              value: 'transfer',
              label: 'Virement réel',
              enabled: goal.accountId !== null && approvals === null,
            },
          ]}
        />
      )}
      {byTransfer && (
        <SelectField
          label="Vers le compte"
          value={toAccountId ?? ''}
          choices={eligible.map((a) => ({ value: a.id, label: a.name }))}
          onChange={(v) => setToAccountId(v || null)}
          errorText={checks.account ?? error?.fieldError('toAccountId')}
        />
      )}
      <HonestNote text={notes.join(' ')} />
      {banner && <StatusBanner message={banner} tone="danger" />}
      <SheetAction>
        <PrimaryButton
          label={approvals !== null ? 'Demander le retrait' : 'Enregistrer le retrait'}
          loading={busy}
          onClick={() => void submit()}
        />
      </SheetAction>
    </SheetFrame>
  );
}
