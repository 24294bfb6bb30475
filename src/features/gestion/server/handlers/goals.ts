/*
 * Turns request parameters into changes on the backend's goal records and answers with JSON built
 * from the goal after the change. Simulation and creation read the same plan fields through
 * _planInput and hand them to computePlan, but simulation stores nothing. The later operations
 * receive a goal already looked up, and _goalAction picks one of them by its action word. The
 * handlers written here run their own checks before their first write, so a failed check leaves
 * the goal untouched. A movement funded by 'transfer' also writes ledger entries, and its
 * transferId ties the two records together for a later reversal.
 */
import { StoredTextRules } from '@/core/utils/storedText';
import type { DemoBackend } from '../demoBackend';
import { _archivedAccount, _conflict, _notFound, _unavailable } from '../demoErrors';
import type { DemoJsonObject, ParamMap } from '../demoJson';
import type { _Account } from '../demoRecords';
import { parseAmount } from '../engineAmount';
import {
  daysBetween,
  endDateForDuration,
  frequencyKindOf,
  frequencyLabel,
  parseIso,
  type FrequencyKind,
} from '../engineDates';
import { invalid } from '../engineError';
import { computePlan, type DemoPlan, type PlanInput } from '../enginePlan';
import { _goalDetail } from '../goalJson';
import { givenText, has, requiredTextParam, storedTextParam, textOrNone } from '../params';
import type { DemoRoute } from '../routeTable';
import {
  _reserved,
  _saved,
  isCollective,
  isOpenGoal,
  me,
  newGoal,
  newMovement,
  type _Goal,
  type GoalType,
} from '../savingsRecords';
import { _writableAccount } from './accounts';
import { _addTransfer, _reverseTx, requireReversible } from './operations';
import { _addParticipant, _pledge } from './participants';

/** Goal creation and simulation, the goal's money movements, its closing and the decisions on withdrawals. */

const ISO_FORM = /^\d{4}-\d{2}-\d{2}$/;
const DATE_MESSAGE = 'Date invalide (AAAA-MM-JJ attendu).';
const GOAL_TYPES: readonly GoalType[] = ['personal', 'for_other', 'collective'];
/**
 * The simulation tries these rhythms in this order, so its scenarios come back from the shortest
 * interval to the longest.
 */
const COMPARED_KINDS: readonly FrequencyKind[] = ['daily', 'weekly', 'monthly', 'annual'];
const PLAN_UNAVAILABLE =
  'Suspendre, reprendre ou modifier le plan demande le serveur de gestion : indisponible en mode démonstration.';
const COLLECTIVE_WITHDRAWAL_UNAVAILABLE =
  'Un retrait de cagnotte doit être validé par d’autres participants : indisponible en mode démonstration.';
const NO_GOAL_ACCOUNT = 'Ce projet n’est rattaché à aucun compte.';
const NOT_THE_GOAL_ACCOUNT = 'Choisissez un autre compte que celui du projet.';
const XAF_ONLY = 'Un projet s’épargne en francs CFA : choisissez un compte en XAF.';

/**
 * Reads an optional day of a request: without text the backend's own today is used, not the
 * machine's date, which keeps results tied to the backend's clock.
 */
function dateOf(backend: DemoBackend, value: unknown): string {
  const date = textOrNone(value) ?? backend.today;
  if (!ISO_FORM.test(date)) throw invalid(DATE_MESSAGE);
  // The pattern checks the shape alone and lets 2026-02-30 through. The parsed value is not kept,
  // so this call serves to refuse a day by throwing.
  parseIso(date);
  return date;
}

/** The plan fields that creation and simulation share, checked in a fixed order. */
export function _planInput(backend: DemoBackend, params: ParamMap): PlanInput {
  const mode = params.mode;
  // The first failing field is the one reported, so moving a check changes the message a caller
  // gets when several fields are wrong.
  if (mode !== 'target' && mode !== 'contribution') throw invalid('Mode de calcul inconnu.');
  const startDate = dateOf(backend, params.startDate);
  const duration = params.duration;
  // The duration is expected as an object with value and unit. Anything else leaves both undefined
  // and is refused just below; the null test is needed because typeof null is also 'object'.
  const value = typeof duration === 'object' && duration !== null ? (duration as ParamMap).value : undefined;
  const unit = typeof duration === 'object' && duration !== null ? (duration as ParamMap).unit : undefined;
  // Number.isInteger converts nothing, so '6' and 1.5 are both refused. The value must lie between
  // 1 and 1200 whatever the unit; the unit is only known to be text here, and endDateForDuration
  // gives it its meaning.
  if (
    !Number.isInteger(value) ||
    (value as number) < 1 ||
    (value as number) > 1200 ||
    typeof unit !== 'string'
  ) {
    throw invalid('Durée invalide.');
  }
  const amount = parseAmount(params.amount, 'XAF');
  // Absent or blank text means nothing is put aside yet and gives 0n. Here '0' may also be typed,
  // while the main amount above is parsed without allowZero.
  const initial =
    typeof params.initialAmount === 'string' && params.initialAmount.trim() !== ''
      ? parseAmount(params.initialAmount, 'XAF', { allowZero: true })
      : 0n;
  const endDate = endDateForDuration(startDate, value as number, unit);
  const kind = frequencyKindOf(params.frequency);
  return { mode, startDate, endDate, amount, initial, kind };
}

/**
 * Flattens a computed plan into the answer's fields. The plan must hold at least one installment,
 * since the first and the last are read without a check; with a single one, both amounts are the
 * same. The scheduled part is what remains to be paid in: a target of 100000n with 10000n at the
 * start gives 90000n.
 */
export function _planJson(plan: DemoPlan): DemoJsonObject {
  const installments = plan.installments;
  return {
    mode: plan.mode,
    frequency: { kind: plan.kind },
    frequencyLabel: plan.frequencyLabel,
    anchorDate: plan.startDate,
    startDate: plan.startDate,
    endDate: plan.endDate,
    initialMinor: plan.initialMinor,
    targetMinor: plan.targetMinor,
    scheduledMinor: plan.targetMinor - plan.initialMinor,
    count: installments.length,
    regularAmountMinor: installments[0].amountMinor,
    lastAmountMinor: installments[installments.length - 1].amountMinor,
    installments: installments.map((i) => ({
      sequence: i.sequence,
      dueDate: i.dueDate,
      amountMinor: i.amountMinor,
      cumulativeMinor: i.cumulativeMinor,
    })),
  };
}

/**
 * Computes the requested plan, then the same input under the other rhythms when the mode is
 * 'target'. The comparison is on by default: compare has to be exactly false to drop it. In
 * contribution mode the scenarios list stays empty.
 */
export function _simulate(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const input = _planInput(backend, params);
  const plan = computePlan(input);
  const scenarios: DemoJsonObject[] = [];
  if (params.compare !== false && input.mode === 'target') {
    // The + 1 counts both the first and the last day, and keeps the divisor below above zero when
    // they are the same day.
    const days = BigInt(daysBetween(input.startDate, input.endDate) + 1);
    const scheduled = plan.targetMinor - plan.initialMinor;
    // The amount to put aside per average month (30.436875 days) over the period, rounded up.
    const numerator = scheduled * 3652425n;
    // 3652425 / 120000 is 30.436875. The ratio is split into two whole numbers because BigInt has
    // no fractions, and a number could lose precision on large amounts.
    const denominator = 120000n * days;
    // BigInt division truncates, so adding denominator - 1n first rounds up. For 90000n over 90
    // days: 328718250000n / 10800000n is 30436.875, which gives 30437n. The figure does not depend
    // on the rhythm, so the scenarios all carry the same one.
    const monthlyEffort = (numerator + denominator - 1n) / denominator;
    for (const kind of COMPARED_KINDS) {
      let scenario: DemoPlan;
      try {
        scenario = computePlan({ ...input, kind });
      } catch (error) {
        // A rhythm the period cannot hold is left out of the comparison.
        if (error instanceof Error && 'status' in error) continue;
        // An error without a status property is not a refusal but a fault such as a TypeError. It
        // must surface instead of passing for a rhythm that does not fit.
        throw error;
      }
      const list = scenario.installments;
      scenarios.push({
        frequency: { kind },
        label: frequencyLabel(kind),
        count: list.length,
        regularAmountMinor: list[0].amountMinor,
        lastAmountMinor: list[list.length - 1].amountMinor,
        monthlyEffortMinor: monthlyEffort,
        fitsBudget: null,
      });
    }
  }
  return { currency: 'XAF', plan: _planJson(plan), scenarios };
}

/** An account a goal may be attached to or move money with: writable, and in francs. */
function goalAccount(backend: DemoBackend, value: unknown, walletMessage: string): _Account {
  const account = _writableAccount(backend, value, walletMessage);
  // Goal amounts are parsed as XAF and a transfer takes one amount for both accounts, with no
  // conversion, so an account in another currency cannot take part.
  if (account.currency !== 'XAF') throw invalid(XAF_ONLY);
  return account;
}

/**
 * Checks everything into local variables, then builds the goal with its plan, its opening movement
 * and, for a pot, its owner. Ids are drawn from the backend only after the last check.
 */
export function _createGoal(backend: DemoBackend, params: ParamMap): DemoJsonObject {
  const name = requiredTextParam(params, 'name', StoredTextRules.goalName);
  const type = textOrNone(params.savingsType) ?? 'personal';
  if (!GOAL_TYPES.includes(type as GoalType)) throw invalid('Type d’épargne inconnu.');
  // A personal goal keeps 'ben-self' even when another beneficiary is sent. 'for_other' needs an
  // id the backend knows; a collective goal falls back to 'ben-self' when the id is missing or
  // unknown.
  let beneficiaryId = 'ben-self';
  if (type !== 'personal') {
    const named = typeof params.beneficiaryId === 'string' && backend.beneficiaries.has(params.beneficiaryId);
    if (named) beneficiaryId = params.beneficiaryId as string;
    else if (type === 'for_other') throw invalid('Choisissez pour qui vous épargnez.');
  }
  // Leaving accountId out, or sending null, makes a goal tied to no account. It still takes
  // movements funded by 'allocation', but accountOfGoal later refuses those funded by 'transfer'.
  const account =
    has(params, 'accountId') && params.accountId !== null
      ? goalAccount(
          backend,
          params.accountId,
          'Un projet ne se rattache pas au portefeuille Orvane : choisissez un autre compte.',
        )
      : null;
  const input = _planInput(backend, params);
  const plan = computePlan(input);
  const description = storedTextParam(params, 'description', StoredTextRules.goalDescription);
  const icon = textOrNone(params.icon);
  const collective = type === 'collective';
  // Any value but the exact word 'fixed' gives 'free', and so does any goal that is not
  // collective. The fixed amount is then not read at all, so a bad one causes no refusal.
  const rule = collective && params.contributionRule === 'fixed' ? 'fixed' : 'free';
  const fixedContribution = rule === 'fixed' ? parseAmount(params.fixedContribution, 'XAF') : null;
  let approvals = 0;
  if (
    collective &&
    params.withdrawalApprovalsRequired !== undefined &&
    params.withdrawalApprovalsRequired !== null
  ) {
    if (typeof params.withdrawalApprovalsRequired !== 'number') throw new TypeError('Expected a number');
    // Drops the fraction and stops at zero: 2.7 gives 2 and -3 gives 0.
    approvals = Math.max(0, Math.trunc(params.withdrawalApprovalsRequired));
  }

  // Everything is valid: the goal and its first records are made together.
  const goal = newGoal({
    id: backend._id('projet'),
    name,
    description,
    icon,
    type: type as GoalType,
    beneficiaryId,
    plan,
    createdAt: backend.clock().toISOString(),
    accountId: account?.id ?? null,
  });
  // The opening amount is written as a contribution dated on the plan's start day; at 0n there is
  // none. Its funding is 'allocation', so no ledger entry goes with it, even when the goal has an
  // account.
  if (plan.initialMinor > 0n) {
    const id = backend._id('mvt');
    goal.movements.push(
      newMovement({
        id,
        stamp: backend._next(),
        kind: 'contribution',
        funding: 'allocation',
        amount: plan.initialMinor,
        occurredOn: plan.startDate,
        isInitial: true,
      }),
    );
  }
  // The user joins the pot as an active owner. _contribute requires an active participant and
  // _decide an owner or a manager, so both work as soon as the goal exists.
  if (collective) {
    goal.contributionRule = rule;
    goal.fixedContribution = fixedContribution;
    goal.withdrawalApprovalsRequired = approvals;
    goal.participants.push({
      id: backend._id('participant'),
      name: backend.user.displayName,
      role: 'owner',
      status: 'active',
      isMe: true,
    });
  }
  // Stored last, with the opening movement and the owner already attached, so no half-built goal
  // can be read from the map.
  backend.goals.set(goal.id, goal);
  return _goalDetail(backend, goal);
}

/**
 * Changes just the fields that were sent. All are read before the first assignment, so a refused
 * description also leaves the old name in place.
 */
export function _updateGoal(backend: DemoBackend, goal: _Goal, params: ParamMap): DemoJsonObject {
  const name = givenText(params, 'name')
    ? requiredTextParam(params, 'name', StoredTextRules.goalName)
    : undefined;
  // The wrapper tells two cases apart: undefined means the field was not sent and stays as it is,
  // while an object holding null means it was sent empty and clears the stored value. The icon
  // works the same way.
  const description = has(params, 'description')
    ? { value: storedTextParam(params, 'description', StoredTextRules.goalDescription) }
    : undefined;
  const icon = has(params, 'icon') ? { value: textOrNone(params.icon) } : undefined;
  if (name !== undefined) goal.name = name;
  if (description) goal.description = description.value;
  if (icon) goal.icon = icon.value;
  return _goalDetail(backend, goal);
}

/** The goal's own ledger account, for a movement funded by a transfer. */
const GOAL_ACCOUNT_ARCHIVED = 'Le compte de ce projet est archivé.';

function accountOfGoal(backend: DemoBackend, goal: _Goal): _Account {
  const account = goal.accountId === null ? undefined : backend.accounts.get(goal.accountId);
  // A goal without an account and a goal whose account id is no longer in the backend get the same
  // refusal.
  if (!account) throw invalid(NO_GOAL_ACCOUNT);
  // The account was checked when the goal was created but may have been archived since, so its
  // status is looked at again for each transfer.
  if (account.status !== 'active') throw _archivedAccount(GOAL_ACCOUNT_ARCHIVED);
  return account;
}

/**
 * The two accounts of a movement funded by a transfer: the goal's own, then the other one named in
 * the body, which must be writable, in francs, and not the goal's.
 */
function transferAccounts(
  backend: DemoBackend,
  goal: _Goal,
  otherValue: unknown,
  walletMessage: string,
): { own: _Account; other: _Account } {
  const own = accountOfGoal(backend, goal);
  const other = goalAccount(backend, otherValue, walletMessage);
  // With one account on both sides the two legs would cancel out: the goal would gain or lose
  // savings while no balance moved.
  if (other.id === own.id) throw invalid(NOT_THE_GOAL_ACCOUNT);
  return { own, other };
}

export function _contribute(backend: DemoBackend, goal: _Goal, params: ParamMap): DemoJsonObject {
  if (!isOpenGoal(goal)) throw _conflict('GOAL_CLOSED', 'Ce projet est clôturé.');
  const amount = parseAmount(params.amount, 'XAF');
  // A fixed pot takes the exact amount and nothing else: with 5000n set, both 4999n and 10000n are
  // refused.
  if (
    goal.contributionRule === 'fixed' &&
    goal.fixedContribution !== null &&
    amount !== goal.fixedContribution
  ) {
    throw invalid('Cette cagnotte demande un montant fixe par versement.');
  }
  const occurredOn = dateOf(backend, params.occurredOn);
  const rawSequence = params.installmentSequence;
  if (rawSequence !== undefined && rawSequence !== null && typeof rawSequence !== 'number') {
    throw new TypeError('Expected a number');
  }
  // The fraction is dropped, so 3.9 becomes 3. NaN and the infinities become null, like a missing
  // number, and the payment is then linked to no installment.
  const sequence =
    typeof rawSequence === 'number' && Number.isFinite(rawSequence) ? Math.trunc(rawSequence) : null;
  let funding = textOrNone(params.funding) ?? 'allocation';
  const mine = me(goal);
  // Without an id, a payment into a pot is credited to the user's own participant, and on other
  // goals to nobody. An id that was sent is checked below whatever the type of goal.
  const participantId = textOrNone(params.participantId) ?? (isCollective(goal) ? (mine?.id ?? null) : null);
  if (participantId !== null) {
    // Only the goal's own active participants pay in.
    const participant = goal.participants.find((p) => p.id === participantId && p.status === 'active');
    if (!participant) throw invalid('Participant inconnu.');
    // Someone else's money does not come from the user's accounts. 'external' replaces the
    // requested funding, so even when 'transfer' was asked for, no account is read and no ledger
    // entry is written.
    if (participant.id !== mine?.id) funding = 'external';
  }
  const accounts =
    funding === 'transfer'
      ? transferAccounts(
          backend,
          goal,
          params.fromAccountId,
          'Un versement ne se prélève pas sur le portefeuille Orvane : la section ne déplace pas d’argent.',
        )
      : undefined;
  const pledgeId = textOrNone(params.pledgeId);
  const pledge = pledgeId === null ? undefined : goal.pledges.find((p) => p.id === pledgeId);
  // An unknown pledge id ends here too: the optional chaining yields undefined, which is not
  // 'open', so it gets the same conflict as a closed pledge.
  if (pledgeId !== null && pledge?.status !== 'open') {
    throw _conflict('PLEDGE_CLOSED', 'Cette promesse n’est plus ouverte.');
  }
  const note = storedTextParam(params, 'note', StoredTextRules.goalNote);

  // Every check has passed: the ledger legs, the pledge and the movement are written together.
  const transferId = accounts
    ? _addTransfer(backend, accounts.other.id, accounts.own.id, amount, occurredOn, `Épargne : ${goal.name}`)
    : null;
  if (pledge) pledge.status = 'fulfilled';
  const id = backend._id('mvt');
  // transferId stays null unless money moved between accounts. When set, it is the link
  // _reverseMovement follows to send that money back.
  goal.movements.push(
    newMovement({
      id,
      stamp: backend._next(),
      kind: 'contribution',
      funding,
      amount,
      occurredOn,
      sequence,
      participantId,
      transferId,
      reason: note,
    }),
  );
  return { goal: _goalDetail(backend, goal) };
}

/**
 * Takes savings out of a goal. It does not ask for an open goal, so money can still leave after
 * completion or cancellation, within what is available.
 */
export function _withdraw(backend: DemoBackend, goal: _Goal, params: ParamMap): DemoJsonObject {
  const amount = parseAmount(params.amount, 'XAF');
  const reason = requiredTextParam(params, 'reason', StoredTextRules.withdrawalReason);
  // Reserved money is still saved but not free to take. With 50000n saved and 20000n reserved,
  // 30000n passes and 30001n is refused.
  if (amount > _saved(goal) - _reserved(goal)) {
    throw _conflict('INSUFFICIENT_SAVINGS', 'Le retrait dépasse le montant disponible.');
  }
  // With no approval, or one (the user's own), a pot's withdrawal is immediate; more needs other people.
  if (isCollective(goal) && goal.withdrawalApprovalsRequired >= 2) {
    throw _unavailable(COLLECTIVE_WITHDRAWAL_UNAVAILABLE);
  }
  const occurredOn = dateOf(backend, params.occurredOn);
  const funding = textOrNone(params.funding) ?? 'allocation';
  const accounts =
    funding === 'transfer'
      ? transferAccounts(
          backend,
          goal,
          params.toAccountId,
          'Un retrait ne se verse pas sur le portefeuille Orvane : la section ne déplace pas d’argent.',
        )
      : undefined;
  // The accounts swap roles compared with _contribute: here the goal's own account pays and the
  // other one receives.
  const transferId = accounts
    ? _addTransfer(backend, accounts.own.id, accounts.other.id, amount, occurredOn, `Retrait : ${goal.name}`)
    : null;
  const id = backend._id('mvt');
  goal.movements.push(
    newMovement({
      id,
      stamp: backend._next(),
      kind: 'withdrawal',
      funding,
      amount,
      occurredOn,
      reason,
      participantId: isCollective(goal) ? (me(goal)?.id ?? null) : null,
      transferId,
    }),
  );
  return { goal: _goalDetail(backend, goal) };
}

/**
 * Closes the goal without comparing its savings with the target, so it can be completed early. The
 * reason is optional here and no movement is written.
 */
function complete(backend: DemoBackend, goal: _Goal, params: ParamMap): DemoJsonObject {
  if (!isOpenGoal(goal)) throw _conflict('GOAL_CLOSED', 'Ce projet est déjà clôturé.');
  const reason = storedTextParam(params, 'reason', StoredTextRules.goalNote);
  goal.status = 'completed';
  goal.statusReason = reason;
  goal.completedAt = backend.clock().toISOString();
  return _goalDetail(backend, goal);
}

/**
 * Closes the goal as cancelled, with a mandatory reason. Nothing is paid back: its movements stay
 * as they are and can still be reversed, or the savings withdrawn, afterwards.
 */
function cancel(backend: DemoBackend, goal: _Goal, params: ParamMap): DemoJsonObject {
  if (!isOpenGoal(goal)) throw _conflict('GOAL_CLOSED', 'Ce projet est déjà clôturé.');
  // The spread keeps the other goalNote rules and sets the message for a missing reason, leaving
  // the shared rules object unchanged.
  const reason = requiredTextParam(params, 'reason', {
    ...StoredTextRules.goalNote,
    required: 'Indiquez le motif de l’annulation.',
  });
  goal.status = 'cancelled';
  goal.statusReason = reason;
  goal.cancelledAt = backend.clock().toISOString();
  return _goalDetail(backend, goal);
}

/**
 * Sends an action on an existing goal to its handler. 'pause', 'resume' and 'plan' are recognised
 * so that they get an explanation; any other unknown word gets the general refusal.
 */
export function _goalAction(
  backend: DemoBackend,
  goal: _Goal,
  action: string,
  params: ParamMap,
): DemoJsonObject {
  switch (action) {
    case 'contributions':
      return _contribute(backend, goal, params);
    case 'withdrawals':
      return _withdraw(backend, goal, params);
    case 'complete':
      return complete(backend, goal, params);
    case 'cancel':
      return cancel(backend, goal, params);
    case 'pledges':
      return _pledge(backend, goal, params);
    case 'participants':
      return _addParticipant(backend, goal, params);
    case 'pause':
    case 'resume':
    case 'plan':
      throw _unavailable(PLAN_UNAVAILABLE);
    default:
      throw _unavailable();
  }
}

/**
 * Undoes a movement by adding its opposite, and deletes nothing. A contribution of 5000n gets a
 * withdrawal of 5000n that names it in reversalOfId, while the original becomes 'reversed' and
 * points back through reversedById.
 */
export function _reverseMovement(
  backend: DemoBackend,
  goal: _Goal,
  movementId: string,
  params: ParamMap,
): DemoJsonObject {
  const movement = goal.movements.find((m) => m.id === movementId);
  if (!movement) throw _notFound('Mouvement introuvable.');
  // A reversed original is no longer 'posted', so it cannot be undone twice, and a
  // counter-movement is stopped by its reversalOfId. Requests still pending or rejected are
  // refused as well.
  if (movement.status !== 'posted' || movement.reversalOfId !== null) {
    throw _conflict('ALREADY_REVERSED', 'Ce mouvement ne peut plus être annulé.');
  }
  const reason = requiredTextParam(params, 'reason', StoredTextRules.reversalReason);
  // Undoing a contribution already withdrawn would leave the goal owing money it never held.
  if (movement.kind === 'contribution' && movement.amount > _saved(goal) - _reserved(goal)) {
    // With 10000n paid in and 8000n withdrawn, 2000n is left and the contribution cannot be undone
    // until the withdrawal is. Undoing a withdrawal skips this test because it adds money.
    throw _conflict(
      'INSUFFICIENT_SAVINGS',
      'Cette contribution a déjà été retirée : annulez d’abord le retrait qui l’utilise.',
    );
  }
  // The money goes back between the accounts too: refused before the goal changes if one is archived.
  const leg =
    movement.transferId === null
      ? undefined
      : backend.transferLegs(movement.transferId).find((t) => t.status === 'posted');
  if (leg) requireReversible(backend, leg);
  const id = backend._id('mvt');
  // Dated today, not on the original's day. Amount, funding and participant are copied so that the
  // same person's share is corrected; the link to the ledger transfer stays on the original.
  const counter = newMovement({
    id,
    stamp: backend._next(),
    kind: movement.kind === 'contribution' ? 'withdrawal' : 'contribution',
    funding: movement.funding,
    amount: movement.amount,
    occurredOn: backend.today,
    participantId: movement.participantId,
    reason,
    reversalOfId: movement.id,
  });
  movement.status = 'reversed';
  movement.reversedById = counter.id;
  goal.movements.push(counter);
  // The money that moved between accounts goes back with the movement: both legs together.
  if (leg) _reverseTx(backend, leg, reason);
  return { goal: _goalDetail(backend, goal) };
}

/**
 * Records the user's vote on a withdrawal awaiting approval, and settles the request when that
 * vote is enough.
 */
export function _decide(
  backend: DemoBackend,
  goal: _Goal,
  movementId: string,
  decision: string,
  params: ParamMap,
): DemoJsonObject {
  const movement = goal.movements.find((m) => m.id === movementId);
  if (!movement) throw _notFound('Demande introuvable.');
  if (movement.status !== 'pending_approval')
    throw _conflict('NOT_PENDING', 'Cette demande n’est plus en attente.');
  const mine = me(goal);
  if (!mine) throw _unavailable();
  if (decision !== 'approve' && decision !== 'reject') throw _unavailable();
  // Only an owner or a manager decides, once per request.
  if (mine.role !== 'owner' && mine.role !== 'manager') {
    throw _conflict('NOT_ALLOWED', 'Seuls le créateur et les gestionnaires valident les retraits.');
  }
  if (movement.decisions.some((d) => d.participantId === mine.id)) {
    throw _conflict('ALREADY_DECIDED', 'Vous avez déjà donné votre avis sur cette demande.');
  }
  const comment = storedTextParam(params, 'comment', StoredTextRules.goalNote);
  if (decision === 'reject') {
    // A refusal needs an explanation, an approval does not. The test comes before the push, so a
    // refusal sent without a comment leaves no vote behind.
    if (!comment) throw invalid('Expliquez votre refus.');
    movement.decisions.push({ participantId: mine.id, decision: 'rejected', comment });
    // One rejection settles the request at once, however many approvals it already has.
    movement.status = 'rejected';
  } else {
    movement.decisions.push({ participantId: mine.id, decision: 'approved', comment });
    // The new vote is already in the list and counts. The Set counts people and not votes: with
    // two approvals required, the first leaves the request pending and one from another
    // participant posts it.
    const approvers = new Set(
      movement.decisions.filter((d) => d.decision === 'approved').map((d) => d.participantId),
    );
    if (approvers.size >= goal.withdrawalApprovalsRequired) movement.status = 'posted';
  }
  return { goal: _goalDetail(backend, goal) };
}

/**
 * These two routes need no existing goal. The operations on a stored goal are exported as
 * functions instead, since their caller has to find the goal first. A repeated creation would make
 * a second goal with a new id, which is what the idempotent mark concerns.
 */
export const GOAL_ROUTES: readonly DemoRoute[] = [
  {
    method: 'POST',
    pattern: 'simulator/plan',
    public: true,
    handler: ({ backend, params }) => _simulate(backend, params),
  },
  {
    method: 'POST',
    pattern: 'savings/goals',
    idempotent: true,
    handler: ({ backend, params }) => _createGoal(backend, params),
  },
];
