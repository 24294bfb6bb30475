/*
 * Exercises the contribution and withdrawal sheets against the demo server, from what the user
 * types to the request body and the result the sheet resolves to. Each test starts its own server,
 * reads the goal before opening the sheet and then compares the outcome with that earlier reading.
 * Some tests let the demo server answer and only record the bodies; others replace the answer to
 * reach errors or unreadable replies. The outcome object shows whether the sheet has closed
 * (settled) and with what result.
 */
import { screen } from '@testing-library/react';
import { demoCall, demoServer } from '@/test/gestionDemo';
import {
  answerWith,
  choose,
  goalOf,
  newOutcome,
  openSheet,
  press,
  recordBodies,
  typeInto,
} from '@/test/goalSheetKit';
import { SavingsGoal } from '../../api/savingsModels';
import { IDEMPOTENCY_REUSED_TEXT } from '../../api/failure';
import { RELOAD_GOAL } from './goalSheets';
import type { GoalSheets } from './useGoalSheets';

/**
 * Shortcut for tests that need neither recorded bodies nor replaced answers. The goal is read
 * before the sheet opens, so its savedMinor is the figure from before the write and can be used in
 * before-and-after comparisons.
 */
async function openOn(goalId: string, open: (sheets: GoalSheets, goal: SavingsGoal) => Promise<unknown>) {
  const server = demoServer();
  const goal = goalOf(server, goalId);
  const outcome = newOutcome();
  const view = await openSheet(server, (s) => open(s, goal), outcome);
  return { ...view, goal };
}

describe('the contribution sheet', () => {
  // Covers the plain path: a refused empty amount, a valid one, then the closed sheet and the
  // exact request.
  it('records a personal contribution put aside and resolves to the goal the server answered', async () => {
    const server = demoServer();
    const bodies = recordBodies(server, '/contributions');
    const goal = goalOf(server, 'goal-urgence');
    const outcome = newOutcome();
    await openSheet(server, (s) => s.contribute(goal), outcome);

    expect(screen.getByText('Confirmer une contribution')).toBeInTheDocument();
    // No account on this goal: the real transfer cannot be chosen.
    expect(screen.getByRole('button', { name: 'Virement réel' })).toBeDisabled();
    expect(
      screen.getByText('Le virement réel n’est possible que pour un projet associé à un compte.'),
    ).toBeInTheDocument();

    // Pressing with an empty amount must stop at the local check: the message appears and no body
    // reaches the server.
    await press('Je confirme avoir mis de côté');
    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    expect(bodies).toHaveLength(0);

    typeInto('Montant', '25000');
    // The digits are grouped with a narrow no-break space and the symbol is attached with a
    // no-break space, so the expected name has to spell out both characters.
    expect(
      screen.getByRole('button', { name: 'Je confirme avoir mis de côté 25\u202F000\u00A0FCFA' }),
    ).toBeEnabled();
    await press(/^Je confirme avoir mis de côté 25/);

    expect(outcome.settled).toBe(true);
    const saved = outcome.result as SavingsGoal;
    // BigInt keeps the comparison of minor units exact. The 25000 typed adds 25000 minor units, so
    // this currency has no decimals to scale by.
    expect(BigInt(saved.savedMinor)).toBe(BigInt(goal.savedMinor) + 25000n);
    expect(bodies).toHaveLength(1);
    // Comparing the key list also proves what is absent: unused choices such as the note, the
    // installment or the source account are left out rather than sent as null. The order matters
    // to this assertion, so reordering the body in submit would break it.
    expect(Object.keys(bodies[0])).toEqual(['amount', 'occurredOn', 'funding', 'idempotencyKey']);
    expect(bodies[0].funding).toBe('allocation');
  });

  it('prefills a late installment, and shows an amount code under the field without a banner', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-rentree');
    // Prefers an installment that is both payable and late, and otherwise takes the second one.
    const late = goal.installments.find((i) => i.payable && i.status === 'late') ?? goal.installments[1];
    // The demo server never answers an amount code of its own: this transport does.
    const bodies = answerWith(server, '/contributions', () => ({
      status: 400,
      json: { error: { code: 'ZERO_AMOUNT', message: 'Le montant doit être supérieur à zéro.' } },
    }));
    const outcome = newOutcome();
    await openSheet(server, (s) => s.contribute(goal, late), outcome);

    // Intl may group digits with a different space character from the one the field uses, so every
    // space is mapped to the narrow no-break space before comparing.
    expect(screen.getByLabelText('Montant')).toHaveValue(
      new Intl.NumberFormat('fr-FR').format(Number(late.remainingMinor)).replace(/\s/g, '\u202F'),
    );
    await press(/^Je confirme avoir mis de côté/);
    // The sheet was opened with an installment, so its sequence must travel with the amount
    // without the user choosing it.
    expect(bodies[0].installmentSequence).toBe(late.sequence);
    expect(screen.getByText('Le montant doit être supérieur à zéro.')).toBeInTheDocument();
    // ZERO_AMOUNT arrives without a field path, yet it belongs to the amount. It is shown under
    // that input, so no alert may repeat it, and the sheet stays open.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(outcome.settled).toBe(false);
  });

  // Two presses with unchanged fields get two different failures, so both bodies can be compared.
  it('sends the same key on every retry and shows the fixed text when the key is refused', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-urgence');
    // Flipped by the first answer: request one gets the 503, and later ones get the 409.
    let first = true;
    const bodies = answerWith(server, '/contributions', () => {
      if (first) {
        first = false;
        return { status: 503, json: { error: { code: 'UNAVAILABLE', message: 'Service indisponible.' } } };
      }
      return {
        status: 409,
        json: { error: { code: 'IDEMPOTENCY_KEY_REUSED', message: 'Clé déjà utilisée.' } },
      };
    });
    const outcome = newOutcome();
    await openSheet(server, (s) => s.contribute(goal), outcome);
    typeInto('Montant', '1000');
    await press(/^Je confirme/);
    expect(screen.getByRole('alert')).toHaveTextContent('Service indisponible.');
    await press(/^Je confirme/);
    // The client's own wording is expected here, not the message the server sent with the 409.
    expect(screen.getByRole('alert')).toHaveTextContent(IDEMPOTENCY_REUSED_TEXT);
    // The key must survive a failed attempt; otherwise the server could not recognise the second
    // request as a repeat of the first.
    expect(bodies[0].idempotencyKey).toBe(bodies[1].idempotencyKey);
    expect(typeof bodies[0].idempotencyKey).toBe('string');
  });

  it('records one movement when a lost reply makes the user press again', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-urgence');
    // Bound to the server because it is called below as a plain function, after the method on the
    // object has been replaced.
    const handle = server.handle.bind(server);
    let lose = true;
    // The server writes the first request, but its answer never arrives.
    server.handle = (request) => {
      // The real handler runs first, so the movement is already written when the reply is swapped
      // for an empty 502.
      const answer = handle(request);
      if (lose && request.url.endsWith('/contributions')) {
        lose = false;
        // Only the first contribution reply is lost; the flag lets the retry and all other
        // requests through.
        return { status: 502, headers: {}, body: new Uint8Array(0) };
      }
      return answer;
    };
    const outcome = newOutcome();
    await openSheet(server, (s) => s.contribute(goal), outcome);
    typeInto('Montant', '1000');
    await press(/^Je confirme/);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await press(/^Je confirme/);
    expect(outcome.settled).toBe(true);
    // Two requests reached the server but only one movement was added: the repeat was recognised.
    // A new key on the second press would have given two.
    expect(goalOf(server, 'goal-urgence').movements.length).toBe(goal.movements.length + 1);
  });

  // Follows an owner recording someone else's money, where the sheet drops the choices that
  // concern the owner's own accounts.
  it('lets the owner of a pot record another participant’s payment and honour their pledge', async () => {
    const server = demoServer();
    const bodies = recordBodies(server, '/contributions');
    const goal = goalOf(server, 'goal-cagnotte');
    const outcome = newOutcome();
    await openSheet(server, (s) => s.contribute(goal), outcome);

    expect(screen.getByText('Contribuer à la cagnotte')).toBeInTheDocument();
    await choose('Qui a versé ?', 'Junior');
    // Choosing another payer means the money is not the owner's, so the question of how it moves
    // disappears.
    expect(screen.queryByText('Comment ?')).not.toBeInTheDocument();
    expect(screen.getByText(/^Versement déclaré pour Junior : /)).toBeInTheDocument();
    await choose('Promesse honorée (facultatif)', /^40\u202F000\u00A0FCFA · pour le /);
    // Choosing the pledge filled in its amount; nothing was typed in this test.
    expect(screen.getByLabelText('Montant')).toHaveValue('40\u202F000');
    await press(/^Je confirme le versement de 40/);

    expect(outcome.settled).toBe(true);
    // The funding becomes "external" although the user never saw that choice. toMatchObject
    // ignores the remaining keys, such as the amount and the date.
    expect(bodies[0]).toMatchObject({
      funding: 'external',
      participantId: 'part-junior',
      pledgeId: 'promesse-junior',
    });
    // The goal in the answer no longer lists the pledge as open, which shows that pledgeId was
    // honoured and not just sent.
    expect((outcome.result as SavingsGoal).openPledges).toHaveLength(0);
  });

  it('starts a fixed-contribution pot at its amount, which an installment choice leaves alone', async () => {
    const server = demoServer();
    const json = demoCall(server, 'GET', 'savings/goals/goal-cagnotte').json;
    // The pot is rebuilt from the server's JSON with only the contribution rule and amount
    // changed, so the remaining fields stay as the demo server gives them.
    const goal = SavingsGoal.fromJson({
      ...json,
      collective: { ...json.collective, contributionRule: 'fixed', fixedContributionMinor: '25000' },
    });
    const outcome = newOutcome();
    await openSheet(server, (s) => s.contribute(goal), outcome);
    expect(screen.getByLabelText('Montant')).toHaveValue('25\u202F000');
    // The default normalizer turns every kind of space into a plain one, which would never match
    // the no-break spaces expected here. The identity function keeps the text as rendered.
    expect(
      screen.getByText('Montant fixe de cette cagnotte : 25\u202F000\u00A0FCFA.', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    // The sheet lists only payable installments, so one is needed for the choice below. The guard
    // turns a change in the demo data into a clear failure.
    const payable = goal.installments.find((i) => i.payable);
    if (!payable) throw new Error('seed changed');
    // The separator after the number makes the match exact: "N° 1 · " does not match "N° 10 · ".
    await choose('Échéance', new RegExp(`^N° ${payable.sequence} · `));
    expect(screen.getByLabelText('Montant')).toHaveValue('25\u202F000');
  });

  it('closes asking for a reload when the reply cannot be read', async () => {
    const server = demoServer();
    const target = goalOf(server, 'goal-urgence');
    // The 201 says the contribution was accepted, but the body holds no goal. Showing an error
    // would invite a second press, so the sheet is expected to close with the reload marker.
    answerWith(server, '/contributions', () => ({ status: 201, json: { nothing: true } }));
    const outcome = newOutcome();
    await openSheet(server, (s) => s.contribute(target), outcome);
    typeInto('Montant', '1000');
    await press(/^Je confirme/);
    expect(outcome.result).toBe(RELOAD_GOAL);
  });
});

describe('the withdrawal sheet', () => {
  // Runs a local refusal, a server refusal and a success in the same open sheet, which shows that
  // a failure does not prevent a later attempt.
  it('checks its fields, then shows the server’s refusal of an amount above the saved sum in the banner', async () => {
    const { goal, outcome } = await openOn('goal-urgence', (s, g) => s.withdraw(g));
    expect(screen.getByText('Enregistrer un retrait')).toBeInTheDocument();
    await press('Enregistrer le retrait');
    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    expect(screen.getByText('Indiquez le motif du retrait.')).toBeInTheDocument();

    // One unit above the saved sum is the smallest amount that must be refused. The local check
    // lets it through, so the refusal comes from the server.
    typeInto('Montant', String(BigInt(goal.savedMinor) + 1n));
    typeInto('Motif', 'Réparation');
    await press('Enregistrer le retrait');
    expect(screen.getByRole('alert')).toHaveTextContent('Le retrait dépasse le montant disponible.');
    expect(outcome.settled).toBe(false);

    typeInto('Montant', '5000');
    await press('Enregistrer le retrait');
    expect(outcome.settled).toBe(true);
    // Only the 5000 is gone from the earlier figure, so the refused attempt took nothing.
    expect(BigInt((outcome.result as SavingsGoal).savedMinor)).toBe(BigInt(goal.savedMinor) - 5000n);
  });

  // With two approvals required, the sheet changes its title and button to a request and rules out
  // the real transfer.
  it('asks for approvals on a pot that needs two, and the demo server’s refusal shows in the banner', async () => {
    const { outcome } = await openOn('goal-cagnotte', (s, g) => s.withdraw(g));
    expect(screen.getByText('Demander un retrait')).toBeInTheDocument();
    expect(screen.getByText(/^Ce retrait sera comptabilisé après 2 validations/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Virement réel' })).toBeDisabled();
    typeInto('Montant', '1000');
    typeInto('Motif', 'Gâteau');
    await press('Demander le retrait');
    // The demo server declines this operation, so the test ends on the banner with the sheet still
    // open.
    expect(screen.getByRole('alert')).toHaveTextContent(/indisponible en mode démonstration/);
    expect(outcome.settled).toBe(false);
  });

  it('tells a field issue apart from the banner', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-urgence');
    // The detail names the path "reason". The single letter typed below passes the local check,
    // which refuses only a blank reason, so the request does go out and this answer comes back.
    answerWith(server, '/withdrawals', () => ({
      status: 400,
      json: {
        error: {
          code: 'VALIDATION_ERROR',
          message: 'Données invalides.',
          details: [{ path: 'reason', message: 'Motif trop court.' }],
        },
      },
    }));
    const outcome = newOutcome();
    await openSheet(server, (s) => s.withdraw(goal), outcome);
    typeInto('Montant', '1000');
    typeInto('Motif', 'x');
    await press('Enregistrer le retrait');
    expect(screen.getByText('Motif trop court.')).toBeInTheDocument();
    // The issue is already shown under its field; an alert as well would report it twice.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
