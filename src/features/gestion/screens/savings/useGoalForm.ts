/*
 * Holds the inputs of the goal creation form, previews the plan they give and sends the new goal.
 * Setters of plan inputs restart a timer, and when it fires a counter moves and the simulator is
 * asked with the inputs of that moment. `submit` checks the fields, stores the messages, and
 * writes only if there are none. The opening values are kept aside to tell whether the user has
 * entered anything. Amounts and duration stay as typed text until they are checked or sent.
 */
import { useEffect, useRef, useState } from 'react';
import { localIsoDate } from '@/core/utils/calendar';
import { apiPath } from '../../api/apiClient';
import type { Beneficiary } from '../../api/beneficiariesApi';
import { goalChanged } from '../../api/financeKeys';
import { SimulationResult } from '../../api/simulationModels';
import { validateAmountText } from '../../design/finance/AmountField';
import { useAuthRead, useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';
import type { GoalDraft } from '../../design/savings/goalDraft';
import {
  durationOf,
  knownFrequency,
  PREVIEW_DELAY_MS,
  type Checks,
  type Kind,
  type Mode,
} from './goalFormElements';

/**
 * The goal form's inputs, the lists it offers, the plan its inputs give (asked again a moment
 * after each change of the plan's inputs) and its creation.
 */
export function useGoalForm(draft: GoalDraft | undefined, onCreated: (goalId: string) => void) {
  const store = useFinanceRead();
  const auth = useAuthRead();
  // ISO dates sort as text, so the comparison with a draft's date below needs no parsing.
  const today = localIsoDate(new Date());

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState(draft?.amountText ?? '');
  const [initialAmount, setInitialAmount] = useState('');
  // Kept as text so the field can be empty or half typed; `durationOf` reads the number when it is
  // needed.
  const [duration, setDuration] = useState(draft ? String(draft.duration) : '12');
  const [mode, setMode] = useState<Mode>(draft?.mode ?? 'target');
  const [unit, setUnit] = useState<string>(draft?.durationUnit ?? 'months');
  const [frequency, setFrequency] = useState(() => knownFrequency(draft?.frequencyKind));
  // What is shown is what is sent: a prefilled date already past starts today.
  const [start, setStart] = useState(() =>
    draft?.firstDate && draft.firstDate > today ? draft.firstDate : today,
  );
  const [icon, setIcon] = useState<string | null>(null);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [kind, setKind] = useState<Kind>('personal');
  const [beneficiaryId, setBeneficiaryId] = useState<string | null>(null);
  const [contributionRule, setContributionRule] = useState<'free' | 'fixed'>('free');
  const [fixedContribution, setFixedContribution] = useState('');
  const [approvals, setApprovals] = useState(1);
  const [checks, setChecks] = useState<Checks>({});
  const [addingBeneficiary, setAddingBeneficiary] = useState(false);
  // Each run of the timer asks for the plan of the inputs as they are then.
  const [planAsked, setPlanAsked] = useState(0);
  // A ref, because starting or clearing the timer must not cause a render and the handle must
  // survive those that happen.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Goals are kept in francs only, and never on the wallet's read-only mirror. A list that cannot
  // be read is offered empty.
  const accountsRead = useSectionLoad(
    async () => (await store.api.accounts()).accounts.filter((a) => !a.linkedTo && a.currency === 'XAF'),
    [store],
  );
  const beneficiariesRead = useSectionLoad(() => store.beneficiaries.list(), [store]);
  const accounts = accountsRead.value ?? [];
  const beneficiaries: readonly Beneficiary[] = beneficiariesRead.value ?? [];

  // Archived accounts are not offered, so an archived id cannot set the currency either.
  const offeredAccounts = accounts.filter((a) => !a.archived);
  const currency =
    offeredAccounts.find((a) => a.id === accountId)?.currency ?? auth.user?.settings.defaultCurrency ?? 'XAF';
  // The user's own entry and archived beneficiaries are left out of the choice.
  const listed = beneficiaries.filter((b) => !b.isSelf && !b.archived);

  // The dependencies hold the counter and not the inputs, so typing alone sends nothing. It also
  // runs on opening, which gives a prefilled draft its plan without waiting for a change. A blank
  // amount or a duration below 1 yields null with no request.
  const plan = useSectionLoad(async () => {
    const value = durationOf(duration);
    if (amount.trim() === '' || value === null || value < 1) return null;
    const body: Record<string, unknown> = { mode, amount: amount.trim() };
    if (initialAmount.trim() !== '') body.initialAmount = initialAmount.trim();
    body.currency = currency;
    body.startDate = start;
    body.duration = { value, unit };
    body.frequency = { kind: frequency };
    return SimulationResult.fromJson(
      await auth.client.post(apiPath('simulator', 'plan'), body, { auth: false }),
    );
  }, [auth, planAsked]);
  // A refused simulation shows its message instead of a plan.
  const preview = plan.error === null ? (plan.value ?? null) : null;

  // Leaving the form cancels the pending timer, so no plan is asked for after it is gone.
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  // Each change replaces the previous timer: three quick keystrokes lead to one request,
  // `PREVIEW_DELAY_MS` after the last.
  const schedulePreview = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setPlanAsked((n) => n + 1);
    }, PREVIEW_DELAY_MS);
  };

  /** A setter of one of the plan's inputs: the plan is asked again once typing pauses. */
  const changed =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      schedulePreview();
    };

  // `submit` sends a beneficiary for any kind but `personal`, so without this reset a person
  // picked for a `for_other` goal would follow into a collective one.
  const chooseKind = (next: Kind) => {
    setKind(next);
    setBeneficiaryId(null);
  };

  // These are the same values `submit` reads to build its body; a new field sent there belongs in
  // this list too.
  const write = useSectionWrite({
    inputs: [
      name,
      description,
      amount,
      initialAmount,
      duration,
      mode,
      unit,
      frequency,
      start,
      icon,
      accountId,
      kind,
      beneficiaryId,
      contributionRule,
      fixedContribution,
      approvals,
    ],
  });

  const submit = async () => {
    // A second tap while the goal is being created is ignored, before any message is changed.
    if (write.busy) return;
    const found: Checks = {};
    if (!name.trim()) found.name = 'Donnez un nom à votre projet.';
    if (kind === 'for_other' && beneficiaryId === null)
      found.beneficiary = 'Choisissez pour qui vous épargnez.';
    if (kind === 'collective' && contributionRule === 'fixed') {
      // `validateAmountText` answers null for a valid amount; the checks use undefined for that,
      // which the test on the values below relies on.
      found.fixed = validateAmountText(fixedContribution) ?? undefined;
    }
    found.amount = validateAmountText(amount) ?? undefined;
    const value = durationOf(duration);
    // Both bounds are accepted: 1 and 1200 pass, while 0, 1201 and unreadable text are refused.
    if (value === null || value < 1 || value > 1200) found.duration = 'Entre 1 et 1200.';
    // Stored even when nothing is wrong, so messages of fields since corrected disappear.
    setChecks(found);
    // Values are tested rather than keys, since a valid amount leaves its key present with
    // undefined.
    if (Object.values(found).some((m) => m !== undefined)) return;

    const body: Record<string, unknown> = { name: name.trim() };
    // Optional fields left blank are omitted from the body rather than sent empty.
    if (description.trim()) body.description = description.trim();
    if (icon !== null) body.icon = icon;
    body.mode = mode;
    body.amount = amount.trim();
    if (initialAmount.trim()) body.initialAmount = initialAmount.trim();
    if (accountId !== null) body.accountId = accountId;
    body.startDate = start;
    body.duration = { value, unit };
    body.frequency = { kind: frequency };
    body.savingsType = kind;
    if (kind !== 'personal' && beneficiaryId !== null) body.beneficiaryId = beneficiaryId;
    // The pot's rules are sent for a collective goal alone, and the fixed amount only under the
    // `fixed` rule, so text left in a hidden choice has no effect.
    if (kind === 'collective') {
      body.contributionRule = contributionRule;
      if (contributionRule === 'fixed') body.fixedContribution = fixedContribution.trim();
      body.withdrawalApprovalsRequired = approvals;
    }
    // The key comes from `write.run` and is added to the body, letting the request be recognised
    // if it is sent again.
    const result = await write.run(
      (idempotencyKey) => store.savings.createGoal({ ...body, idempotencyKey }),
      { changes: goalChanged() },
    );
    // On any other outcome the form stays open with its inputs, and the failure is exposed as
    // `error`.
    if (result.status === 'done') onCreated(result.value.id);
  };

  // Null closes the sheet and keeps the current choice. Otherwise the new person is appended to
  // the loaded list and selected, with no second read of the list.
  const addedBeneficiary = (added: Beneficiary | null) => {
    setAddingBeneficiary(false);
    if (!added) return;
    beneficiariesRead.update((old) => [...(old ?? []), added]);
    setBeneficiaryId(added.id);
  };

  // What the user has chosen or typed; any change from the opening values holds the form on back.
  const entered = [
    ...[name, description, amount, initialAmount, duration, mode, unit, frequency, start],
    ...[icon, accountId, kind, beneficiaryId, contributionRule, fixedContribution, approvals],
  ];
  // `useState` keeps its first argument only, so this stays the list from the first render.
  const [opening] = useState(entered);
  // Values are compared by position, so the order of `entered` must not vary between renders.
  // Typing a name and erasing it makes the form clean again.
  const dirty = entered.some((value, i) => value !== opening[i]);

  // Setters wrapped in `changed` ask for the plan again. The account is among them because its
  // currency is part of the simulation; name, icon and kind are not, since the plan does not use
  // them.
  return {
    today,
    dirty,
    fields: {
      name,
      setName,
      description,
      setDescription,
      amount,
      setAmount: changed(setAmount),
      initialAmount,
      setInitialAmount: changed(setInitialAmount),
      duration,
      setDuration: changed(setDuration),
      mode,
      setMode: changed(setMode),
      unit,
      setUnit: changed(setUnit),
      frequency,
      setFrequency: changed(setFrequency),
      start,
      setStart: changed(setStart),
      icon,
      setIcon,
      accountId,
      setAccountId: changed((v: string | null) => setAccountId(v)),
      kind,
      chooseKind,
      beneficiaryId,
      setBeneficiaryId,
      contributionRule,
      setContributionRule,
      fixedContribution,
      setFixedContribution,
      approvals,
      setApprovals,
    },
    currency,
    offeredAccounts,
    listed,
    checks,
    preview,
    previewError: plan.error,
    busy: write.busy,
    error: write.failure,
    submit,
    addingBeneficiary,
    setAddingBeneficiary,
    addedBeneficiary,
  };
}

/**
 * Derived from the hook's return value, so components receiving the form follow its changes
 * without a second declaration.
 */
export type GoalForm = ReturnType<typeof useGoalForm>;
