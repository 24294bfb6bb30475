/*
 * Turns a savings goal and its records into the objects sent to the client, with French labels
 * beside the raw codes. The goal's movements are first filtered into contributions and withdrawals
 * for the progress engine, and its result then feeds the indicator, the installment needing
 * attention and the figures of the summary; the detail extends that summary with participants,
 * pledges, plan and movements. Nothing is cached or written back to the goal. Amounts stay bigint,
 * which plain JSON.stringify refuses, so the serialiser has to convert them.
 */
import type { DemoBackend } from './demoBackend';
import type { DemoJsonObject } from './demoJson';
import {
  computeProgress,
  INSTALLMENT_STATUSES,
  type InstallmentProgress,
  type Progress,
  type ProgressContribution,
  type ProgressWithdrawal,
} from './engineProgress';
import {
  _participantName,
  _pledged,
  _relationshipLabel,
  _reserved,
  _saved,
  isCollective,
  isOpenGoal,
  me,
  signedMovement,
  type _Goal,
  type _Movement,
  type _Participant,
  type _Pledge,
} from './savingsRecords';

/** The wire form of one goal, built afresh from its records on every request. */

function label(map: Readonly<Record<string, string>>, key: string): string | null {
  // The own-property test makes an unknown code give null; a plain lookup of "constructor" would
  // return an inherited function.
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null;
}

const TYPE_LABELS = { personal: 'Personnelle', for_other: 'Pour autrui', collective: 'Collective' };
const STATUS_LABELS = { active: 'En cours', paused: 'Suspendu', completed: 'Terminé', cancelled: 'Annulé' };
/**
 * Holds the health values and the goal statuses together, because _indicator may return either
 * kind.
 */
const INDICATOR_LABELS = {
  achieved: 'Objectif atteint',
  on_track: 'En bonne progression',
  late: 'En retard',
  paused: 'Suspendu',
  completed: 'Terminé',
  cancelled: 'Annulé',
};
/**
 * The type checker does not tie these keys to InstallmentStatus: a status added there without a
 * label here would reach the client with a null statusLabel.
 */
export const INSTALLMENT_STATUS_LABELS = {
  paid: 'Réalisée',
  partial: 'Partielle',
  upcoming: 'À venir',
  due: 'Aujourd’hui',
  late: 'En retard',
  missed: 'Manquée',
  covered: 'Non nécessaire',
  suspended: 'Suspendue',
};
const ROLE_LABELS = {
  owner: 'Créateur',
  manager: 'Gestionnaire',
  contributor: 'Contributeur',
  viewer: 'Lecteur',
};
const PLEDGE_STATUS_LABELS = { open: 'Promis', fulfilled: 'Versé', cancelled: 'Annulée' };
const MOVEMENT_STATUS_LABELS = {
  posted: 'Comptabilisé',
  reversed: 'Annulé',
  pending_approval: 'En attente de validation',
  rejected: 'Refusé',
};
const FUNDING_LABELS = {
  allocation: 'Mis de côté',
  transfer: 'Virement entre vos comptes',
  external: 'Versement extérieur',
};

export const COLLECTIVE_NOTICE = 'Cagnotte virtuelle de suivi — l’argent n’est pas détenu par Orvane.';
export const GENERAL_NOTICE =
  'Cet espace ne détient aucun argent et ne prélève rien, pas même sur votre portefeuille Orvane : chaque contribution est confirmée par vous et l’argent reste sur vos propres comptes.';
const PARTICIPANTS_NOTICE =
  'Les participants voient seulement cette cagnotte : jamais les comptes ni les autres projets de son créateur.';

/**
 * How the goal stands against its plan. Only posted movements that are not counter-movements count,
 * the plan's initial amount standing for the initial contribution; once that contribution is
 * reversed, its counter-movement counts as a withdrawal so the progress no longer holds it.
 */
export function _progress(backend: DemoBackend, goal: _Goal): Progress {
  // Collected before the main loop so that a counter-movement is recognised wherever it stands in
  // the list relative to the initial contribution.
  const initialIds = new Set(goal.movements.filter((m) => m.isInitial).map((m) => m.id));
  const contributions: ProgressContribution[] = [];
  const withdrawals: ProgressWithdrawal[] = [];
  for (const m of goal.movements) {
    const undoesInitial = m.reversalOfId !== null && initialIds.has(m.reversalOfId);
    // An ordinary reversed contribution is dropped for its status and its counter-movement for its
    // reversalOfId, so the pair weighs nothing; keeping the counter-movement would subtract the
    // money twice. The initial contribution is dropped because the plan already holds it. With
    // 40000 initial, reversing it adds a withdrawal of 40000 and brings savings back to 0.
    if (m.status !== 'posted' || m.isInitial || (m.reversalOfId !== null && !undoesInitial)) continue;
    if (m.kind === 'contribution')
      contributions.push({ amount: m.amount, date: m.occurredOn, sequence: m.sequence });
    else withdrawals.push({ amount: m.amount, date: m.occurredOn });
  }
  return computeProgress({ plan: goal.plan, today: backend.today, contributions, withdrawals });
}

/**
 * The goal's own status wins over its health: a paused goal shows as paused even when its
 * installments are late. Any other status shows the health, so an active goal can already read
 * "achieved".
 */
export function _indicator(goal: _Goal, progress: Progress): string {
  if (goal.status === 'completed' || goal.status === 'cancelled' || goal.status === 'paused')
    return goal.status;
  return progress.health;
}

/**
 * Returns the installment to act on now, which can differ from progress.nextInstallment: with
 * installment 1 paid and 2 late, this gives 2 while the next one is 3. Missed installments are
 * passed over, and a goal that is not active gives null.
 */
export function _attention(goal: _Goal, progress: Progress): InstallmentProgress | null {
  if (goal.status !== 'active') return null;
  return progress.installments.find((p) => p.status === 'late' || p.status === 'due') ?? null;
}

export function _installmentJson(p: InstallmentProgress): DemoJsonObject {
  // Goes negative when more was given than planned: 30000 paid on 25000 gives -5000, sent as 0
  // below, while paidMinor keeps the full 30000.
  const remaining = p.installment.amountMinor - p.paidMinor;
  return {
    id: null,
    sequence: p.installment.sequence,
    dueDate: p.installment.dueDate,
    amountMinor: p.installment.amountMinor,
    paidMinor: p.paidMinor,
    remainingMinor: remaining > 0n ? remaining : 0n,
    cumulativeMinor: p.installment.cumulativeMinor,
    status: p.status,
    statusLabel: label(INSTALLMENT_STATUS_LABELS, p.status),
  };
}

/**
 * Describes the goal's single plan version; the number 1 must agree with the planVersion that
 * _movementJson attaches to installments. Reading the first and last installments relies on
 * computePlan refusing an empty schedule. The two amounts can differ through rounding: 100 over 3
 * gives 34 as the regular amount and 32 as the last.
 */
export function _versionJson(goal: _Goal): DemoJsonObject {
  const installments = goal.plan.installments;
  return {
    version: 1,
    changeReason: 'creation',
    changeReasonLabel: 'Création du projet',
    mode: goal.plan.mode,
    frequency: { kind: goal.plan.kind },
    frequencyLabel: goal.plan.frequencyLabel,
    effectiveFrom: goal.plan.startDate,
    endDate: goal.plan.endDate,
    initialMinor: goal.plan.initialMinor,
    targetMinor: goal.plan.targetMinor,
    regularAmountMinor: installments[0].amountMinor,
    lastAmountMinor: installments[installments.length - 1].amountMinor,
    count: installments.length,
    createdAt: goal.createdAt,
    supersededAt: null,
  };
}

/**
 * The count covers every active participant but the names stop at four, so six active participants
 * give a count of 6 with four names. The owner's name comes from the current user, not from the
 * participant list.
 */
function collectiveBlock(backend: DemoBackend, goal: _Goal): DemoJsonObject {
  const active = goal.participants.filter((p) => p.status === 'active');
  return {
    contributionRule: goal.contributionRule,
    contributionRuleLabel: goal.contributionRule === 'fixed' ? 'Montant fixe par versement' : 'Montant libre',
    fixedContributionMinor: goal.fixedContribution,
    withdrawalApprovalsRequired: goal.withdrawalApprovalsRequired,
    participantsCount: active.length,
    participantNames: active.slice(0, 4).map((p) => p.name),
    ownerName: backend.user.displayName,
    notice: COLLECTIVE_NOTICE,
  };
}

/**
 * Once a goal is no longer open, the fields that call for further saving are neutralised: delay 0,
 * and no catch-up amount, next installment or completion date. Health and progress are still sent
 * as computed.
 */
export function _goalSummary(backend: DemoBackend, goal: _Goal): DemoJsonObject {
  const progress = _progress(backend, goal);
  const open = isOpenGoal(goal);
  const saved = _saved(goal);
  const reserved = _reserved(goal);
  const beneficiary = backend.beneficiaries.get(goal.beneficiaryId);
  // A goal without an account and one whose account is not found both end up with a null account
  // in the result.
  const account = goal.accountId === null ? undefined : backend.accounts.get(goal.accountId);
  // Negative once savings pass the target, so it is clamped to 0 in the result.
  const remaining = goal.plan.targetMinor - saved;
  const indicator = _indicator(goal, progress);
  const attention = _attention(goal, progress);
  return {
    id: goal.id,
    name: goal.name,
    description: goal.description,
    icon: goal.icon,
    type: goal.type,
    typeLabel: label(TYPE_LABELS, goal.type),
    beneficiary: beneficiary
      ? {
          id: beneficiary.id,
          name: beneficiary.name,
          relationship: beneficiary.relationship,
          relationshipLabel: _relationshipLabel(beneficiary),
        }
      : null,
    myRole: 'owner',
    myRoleLabel: 'Créateur',
    collective: isCollective(goal) ? collectiveBlock(backend, goal) : null,
    reservedMinor: reserved,
    availableMinor: saved - reserved,
    pledgedMinor: _pledged(goal),
    currency: 'XAF',
    status: goal.status,
    statusLabel: label(STATUS_LABELS, goal.status),
    indicator,
    indicatorLabel: label(INDICATOR_LABELS, indicator),
    targetMinor: goal.plan.targetMinor,
    savedMinor: saved,
    remainingMinor: remaining > 0n ? remaining : 0n,
    progressBasisPoints: progress.progressBasisPoints,
    startDate: goal.plan.startDate,
    endDate: goal.plan.endDate,
    account: account ? { id: account.id, name: account.name, type: account.type } : null,
    mode: goal.plan.mode,
    frequency: { kind: goal.plan.kind },
    frequencyLabel: goal.plan.frequencyLabel,
    regularAmountMinor: goal.plan.installments[0].amountMinor,
    health: progress.health,
    delayMinor: open ? progress.delayMinor : 0n,
    catchUpPerInstallmentMinor: open ? progress.catchUpPerInstallmentMinor : null,
    nextInstallment: open && progress.nextInstallment ? _installmentJson(progress.nextInstallment) : null,
    attentionInstallment: attention ? _installmentJson(attention) : null,
    estimatedCompletionDate: open ? progress.estimatedCompletionDate : null,
    pausedSince: null,
    statusReason: goal.statusReason,
    completedAt: goal.completedAt,
    cancelledAt: goal.cancelledAt,
    createdAt: goal.createdAt,
  };
}

function participantJson(goal: _Goal, p: _Participant): DemoJsonObject {
  let contributed = 0n;
  for (const m of goal.movements) {
    // Unlike _progress, this keeps reversed movements, counter-movements and the initial
    // contribution, and relies on signedMovement for the sign of each. Dropping only reversed
    // movements here would leave their counter-movements in the sum with nothing to offset.
    // Requests still pending or rejected moved no money.
    if (m.participantId === p.id && m.status !== 'pending_approval' && m.status !== 'rejected') {
      contributed += signedMovement(m);
    }
  }
  let pledged = 0n;
  // Only open pledges add up; fulfilled and cancelled ones no longer count as promised.
  for (const pledge of goal.pledges)
    if (pledge.participantId === p.id && pledge.status === 'open') pledged += pledge.amount;
  return {
    id: p.id,
    name: p.name,
    role: p.role,
    roleLabel: label(ROLE_LABELS, p.role),
    status: p.status,
    statusLabel: 'Actif',
    hasAccount: p.isMe,
    isMe: p.isMe,
    invitePending: false,
    contributedMinor: contributed,
    pledgedMinor: pledged,
  };
}

/**
 * A pledge is overdue only while open and strictly after its due date, so one due today is not
 * overdue yet, and one without a date never is. The dates are compared as text, which needs both
 * in ISO form.
 */
function pledgeJson(backend: DemoBackend, goal: _Goal, pledge: _Pledge): DemoJsonObject {
  return {
    id: pledge.id,
    participant: { id: pledge.participantId, name: _participantName(goal, pledge.participantId) },
    amountMinor: pledge.amount,
    dueDate: pledge.dueDate,
    status: pledge.status,
    statusLabel: label(PLEDGE_STATUS_LABELS, pledge.status),
    overdue: pledge.status === 'open' && pledge.dueDate !== null && pledge.dueDate < backend.today,
    createdAt: pledge.createdAt,
  };
}

/** Whether the user may still decide this withdrawal request: an owner or manager who has not. */
export function canDecide(goal: _Goal, movement: _Movement): boolean {
  const mine = me(goal);
  if (movement.status !== 'pending_approval' || !mine) return false;
  // The role is read from the goal's own participant list, so a user who is not found there cannot
  // decide.
  const asParticipant = goal.participants.find((p) => p.id === mine.id);
  if (!asParticipant || (asParticipant.role !== 'owner' && asParticipant.role !== 'manager')) return false;
  // Any earlier decision counts, approval or refusal: each participant decides once per request.
  return !movement.decisions.some((d) => d.participantId === mine.id);
}

/**
 * Refusals appear among the decisions but not in approvedCount: two approvals and one refusal give
 * 2, to be compared with the required number.
 */
function approvalsJson(goal: _Goal, movement: _Movement): DemoJsonObject {
  return {
    required: goal.withdrawalApprovalsRequired,
    approvedCount: movement.decisions.filter((d) => d.decision === 'approved').length,
    decisions: movement.decisions.map((d) => ({
      participant: { id: d.participantId, name: _participantName(goal, d.participantId) },
      decision: d.decision,
      decisionLabel: d.decision === 'approved' ? 'Validé' : 'Refusé',
      comment: d.comment,
    })),
    requestedByMe: movement.requestedByMe,
    canDecide: canDecide(goal, movement),
  };
}

/**
 * Each side of a transfer is a separate leg, found by its kind. A missing leg or account gives
 * null, so the movement can still be shown without that name.
 */
function transferAccountName(backend: DemoBackend, transferId: string, kind: 'transfer_out' | 'transfer_in') {
  const leg = backend.transferLegs(transferId).find((t) => t.kind === kind);
  return leg ? (backend.accounts.get(leg.accountId)?.name ?? null) : null;
}

export function _movementJson(backend: DemoBackend, goal: _Goal, m: _Movement): DemoJsonObject {
  const counter = m.reversalOfId !== null;
  let kindLabel: string;
  // A counter-movement has the opposite kind of the movement it undoes, so a withdrawal that
  // reverses something is labelled as the cancellation of a contribution.
  if (counter)
    kindLabel = m.kind === 'withdrawal' ? 'Annulation d’une contribution' : 'Annulation d’un retrait';
  else kindLabel = m.kind === 'contribution' ? 'Contribution' : 'Retrait';
  // Outside money is credited to the participant by name when one is recorded; otherwise the
  // general label for the funding is used.
  const fundingLabel =
    m.funding === 'external' && m.participantId !== null
      ? `Versé par ${_participantName(goal, m.participantId)}`
      : label(FUNDING_LABELS, m.funding);
  // Approvals go only with real withdrawals of a collective goal, not with the counter-movement of
  // a contribution, which has the same kind. A counter-movement cannot itself be reversed, nor can
  // a movement that is pending, rejected or already reversed.
  return {
    id: m.id,
    kind: m.kind,
    kindLabel,
    funding: m.funding,
    fundingLabel,
    amountMinor: m.amount,
    occurredOn: m.occurredOn,
    installment: m.sequence === null ? null : { sequence: m.sequence, planVersion: 1 },
    reason: m.reason,
    status: m.status,
    statusLabel: label(MOVEMENT_STATUS_LABELS, m.status),
    isInitial: m.isInitial,
    reversalOfId: m.reversalOfId,
    reversedById: m.reversedById,
    participant:
      m.participantId === null
        ? null
        : { id: m.participantId, name: _participantName(goal, m.participantId) },
    transfer:
      m.transferId === null
        ? null
        : {
            id: m.transferId,
            fromAccountName: transferAccountName(backend, m.transferId, 'transfer_out'),
            toAccountName: transferAccountName(backend, m.transferId, 'transfer_in'),
          },
    approvals: isCollective(goal) && m.kind === 'withdrawal' && !counter ? approvalsJson(goal, m) : null,
    canReverse: m.status === 'posted' && !counter,
  };
}

/** Newest first: by date, then by the order they were made. */
export function movementsNewestFirst(goal: _Goal): _Movement[] {
  // Sorts a copy, since sort works in place and would reorder the goal's own list. ISO dates
  // compare correctly as text; on the same day the higher stamp comes first, so stamp 5 precedes
  // stamp 3.
  return [...goal.movements].sort((a, b) =>
    a.occurredOn !== b.occurredOn ? (a.occurredOn < b.occurredOn ? 1 : -1) : b.stamp - a.stamp,
  );
}

/**
 * Progress is computed here and again inside _goalSummary; both read the same goal and the same
 * day, so the figures agree. Only active participants are listed, whereas pledges appear whatever
 * their status. Both lists are empty for a goal that is not collective.
 */
export function _goalDetail(backend: DemoBackend, goal: _Goal): DemoJsonObject {
  const progress = _progress(backend, goal);
  const open = isOpenGoal(goal);
  const collective = isCollective(goal);
  // Rebuilt from the status list, so the client receives each status, zeros included, in a fixed
  // order.
  const counts = Object.fromEntries(INSTALLMENT_STATUSES.map((s) => [s, progress.counts[s]]));
  // The summary is spread first, so a key later defined in both places would take the detail's
  // value.
  return {
    ..._goalSummary(backend, goal),
    permissions: {
      canEdit: true,
      canContribute: open,
      canRecordForOthers: open && collective,
      canWithdraw: true,
      canApprove: collective,
      canReverse: true,
      canPledge: open && collective,
      canInvite: false,
      canManageParticipants: collective,
      canLeave: false,
    },
    participants: collective
      ? goal.participants.filter((p) => p.status === 'active').map((p) => participantJson(goal, p))
      : [],
    pledges: collective ? goal.pledges.map((p) => pledgeJson(backend, goal, p)) : [],
    participantsNotice: collective ? PARTICIPANTS_NOTICE : null,
    plan: _versionJson(goal),
    progress: {
      savedMinor: progress.savedMinor,
      contributedMinor: progress.contributedMinor,
      withdrawnMinor: progress.withdrawnMinor,
      remainingMinor: progress.remainingMinor,
      progressBasisPoints: progress.progressBasisPoints,
      expectedToDateMinor: progress.expectedToDateMinor,
      delayMinor: progress.delayMinor,
      remainingInstallments: progress.remainingInstallments,
      catchUpPerInstallmentMinor: progress.catchUpPerInstallmentMinor,
      estimatedCompletionDate: progress.estimatedCompletionDate,
      health: progress.health,
      counts,
    },
    installments: progress.installments.map(_installmentJson),
    history: [_versionJson(goal)],
    movements: movementsNewestFirst(goal).map((m) => _movementJson(backend, goal, m)),
    notice: collective ? COLLECTIVE_NOTICE : GENERAL_NOTICE,
  };
}
