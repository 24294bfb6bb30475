/*
 * Runs the savings endpoints of the demonstration server under a fixed clock and compares their
 * JSON with figures worked out from the seeded goals. The first group covers the goal list, its
 * statistics, the dashboard block and the share splitting; the second covers the detail of a
 * single goal. Requests go through demoCall, and a fresh server is built in every test that needs
 * one, so a test may push movements or change a status without touching its neighbours. Amounts
 * are asserted as decimal strings, although the server code holds them as bigint.
 */
import { demoCall, demoRefusal, demoServer } from '@/test/gestionDemo';
import { computePlan } from './enginePlan';
import { _shares } from './savingsViews';
import { newMovement } from './savingsRecords';

// Seeded on 20 May 2026: the goals' installments fall due on the days of the seed table.
const clock = () => new Date(2026, 4, 20, 12, 0, 0);

describe('seeded goals', () => {
  it('lists every goal newest first with the totals of the open ones', () => {
    const list = demoCall(demoServer({ clock }), 'GET', 'savings/goals').json;
    // The order follows the start dates: 10, 5 and 2 March 2026, then 1 December and 15 September
    // 2025.
    expect(list.goals.map((g: { id: string }) => g.id)).toEqual([
      'goal-rentree',
      'goal-voiture',
      'goal-cagnotte',
      'goal-urgence',
      'goal-telephone',
    ]);
    // Follows from the due installments paid at seeding: one of 50000 for rentree, three of 100000
    // for voiture, three of 150000 for cagnotte, five of 100000 for urgence and three of 50000 for
    // telephone.
    expect(list.goals.map((g: { savedMinor: string }) => g.savedMinor)).toEqual([
      '50000',
      '300000',
      '450000',
      '500000',
      '150000',
    ]);
    // The completed telephone goal is left out: 50000 + 300000 + 450000 + 500000 = 1300000 saved,
    // against 300000 + 1800000 + 600000 + 500000 = 3200000.
    expect(list.totals).toEqual([{ currency: 'XAF', savedMinor: '1300000', targetMinor: '3200000' }]);
    expect(list.shared).toEqual([]);
    // Two goals count as reached: telephone because its status is completed, urgence because it is
    // still open with its full 500000 saved.
    expect(list.stats).toMatchObject({ activeCount: 4, reachedCount: 2 });
  });

  it('splits the savings by type in basis points that add up to 10000', () => {
    const [currency] = demoCall(demoServer({ clock }), 'GET', 'savings/goals').json.stats.currencies;
    // Rounded down, the shares of 1300000 are 6153, 384 and 3461, which leaves 2 points. They go
    // to the largest remainders, personal and for_other, so collective stays at 3461.
    expect(
      currency.byType.map((t: { type: string; savedMinor: string; shareBasisPoints: number }) => [
        t.type,
        t.savedMinor,
        t.shareBasisPoints,
      ]),
    ).toEqual([
      ['personal', '800000', 6154],
      ['for_other', '50000', 385],
      ['collective', '450000', 3461],
    ]);
    // 1300000 / 3200000 is 4062.5 basis points, and the half is dropped.
    expect(currency.progressBasisPoints).toBe(4062);
  });

  it.each([
    [
      [1n, 1n, 1n],
      [3334, 3333, 3333],
    ],
    [
      [0n, 0n, 0n],
      [0, 0, 0],
    ],
    [
      [5n, 0n, 0n],
      [10000, 0, 0],
    ],
    [
      [2n, 1n, 0n],
      [6667, 3333, 0],
    ],
  ])('shares %s as %s', (values, shares) => {
    // The rows cover a tie, where the earliest index gets the spare point, a zero total that must
    // not divide, a single holder of everything, and a zero value that stays at 0 while 6666
    // becomes 6667.
    expect(_shares(values)).toEqual(shares);
  });

  it('lists the people saved for, oneself first', () => {
    const { beneficiaries } = demoCall(demoServer({ clock }), 'GET', 'savings/goals').json.stats;
    // The three goals of ben-self are voiture, urgence and cagnotte; the completed telephone goal
    // is not counted. ben-maman is seeded too but has no open goal, so she is absent.
    expect(beneficiaries.map((b: { id: string; goalsCount: number }) => [b.id, b.goalsCount])).toEqual([
      ['ben-self', 3],
      ['ben-junior', 1],
    ]);
    expect(beneficiaries[1]).toMatchObject({ relationshipLabel: 'Enfant' });
  });

  it('sums this month’s movements, a reversed contribution counting on both sides', () => {
    const server = demoServer({ clock });
    const goal = server.goals.get('goal-voiture')!;
    // Seeding stores installments in date order, so the last movement is the 100000 paid on 5 May.
    const paid = goal.movements.at(-1)!;
    // A reversal takes two steps, marking the original and adding an opposite movement that points
    // back at it. With only one of them the month's two sums would not offset each other.
    paid.status = 'reversed';
    goal.movements.push(
      newMovement({
        id: 'mvt-annule',
        kind: 'withdrawal',
        funding: 'allocation',
        amount: paid.amount,
        occurredOn: '2026-05-20',
        stamp: server._next(),
        reversalOfId: paid.id,
      }),
    );
    // Contributions are 100000 + 150000, the reversed one included, and the counter-movement is
    // the 100000 withdrawn. The seeded withdrawal request of 60000 also falls in May but is still
    // pending, so it counts nowhere.
    const [currency] = demoCall(server, 'GET', 'savings/goals').json.stats.currencies;
    // May's seeded contributions: voiture on the 5th, cagnotte on the 2nd.
    expect(currency).toMatchObject({
      monthContributedMinor: '250000',
      monthWithdrawnMinor: '100000',
      monthNetMinor: '150000',
    });
  });

  it('shows the home’s overview: next three installments and the three goals that end first', () => {
    const overview = demoCall(demoServer({ clock }), 'GET', 'dashboard').json.savings;
    expect(overview).toMatchObject({ activeCount: 4, collectiveCount: 1 });
    // rentree has a missed installment in April, yet the late one of 10 May is shown. urgence is
    // active but fully paid, so it offers no installment and leaves room for the other three.
    expect(
      overview.nextInstallments.map((i: { goalId: string; dueDate: string; status: string }) => [
        i.goalId,
        i.dueDate,
        i.status,
      ]),
    ).toEqual([
      ['goal-rentree', '2026-05-10', 'late'],
      ['goal-cagnotte', '2026-06-02', 'upcoming'],
      ['goal-voiture', '2026-06-05', 'upcoming'],
    ]);
    // voiture is the open goal that drops out, because its 18-month plan ends last.
    expect(overview.goals.map((g: { id: string }) => g.id)).toEqual([
      'goal-urgence',
      'goal-cagnotte',
      'goal-rentree',
    ]);
  });

  it('answers 404 for a goal that does not exist', () => {
    expect(demoCall(demoServer({ clock }), 'GET', 'savings/goals/inconnu').json).toEqual(
      demoRefusal('NOT_FOUND', 'Projet introuvable.'),
    );
  });
});

describe('goal detail', () => {
  it('shows the collective pot with its participants, pledge and pending withdrawal', () => {
    const detail = demoCall(
      demoServer({ clock, displayName: 'Awa Mabiala' }),
      'GET',
      'savings/goals/goal-cagnotte',
    ).json;
    // The pending request reserves 60000 of the 450000 saved, leaving 390000 available. The pledge
    // of 40000 is reported apart and raises neither figure. Only four names are listed although
    // six participants are counted.
    expect(detail).toMatchObject({
      type: 'collective',
      reservedMinor: '60000',
      availableMinor: '390000',
      pledgedMinor: '40000',
      collective: {
        withdrawalApprovalsRequired: 2,
        participantsCount: 6,
        participantNames: ['Awa Mabiala', 'Tante Bintou', 'Odile', 'Flore'],
        ownerName: 'Awa Mabiala',
      },
      permissions: { canRecordForOthers: true, canApprove: true, canPledge: true, canInvite: false },
      participantsNotice: expect.stringContaining('Les participants voient seulement cette cagnotte'),
      notice: 'Cagnotte virtuelle de suivi — l’argent n’est pas détenu par Orvane.',
    });
    // One approval out of two keeps the request pending, and the signed-in user may still give the
    // second.
    const request = detail.movements.find((m: { id: string }) => m.id === 'retrait-salle');
    expect(request).toMatchObject({
      kindLabel: 'Retrait',
      fundingLabel: 'Versé par Tante Bintou',
      status: 'pending_approval',
      canReverse: false,
      approvals: {
        required: 2,
        approvedCount: 1,
        decisions: [
          {
            participant: { id: 'part-odile', name: 'Odile' },
            decision: 'approved',
            decisionLabel: 'Validé',
            comment: 'D’accord pour la salle.',
          },
        ],
        requestedByMe: false,
        canDecide: true,
      },
    });
    // The pledge falls due on 25 May, five days after the fixed clock, hence not overdue.
    expect(detail.pledges).toEqual([
      expect.objectContaining({
        id: 'promesse-junior',
        participant: { id: 'part-junior', name: 'Junior' },
        amountMinor: '40000',
        overdue: false,
      }),
    ]);
    // Payers take turns by installment number, so the second payment of 150000 is the one credited
    // to part-bintou.
    const bintou = detail.participants.find((p: { id: string }) => p.id === 'part-bintou');
    expect(bintou).toMatchObject({
      roleLabel: 'Gestionnaire',
      contributedMinor: '150000',
      hasAccount: false,
    });
  });

  it('shows a personal goal without collective parts, and a completed goal without plan follow-up', () => {
    const server = demoServer({ clock });
    const personal = demoCall(server, 'GET', 'savings/goals/goal-voiture').json;
    // The goal is seeded with an accountId that matches no ledger account, which is why account
    // comes back null.
    expect(personal).toMatchObject({
      collective: null,
      participants: [],
      pledges: [],
      participantsNotice: null,
      account: null,
      permissions: {
        canRecordForOthers: false,
        canApprove: false,
        canPledge: false,
        canManageParticipants: false,
      },
    });
    expect(personal.notice).toMatch(/^Cet espace ne détient aucun argent/);
    const done = demoCall(server, 'GET', 'savings/goals/goal-telephone').json;
    // Completion stops contributions but not withdrawals or reversals, and the fields that follow
    // the plan are emptied rather than left out.
    expect(done).toMatchObject({
      indicator: 'completed',
      indicatorLabel: 'Terminé',
      delayMinor: '0',
      catchUpPerInstallmentMinor: null,
      nextInstallment: null,
      attentionInstallment: null,
      estimatedCompletionDate: null,
      permissions: { canContribute: false, canWithdraw: true, canReverse: true },
    });
  });

  it('points at the late installment of a goal behind its plan', () => {
    const detail = demoCall(demoServer({ clock }), 'GET', 'savings/goals/goal-rentree').json;
    expect(detail.indicator).toBe('late');
    expect(detail.attentionInstallment).toMatchObject({
      sequence: 3,
      dueDate: '2026-05-10',
      statusLabel: 'En retard',
    });
    // Only the first installment was paid at seeding. With two unpaid by 20 May, the older one of
    // April reads missed and the latest one of May reads late.
    expect(detail.installments.map((i: { status: string }) => i.status)).toEqual([
      'paid',
      'missed',
      'late',
      'upcoming',
      'upcoming',
      'upcoming',
    ]);
    expect(detail.history).toEqual([detail.plan]);
    expect(detail.plan).toMatchObject({
      version: 1,
      changeReasonLabel: 'Création du projet',
      count: 6,
      regularAmountMinor: '50000',
    });
  });

  it('lists movements newest first, the later-made first on one day', () => {
    const server = demoServer({ clock });
    const goal = server.goals.get('goal-voiture')!;
    // Both movements share a date later than the seeded ones, so only their stamps, taken in loop
    // order, can decide which comes first.
    for (const id of ['mvt-a', 'mvt-b']) {
      goal.movements.push(
        newMovement({
          id,
          kind: 'contribution',
          funding: 'allocation',
          amount: 10n,
          occurredOn: '2026-05-19',
          stamp: server._next(),
        }),
      );
    }
    const ids = demoCall(server, 'GET', 'savings/goals/goal-voiture').json.movements.map(
      (m: { id: string }) => m.id,
    );
    expect(ids.slice(0, 2)).toEqual(['mvt-b', 'mvt-a']);
  });

  it('stops counting the initial amount in the progress once the initial contribution is reversed', () => {
    const server = demoServer({ clock });
    const goal = server.goals.get('goal-voiture')!;
    // The existing plan is fed back as input with its target as the amount, so the new plan keeps
    // the 1800000 target but now expects 200000 at the start. The movements already stored stay as
    // they are.
    goal.plan = computePlan({ ...goal.plan, amount: goal.plan.targetMinor, initial: 200000n });
    const initial = newMovement({
      id: 'mvt-initial',
      kind: 'contribution',
      funding: 'allocation',
      amount: 200000n,
      occurredOn: goal.plan.startDate,
      stamp: server._next(),
      isInitial: true,
    });
    goal.movements.push(initial);
    const before = demoCall(server, 'GET', 'savings/goals/goal-voiture').json;
    // 300000 from the seeded installments plus the 200000 initial contribution. Both figures are
    // checked because the balance and the progress are separate fields that must agree.
    expect([before.savedMinor, before.progress.savedMinor]).toEqual(['500000', '500000']);
    initial.status = 'reversed';
    goal.movements.push(
      newMovement({
        id: 'mvt-contre',
        kind: 'withdrawal',
        funding: 'allocation',
        amount: 200000n,
        occurredOn: '2026-05-20',
        stamp: server._next(),
        reversalOfId: initial.id,
      }),
    );
    const after = demoCall(server, 'GET', 'savings/goals/goal-voiture').json;
    // If the progress still took the initial amount from the plan, it would stay at 500000 while
    // the balance fell to 300000.
    expect([after.savedMinor, after.progress.savedMinor]).toEqual(['300000', '300000']);
    expect(after.progressBasisPoints).toBeLessThan(before.progressBasisPoints);
    const counter = after.movements.find((m: { id: string }) => m.id === 'mvt-contre');
    // A counter-movement is labelled as a cancellation although its kind is withdrawal, and it
    // cannot be reversed in turn.
    expect(counter).toMatchObject({
      kindLabel: 'Annulation d’une contribution',
      canReverse: false,
      approvals: null,
    });
  });
});
