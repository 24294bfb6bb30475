/*
 * Drives the savings goal endpoints of an in-memory demo server and checks the statuses, JSON and
 * stored records they leave. Tests build their own server with a fixed clock, then send requests
 * through the small helpers below, so no state passes from one test to another. Within a test the
 * order of calls matters: later expectations rely on the movements, pledges or closures that
 * earlier calls wrote. Some tests also read the backend's maps directly, to see what a refused
 * request left behind. The last block replaces chosen scenarios with random command sequences and
 * checks the saved amount after each command.
 */
import fc from 'fast-check';
import { demoCall, demoRefusal, demoServer } from '@/test/gestionDemo';
import type { DemoBackend } from '../demoBackend';
import { _saved, signedMovement } from '../savingsRecords';
import { _balance } from './accounts';

/**
 * The month index counts from zero, so this is 20 May 2026 at noon local time. Expectations depend
 * on it: a pledge due on 1 May is overdue, and a plan starting on 1 June lies in the future.
 */
const clock = () => new Date(2026, 4, 20, 12, 0, 0);

/**
 * In target mode the amount is the total to reach: 120000 over 12 monthly payments is 10000 each.
 * Amounts travel as strings, as they do in the answers.
 */
const plan = {
  mode: 'target',
  startDate: '2026-06-01',
  duration: { value: 12, unit: 'months' },
  amount: '120000',
  frequency: { kind: 'monthly' },
};

/**
 * The body is spread last, so a test overrides just the fields it names. The merge is shallow: a
 * test that changes the duration must give both its value and its unit.
 */
function create(server: DemoBackend, body: Record<string, unknown> = {}) {
  return demoCall(server, 'POST', 'savings/goals', { name: 'Moto', ...plan, ...body });
}

/**
 * Opens a writable account holding 500000 unless told otherwise and returns its id only; a failed
 * creation would surface later, in the call that uses the id.
 */
function account(server: DemoBackend, body: Record<string, unknown> = {}): string {
  return demoCall(server, 'POST', 'accounts', {
    name: 'Banque',
    type: 'bank',
    openingBalance: '500000',
    ...body,
  }).json.id;
}

/**
 * The goal id is put in the path unchecked, which lets tests name an unknown goal on purpose.
 */
const action = (server: DemoBackend, goal: string, name: string, body: unknown = {}) =>
  demoCall(server, 'POST', `savings/goals/${goal}/${name}`, body);

describe('goal creation', () => {
  it('creates a personal goal for oneself with its plan and its initial contribution', () => {
    const server = demoServer({ clock });
    // No savings type is given, so the goal is personal and the beneficiary sent is ignored in
    // favour of ben-self. The padded amount and description are there to show trimming.
    const { status, json } = create(server, {
      beneficiaryId: 'ben-junior',
      initialAmount: ' 20000 ',
      description: ' Pour le travail ',
    });
    expect(status).toBe(201);
    // The initial amount is taken off before the split: 120000 − 20000 = 100000, over 12 payments
    // 8333.33, rounded up to 8334 so that the plan does not fall short.
    expect(json).toMatchObject({
      type: 'personal',
      beneficiary: { id: 'ben-self' },
      description: 'Pour le travail',
      savedMinor: '20000',
      targetMinor: '120000',
      regularAmountMinor: '8334',
      plan: { count: 12, initialMinor: '20000' },
    });
    // The initial contribution carries the plan's start date, 1 June, and not the clock's 20 May.
    expect(json.movements).toEqual([
      expect.objectContaining({ isInitial: true, amountMinor: '20000', occurredOn: '2026-06-01' }),
    ]);
    expect(demoCall(server, 'GET', 'savings/goals').json.goals[0].id).toBe(json.id);
  });

  // In target mode the amount is divided by the number of payments: 120000 ÷ 8 weeks = 15000, and
  // a year holds 4 quarters of 30000. In contribution mode the amount is already one payment, so
  // it comes back unchanged whatever the count.
  it.each([
    ['target', 'weekly', { value: 8, unit: 'weeks' }, 8, '15000'],
    ['target', 'quarterly', { value: 1, unit: 'years' }, 4, '30000'],
    ['contribution', 'monthly', { value: 6, unit: 'months' }, 6, '120000'],
    ['contribution', 'daily', { value: 10, unit: 'days' }, 10, '120000'],
  ])('plans mode %s, %s over %j', (mode, kind, duration, count, regular) => {
    const json = create(demoServer({ clock }), { mode, frequency: { kind }, duration }).json;
    expect(json.plan).toMatchObject({ mode, frequency: { kind }, count, regularAmountMinor: regular });
  });

  // Archiving a beneficiary does not stop a new goal from naming it; only an id that matches
  // nobody is refused.
  it('creates a goal for someone else, an archived beneficiary included, and refuses one for nobody', () => {
    const server = demoServer({ clock });
    demoCall(server, 'POST', 'beneficiaries/ben-maman/archive');
    expect(create(server, { savingsType: 'for_other', beneficiaryId: 'ben-maman' }).json.beneficiary.id).toBe(
      'ben-maman',
    );
    expect(create(server, { savingsType: 'for_other', beneficiaryId: 'personne' }).json).toEqual(
      demoRefusal('VALIDATION_ERROR', 'Choisissez pour qui vous épargnez.'),
    );
  });

  it('creates a collective pot with its owner, rule and approvals', () => {
    const server = demoServer({ clock, displayName: 'Awa Mabiala' });
    // A pot belongs to the user, so the unknown beneficiary is ignored rather than refused. The
    // approvals value 1.9 loses its fraction and becomes 1, and the creator enters as the sole
    // participant under the display name given to the server.
    const json = create(server, {
      savingsType: 'collective',
      beneficiaryId: 'inconnu',
      contributionRule: 'fixed',
      fixedContribution: '10000',
      withdrawalApprovalsRequired: 1.9,
    }).json;
    expect(json).toMatchObject({
      beneficiary: { id: 'ben-self' },
      collective: {
        contributionRule: 'fixed',
        fixedContributionMinor: '10000',
        withdrawalApprovalsRequired: 1,
        participantsCount: 1,
      },
      participants: [{ name: 'Awa Mabiala', role: 'owner', isMe: true }],
    });
  });

  // Each row breaks one field of an otherwise valid plan. Some sit right at a limit: a duration of
  // 0, 1201 days, or an initial amount equal to the 120000 target, which would leave nothing to
  // plan. The last row chooses the fixed rule without giving its amount.
  it.each([
    [{ name: ' ' }, 'Donnez un nom à votre projet.'],
    [{ savingsType: 'groupe' }, 'Type d’épargne inconnu.'],
    [{ mode: 'libre' }, 'Mode de calcul inconnu.'],
    [{ startDate: '1/6/2026' }, 'Date invalide (AAAA-MM-JJ attendu).'],
    [{ duration: { value: 0, unit: 'months' } }, 'Durée invalide.'],
    [{ duration: { value: 1201, unit: 'days' } }, 'Durée invalide.'],
    [{ duration: { value: 12.5, unit: 'months' } }, 'Durée invalide.'],
    [{ duration: { value: 3, unit: 'siècles' } }, 'Unité de durée inconnue.'],
    [{ frequency: { kind: 'hourly' } }, 'Ce rythme n’est pas disponible en mode démonstration.'],
    [{ initialAmount: '120000' }, 'Le montant initial atteint déjà l’objectif.'],
    [{ accountId: 'inconnu' }, 'Choisissez un compte.'],
    [{ savingsType: 'collective', contributionRule: 'fixed' }, 'Montant invalide.'],
  ])('refuses %j and stores nothing', (body, message) => {
    const server = demoServer({ clock });
    // The server starts with seeded goals, so the size is compared with its earlier value and not
    // with zero.
    const before = server.goals.size;
    const answer = create(server, body);
    expect(answer.status).toBe(400);
    expect(answer.json.error.message).toBe(message);
    expect(server.goals.size).toBe(before);
  });

  // Two separate rules apply: the currency must be XAF, and the account must accept writes. The
  // seeded acc-orvane fails the second with its own error code.
  it('attaches a goal only to a writable account in francs', () => {
    const server = demoServer({ clock });
    const eur = account(server, { currency: 'EUR' });
    expect(create(server, { accountId: eur }).json).toEqual(
      demoRefusal('VALIDATION_ERROR', 'Un projet s’épargne en francs CFA : choisissez un compte en XAF.'),
    );
    expect(create(server, { accountId: 'acc-orvane' }).json.error.code).toBe('WALLET_READ_ONLY');
    const xaf = account(server);
    expect(create(server, { accountId: xaf }).json.account).toMatchObject({ id: xaf, name: 'Banque' });
  });

  it('edits the descriptive fields only', () => {
    const server = demoServer({ clock });
    // Three cases in one request: a blank name keeps the current one, an explicit null clears the
    // description, and the target is not editable here, so it stays at 1800000.
    const answer = demoCall(server, 'PATCH', 'savings/goals/goal-voiture', {
      name: '  ',
      description: null,
      targetMinor: '1',
    });
    expect(answer).toMatchObject({
      status: 200,
      json: { name: 'Voiture d’occasion', description: null, icon: 'automobile', targetMinor: '1800000' },
    });
  });
});

describe('the plan calculator', () => {
  it('answers without a session, with four scenarios of one monthly effort', () => {
    const server = demoServer({ clock });
    // The request goes straight to the server's handle method with a content type as its only
    // header, to show that this route needs no session. Body and answer are therefore encoded and
    // decoded by hand.
    const response = server.handle({
      method: 'POST',
      url: 'https://x.invalid/api/v1/simulator/plan',
      headers: { 'Content-Type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(plan)),
    });
    expect(response.status).toBe(200);
    const json = JSON.parse(new TextDecoder().decode(response.body as Uint8Array));
    // The end date is inclusive: twelve months from 1 June 2026 reach 1 June 2027, less one day.
    // The period is thus 365 days long, the divisor used for the scenarios below.
    expect(json.plan).toMatchObject({
      anchorDate: '2026-06-01',
      endDate: '2027-05-31',
      scheduledMinor: '120000',
      count: 12,
    });
    expect(json.scenarios.map((s: { frequency: { kind: string } }) => s.frequency.kind)).toEqual([
      'daily',
      'weekly',
      'monthly',
      'annual',
    ]);
    // 120000 × 30.436875 ÷ 365 days, rounded up.
    expect(new Set(json.scenarios.map((s: { monthlyEffortMinor: string }) => s.monthlyEffortMinor))).toEqual(
      new Set(['10007']),
    );
  });

  // Scenarios are left out when the caller declines them, and also in contribution mode, where
  // there is no target amount to spread over other rhythms.
  it.each([[{ compare: false }], [{ mode: 'contribution' }]])('compares nothing with %j', (body) => {
    expect(
      demoCall(demoServer({ clock }), 'POST', 'simulator/plan', { ...plan, ...body }).json.scenarios,
    ).toEqual([]);
  });
});

describe('goal movements', () => {
  // The goal is attached to its own savings account, opened at zero, because a transfer needs an
  // account to arrive in. Balances are read from the ledger, not from the goal, to show that both
  // sides moved.
  it('records a contribution funded by a transfer with its two ledger legs, and reverses them together', () => {
    const server = demoServer({ clock });
    const from = account(server);
    const own = account(server, { name: 'Épargne', type: 'savings', openingBalance: '0' });
    const goal = create(server, { accountId: own }).json.id;
    const answer = action(server, goal, 'contributions', {
      amount: '15000',
      funding: 'transfer',
      fromAccountId: from,
      note: ' Juin ',
    });
    expect(answer.status).toBe(201);
    const movement = answer.json.goal.movements[0];
    expect(movement).toMatchObject({
      funding: 'transfer',
      reason: 'Juin',
      transfer: { fromAccountName: 'Banque', toAccountName: 'Épargne' },
    });
    // One contribution of 15000 writes two legs: 500000 − 15000 = 485000 on the source and 0 +
    // 15000 on the goal's account. The reversal below must bring both back, or money would appear
    // or vanish between accounts.
    expect([_balance(server, from), _balance(server, own)]).toEqual([485000n, 15000n]);
    const reversed = demoCall(server, 'POST', `savings/goals/${goal}/movements/${movement.id}/reverse`, {
      reason: 'Erreur',
    });
    expect(reversed.json.goal.savedMinor).toBe('0');
    expect([_balance(server, from), _balance(server, own)]).toEqual([500000n, 0n]);
    // Exactly two entries carry the transfer's id, the original legs, and both must change status.
    // The entries that offset them are not found under this id.
    expect(server.txs.filter((t) => t.transferId === movement.transfer.id).map((t) => t.status)).toEqual([
      'reversed',
      'reversed',
    ]);
  });

  // The status separates two kinds of refusal: 409 when the goal or pledge is in a state that no
  // longer accepts the request, 400 when the request itself names something unusable.
  it.each([
    ['a closed goal', 'goal-telephone', { amount: '100' }, 409, 'Ce projet est clôturé.'],
    [
      'a goal without account',
      'goal-voiture',
      { amount: '100', funding: 'transfer', fromAccountId: 'x' },
      400,
      'Ce projet n’est rattaché à aucun compte.',
    ],
    [
      'a participant of no pot',
      'goal-voiture',
      { amount: '100', participantId: 'part-bintou' },
      400,
      'Participant inconnu.',
    ],
    [
      'an unknown participant',
      'goal-cagnotte',
      { amount: '100', participantId: 'part-x' },
      400,
      'Participant inconnu.',
    ],
    [
      'a cancelled pledge',
      'goal-cagnotte',
      { amount: '100', pledgeId: 'promesse-x' },
      409,
      'Cette promesse n’est plus ouverte.',
    ],
  ])('refuses a contribution to %s and writes nothing', (_case, goal, body, status, message) => {
    const server = demoServer({ clock });
    const before = server.goals.get(goal)!.movements.length;
    const answer = action(server, goal, 'contributions', body);
    expect(answer.status).toBe(status);
    expect(answer.json.error.message).toBe(message);
    expect(server.goals.get(goal)!.movements).toHaveLength(before);
    // The ledger starts without transfer entries, so an empty result proves that the refused
    // request wrote no leg.
    expect(server.txs.filter((t) => t.transferId !== null)).toEqual([]);
  });

  // The request asks for a transfer, but the money comes from another participant. The funding is
  // therefore turned into an external one, labelled with Junior's name, and no source account is
  // required.
  it('records a pot contribution for another participant as paid in by them, and fulfils a pledge', () => {
    const server = demoServer({ clock });
    const answer = action(server, 'goal-cagnotte', 'contributions', {
      amount: '40000',
      participantId: 'part-junior',
      funding: 'transfer',
      pledgeId: 'promesse-junior',
    });
    expect(answer.json.goal.movements[0]).toMatchObject({
      funding: 'external',
      fundingLabel: 'Versé par Junior',
    });
    expect(answer.json.goal.pledges[0].status).toBe('fulfilled');
    // Junior's payment must not touch the user's own accounts, so the ledger gains no transfer
    // leg.
    expect(server.txs.some((t) => t.transferId !== null)).toBe(false);
  });

  // The goal holds 300000. The refusals for 300001 and for a blank reason come first and must
  // leave that amount intact, otherwise the final withdrawal of the whole 300000 would fail.
  it('withdraws up to the available amount at once, one franc more is refused', () => {
    const server = demoServer({ clock });
    expect(
      action(server, 'goal-voiture', 'withdrawals', { amount: '300001', reason: 'Garage' }).json,
    ).toEqual(demoRefusal('INSUFFICIENT_SAVINGS', 'Le retrait dépasse le montant disponible.'));
    expect(
      action(server, 'goal-voiture', 'withdrawals', { amount: '300000', reason: ' ' }).json.error.message,
    ).toBe('Indiquez le motif du retrait.');
    const answer = action(server, 'goal-voiture', 'withdrawals', { amount: '300000', reason: 'Garage' });
    expect(answer.json.goal).toMatchObject({ savedMinor: '0', availableMinor: '0' });
  });

  // With 0 or 1 approval required the user's own request is enough and is posted at once. With 2,
  // someone else would have to approve, which the demo refuses with 409.
  it.each([
    [0, 201],
    [1, 201],
    [2, 409],
  ])('withdraws from a pot needing %i approvals with %i', (approvals, status) => {
    const server = demoServer({ clock });
    const goal = create(server, {
      savingsType: 'collective',
      initialAmount: '5000',
      withdrawalApprovalsRequired: approvals,
    }).json;
    const answer = action(server, goal.id, 'withdrawals', { amount: '1000', reason: 'Fête' });
    expect(answer.status).toBe(status);
    if (status === 201)
      expect(
        answer.json.goal.movements.find((m: { kind: string }) => m.kind === 'withdrawal').participant.id,
      ).toBe(goal.participants[0].id);
    else
      expect(answer.json.error.message).toBe(
        'Un retrait de cagnotte doit être validé par d’autres participants : indisponible en mode démonstration.',
      );
  });

  it('reverses a movement once, never a counter-movement, and refuses to undo a contribution already withdrawn', () => {
    const server = demoServer({ clock });
    const goal = create(server, { initialAmount: '10000' }).json;
    const initial = goal.movements[0].id;
    // Withdrawing the whole 10000 brings the saved amount to 0. Undoing the initial contribution
    // would then give −10000, which is why the next call is refused.
    action(server, goal.id, 'withdrawals', { amount: '10000', reason: 'Besoin' });
    const blocked = demoCall(server, 'POST', `savings/goals/${goal.id}/movements/${initial}/reverse`, {
      reason: 'x',
    });
    expect(blocked.json.error.code).toBe('INSUFFICIENT_SAVINGS');
    // The stored list is in writing order: the initial contribution at index 0, the withdrawal at
    // index 1. The refused reversal added nothing in between.
    const withdrawal = server.goals.get(goal.id)!.movements[1].id;
    const undone = demoCall(server, 'POST', `savings/goals/${goal.id}/movements/${withdrawal}/reverse`, {
      reason: 'x',
    });
    // Undoing the withdrawal adds a counter-movement of 10000 and keeps the original: 10000 −
    // 10000 + 10000 = 10000.
    expect(undone.json.goal.savedMinor).toBe('10000');
    const counter = undone.json.goal.movements.find(
      (m: { reversalOfId: string | null }) => m.reversalOfId === withdrawal,
    );
    // Both halves of a reversal are final. If the counter-movement could be reversed in turn, the
    // withdrawal would take effect again while marked as reversed.
    for (const id of [withdrawal, counter.id]) {
      expect(
        demoCall(server, 'POST', `savings/goals/${goal.id}/movements/${id}/reverse`, { reason: 'x' }).json,
      ).toEqual(demoRefusal('ALREADY_REVERSED', 'Ce mouvement ne peut plus être annulé.'));
    }
  });

  // Closing is final, and the two ways differ on the reason: optional and trimmed when completing,
  // required when cancelling. The refused cancellation leaves the goal open, so the next one
  // succeeds.
  it('completes and cancels a goal once', () => {
    const server = demoServer({ clock });
    expect(action(server, 'goal-voiture', 'complete', { reason: ' Achetée ' }).json).toMatchObject({
      status: 'completed',
      statusReason: 'Achetée',
    });
    expect(action(server, 'goal-voiture', 'complete').json.error.message).toBe('Ce projet est déjà clôturé.');
    expect(action(server, 'goal-urgence', 'cancel').json.error.message).toBe(
      'Indiquez le motif de l’annulation.',
    );
    expect(action(server, 'goal-urgence', 'cancel', { reason: 'Plus besoin' }).json.status).toBe('cancelled');
  });

  it.each([
    [
      'pause',
      'Suspendre, reprendre ou modifier le plan demande le serveur de gestion : indisponible en mode démonstration.',
    ],
    [
      'plan',
      'Suspendre, reprendre ou modifier le plan demande le serveur de gestion : indisponible en mode démonstration.',
    ],
    ['invitations', 'Indisponible en mode démonstration : cette action a besoin du serveur de gestion.'],
    ['leave', 'Indisponible en mode démonstration : cette action a besoin du serveur de gestion.'],
  ])('refuses %s in the demo, after the goal lookup', (name, message) => {
    const server = demoServer({ clock });
    expect(action(server, 'goal-cagnotte', name).json).toEqual(demoRefusal('DEMO_UNAVAILABLE', message));
    // An unknown goal answers not found even for an action the demo lacks, which shows that the
    // goal is looked up before the action is refused.
    expect(action(server, 'inconnu', name).json).toEqual(demoRefusal('NOT_FOUND', 'Projet introuvable.'));
  });
});

describe('withdrawal decisions', () => {
  // The decisions all target one seeded request, a withdrawal of 60000 that is still pending on a
  // fresh server.
  const decide = (server: DemoBackend, decision: string, body: unknown = {}) =>
    demoCall(server, 'POST', `savings/goals/goal-cagnotte/withdrawals/retrait-salle/${decision}`, body);

  it('posts the seeded request on the second approval, once', () => {
    const server = demoServer({ clock });
    // Read before the decision: a pending withdrawal is only reserved and still counts as saved.
    // Approval turns the reservation into a real withdrawal, so reserved falls to 0 and saved
    // drops by 60000.
    const saved = _saved(server.goals.get('goal-cagnotte')!);
    const answer = decide(server, 'approve', { comment: ' Oui ' });
    expect(answer.json.goal).toMatchObject({ reservedMinor: '0', savedMinor: String(saved - 60000n) });
    expect(decide(server, 'approve').json).toEqual(
      demoRefusal('NOT_PENDING', 'Cette demande n’est plus en attente.'),
    );
  });

  it('needs a comment to reject, and refuses any other decision', () => {
    // The order matters: the first two refusals must leave the request pending, or the final
    // rejection would find nothing to decide. That rejection releases the reserved amount.
    const server = demoServer({ clock });
    expect(decide(server, 'reject', { comment: ' ' }).json.error.message).toBe('Expliquez votre refus.');
    expect(decide(server, 'cancel').json.error.code).toBe('DEMO_UNAVAILABLE');
    expect(decide(server, 'reject', { comment: 'Trop cher' }).json.goal.reservedMinor).toBe('0');
  });

  it('counts approvals per participant: the user decides once', () => {
    const server = demoServer({ clock });
    const goal = server.goals.get('goal-cagnotte')!;
    // Raising the threshold on the stored goal keeps the request pending after the user's
    // approval. With the seeded threshold it would already be posted, and the second call would
    // answer NOT_PENDING instead of ALREADY_DECIDED.
    goal.withdrawalApprovalsRequired = 3;
    expect(decide(server, 'approve').status).toBe(201);
    expect(decide(server, 'approve').json.error.code).toBe('ALREADY_DECIDED');
    expect(goal.movements.find((m) => m.id === 'retrait-salle')!.status).toBe('pending_approval');
  });
});

describe('participants and pledges', () => {
  it('adds, renames and removes participants; the owner stays', () => {
    const server = demoServer({ clock });
    const added = action(server, 'goal-cagnotte', 'participants', { name: ' Mireille ' });
    const mireille = added.json.goal.participants.at(-1);
    expect(mireille).toMatchObject({ name: 'Mireille', role: 'contributor', roleLabel: 'Contributeur' });
    const changed = demoCall(server, 'PATCH', 'savings/goals/goal-cagnotte/participants/part-bintou', {
      role: 'viewer',
    });
    expect(changed.json.participants.find((p: { id: string }) => p.id === 'part-bintou').roleLabel).toBe(
      'Lecteur',
    );
    // A valid name is sent with a forbidden role. The check that follows finds the old name, so
    // the change is applied whole or not at all.
    expect(
      demoCall(server, 'PATCH', 'savings/goals/goal-cagnotte/participants/part-flore', {
        name: 'Flo',
        role: 'owner',
      }).json.error.message,
    ).toBe('Rôle inconnu.');
    expect(server.goals.get('goal-cagnotte')!.participants.find((p) => p.id === 'part-flore')!.name).toBe(
      'Flore',
    );
    // The owner can be neither demoted nor removed, and the role cannot be handed out by an edit
    // or an addition, so the pot keeps its one owner.
    expect(
      demoCall(server, 'PATCH', 'savings/goals/goal-cagnotte/participants/part-moi', { role: 'viewer' }).json,
    ).toEqual(demoRefusal('OWNER', 'Le créateur garde son rôle.'));
    expect(
      demoCall(server, 'POST', 'savings/goals/goal-cagnotte/participants/part-moi/remove').json.error.code,
    ).toBe('OWNER');
    expect(action(server, 'goal-voiture', 'participants', { name: 'x' }).json.error.code).toBe(
      'NOT_COLLECTIVE',
    );
    expect(
      action(server, 'goal-cagnotte', 'participants', { name: 'x', role: 'owner' }).json.error.message,
    ).toBe('Rôle inconnu.');
  });

  it('cancels the open pledges and refuses the pending requests of a removed participant', () => {
    const server = demoServer({ clock });
    demoCall(server, 'POST', 'savings/goals/goal-cagnotte/participants/part-junior/remove');
    // The second answer is enough to check both removals: Junior's cancelled pledge and the
    // rejected request tied to Bintou.
    const detail = demoCall(
      server,
      'POST',
      'savings/goals/goal-cagnotte/participants/part-bintou/remove',
    ).json;
    // The pledge stays in the list as cancelled and still shows Junior's name, although he has
    // left the pot.
    expect(detail.pledges[0]).toMatchObject({
      id: 'promesse-junior',
      participant: { name: 'Junior' },
      status: 'cancelled',
    });
    expect(detail).toMatchObject({ pledgedMinor: '0', reservedMinor: '0' });
    expect(detail.movements.find((m: { id: string }) => m.id === 'retrait-salle').status).toBe('rejected');
    expect(detail.participants.map((p: { id: string }) => p.id)).not.toContain('part-bintou');
  });

  it('records pledges with and without a date for active participants only, and cancels them once', () => {
    const server = demoServer({ clock });
    // Without a participant id the pledge belongs to the user, and without a due date it cannot be
    // overdue.
    const mine = action(server, 'goal-cagnotte', 'pledges', { amount: '25000' }).json.goal.pledges.at(-1);
    expect(mine).toMatchObject({
      participant: { id: 'part-moi' },
      amountMinor: '25000',
      dueDate: null,
      overdue: false,
    });
    const late = action(server, 'goal-cagnotte', 'pledges', {
      amount: '1000',
      participantId: 'part-armand',
      dueDate: '2026-05-01',
    });
    expect(late.json.goal.pledges.at(-1)).toMatchObject({ dueDate: '2026-05-01', overdue: true });
    demoCall(server, 'POST', 'savings/goals/goal-cagnotte/participants/part-flore/remove');
    expect(
      action(server, 'goal-cagnotte', 'pledges', { amount: '1', participantId: 'part-flore' }).json.error
        .message,
    ).toBe('Participant inconnu.');
    // The pledge added for part-armand is now last, so the user's own is the one before it.
    expect(
      demoCall(server, 'POST', `savings/goals/goal-cagnotte/pledges/${mine.id}/cancel`).json.pledges.at(-2)
        .status,
    ).toBe('cancelled');
    expect(
      demoCall(server, 'POST', `savings/goals/goal-cagnotte/pledges/${mine.id}/cancel`).json.error.code,
    ).toBe('PLEDGE_CLOSED');
    // Done last because it closes the pot. A completed pot refuses new pledges with the same code
    // as a goal that is not a pot.
    action(server, 'goal-cagnotte', 'complete');
    expect(action(server, 'goal-cagnotte', 'pledges', { amount: '1' }).json.error.code).toBe(
      'NOT_COLLECTIVE',
    );
  });
});

describe('goal beneficiaries', () => {
  it('lists the seeded ones with their open goals', () => {
    const list = demoCall(demoServer({ clock }), 'GET', 'beneficiaries').json.beneficiaries;
    expect(list.map((b: { id: string; activeGoalsCount: number }) => [b.id, b.activeGoalsCount])).toEqual([
      ['ben-self', 3],
      ['ben-junior', 1],
      ['ben-maman', 0],
    ]);
  });

  // The label sent by the caller is ignored: it is derived from the relationship, which falls back
  // to other_person when absent.
  it('saves, edits, archives and restores a beneficiary', () => {
    const server = demoServer({ clock });
    const created = demoCall(server, 'POST', 'beneficiaries', {
      name: ' Tonton ',
      contact: ' 06 ',
      relationshipLabel: 'Oncle',
    }).json;
    expect(created).toMatchObject({
      relationship: 'other_person',
      relationshipLabel: 'Autre personne',
      customLabel: null,
      contact: '06',
    });
    // This edit replaces the whole record: the contact is not sent, so it is cleared, unlike a
    // goal edit, which keeps what is missing.
    const custom = demoCall(server, 'PATCH', `beneficiaries/${created.id}`, {
      name: 'Tonton',
      relationship: 'custom',
    }).json;
    expect(custom).toMatchObject({ relationshipLabel: 'Autre', contact: null });
    expect(demoCall(server, 'POST', `beneficiaries/${created.id}/archive`).json.archived).toBe(true);
    expect(
      demoCall(server, 'GET', 'beneficiaries?archived=true').json.beneficiaries.map(
        (b: { id: string }) => b.id,
      ),
    ).toEqual([created.id]);
    // Only the exact text true selects the archived list. Any other value gives the active one,
    // here the three seeded beneficiaries, since the new one is archived at this point.
    expect(demoCall(server, 'GET', 'beneficiaries?archived=yes').json.beneficiaries).toHaveLength(3);
    expect(demoCall(server, 'POST', `beneficiaries/${created.id}/restore`).json.archived).toBe(false);
  });

  // The second row has both a blank name and an unknown id and answers 400, so the fields are
  // checked before the lookup. The ben-self record is protected from both editing and archiving.
  it.each([
    ['POST', 'beneficiaries', { name: 'x', relationship: 'self' }, 400, 'Lien inconnu.'],
    ['PATCH', 'beneficiaries/personne', { name: ' ' }, 400, 'Le nom est obligatoire.'],
    ['PATCH', 'beneficiaries/personne', { name: 'x' }, 404, 'Bénéficiaire introuvable.'],
    ['PATCH', 'beneficiaries/ben-self', { name: 'x' }, 409, 'La fiche « Moi-même » ne se modifie pas.'],
    ['POST', 'beneficiaries/ben-self/archive', undefined, 409, 'La fiche « Moi-même » ne s’archive pas.'],
  ])('%s %s %j answers %i', (method, path, body, status, message) => {
    const server = demoServer({ clock });
    const answer = demoCall(server, method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.json.error.message).toBe(message);
    expect(server.beneficiaries.size).toBe(3);
  });
});

type GoalCommand =
  | { op: 'contribute'; amount: number }
  | { op: 'withdraw'; amount: number }
  | { op: 'reverse'; index: number };

// Refused commands are part of the test: their answers are ignored, and the saved amount must
// still agree with the movements afterwards.
describe('a goal under any sequence of movements', () => {
  it('keeps its saved amount equal to its posted movements and never below zero', () => {
    // The amounts include zero and negatives, which must not slip through, and withdrawals reach
    // 80000 against 50000 for contributions, so that overdrafts are attempted often.
    const command: fc.Arbitrary<GoalCommand> = fc.oneof(
      fc.record({ op: fc.constant('contribute' as const), amount: fc.integer({ min: -5, max: 50000 }) }),
      fc.record({ op: fc.constant('withdraw' as const), amount: fc.integer({ min: -5, max: 80000 }) }),
      fc.record({ op: fc.constant('reverse' as const), index: fc.nat(40) }),
    );
    fc.assert(
      fc.property(fc.array(command, { maxLength: 40 }), fc.boolean(), (commands, pot) => {
        // A new server for each run keeps runs independent, which also lets fast-check replay and
        // shrink a failing sequence faithfully.
        const server = demoServer({ clock });
        const id = create(server, pot ? { savingsType: 'collective' } : {}).json.id;
        // This is the stored record itself, fetched once; the loop relies on the server changing
        // it in place.
        const goal = server.goals.get(id)!;
        for (const c of commands) {
          if (c.op === 'contribute') action(server, id, 'contributions', { amount: String(c.amount) });
          if (c.op === 'withdraw')
            action(server, id, 'withdrawals', { amount: String(c.amount), reason: 'r' });
          // The remainder maps the random index onto an existing movement: with 3 movements, 7
          // picks index 1. The length check avoids a remainder by zero. Counter-movements and
          // already reversed ones can be picked too.
          if (c.op === 'reverse' && goal.movements.length > 0) {
            const m = goal.movements[c.index % goal.movements.length];
            demoCall(server, 'POST', `savings/goals/${id}/movements/${m.id}/reverse`, { reason: 'r' });
          }
          // A reversed movement still counts, because its counter-movement offsets it: +10000
          // reversed and −10000 posted give 0. Counting posted ones alone would give −10000.
          // Pending and rejected movements are left out, as they moved no money.
          const posted = goal.movements
            .filter((m) => m.status === 'posted' || m.status === 'reversed')
            .reduce((sum, m) => sum + signedMovement(m), 0n);
          const shown = BigInt(demoCall(server, 'GET', `savings/goals/${id}`).json.savedMinor);
          expect(shown).toBe(posted);
          expect(shown >= 0n).toBe(true);
        }
      }),
      { numRuns: 100 },
    );
  });
});
