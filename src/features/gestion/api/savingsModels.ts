/*
 * Turns the server's savings answers into typed, read-only objects. Each class pairs a private
 * constructor with a static fromJson, so an instance comes from a reader or from one of the fixed
 * static instances. SavingsList, SavingsOverview and PlanChange sit at the top and read whole
 * goals; SavingsGoal.fromJson passes its nested objects and lists on to the smaller readers.
 * Readers handed to listOf or nested arrive detached from their class, so they name the class
 * after `new` and must not rely on `this`. Amounts in the …Minor fields stay strings, and no sums
 * are made on them here.
 */
import { isJsonObject } from '@/core/utils/json';
import {
  _int,
  _list,
  AnswerShapeError,
  flag,
  listOf,
  nested,
  optionalString,
  requiredObject,
  requiredString,
  stringOr,
  type Json,
} from './jsonRead';

/**
 * Savings answers read leniently: optional texts only when they are strings, numbers truncated,
 * flags only for the literal true, non-objects skipped in lists. A missing required text fails the
 * whole read.
 */

function optionalOf(value: unknown, key: string): string | null {
  // Takes unknown because the parent object itself may be absent. Null therefore covers two cases
  // the caller cannot tell apart: no parent object, or a parent without that text.
  return isJsonObject(value) ? optionalString(value, key) : null;
}

/**
 * Rights of the current user on one goal. SavingsGoal.can picks the instance to use: the one read
 * from the answer, ownerFallback or none.
 */
export class GoalPermissions {
  /**
   * Nine positional booleans in a row: the compiler cannot notice two that are swapped, so this
   * order, the one in fromJson and the one in ownerFallback must change together.
   */
  private constructor(
    readonly canEdit: boolean,
    readonly canContribute: boolean,
    readonly canRecordForOthers: boolean,
    readonly canWithdraw: boolean,
    readonly canReverse: boolean,
    readonly canPledge: boolean,
    readonly canInvite: boolean,
    readonly canManageParticipants: boolean,
    readonly canLeave: boolean,
  ) {}

  static fromJson(json: Json): GoalPermissions {
    // A right the answer leaves out is refused, not taken from ownerFallback: {"canEdit": true}
    // gives an instance with canEdit alone set.
    return new GoalPermissions(
      flag(json, 'canEdit'),
      flag(json, 'canContribute'),
      flag(json, 'canRecordForOthers'),
      flag(json, 'canWithdraw'),
      flag(json, 'canReverse'),
      flag(json, 'canPledge'),
      flag(json, 'canInvite'),
      flag(json, 'canManageParticipants'),
      flag(json, 'canLeave'),
    );
  }

  /** What an owner may do when the answer says nothing. */
  static readonly ownerFallback = new GoalPermissions(
    true,
    true,
    false,
    true,
    true,
    false,
    false,
    false,
    false,
  );
  /**
   * Shared instance with every right refused, used for someone who is not the owner when the
   * answer carries no permissions.
   */
  static readonly none = new GoalPermissions(false, false, false, false, false, false, false, false, false);
}

/**
 * Rules and people of a collective goal. The participant count and the names are read
 * independently, so the count need not equal the length of the name list.
 */
export class CollectiveInfo {
  private constructor(
    readonly contributionRule: string,
    readonly fixedContributionMinor: string | null,
    readonly withdrawalApprovalsRequired: number,
    readonly participantsCount: number,
    readonly participantNames: readonly string[],
    readonly ownerName: string,
    readonly notice: string,
  ) {}

  static fromJson(json: Json): CollectiveInfo {
    const names = json.participantNames;
    // Stricter than the other optional fields: a missing key is accepted, but any other value that
    // is not an array throws, null included.
    if (names !== undefined && !Array.isArray(names)) {
      throw new AnswerShapeError('« participantNames » n’est pas une liste');
    }
    // After the check above, names is an array or undefined, so `?? []` only serves the missing
    // key. Entries that are not strings are dropped: ['A', 3, null] becomes ['A'].
    return new CollectiveInfo(
      stringOr(json, 'contributionRule', 'free'),
      optionalString(json, 'fixedContributionMinor'),
      _int(json.withdrawalApprovalsRequired),
      _int(json.participantsCount),
      (names ?? []).filter((n): n is string => typeof n === 'string'),
      stringOr(json, 'ownerName', ''),
      stringOr(json, 'notice', ''),
    );
  }

  /**
   * True only for the exact text 'fixed'; a missing rule is read as 'free' and gives false. The
   * fixed amount can still be null when this is true, since the two fields are read separately.
   */
  get fixed(): boolean {
    return this.contributionRule === 'fixed';
  }
}

/**
 * Here even the id is optional, so a beneficiary may be known by name and relationship label
 * alone.
 */
export class GoalBeneficiary {
  private constructor(
    readonly id: string | null,
    readonly name: string,
    readonly relationshipLabel: string,
  ) {}

  static fromJson(json: Json): GoalBeneficiary {
    return new GoalBeneficiary(
      optionalString(json, 'id'),
      stringOr(json, 'name', ''),
      stringOr(json, 'relationshipLabel', ''),
    );
  }
}

/**
 * Counts under whatever keys the server sends. The keys are not checked against a list, so a
 * lookup may give undefined and callers need a default.
 */
export class GoalProgress {
  private constructor(readonly counts: ReadonlyMap<string, number>) {}

  static fromJson(json: Json): GoalProgress {
    const counts = new Map<string, number>();
    // Anything but an object under counts leaves the map empty instead of failing. For {"paid": 3,
    // "late": 1} the map holds two entries, each value passed through _int.
    if (isJsonObject(json.counts)) {
      for (const [key, value] of Object.entries(json.counts)) counts.set(key, _int(value));
    }
    return new GoalProgress(counts);
  }
}

/**
 * One version of a goal's savings plan. SavingsGoal uses it both for the current plan and for each
 * entry of its history.
 */
export class PlanVersion {
  private constructor(
    readonly version: number,
    readonly changeReasonLabel: string,
    readonly effectiveFrom: string,
    readonly endDate: string,
    readonly regularAmountMinor: string,
    readonly count: number,
    readonly mode: string,
    readonly targetMinor: string,
    readonly lastAmountMinor: string,
  ) {}

  /**
   * The dates, amounts and mode are required, so a plan that is present but incomplete fails,
   * while a goal without any plan simply gets null.
   */
  static fromJson(json: Json): PlanVersion {
    return new PlanVersion(
      _int(json.version),
      stringOr(json, 'changeReasonLabel', ''),
      requiredString(json, 'effectiveFrom'),
      requiredString(json, 'endDate'),
      requiredString(json, 'regularAmountMinor'),
      _int(json.count),
      requiredString(json, 'mode'),
      requiredString(json, 'targetMinor'),
      requiredString(json, 'lastAmountMinor'),
    );
  }
}

/**
 * Statuses in which an installment can still take a payment. The match is exact and closed: a
 * status that is not listed, such as one newly added on the server, counts as not payable until it
 * is added here.
 */
const PAYABLE = new Set(['upcoming', 'partial', 'due', 'late']);

export class GoalInstallment {
  private constructor(
    readonly sequence: number,
    readonly dueDate: string,
    readonly amountMinor: string,
    readonly paidMinor: string,
    readonly remainingMinor: string,
    readonly status: string,
    readonly statusLabel: string,
  ) {}

  static fromJson(json: Json): GoalInstallment {
    // Read first because it is also the fallback for the remaining amount. With amountMinor '5000'
    // and neither paidMinor nor remainingMinor, the installment shows '0' paid and '5000'
    // remaining.
    const amount = requiredString(json, 'amountMinor');
    return new GoalInstallment(
      _int(json.sequence),
      requiredString(json, 'dueDate'),
      amount,
      stringOr(json, 'paidMinor', '0'),
      stringOr(json, 'remainingMinor', amount),
      requiredString(json, 'status'),
      stringOr(json, 'statusLabel', ''),
    );
  }

  get payable(): boolean {
    return PAYABLE.has(this.status);
  }
}

/**
 * An amount promised by a participant. A pledge sent without a status is read as 'open', so it
 * also appears in SavingsGoal.openPledges.
 */
export class GoalPledge {
  private constructor(
    readonly id: string,
    readonly participantId: string,
    readonly participantName: string,
    readonly amountMinor: string,
    readonly dueDate: string | null,
    readonly status: string,
    readonly statusLabel: string,
    readonly overdue: boolean,
  ) {}

  static fromJson(json: Json): GoalPledge {
    // The empty object stands in for a missing participant, so the reads below give an empty id
    // and a dash as the name instead of failing the pledge.
    const participant = isJsonObject(json.participant) ? json.participant : {};
    return new GoalPledge(
      requiredString(json, 'id'),
      stringOr(participant, 'id', ''),
      stringOr(participant, 'name', '—'),
      requiredString(json, 'amountMinor'),
      optionalString(json, 'dueDate'),
      stringOr(json, 'status', 'open'),
      stringOr(json, 'statusLabel', ''),
      flag(json, 'overdue'),
    );
  }

  /**
   * Overdue is a separate flag and plays no part here: a late pledge stays open as long as its
   * status says so.
   */
  get open(): boolean {
    return this.status === 'open';
  }
}

/**
 * A person taking part in a goal. Only the id is required; without role or status the person is
 * read as an active contributor, with '0' contributed and pledged.
 */
export class GoalParticipant {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly role: string,
    readonly roleLabel: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly hasAccount: boolean,
    readonly isMe: boolean,
    readonly invitePending: boolean,
    readonly inviteExpiresAt: string | null,
    readonly contributedMinor: string,
    readonly pledgedMinor: string,
  ) {}

  static fromJson(json: Json): GoalParticipant {
    return new GoalParticipant(
      requiredString(json, 'id'),
      stringOr(json, 'name', ''),
      stringOr(json, 'role', 'contributor'),
      stringOr(json, 'roleLabel', ''),
      stringOr(json, 'status', 'active'),
      stringOr(json, 'statusLabel', ''),
      flag(json, 'hasAccount'),
      flag(json, 'isMe'),
      flag(json, 'invitePending'),
      optionalString(json, 'inviteExpiresAt'),
      stringOr(json, 'contributedMinor', '0'),
      stringOr(json, 'pledgedMinor', '0'),
    );
  }
}

export class ApprovalDecision {
  private constructor(
    readonly participantName: string,
    readonly decisionLabel: string,
    readonly decision: string,
  ) {}

  static fromJson(json: Json): ApprovalDecision {
    // As in GoalPledge, a decision without a participant object keeps its place in the list under
    // a dash. The decision text itself is required.
    const participant = isJsonObject(json.participant) ? json.participant : {};
    return new ApprovalDecision(
      stringOr(participant, 'name', '—'),
      stringOr(json, 'decisionLabel', ''),
      requiredString(json, 'decision'),
    );
  }
}

/**
 * State of the approvals a withdrawal needs. The approved count is taken from the answer and not
 * recounted from the decisions, and canDecide is the server's word too, not worked out from
 * requestedByMe.
 */
export class WithdrawalApprovals {
  private constructor(
    readonly required: number,
    readonly approvedCount: number,
    readonly decisions: readonly ApprovalDecision[],
    readonly requestedByMe: boolean,
    readonly canDecide: boolean,
  ) {}

  static fromJson(json: Json): WithdrawalApprovals {
    return new WithdrawalApprovals(
      _int(json.required),
      _int(json.approvedCount),
      listOf(json.decisions, ApprovalDecision.fromJson),
      flag(json, 'requestedByMe'),
      flag(json, 'canDecide'),
    );
  }
}

/**
 * One movement of a goal's savings. Labels default to empty text, whereas kind, status, funding,
 * amount and date are required.
 */
export class SavingsMovement {
  private constructor(
    readonly id: string,
    readonly kind: string,
    readonly kindLabel: string,
    readonly fundingLabel: string,
    readonly amountMinor: string,
    readonly occurredOn: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly isInitial: boolean,
    readonly canReverse: boolean,
    readonly installmentSequence: number | null,
    readonly reason: string | null,
    readonly fromAccountName: string | null,
    readonly toAccountName: string | null,
    readonly participantName: string | null,
    readonly approvals: WithdrawalApprovals | null,
    readonly funding: string,
  ) {}

  /**
   * Links to other records become null when their object is absent, so installmentSequence is a
   * number only for a movement tied to an installment, and the two account names come from the
   * transfer object.
   */
  static fromJson(json: Json): SavingsMovement {
    return new SavingsMovement(
      requiredString(json, 'id'),
      requiredString(json, 'kind'),
      stringOr(json, 'kindLabel', ''),
      stringOr(json, 'fundingLabel', ''),
      requiredString(json, 'amountMinor'),
      requiredString(json, 'occurredOn'),
      requiredString(json, 'status'),
      stringOr(json, 'statusLabel', ''),
      flag(json, 'isInitial'),
      flag(json, 'canReverse'),
      isJsonObject(json.installment) ? _int(json.installment.sequence) : null,
      optionalString(json, 'reason'),
      optionalOf(json.transfer, 'fromAccountName'),
      optionalOf(json.transfer, 'toAccountName'),
      optionalOf(json.participant, 'name'),
      nested(json.approvals, WithdrawalApprovals.fromJson),
      requiredString(json, 'funding'),
    );
  }

  /**
   * Exact match on the one waiting status; SavingsGoal.pendingWithdrawals is built on it.
   */
  get pending(): boolean {
    return this.status === 'pending_approval';
  }
}

/** A savings goal as the server sends it. */
export class SavingsGoal {
  /**
   * Long positional list in which many neighbours share the type string. A new field has to go at
   * the same place here and in fromJson, because two swapped strings still compile.
   */
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null,
    readonly icon: string | null,
    readonly currency: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly indicator: string,
    readonly indicatorLabel: string,
    readonly targetMinor: string,
    readonly savedMinor: string,
    readonly remainingMinor: string,
    readonly progressBasisPoints: number,
    readonly startDate: string,
    readonly endDate: string | null,
    readonly accountId: string | null,
    readonly accountName: string | null,
    readonly mode: string,
    readonly frequencyLabel: string,
    readonly frequencyKind: string | null,
    readonly regularAmountMinor: string,
    readonly delayMinor: string,
    readonly catchUpPerInstallmentMinor: string | null,
    readonly nextInstallment: GoalInstallment | null,
    readonly attentionInstallment: GoalInstallment | null,
    readonly estimatedCompletionDate: string | null,
    readonly pausedSince: string | null,
    readonly plan: PlanVersion | null,
    readonly progress: GoalProgress | null,
    readonly installments: readonly GoalInstallment[],
    readonly history: readonly PlanVersion[],
    readonly movements: readonly SavingsMovement[],
    readonly notice: string | null,
    readonly createdAt: string | null,
    readonly type: string,
    readonly beneficiary: GoalBeneficiary | null,
    readonly myRole: string,
    readonly myRoleLabel: string,
    readonly collective: CollectiveInfo | null,
    readonly reservedMinor: string,
    readonly availableMinor: string | null,
    readonly pledgedMinor: string,
    readonly permissions: GoalPermissions | null,
    readonly participants: readonly GoalParticipant[],
    readonly pledges: readonly GoalPledge[],
    readonly participantsNotice: string | null,
  ) {}

  /**
   * Arguments are read from top to bottom, so with several required texts missing the first one
   * fails the read. Defaults carry meaning: no type means 'personal', no myRole means 'owner', no
   * indicator means 'on_track'. An absent availableMinor stays null, so it can be told from a real
   * '0', while reservedMinor and pledgedMinor default to '0'.
   */
  static fromJson(json: Json): SavingsGoal {
    return new SavingsGoal(
      requiredString(json, 'id'),
      requiredString(json, 'name'),
      optionalString(json, 'description'),
      optionalString(json, 'icon'),
      requiredString(json, 'currency'),
      requiredString(json, 'status'),
      stringOr(json, 'statusLabel', ''),
      stringOr(json, 'indicator', 'on_track'),
      stringOr(json, 'indicatorLabel', ''),
      requiredString(json, 'targetMinor'),
      requiredString(json, 'savedMinor'),
      stringOr(json, 'remainingMinor', '0'),
      _int(json.progressBasisPoints),
      requiredString(json, 'startDate'),
      optionalString(json, 'endDate'),
      optionalOf(json.account, 'id'),
      optionalOf(json.account, 'name'),
      stringOr(json, 'mode', 'target'),
      stringOr(json, 'frequencyLabel', ''),
      optionalOf(json.frequency, 'kind'),
      stringOr(json, 'regularAmountMinor', '0'),
      stringOr(json, 'delayMinor', '0'),
      optionalString(json, 'catchUpPerInstallmentMinor'),
      nested(json.nextInstallment, GoalInstallment.fromJson),
      nested(json.attentionInstallment, GoalInstallment.fromJson),
      optionalString(json, 'estimatedCompletionDate'),
      optionalString(json, 'pausedSince'),
      nested(json.plan, PlanVersion.fromJson),
      nested(json.progress, GoalProgress.fromJson),
      listOf(json.installments, GoalInstallment.fromJson),
      listOf(json.history, PlanVersion.fromJson),
      listOf(json.movements, SavingsMovement.fromJson),
      optionalString(json, 'notice'),
      optionalString(json, 'createdAt'),
      stringOr(json, 'type', 'personal'),
      nested(json.beneficiary, GoalBeneficiary.fromJson),
      stringOr(json, 'myRole', 'owner'),
      stringOr(json, 'myRoleLabel', ''),
      nested(json.collective, CollectiveInfo.fromJson),
      stringOr(json, 'reservedMinor', '0'),
      optionalString(json, 'availableMinor'),
      stringOr(json, 'pledgedMinor', '0'),
      nested(json.permissions, GoalPermissions.fromJson),
      listOf(json.participants, GoalParticipant.fromJson),
      listOf(json.pledges, GoalPledge.fromJson),
      optionalString(json, 'participantsNotice'),
    );
  }

  /**
   * A paused goal still counts as open, so isOpen and isPaused can both be true. Any other status
   * is closed, an unknown one included.
   */
  get isOpen(): boolean {
    return this.status === 'active' || this.status === 'paused';
  }

  get isPaused(): boolean {
    return this.status === 'paused';
  }

  /**
   * Also true when the answer names no role, because fromJson then fills in 'owner'. The getter
   * `can` depends on this.
   */
  get isOwner(): boolean {
    return this.myRole === 'owner';
  }

  /**
   * Decided by the type text alone. The collective details are read separately and may be null
   * even when this is true, so callers still check them.
   */
  get isCollective(): boolean {
    return this.type === 'collective';
  }

  get isForOther(): boolean {
    return this.type === 'for_other';
  }

  /**
   * Follows the indicator, not the status or the amounts: a goal can be achieved and still open.
   */
  get achieved(): boolean {
    return this.indicator === 'achieved';
  }

  /** 0 to 1. */
  get progressValue(): number {
    // Basis points divided by 10000 and held within the range, so a bar never overflows: 2500
    // gives 0.25, 12000 gives 1 and -50 gives 0.
    return Math.min(10000, Math.max(0, this.progressBasisPoints)) / 10000;
  }

  get illustration(): string {
    // A chosen icon wins over the default; only null falls through to the pictures below, which
    // depend on whether the goal is collective.
    if (this.icon !== null) return this.icon;
    return this.isCollective ? 'people_hugging' : 'money_bag';
  }

  /**
   * Filters anew at each access and returns a fresh array, so two reads are never the same
   * reference, even when the content is equal.
   */
  get openPledges(): GoalPledge[] {
    return this.pledges.filter((p) => p.open);
  }

  /**
   * Selects by status alone, through SavingsMovement.pending, and keeps the order of movements.
   * This too is a new array at each access.
   */
  get pendingWithdrawals(): SavingsMovement[] {
    return this.movements.filter((m) => m.pending);
  }

  get can(): GoalPermissions {
    // Permissions from the answer replace the fallbacks as a whole; the two are never merged.
    if (this.permissions) return this.permissions;
    // Without permissions the role decides. An owner gets edit, contribute, withdraw and reverse
    // but not the invite, pledge or participant rights; anyone else gets nothing.
    return this.isOwner ? GoalPermissions.ownerFallback : GoalPermissions.none;
  }
}

/**
 * Before and after figures of a plan change. All six texts are required, so a comparison never
 * shows one side only.
 */
export class PlanImpact {
  private constructor(
    readonly previousTargetMinor: string,
    readonly newTargetMinor: string,
    readonly previousEndDate: string,
    readonly newEndDate: string,
    readonly previousRegularAmountMinor: string,
    readonly newRegularAmountMinor: string,
    readonly newCount: number,
  ) {}

  static fromJson(json: Json): PlanImpact {
    return new PlanImpact(
      requiredString(json, 'previousTargetMinor'),
      requiredString(json, 'newTargetMinor'),
      requiredString(json, 'previousEndDate'),
      requiredString(json, 'newEndDate'),
      requiredString(json, 'previousRegularAmountMinor'),
      requiredString(json, 'newRegularAmountMinor'),
      _int(json.newCount),
    );
  }
}

export class PlanChange {
  private constructor(
    readonly effectiveFrom: string,
    readonly impact: PlanImpact,
    readonly goal: SavingsGoal | null,
  ) {}

  /**
   * The impact is mandatory and the updated goal optional: callers must handle a null goal, but
   * can rely on both sides of the comparison.
   */
  static fromJson(json: Json): PlanChange {
    return new PlanChange(
      requiredString(json, 'effectiveFrom'),
      PlanImpact.fromJson(requiredObject(json, 'impact')),
      nested(json.goal, SavingsGoal.fromJson),
    );
  }
}

/**
 * A plain shape without a reader of its own: whoever builds it must already have turned the goal
 * into a SavingsGoal.
 */
export interface GoalInvitation {
  readonly code: string;
  readonly expiresAt: string;
  readonly shareText: string;
  readonly goal: SavingsGoal;
}

// ---- Lists and statistics -------------------------------------------------------------------

export class TypeShare {
  private constructor(
    readonly type: string,
    readonly label: string,
    readonly savedMinor: string,
    readonly shareBasisPoints: number,
  ) {}

  /**
   * The share is kept in basis points, where 2500 means 25 %, and is not clamped as progressValue
   * is.
   */
  static fromJson(json: Json): TypeShare {
    return new TypeShare(
      requiredString(json, 'type'),
      stringOr(json, 'label', ''),
      stringOr(json, 'savedMinor', '0'),
      _int(json.shareBasisPoints),
    );
  }
}

/**
 * Figures for one currency. Amounts in different currencies stay in separate entries and are not
 * added together here.
 */
export class CurrencyStats {
  private constructor(
    readonly currency: string,
    readonly savedMinor: string,
    readonly progressBasisPoints: number,
    readonly monthNetMinor: string,
    readonly byType: readonly TypeShare[],
  ) {}

  static fromJson(json: Json): CurrencyStats {
    return new CurrencyStats(
      requiredString(json, 'currency'),
      stringOr(json, 'savedMinor', '0'),
      _int(json.progressBasisPoints),
      stringOr(json, 'monthNetMinor', '0'),
      listOf(json.byType, TypeShare.fromJson),
    );
  }
}

export class BeneficiaryCurrencyStats {
  private constructor(
    readonly currency: string,
    readonly savedMinor: string,
    readonly targetMinor: string,
    readonly progressBasisPoints: number,
  ) {}

  static fromJson(json: Json): BeneficiaryCurrencyStats {
    return new BeneficiaryCurrencyStats(
      requiredString(json, 'currency'),
      stringOr(json, 'savedMinor', '0'),
      stringOr(json, 'targetMinor', '0'),
      _int(json.progressBasisPoints),
    );
  }
}

/**
 * Savings for one beneficiary, again split by currency. Only the id is required; an absent
 * relationship is read as 'other_person'.
 */
export class BeneficiaryStats {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly relationship: string,
    readonly relationshipLabel: string,
    readonly goalsCount: number,
    readonly currencies: readonly BeneficiaryCurrencyStats[],
  ) {}

  static fromJson(json: Json): BeneficiaryStats {
    return new BeneficiaryStats(
      requiredString(json, 'id'),
      stringOr(json, 'name', ''),
      stringOr(json, 'relationship', 'other_person'),
      stringOr(json, 'relationshipLabel', ''),
      _int(json.goalsCount),
      listOf(json.currencies, BeneficiaryCurrencyStats.fromJson),
    );
  }
}

export class SavingsStats {
  private constructor(
    readonly activeCount: number,
    readonly reachedCount: number,
    readonly currencies: readonly CurrencyStats[],
    readonly beneficiaries: readonly BeneficiaryStats[],
  ) {}

  static fromJson(json: Json): SavingsStats {
    return new SavingsStats(
      _int(json.activeCount),
      _int(json.reachedCount),
      listOf(json.currencies, CurrencyStats.fromJson),
      listOf(json.beneficiaries, BeneficiaryStats.fromJson),
    );
  }

  /**
   * Single shared instance that SavingsList falls back on when the answer has no stats, so its
   * readers never meet null.
   */
  static readonly empty = new SavingsStats(0, 0, [], []);
}

export class SavingsTotal {
  private constructor(
    readonly currency: string,
    readonly savedMinor: string,
  ) {}

  static fromJson(json: Json): SavingsTotal {
    const total = new SavingsTotal(requiredString(json, 'currency'), requiredString(json, 'savedMinor'));
    // Checked but not kept: a total without its target fails the read, although no field holds
    // that target.
    requiredString(json, 'targetMinor');
    return total;
  }
}

/** Only checked: an upcoming installment of the overview must carry its texts. */
function checkNextInstallment(json: Json): void {
  // Throws at the first missing key and returns nothing, so the caller uses it for its effect
  // alone.
  for (const key of ['goalId', 'goalName', 'currency', 'dueDate', 'amountMinor', 'status']) {
    requiredString(json, key);
  }
}

export class SavingsList {
  private constructor(
    readonly goals: readonly SavingsGoal[],
    readonly stats: SavingsStats,
    readonly shared: readonly SavingsGoal[],
  ) {}

  static fromJson(json: Json): SavingsList {
    // SavingsList has no field for totals, yet each one is read and dropped so that a malformed
    // total fails the list. This runs before any goal is read.
    for (const total of _list(json.totals)) SavingsTotal.fromJson(total);
    return new SavingsList(
      listOf(json.goals, SavingsGoal.fromJson),
      nested(json.stats, SavingsStats.fromJson) ?? SavingsStats.empty,
      listOf(json.shared, SavingsGoal.fromJson),
    );
  }
}

export class SavingsOverview {
  private constructor(
    readonly activeCount: number,
    readonly collectiveCount: number,
    readonly totals: readonly SavingsTotal[],
    readonly goals: readonly SavingsGoal[],
  ) {}

  static fromJson(json: Json): SavingsOverview {
    // Installments are checked and then left out of the result. Totals, by contrast, are kept
    // here, unlike in SavingsList.
    for (const next of _list(json.nextInstallments)) checkNextInstallment(next);
    return new SavingsOverview(
      _int(json.activeCount),
      _int(json.collectiveCount),
      listOf(json.totals, SavingsTotal.fromJson),
      listOf(json.goals, SavingsGoal.fromJson),
    );
  }

  /**
   * Overview with zero counts and empty lists, one instance shared by all its users.
   */
  static readonly empty = new SavingsOverview(0, 0, [], []);
}
