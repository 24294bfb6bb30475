/*
 * Exercises the goal sheets against the demo server: plan changes, goal edits, and the
 * confirmation and reason dialogs. A test first prepares a server, a goal and an outcome, sets up
 * canned replies or body recording where it needs them, and only then mounts the sheet. It types
 * and presses as a user would, then checks the request bodies, the visible text and the value the
 * sheet resolved to. The outcome object links the two ends, since it tells whether the sheet has
 * closed and with what.
 */
import { act, fireEvent, screen } from '@testing-library/react';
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
import { RELOAD_GOAL } from './goalSheets';
import type { GoalSheets } from './useGoalSheets';

/**
 * Prepares everything without rendering, so that a test can replace a reply or record bodies on
 * the returned server before the sheet exists. The `run` callback picks which sheet to open.
 */
async function open(goalId: string, run: (sheets: GoalSheets, goal: SavingsGoal) => Promise<unknown>) {
  const server = demoServer();
  const goal = goalOf(server, goalId);
  const outcome = newOutcome();
  return {
    server,
    goal,
    outcome,
    // Returns whatever `openSheet` gives, which the reason test uses to unmount its first view.
    mount: () => openSheet(server, (s) => run(s, goal), outcome),
  };
}

/**
 * A canned effect, unrelated to the real figures of the goal. The target and the end date are the
 * same before and after and only the regular amount moves, from 100000 to 23000, so one preview
 * covers both the plain and the struck-through rows.
 */
const impact = {
  previousTargetMinor: '500000',
  newTargetMinor: '500000',
  previousEndDate: '2027-01-01',
  newEndDate: '2027-01-01',
  previousRegularAmountMinor: '100000',
  newRegularAmountMinor: '23000',
  newCount: 22,
};

describe('the plan change sheet', () => {
  it('keeps “Voir l’effet” disabled until something changes', async () => {
    const { mount } = await open('goal-voiture', (s, g) => s.changePlan(g));
    await mount();
    expect(screen.getByText('Modifier le plan')).toBeInTheDocument();
    // The field groups thousands with U+202F, the narrow no-break space, so an ordinary space in
    // this expectation would fail.
    expect(screen.getByLabelText('Montant cible')).toHaveValue('1\u202F800\u202F000');
    expect(screen.getByRole('button', { name: 'Voir l’effet' })).toBeDisabled();
    typeInto('Montant cible', '2000000');
    expect(screen.getByRole('button', { name: 'Voir l’effet' })).toBeEnabled();
  });

  it('shows the demo server’s refusal of plan changes in the banner and stays open', async () => {
    const { mount, outcome } = await open('goal-voiture', (s, g) => s.changePlan(g));
    await mount();
    await choose('Fréquence', 'Chaque semaine');
    await press('Voir l’effet');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Suspendre, reprendre ou modifier le plan demande le serveur de gestion : indisponible en mode démonstration.',
    );
    // The button still offers the preview because a refused dry run leaves `preview` null, and it
    // stays enabled because the weekly frequency is still a pending change.
    expect(screen.getByRole('button', { name: 'Voir l’effet' })).toBeEnabled();
    expect(outcome.settled).toBe(false);
  });

  it('previews with a dry run, then applies the same change and resolves to the goal', async () => {
    const { server, mount, outcome } = await open('goal-voiture', (s, g) => s.changePlan(g));
    const goalJson = demoCall(server, 'GET', 'savings/goals/goal-voiture').json;
    // Answers by the request it gets: the goal is added only when `dryRun` is false, so the
    // preview and the apply step can be told apart. The bodies are collected in call order.
    const bodies = answerWith(server, '/plan', (body) => ({
      status: 200,
      json: { effectiveFrom: '2026-12-28', impact, ...(body.dryRun ? {} : { goal: goalJson }) },
    }));
    await mount();
    await choose('Fréquence', 'Chaque semaine');
    await press('Voir l’effet');

    // The amount and the end date were not touched, so they must be missing from the body rather
    // than sent with their old values.
    expect(bodies[0]).toEqual({ frequency: { kind: 'weekly' }, dryRun: true });
    expect(screen.getByText('Effet de la modification (à partir du 28 décembre 2026)')).toBeInTheDocument();
    expect(screen.getByText('Contributions restantes')).toBeInTheDocument();
    expect(screen.getByText('22')).toBeInTheDocument();
    // Equal old and new end dates: the date once, not struck through.
    expect(screen.getByText('1 janv. 2027')).toBeInTheDocument();
    // The identity normalizer keeps the no-break spaces, which the default one would collapse to
    // plain spaces. The `S` tag shows that this is the old amount, struck through.
    expect(screen.getByText('100\u202F000\u00A0FCFA', { normalizer: (t) => t }).tagName).toBe('S');
    expect(screen.getByText('Les contributions déjà versées sont conservées.')).toBeInTheDocument();

    await press('Appliquer la modification');
    // Same change as the preview, with only the flag flipped.
    expect(bodies[1]).toEqual({ frequency: { kind: 'weekly' }, dryRun: false });
    expect(outcome.settled).toBe(true);
    expect((outcome.result as SavingsGoal).id).toBe('goal-voiture');
  });

  it('drops the preview on any edit, and asks for a reload when the applied reply has no goal', async () => {
    const { server, mount, outcome } = await open('goal-voiture', (s, g) => s.changePlan(g));
    // This reply has no goal in either step, which is what leads to the reload marker at the end.
    const bodies = answerWith(server, '/plan', () => ({
      status: 200,
      json: { effectiveFrom: '2026-12-28', impact },
    }));
    await mount();
    typeInto('Montant cible', '2000000');
    await press('Voir l’effet');
    expect(screen.getByRole('button', { name: 'Appliquer la modification' })).toBeInTheDocument();
    // A second edit after the preview must remove the effect card and bring back the preview
    // button, so the new amount has to be previewed before it can be applied.
    typeInto('Montant cible', '2100000');
    expect(screen.queryByText(/^Effet de la modification/)).not.toBeInTheDocument();
    await press('Voir l’effet');
    await press('Appliquer la modification');
    // Three calls: the dry run for 2 000 000, the dry run for 2 100 000 after the edit, then the
    // apply step, which must repeat the last previewed amount.
    expect(bodies.map((b) => b.amount)).toEqual([
      '2\u202F000\u202F000',
      '2\u202F100\u202F000',
      '2\u202F100\u202F000',
    ]);
    expect(outcome.result).toBe(RELOAD_GOAL);
  });

  it('shows an amount issue under the amount field', async () => {
    const { server, mount } = await open('goal-voiture', (s, g) => s.changePlan(g));
    // The reply names no field, only a code, and the sheet still has to place the message beside
    // the amount.
    answerWith(server, '/plan', () => ({
      status: 400,
      json: { error: { code: 'AMOUNT_TOO_SMALL', message: 'Montant trop faible pour ce rythme.' } },
    }));
    await mount();
    typeInto('Montant cible', '10');
    await press('Voir l’effet');
    expect(screen.getByText('Montant trop faible pour ce rythme.')).toBeInTheDocument();
    // The message appears once: an issue shown under its field is not repeated in the banner.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the goal edit sheet', () => {
  it('sends only the emptied description as null and resolves to the updated goal', async () => {
    const { server, mount, outcome } = await open('goal-voiture', (s, g) => s.editGoal(g));
    const bodies = recordBodies(server, '/goal-voiture');
    await mount();
    // Spaces only: the text is trimmed to nothing, which counts as a removal because this goal has
    // a description. Name and picture are unchanged and so stay out of the body.
    typeInto('Description (facultatif)', '   ');
    await press('Enregistrer');
    expect(bodies).toEqual([{ description: null }]);
    expect((outcome.result as SavingsGoal).description).toBeNull();
  });

  it('closes with nothing and sends nothing when nothing changed; refuses a blank name', async () => {
    const { server, mount, outcome } = await open('goal-voiture', (s, g) => s.editGoal(g));
    const bodies = recordBodies(server, '/goal-voiture');
    await mount();
    typeInto('Nom du projet', '  ');
    await press('Enregistrer');
    expect(screen.getByText('Donnez un nom à votre projet.')).toBeInTheDocument();
    // Typing the original name back leaves no difference, so saving closes the sheet without a
    // request.
    typeInto('Nom du projet', 'Voiture d’occasion');
    await press('Enregistrer');
    // Null is a real answer here, so the test also checks that the sheet has settled.
    expect(outcome.settled).toBe(true);
    expect(outcome.result).toBeNull();
    expect(bodies).toHaveLength(0);
  });

  it('clears the picture when the chosen one is tapped again', async () => {
    const { server, mount, outcome } = await open('goal-voiture', (s, g) => s.editGoal(g));
    const bodies = recordBodies(server, '/goal-voiture');
    await mount();
    // “Véhicule” is the picture this goal already has, so the click deselects it instead of
    // choosing it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Véhicule' }));
    });
    await press('Enregistrer');
    expect(bodies).toEqual([{ icon: null }]);
    expect((outcome.result as SavingsGoal).icon).toBeNull();
  });
});

describe('the confirmation and reason dialogs', () => {
  it.each([
    ['Supprimer', true],
    ['Retour', false],
  ])('confirmAction answers %s with %s', async (button, answer) => {
    // Both buttons close the dialog with an answer: the confirming one gives true and “Retour”
    // gives false.
    const { mount, outcome } = await open('goal-voiture', (s) =>
      s.confirm({ title: 'Vraiment ?', message: 'C’est définitif.', confirmLabel: 'Supprimer' }),
    );
    await mount();
    expect(screen.getByRole('dialog', { name: 'Vraiment ?' })).toBeInTheDocument();
    await press(button);
    expect(outcome.result).toBe(answer);
  });

  it('askReason requires a reason unless optional, where an empty text is an answer', async () => {
    const required = await open('goal-voiture', (s) =>
      s.askReason({ title: 'Annuler ?', message: 'Le projet sera clos.', confirmLabel: 'Annuler le projet' }),
    );
    const view = await required.mount();
    // Pressing with no text keeps the dialog open and shows the message. The next press succeeds,
    // and the reason comes back without its outer spaces.
    await press('Annuler le projet');
    expect(screen.getByText('Indiquez un motif.')).toBeInTheDocument();
    typeInto('Motif', '  Plus besoin  ');
    await press('Annuler le projet');
    expect(required.outcome.result).toBe('Plus besoin');
    // The first dialog is removed before the second opens, so the queries below can match only the
    // optional one.
    view.unmount();

    const optional = await open('goal-voiture', (s) =>
      s.askReason({ title: 'Suspendre ?', message: 'Pause.', confirmLabel: 'Suspendre', optional: true }),
    );
    await optional.mount();
    expect(screen.getByLabelText('Motif (facultatif)')).toBeInTheDocument();
    await press('Suspendre');
    expect(optional.outcome.result).toBe('');
  });
});
