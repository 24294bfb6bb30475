/*
 * Defines the records of savings goals, builds new goals and movements with their defaults, and
 * derives amounts and display names from them. No running total is stored on a goal: the saved,
 * reserved and pledged sums are recomputed from its movements and pledges at each call. Statuses
 * therefore decide what counts, and changing one moves an amount in or out of a sum without
 * touching the amount itself. Amounts are bigints, with a movement's direction held in its kind.
 */
import type { DemoPlan } from './enginePlan';

/**
 * The savings side of the ledger. A goal holds no money: it records what the user says was set
 * aside or taken out. Nothing is ever removed: goals are closed, movements reversed or rejected,
 * participants removed, pledges fulfilled or cancelled, beneficiaries archived.
 */

export type GoalType = 'personal' | 'for_other' | 'collective';
export type GoalStatus = 'active' | 'paused' | 'completed' | 'cancelled';
export type MovementKind = 'contribution' | 'withdrawal';
/**
 * "posted" and "reversed" count in `_saved`, "pending_approval" counts in `_reserved`, and
 * "rejected" counts in neither.
 */
export type MovementStatus = 'posted' | 'reversed' | 'pending_approval' | 'rejected';
export type ParticipantRole = 'owner' | 'manager' | 'contributor' | 'viewer';

export interface _Decision {
  readonly participantId: string;
  readonly decision: 'approved' | 'rejected';
  readonly comment: string | null;
}

export interface _Movement {
  readonly id: string;
  readonly kind: MovementKind;
  /** "allocation", "transfer" or "external"; other texts are kept as received. */
  readonly funding: string;
  /**
   * Held without direction: `signedMovement` negates it for a withdrawal, so a negative amount
   * here would flip the meaning of the kind.
   */
  readonly amount: bigint;
  readonly occurredOn: string;
  /** Drawn from the server counter; orders the movements of one day. */
  readonly stamp: number;
  readonly sequence: number | null;
  readonly reason: string | null;
  readonly participantId: string | null;
  /** Set on a counter-movement: the movement it cancels. */
  readonly reversalOfId: string | null;
  readonly transferId: string | null;
  readonly isInitial: boolean;
  readonly requestedByMe: boolean;
  status: MovementStatus;
  reversedById: string | null;
  /**
   * The reference is fixed but the list itself can grow; it starts empty. The same goes for a
   * goal's movements, participants and pledges.
   */
  readonly decisions: _Decision[];
}

export interface _Participant {
  readonly id: string;
  name: string;
  role: ParticipantRole;
  status: 'active' | 'removed';
  /** Only the owner entry that stands for the user. */
  readonly isMe: boolean;
}

export interface _Pledge {
  readonly id: string;
  readonly participantId: string;
  readonly amount: bigint;
  readonly dueDate: string | null;
  readonly createdAt: string;
  status: 'open' | 'fulfilled' | 'cancelled';
}

export interface _Goal {
  readonly id: string;
  name: string;
  description: string | null;
  icon: string | null;
  readonly type: GoalType;
  beneficiaryId: string;
  plan: DemoPlan;
  readonly createdAt: string;
  accountId: string | null;
  readonly currency: 'XAF';
  status: GoalStatus;
  statusReason: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
  readonly movements: _Movement[];
  contributionRule: 'free' | 'fixed';
  fixedContribution: bigint | null;
  withdrawalApprovalsRequired: number;
  readonly participants: _Participant[];
  readonly pledges: _Pledge[];
}

export interface _Beneficiary {
  readonly id: string;
  name: string;
  relationship: string;
  /**
   * Read for the label only when `relationship` is "custom".
   */
  customLabel: string | null;
  contact: string | null;
  notes: string | null;
  readonly isSelf: boolean;
  archived: boolean;
}

export interface NewGoal {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly icon: string | null;
  readonly type: GoalType;
  readonly beneficiaryId: string;
  readonly plan: DemoPlan;
  readonly createdAt: string;
  readonly accountId: string | null;
}

/**
 * Starts a goal as active, with free contributions and no approvals required. The lists are
 * created anew on each call, so two goals never share one. `participants` starts empty even for a
 * collective goal, so `me` finds nobody until the caller adds the user's entry.
 */
export function newGoal(fields: NewGoal): _Goal {
  return {
    ...fields,
    currency: 'XAF',
    status: 'active',
    statusReason: null,
    completedAt: null,
    cancelledAt: null,
    movements: [],
    contributionRule: 'free',
    fixedContribution: null,
    withdrawalApprovalsRequired: 0,
    participants: [],
    pledges: [],
  };
}

/**
 * The optional fields are the ones `newMovement` has a default for. `reversedById` and `decisions`
 * cannot be given, as a new movement starts without either.
 */
export interface NewMovement {
  readonly id: string;
  readonly kind: MovementKind;
  readonly funding: string;
  readonly amount: bigint;
  readonly occurredOn: string;
  readonly stamp: number;
  readonly isInitial?: boolean;
  readonly participantId?: string | null;
  readonly reason?: string | null;
  readonly requestedByMe?: boolean;
  readonly reversalOfId?: string | null;
  readonly sequence?: number | null;
  readonly status?: MovementStatus;
  readonly transferId?: string | null;
}

/**
 * Defaults use `??`, so an explicit false survives: `requestedByMe: false` stays false, while
 * leaving it out gives true. Without a status the movement is posted and counts at once, so one
 * that needs approval must be passed as "pending_approval".
 */
export function newMovement(fields: NewMovement): _Movement {
  return {
    id: fields.id,
    kind: fields.kind,
    funding: fields.funding,
    amount: fields.amount,
    occurredOn: fields.occurredOn,
    stamp: fields.stamp,
    sequence: fields.sequence ?? null,
    reason: fields.reason ?? null,
    participantId: fields.participantId ?? null,
    reversalOfId: fields.reversalOfId ?? null,
    transferId: fields.transferId ?? null,
    isInitial: fields.isInitial ?? false,
    requestedByMe: fields.requestedByMe ?? true,
    status: fields.status ?? 'posted',
    reversedById: null,
    decisions: [],
  };
}

/** The participant that stands for the user, whatever its status; none on goals that are not collective. */
export function me(goal: _Goal): _Participant | undefined {
  return goal.participants.find((p) => p.isMe);
}

export function isCollective(goal: _Goal): boolean {
  return goal.type === 'collective';
}

/**
 * A paused goal still counts as open; completed and cancelled ones do not.
 */
export function isOpenGoal(goal: _Goal): boolean {
  return goal.status === 'active' || goal.status === 'paused';
}

/**
 * A contribution of 500 gives 500 and a withdrawal of 500 gives -500.
 */
export function signedMovement(movement: Pick<_Movement, 'kind' | 'amount'>): bigint {
  return movement.kind === 'contribution' ? movement.amount : -movement.amount;
}

/** Posted and reversed movements; a reversed one and its posted counter-movement cancel out. May be negative. */
export function _saved(goal: _Goal): bigint {
  let total = 0n;
  for (const m of goal.movements) {
    // The reversed movement has to stay in the sum because its counter-movement is in it too: a
    // reversed contribution of 500 and the posted withdrawal of 500 that cancels it give 0, where
    // skipping the reversed one would give -500.
    if (m.status === 'posted' || m.status === 'reversed') total += signedMovement(m);
  }
  return total;
}

/** Withdrawals waiting for their approvals. */
export function _reserved(goal: _Goal): bigint {
  let total = 0n;
  // Adds the plain amount without looking at the kind, so the result is a positive sum to hold
  // back. These movements are not in `_saved` yet.
  for (const m of goal.movements) if (m.status === 'pending_approval') total += m.amount;
  return total;
}

/**
 * Only open pledges count: with 300 open, 200 fulfilled and 100 cancelled the result is 300.
 */
export function _pledged(goal: _Goal): bigint {
  let total = 0n;
  for (const p of goal.pledges) if (p.status === 'open') total += p.amount;
  return total;
}

/**
 * Removed participants stay in the list, so their past movements keep showing their name. A null
 * or unknown id falls back to the generic wording.
 */
export function _participantName(goal: _Goal, participantId: string | null): string {
  return goal.participants.find((p) => p.id === participantId)?.name ?? 'un participant';
}

const RELATIONSHIP_LABELS: Readonly<Record<string, string>> = {
  self: 'Moi',
  child: 'Enfant',
  spouse: 'Conjoint ou conjointe',
  parent: 'Parent',
  family: 'Famille',
  friend: 'Ami ou amie',
  other_person: 'Autre personne',
  association: 'Association',
  collective_project: 'Projet collectif',
};

/**
 * `||` rather than `??` makes an empty custom label fall back to "Autre" as well as a null one.
 */
export function _relationshipLabel(beneficiary: _Beneficiary): string {
  if (beneficiary.relationship === 'custom') return beneficiary.customLabel || 'Autre';
  // `relationship` is free text, so the own-property check keeps a value such as "toString" from
  // picking up an inherited member instead of a label.
  return Object.prototype.hasOwnProperty.call(RELATIONSHIP_LABELS, beneficiary.relationship)
    ? RELATIONSHIP_LABELS[beneficiary.relationship]
    : 'Autre';
}
