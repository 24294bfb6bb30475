/*
 * Creates the beneficiaries and five savings goals of the demonstration, then gives them a payment
 * history. Each goal goes from its seed row through computePlan and newGoal into the backend, and
 * payDue turns the plan's past installments into contributions. Dates are relative to the
 * backend's today, so the goals keep the same ages whenever a server is made. The collective goal
 * gets more: participants, a pledge and a withdrawal awaiting approval.
 */
import type { DemoBackend } from './demoBackend';
import { addDays, endDateForDuration } from './engineDates';
import { computePlan } from './enginePlan';
import { newGoal, newMovement, type _Goal, type _Participant, type GoalType } from './savingsRecords';

/** The demonstration goals and the people they are saved for, put in place when a server is made. */

interface SeedGoal {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly type: GoalType;
  /**
   * Must be one of the beneficiary ids that _seedPlans registers.
   */
  readonly beneficiaryId: string;
  /**
   * Counted from the current month: on 20 May 2026, [-2, 5] is 5 March 2026.
   */
  readonly start: readonly [monthOffset: number, day: number];
  /**
   * Sets the number of monthly installments: 1800000 over 18 months makes 18 of 100000.
   */
  readonly months: number;
  readonly target: bigint;
  readonly description: string | null;
  readonly accountId: string | null;
}

// "acc-save" names no ledger account: those goals behave as goals without an account.
const SEED_GOALS: readonly SeedGoal[] = [
  {
    id: 'goal-voiture',
    name: 'Voiture d’occasion',
    icon: 'automobile',
    type: 'personal',
    beneficiaryId: 'ben-self',
    start: [-2, 5],
    months: 18,
    target: 1800000n,
    description: 'Pour aller au travail sans dépendre des taxis',
    accountId: 'acc-save',
  },
  {
    id: 'goal-rentree',
    name: 'Rentrée scolaire',
    icon: 'graduation_cap',
    type: 'for_other',
    beneficiaryId: 'ben-junior',
    start: [-2, 10],
    months: 6,
    target: 300000n,
    description: 'Fournitures, uniforme et frais d’inscription',
    accountId: 'acc-save',
  },
  {
    id: 'goal-urgence',
    name: 'Fonds d’urgence',
    icon: 'shield',
    type: 'personal',
    beneficiaryId: 'ben-self',
    start: [-5, 1],
    months: 5,
    target: 500000n,
    description: null,
    accountId: null,
  },
  {
    id: 'goal-telephone',
    name: 'Nouveau téléphone',
    icon: 'mobile_phone',
    type: 'personal',
    beneficiaryId: 'ben-self',
    start: [-8, 15],
    months: 3,
    target: 150000n,
    description: null,
    accountId: null,
  },
  {
    id: 'goal-cagnotte',
    name: 'Les 60 ans de Papa',
    icon: 'wrapped_gift',
    type: 'collective',
    beneficiaryId: 'ben-self',
    start: [-2, 2],
    months: 4,
    target: 600000n,
    description: 'Une belle fête et un cadeau offerts par toute la famille',
    accountId: null,
  },
];

/**
 * Stores the goal with an empty history. The start day also serves as the creation time, which
 * places the goal in newest-first lists.
 */
function seedGoal(backend: DemoBackend, seed: SeedGoal): _Goal {
  const start = backend._day(seed.start[0], seed.start[1]);
  const plan = computePlan({
    mode: 'target',
    kind: 'monthly',
    startDate: start,
    endDate: endDateForDuration(start, seed.months, 'months'),
    amount: seed.target,
    initial: 0n,
  });
  const goal = newGoal({
    id: seed.id,
    name: seed.name,
    description: seed.description,
    icon: seed.icon,
    type: seed.type,
    beneficiaryId: seed.beneficiaryId,
    plan,
    createdAt: `${start}T08:00:00Z`,
    accountId: seed.accountId,
  });
  backend.goals.set(goal.id, goal);
  return goal;
}

/** Records every installment due by today (up to `upTo`), the payers taking turns. */
function payDue(
  backend: DemoBackend,
  goal: _Goal,
  payers: readonly (string | null)[] = [null],
  upTo?: number,
) {
  const today = backend.today;
  for (const installment of goal.plan.installments) {
    // ISO dates compare correctly as text; an installment due today is still recorded.
    if (installment.dueDate > today) continue;
    if (upTo !== undefined && installment.sequence > upTo) continue;
    // Sequences start at 1, hence the subtraction. With three payers, installments 1, 2 and 3 go
    // to the first, second and third, and a fourth would return to the first.
    const payer = payers[(installment.sequence - 1) % payers.length];
    const id = backend._id('mvt');
    // Money from the user, given as null or part-moi, is recorded as an allocation, and that of
    // other participants as external. The amount and sequence come from the installment, so the
    // payment matches the plan exactly.
    goal.movements.push(
      newMovement({
        id,
        stamp: backend._next(),
        kind: 'contribution',
        funding: payer === null || payer === 'part-moi' ? 'allocation' : 'external',
        amount: installment.amountMinor,
        occurredOn: installment.dueDate,
        sequence: installment.sequence,
        participantId: payer,
      }),
    );
  }
}

/**
 * Beneficiaries come first, then the goals that refer to them by id, then payments and the extras
 * of the collective goal.
 */
export function _seedPlans(backend: DemoBackend): void {
  for (const [id, name, relationship] of [
    ['ben-self', 'Moi-même', 'self'],
    ['ben-junior', 'Junior', 'child'],
    ['ben-maman', 'Maman', 'parent'],
  ] as const) {
    backend.beneficiaries.set(id, {
      id,
      name,
      relationship,
      customLabel: null,
      contact: null,
      notes: null,
      isSelf: id === 'ben-self',
      archived: false,
    });
  }

  // The names are bound by position, so the rows of SEED_GOALS must stay in this order or the
  // histories below would land on the wrong goals.
  const [voiture, rentree, urgence, telephone, cagnotte] = SEED_GOALS.map((seed) => seedGoal(backend, seed));
  payDue(backend, voiture);
  // undefined keeps the default payer, and the limit of 1 leaves the later due installments
  // unpaid, which makes this the goal that is behind.
  payDue(backend, rentree, undefined, 1);
  payDue(backend, urgence);
  payDue(backend, telephone);
  // The status is set by hand, as paying the last installment does not complete a goal; urgence is
  // fully paid as well and stays open.
  telephone.status = 'completed';
  telephone.completedAt = `${backend._day(-5, 20)}T12:00:00Z`;

  // A withdrawal from this goal needs two approvals, which the single decision recorded further
  // down does not meet.
  cagnotte.withdrawalApprovalsRequired = 2;
  const participants: readonly (readonly [string, string, _Participant['role']])[] = [
    ['part-moi', backend.user.displayName, 'owner'],
    ['part-bintou', 'Tante Bintou', 'manager'],
    ['part-odile', 'Odile', 'manager'],
    ['part-flore', 'Flore', 'contributor'],
    ['part-junior', 'Junior', 'contributor'],
    ['part-armand', 'Armand', 'viewer'],
  ];
  for (const [id, name, role] of participants) {
    // Only part-moi is the signed-in user, and it carries that user's display name.
    cagnotte.participants.push({ id, name, role, status: 'active', isMe: id === 'part-moi' });
  }
  // These ids must match participants added above. With three installments due on 20 May 2026,
  // each of the three has paid 150000.
  payDue(backend, cagnotte, ['part-moi', 'part-bintou', 'part-flore']);
  // A pledge is a promise held apart from the movements, so its 40000 is not part of the savings.
  cagnotte.pledges.push({
    id: 'promesse-junior',
    participantId: 'part-junior',
    amount: 40000n,
    dueDate: backend._day(0, 25),
    createdAt: `${backend._day(-1, 20)}T18:00:00Z`,
    status: 'open',
  });
  // Requested by another participant and left pending, so the user has something to decide. Until
  // then its 60000 is reserved, not withdrawn.
  const request = newMovement({
    id: 'retrait-salle',
    kind: 'withdrawal',
    funding: 'external',
    amount: 60000n,
    occurredOn: addDays(backend.today, -1),
    stamp: backend._next(),
    reason: 'Acompte pour la location de la salle',
    participantId: 'part-bintou',
    status: 'pending_approval',
    requestedByMe: false,
  });
  // One approval out of the two required, given by a manager other than the requester.
  request.decisions.push({
    participantId: 'part-odile',
    decision: 'approved',
    comment: 'D’accord pour la salle.',
  });
  cagnotte.movements.push(request);
}
