/*
 * Checks how savings answers become models: full records from the demo server, defaults for
 * missing fields, tolerance of odd values, and refusal of broken ones. The tables spread a row's
 * fields over one minimal goal, so each row shows the effect of a single change. Together the
 * cases draw the line between lenient fields, which fall back quietly, and required ones, which
 * throw `AnswerShapeError`.
 */
import { demoCall, demoServer } from '@/test/gestionDemo';
import { AnswerShapeError } from './jsonRead';
import { GoalPermissions, SavingsGoal, SavingsList, SavingsOverview } from './savingsModels';

/**
 * The smallest goal that can be read. Dropping a key here would make every case built on it fail
 * for the wrong reason.
 */
const required = {
  id: 'g',
  name: 'Moto',
  currency: 'XAF',
  status: 'active',
  targetMinor: '1000',
  savedMinor: '0',
  startDate: '2026-01-01',
};

describe('the savings goal read from an answer', () => {
  it('reads every nested record of the seeded pot', () => {
    // The clock is fixed at 20 May 2026, so seeded values that depend on the date stay the same
    // from run to run.
    const json = demoCall(
      demoServer({ clock: () => new Date(2026, 4, 20, 12) }),
      'GET',
      'savings/goals/goal-cagnotte',
    ).json;
    const goal = SavingsGoal.fromJson(json);
    expect(goal).toMatchObject({
      isCollective: true,
      isOwner: true,
      reservedMinor: '60000',
      collective: { withdrawalApprovalsRequired: 2, fixed: false },
      beneficiary: { id: 'ben-self', name: 'Moi-même' },
      plan: { version: 1, count: 4 },
    });
    expect(goal.participants).toHaveLength(6);
    expect(goal.openPledges.map((p) => p.id)).toEqual(['promesse-junior']);
    // Takes the first pending withdrawal. One approval out of two is in, and `canDecide` says the
    // current user may still give the next.
    const [request] = goal.pendingWithdrawals;
    expect(request).toMatchObject({
      id: 'retrait-salle',
      participantName: 'Tante Bintou',
      approvals: { required: 2, approvedCount: 1, canDecide: true },
    });
    expect(request.approvals?.decisions[0]).toMatchObject({
      participantName: 'Odile',
      decisionLabel: 'Validé',
    });
    // `counts` is a map, hence `get` rather than a property.
    expect(goal.progress?.counts.get('paid')).toBe(3);
    expect(goal.installments[0].payable).toBe(false);
    expect(goal.can.canPledge).toBe(true);
  });

  it('gives the defaults to a goal with only its required keys', () => {
    const goal = SavingsGoal.fromJson(required);
    // `toMatchObject` compares only the keys listed, so a new model field does not break this
    // case.
    expect(goal).toMatchObject({
      description: null,
      icon: null,
      endDate: null,
      statusLabel: '',
      indicator: 'on_track',
      type: 'personal',
      myRole: 'owner',
      mode: 'target',
      remainingMinor: '0',
      regularAmountMinor: '0',
      delayMinor: '0',
      reservedMinor: '0',
      pledgedMinor: '0',
      progressBasisPoints: 0,
      installments: [],
      movements: [],
      illustration: 'money_bag',
    });
    // `toBe` compares identity: an owner without a `permissions` object must get the shared
    // fallback itself, not an equal copy.
    expect(goal.can).toBe(GoalPermissions.ownerFallback);
  });

  // Each row gives a title, the fields to add, what to pick and the expected value. Basis points
  // are divided by 10000 and held between 0 and 1: 12500 would be 1.25 and gives 1, -30 gives 0,
  // and 2550.9 is first cut to 2550, giving 0.255. A text among the installments is skipped while
  // its two neighbours are kept. An empty `installment` object gives sequence 0, but a missing one
  // gives null.
  it.each([
    ['progress above the target', { progressBasisPoints: 12500 }, (g: SavingsGoal) => g.progressValue, 1],
    ['negative progress', { progressBasisPoints: -30 }, (g: SavingsGoal) => g.progressValue, 0],
    ['a real progress', { progressBasisPoints: 2550.9 }, (g: SavingsGoal) => g.progressValue, 0.255],
    ['installments not a list', { installments: 'x' }, (g: SavingsGoal) => g.installments.length, 0],
    [
      'a text among installments',
      {
        installments: [
          'x',
          { dueDate: '2026-02-01', amountMinor: '5', status: 'paid' },
          { dueDate: '2026-03-01', amountMinor: '7', status: 'upcoming' },
        ],
      },
      (g: SavingsGoal) => g.installments.map((i) => i.remainingMinor).join(','),
      '5,7',
    ],
    ['a viewer without permissions', { myRole: 'viewer' }, (g: SavingsGoal) => g.can, GoalPermissions.none],
    [
      'a flag as the text "true"',
      { permissions: { canEdit: 'true' } },
      (g: SavingsGoal) => g.can.canEdit,
      false,
    ],
    [
      'a pledge without participant',
      { pledges: [{ id: 'p', amountMinor: '1' }] },
      (g: SavingsGoal) => [g.pledges[0].participantId, g.pledges[0].participantName].join('|'),
      '|—',
    ],
    [
      'a movement with an empty installment',
      {
        movements: [
          {
            id: 'm',
            kind: 'contribution',
            amountMinor: '1',
            occurredOn: '2026-01-01',
            status: 'posted',
            funding: 'allocation',
            installment: {},
          },
        ],
      },
      (g: SavingsGoal) => g.movements[0].installmentSequence,
      0,
    ],
    [
      'a movement without installment',
      {
        movements: [
          {
            id: 'm',
            kind: 'contribution',
            amountMinor: '1',
            occurredOn: '2026-01-01',
            status: 'posted',
            funding: 'allocation',
          },
        ],
      },
      (g: SavingsGoal) => g.movements[0].installmentSequence,
      null,
    ],
    ['a pot without icon', { type: 'collective' }, (g: SavingsGoal) => g.illustration, 'people_hugging'],
    [
      'names with a number',
      { collective: { participantNames: ['Flore', 3] } },
      (g: SavingsGoal) => g.collective?.participantNames.join(','),
      'Flore',
    ],
  ])('reads %s', (_case, fields, pick, expected) => {
    // The row's fields are spread last, so they replace those of the minimal goal.
    expect(pick(SavingsGoal.fromJson({ ...required, ...fields }))).toEqual(expected);
  });

  // An explicit undefined overrides the valid id, which is how the first row removes it. A number
  // inside `participantNames` was merely dropped above, but a text in place of the whole list
  // fails. One installment lacking its amount and status fails the entire goal.
  it.each([
    ['without an id', { id: undefined }],
    ['with a numeric id', { id: 7 }],
    ['with names as one text', { collective: { participantNames: 'Flore' } }],
    ['with a failing installment', { installments: [{ dueDate: '2026-01-01' }] }],
  ])('fails %s', (_case, fields) => {
    // The read is wrapped in a function so that `expect` can catch what it throws.
    expect(() => SavingsGoal.fromJson({ ...required, ...fields })).toThrow(AnswerShapeError);
  });
});

describe('the savings list and overview', () => {
  it('reads the seeded list and an empty answer', () => {
    const json = demoCall(demoServer(), 'GET', 'savings/goals').json;
    const list = SavingsList.fromJson(json);
    expect(list.goals).toHaveLength(5);
    expect(list.stats.beneficiaries[0]).toMatchObject({ id: 'ben-self' });
    expect(list.stats.currencies[0].byType.map((t) => t.type)).toEqual([
      'personal',
      'for_other',
      'collective',
    ]);
    // An empty object is a valid list answer: lists come out empty and counts zero, not null.
    expect(SavingsList.fromJson({})).toMatchObject({
      goals: [],
      shared: [],
      stats: { activeCount: 0, currencies: [] },
    });
  });

  it('checks the totals and upcoming installments it does not keep', () => {
    // Neither the totals nor the upcoming installments appear in the model, yet an incomplete
    // entry in them must still fail the read.
    expect(() => SavingsList.fromJson({ totals: [{ savedMinor: '1', targetMinor: '2' }] })).toThrow(
      AnswerShapeError,
    );
    expect(() => SavingsOverview.fromJson({ nextInstallments: [{ goalId: 'g' }] })).toThrow(AnswerShapeError);
    // A non-list counts as empty and has no entries to check, so the read succeeds; 2.7 is cut to
    // 2.
    expect(SavingsOverview.fromJson({ nextInstallments: 'x', activeCount: 2.7 }).activeCount).toBe(2);
  });
});
