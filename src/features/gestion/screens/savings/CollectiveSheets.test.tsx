/*
 * Drives the pledge, join and invitation sheets against the demo server and checks both what the
 * user reads and what the request carries. Each test opens a sheet through a GoalSheets call,
 * works the form by its French labels, then looks at the recorded bodies, the messages on screen
 * or the outcome of the call. Some tests replace a server answer to reach refusals and successes
 * that need a chosen reply. A refusal must leave the sheet open with its input, while a success
 * settles the outcome with a goal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { demoCall, demoServer } from '@/test/gestionDemo';
import { answerWith, choose, goalOf, openSheet, press, recordBodies, typeInto } from '@/test/goalSheetKit';
import { localIsoDate } from '@/core/utils/calendar';
import { SavingsGoal } from '../../api/savingsModels';
import type { GoalSheets } from './useGoalSheets';

/**
 * Returns the outcome holder rather than the sheet's answer, because the answer exists only once
 * the sheet closes. The tests keep this object and read `result` or `settled` from it after their
 * presses.
 */
async function mount(server: ReturnType<typeof demoServer>, run: (sheets: GoalSheets) => Promise<unknown>) {
  return (await openSheet(server, run)).outcome;
}

describe('the pledge sheet', () => {
  it('records a pledge without a date: no "dueDate" even though one is ready', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    const bodies = recordBodies(server, '/pledges');
    const outcome = await mount(server, (s) => s.pledge(goal));
    expect(screen.getByText('Promettre un versement')).toBeInTheDocument();
    // The amount is still empty here, so the local check stops the submit. The single body
    // expected further down proves that this press sent nothing.
    await press('Enregistrer la promesse');
    expect(screen.getByText('Saisissez un montant.')).toBeInTheDocument();
    typeInto('Montant promis', '15000');
    await press('Enregistrer la promesse');
    // The typed digits travel as the grouped text of the field, with a narrow no-break space
    // (15000 becomes 15 000), not as minor units. The date prepared by the sheet stays out while
    // its switch is off.
    expect(bodies).toEqual([{ amount: '15\u202F000' }]);
    const saved = outcome.result as SavingsGoal;
    expect(saved.openPledges.some((p) => p.amountMinor === '15000' && p.dueDate === null)).toBe(true);
  });

  it('records a pledge with its default date a week ahead, for another participant', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    const bodies = recordBodies(server, '/pledges');
    const outcome = await mount(server, (s) => s.pledge(goal));
    // The user's own entry appears once, as "Moi".
    await act(async () => {
      // The Material UI select opens its list on mouse down, so a plain click event would not open
      // it.
      fireEvent.mouseDown(screen.getByLabelText('Qui promet ?'));
    });
    const names = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(names).toEqual(['Moi', 'Tante Bintou', 'Odile', 'Flore', 'Junior', 'Armand']);
    await act(async () => {
      fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Flore' }));
    });
    typeInto('Montant promis', '20000');
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Avec une date promise'));
    });
    expect(screen.getByLabelText('Date promise')).toBeInTheDocument();
    await press('Enregistrer la promesse');
    // Same reckoning as the sheet: 7 × 86,400,000 ms is 604,800,000 ms from now, turned into a
    // local calendar date.
    const inAWeek = localIsoDate(new Date(Date.now() + 7 * 86_400_000));
    expect(bodies).toEqual([{ amount: '20\u202F000', dueDate: inAWeek, participantId: 'part-flore' }]);
    const pledge = (outcome.result as SavingsGoal).openPledges.find((p) => p.participantId === 'part-flore');
    expect(pledge?.dueDate).toBe(inAWeek);
  });

  it('shows an amount code under the amount field and other refusals in the banner', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    // The answer reads this variable at each request, so changing it later gives the sheet that is
    // already open a different refusal.
    let code = 'ZERO_AMOUNT';
    answerWith(server, '/pledges', () => ({
      status: 400,
      json: { error: { code, message: `Refus ${code}` } },
    }));
    await mount(server, (s) => s.pledge(goal));
    // A zero gets past the local check, which is why the message expected below is the server's
    // own.
    typeInto('Montant promis', '0');
    await press('Enregistrer la promesse');
    expect(screen.getByText('Refus ZERO_AMOUNT')).toBeInTheDocument();
    // An amount refusal already stands under its field and must not be repeated in the banner.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    code = 'PLEDGE_CLOSED';
    await press('Enregistrer la promesse');
    expect(screen.getByRole('alert')).toHaveTextContent('Refus PLEDGE_CLOSED');
  });
});

describe('the join sheet', () => {
  it('refuses a blank code locally, then shows the demo server’s refusal under the field', async () => {
    const server = demoServer();
    const bodies = recordBodies(server, '/invitations/accept');
    const outcome = await mount(server, (s) => s.join());
    // Three spaces trim to an empty string, so the sheet answers by itself and no body is
    // recorded.
    typeInto('Code d’invitation', '   ');
    await press('Rejoindre la cagnotte');
    expect(screen.getByText('Saisissez le code reçu.')).toBeInTheDocument();
    expect(bodies).toHaveLength(0);

    typeInto('Code d’invitation', '  abcd-efgh-ijkl ');
    await press('Rejoindre la cagnotte');
    // Only the request is trimmed. The field keeps the spaces as typed, as the value check below
    // confirms.
    expect(bodies).toEqual([{ code: 'abcd-efgh-ijkl' }]);
    expect(
      screen.getByText('Indisponible en mode démonstration : cette action a besoin du serveur de gestion.'),
    ).toBeInTheDocument();
    expect(screen.getByLabelText('Code d’invitation')).toHaveValue('  abcd-efgh-ijkl ');
    expect(screen.getByRole('button', { name: 'Rejoindre la cagnotte' })).toBeEnabled();
    // The call stays pending after a refusal, so the user can correct the code and press again.
    expect(outcome.settled).toBe(false);
  });

  it('stops at 40 characters', async () => {
    await mount(demoServer(), (s) => s.join());
    // One character too many is cut off rather than refused: 41 go in and 40 remain.
    typeInto('Code d’invitation', 'x'.repeat(41));
    expect(screen.getByLabelText('Code d’invitation')).toHaveValue('x'.repeat(40));
  });
});

describe('the invitation sheet', () => {
  it('offers “Gestionnaire” only to the owner', async () => {
    const server = demoServer();
    const json = demoCall(server, 'GET', 'savings/goals/goal-cagnotte').json;
    // The list of roles depends on `myRole` in the goal handed to the sheet, so overriding the
    // JSON is enough and the server's own goal can stay unchanged.
    const managed = SavingsGoal.fromJson({ ...json, myRole: 'manager' });
    await mount(server, (s) => s.invite(managed));
    await act(async () => {
      fireEvent.mouseDown(screen.getByLabelText('Rôle'));
    });
    const roles = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(roles).toEqual(['Contributeur', 'Lecteur']);
  });

  it('adds a participant followed without an account and closes with the goal', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    const outcome = await mount(server, (s) => s.invite(goal));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Suivre sans compte' }));
    });
    expect(screen.getByText(/^La personne n’a pas l’application/)).toBeInTheDocument();
    // The name check comes before the choice between code and tracked person, so a blank name is
    // stopped in this mode too.
    await press('Ajouter le participant');
    expect(screen.getByText('Indiquez le nom de la personne.')).toBeInTheDocument();
    typeInto('Nom de la personne', 'Tante Awa');
    await choose('Rôle', 'Gestionnaire');
    expect(screen.getByText('Enregistre les versements, demande et valide les retraits')).toBeInTheDocument();
    await press('Ajouter le participant');
    // Adding a tracked participant has no further step to show: the write closes the sheet with
    // the updated goal.
    const saved = outcome.result as SavingsGoal;
    expect(saved.participants.find((p) => p.name === 'Tante Awa')?.role).toBe('manager');
  });

  it('shows the demo server’s refusal of a code in the banner and stays on the form', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    const outcome = await mount(server, (s) => s.invite(goal));
    // No chip is pressed first because sending a code is the mode the sheet starts in.
    typeInto('Nom de la personne', 'Tante Awa');
    await press('Créer le code d’invitation');
    expect(screen.getByRole('alert')).toHaveTextContent(/Indisponible en mode démonstration/);
    expect(screen.getByLabelText('Nom de la personne')).toHaveValue('Tante Awa');
    expect(outcome.settled).toBe(false);
  });

  it('shows a created code until “Terminé”, which hands back the invitation’s goal', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    const goalJson = demoCall(server, 'GET', 'savings/goals/goal-cagnotte').json;
    const participant = goal.participants.find((p) => p.name === 'Junior');
    // Narrows the type for the lines below and stops with a clear message if the demo data no
    // longer holds this participant.
    if (!participant) throw new Error('seed changed');
    // Replaces the demo server's refusal with a success and also returns the list of bodies
    // received.
    const bodies = answerWith(server, '/invitations', () => ({
      status: 201,
      json: {
        invitation: {
          code: 'K7QM-2PXA-93TD',
          expiresAt: 'plus tard',
          shareText: 'Rejoins-nous : K7QM-2PXA-93TD',
        },
        goal: goalJson,
      },
    }));
    const writeText = vi.fn(() => Promise.resolve());
    // jsdom offers no clipboard, so this stub both makes copying possible and records the text.
    Object.assign(navigator, { clipboard: { writeText } });
    const outcome = await mount(server, (s) => s.invite(goal, participant));
    expect(screen.getByText('Inviter Junior')).toBeInTheDocument();
    await press('Créer le code d’invitation');
    // For a participant who is already tracked only the id is sent, without a name or role.
    expect(bodies).toEqual([{ participantId: participant.id }]);
    expect(screen.getByText('K7QM-2PXA-93TD')).toBeInTheDocument();
    // An expiry that does not parse hides its line only.
    expect(screen.queryByText(/^Valable jusqu’au/)).not.toBeInTheDocument();
    await press('Copier le code seul');
    expect(writeText).toHaveBeenCalledWith('K7QM-2PXA-93TD');
    // The toast comes after the awaited clipboard write, hence the waiting query.
    expect(await screen.findByText('Code copié.')).toBeInTheDocument();
    await press('Terminé');
    expect((outcome.result as SavingsGoal).id).toBe('goal-cagnotte');
  });
});
