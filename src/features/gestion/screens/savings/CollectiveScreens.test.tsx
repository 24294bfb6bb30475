/*
 * Exercises the participants and contributions screens against a demo server, through the rendered
 * page. The helpers open a participant's menu, pick an entry and let the resulting work settle
 * before the assertions run. Besides the visible text, the tests watch the store's version, which
 * starts at 0 and rises by one for a completed change, and the request bodies recorded for one
 * path. Screens are given goals read from the same demo server, sometimes with one property
 * replaced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCall, demoServer, renderSection } from '@/test/gestionDemo';
import { goalOf, press, recordBodies, settle } from '@/test/goalSheetKit';
import { SavingsGoal } from '../../api/savingsModels';
import { ContributionsScreen, ParticipantsScreen } from './CollectiveScreens';

/**
 * Renders the participants screen on the demo pot. The optional callback builds the goal from the
 * very server the screen will talk to, so a test can alter what the screen starts with.
 */
async function showParticipants(goal?: (server: ReturnType<typeof demoServer>) => SavingsGoal) {
  const server = demoServer();
  const shown = goal ? goal(server) : goalOf(server, 'goal-cagnotte');
  const back = vi.fn();
  const left = vi.fn();
  const view = await renderSection(<ParticipantsScreen goal={shown} onBack={back} onLeft={left} />, {
    server,
  });
  return { ...view, back, left };
}

/**
 * The menu button is found by its accessible name, which carries the participant's name.
 */
async function openMenu(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: `Actions pour ${name}` }));
  });
}

async function pick(entry: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  });
  // Choosing an entry can start asynchronous work, so the helper settles before the test looks at
  // the page.
  await settle();
}

/**
 * Finds the row with the avatar, name and role of one participant. It depends on the card's
 * markup: closest begins with the element itself, so the name's own Box matches, and two parents
 * up is that row. The paid and promised amounts lie outside it.
 */
function cardOf(name: string): HTMLElement {
  const title = screen.getByText(name, { selector: 'div' });
  const card = title.closest<HTMLElement>('.MuiBox-root[class*="css"]')?.parentElement?.parentElement;
  if (!card) throw new Error(`no card for ${name}`);
  return card;
}

describe('the participants screen', () => {
  it('lists everyone, gives the owner no menu, and offers only what the permissions allow', async () => {
    await showParticipants();
    expect(screen.getByText('Participants')).toBeInTheDocument();
    expect(screen.getByText(/\(vous\)$/)).toBeInTheDocument();
    // Five participants have a menu; the owner, who is also the current user here, is checked
    // separately below.
    expect(screen.getAllByRole('button', { name: /^Actions pour / })).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /Actions pour .*\(vous\)/ })).not.toBeInTheDocument();
    // The demo server grants neither inviting nor leaving.
    expect(screen.queryByRole('button', { name: 'Inviter des participants' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Quitter la cagnotte' })).not.toBeInTheDocument();
    await openMenu('Flore');
    const entries = within(screen.getByRole('menu'))
      .getAllByRole('menuitem')
      .map((e) => e.textContent);
    // The exact list also proves that the invitation entry is absent, not just that these two are
    // present.
    expect(entries).toEqual(['Changer le rôle', 'Retirer de la cagnotte']);
  });

  it('changes a role through the dialog, adopts the answer and bumps the change counter', async () => {
    const { finance } = await showParticipants();
    await openMenu('Flore');
    await pick('Changer le rôle');
    const dialog = screen.getByRole('dialog', { name: 'Rôle de Flore' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.firstChild?.textContent),
    ).toEqual(['Contributeur', 'Gestionnaire', 'Lecteur']);
    await act(async () => {
      fireEvent.click(within(dialog).getByText('Lecteur'));
    });
    await settle();
    expect(await screen.findByText('Rôle modifié.')).toBeInTheDocument();
    // A single bump: the write announces its change once, and adopting the answer adds no second
    // one.
    expect(finance.version).toBe(1);
    expect(cardOf('Flore')).toHaveTextContent('Lecteur');
  });

  it('sends nothing when the current role is chosen again', async () => {
    const server = demoServer();
    // Recording must start before the screen is used, so that a request sent by mistake would be
    // caught.
    const bodies = recordBodies(server, '/participants/part-flore');
    const goal = goalOf(server, 'goal-cagnotte');
    const { finance } = await renderSection(
      <ParticipantsScreen goal={goal} onBack={() => {}} onLeft={() => {}} />,
      { server },
    );
    await openMenu('Flore');
    await pick('Changer le rôle');
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByText('Contributeur'));
    });
    await settle();
    // The dialog does return a role here, but it equals the current one, so neither a request nor
    // a version bump may follow.
    expect(bodies).toHaveLength(0);
    expect(finance.version).toBe(0);
  });

  it('offers “Gestionnaire” only to the owner in the role dialog', async () => {
    // Rebuilds the goal with the viewer as a manager instead of the owner; the rest of the
    // server's answer stays unchanged.
    await showParticipants((server) =>
      SavingsGoal.fromJson({
        ...demoCall(server, 'GET', 'savings/goals/goal-cagnotte').json,
        myRole: 'manager',
      }),
    );
    await openMenu('Flore');
    await pick('Changer le rôle');
    const dialog = screen.getByRole('dialog', { name: 'Rôle de Flore' });
    expect(within(dialog).queryByText('Gestionnaire')).not.toBeInTheDocument();
    // Finding another role proves that the dialog was filled, so the missing entry above is not
    // due to an empty list.
    expect(within(dialog).getByText('Lecteur')).toBeInTheDocument();
  });

  it('removes a participant once confirmed, and does nothing when “Retour” is pressed', async () => {
    const { finance } = await showParticipants();
    await openMenu('Armand');
    await pick('Retirer de la cagnotte');
    expect(screen.getByRole('dialog', { name: 'Retirer Armand ?' })).toBeInTheDocument();
    await press('Retour');
    expect(finance.version).toBe(0);
    // Waits for the first dialog to leave the page, so the second round does not meet it again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await openMenu('Armand');
    await pick('Retirer de la cagnotte');
    await press('Retirer');
    expect(await screen.findByText('Armand a été retiré de la cagnotte.')).toBeInTheDocument();
    // Still 1 after two rounds, which shows that the cancelled one counted for nothing.
    expect(finance.version).toBe(1);
    // The answer lists active participants only.
    expect(screen.queryByRole('button', { name: 'Actions pour Armand' })).not.toBeInTheDocument();
  });
});

describe('the contributions screen', () => {
  it('shows what each paid and promised, then every movement with its sign and state', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    await renderSection(<ContributionsScreen goal={goal} onBack={() => {}} />, { server });
    expect(screen.getByText('Par participant')).toBeInTheDocument();
    expect(
      screen.getByText('Contributeur · promis 40\u202F000\u00A0FCFA', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    const pending = goal.movements.find((m) => m.status === 'pending_approval');
    // Fails with a clear reason if the demo data no longer holds a pending movement, which the
    // next check needs.
    if (!pending) throw new Error('seed changed');
    expect(screen.getAllByText(new RegExp(` · ${pending.statusLabel}$`))).toHaveLength(1);
    // The expected count comes from the goal itself, so it follows the demo data.
    expect(screen.getAllByText(/^\+/).length).toBe(
      goal.movements.filter((m) => m.kind === 'contribution').length,
    );
    // The screen writes withdrawals with the minus sign U+2212, not a hyphen, so the pattern must
    // use the same character.
    expect(screen.getAllByText(/^\u2212/)).toHaveLength(1);
  });

  it('masks every amount while amounts are hidden, the pledged part included', async () => {
    const server = demoServer();
    const goal = goalOf(server, 'goal-cagnotte');
    const { controller } = await renderSection(<ContributionsScreen goal={goal} onBack={() => {}} />, {
      server,
    });
    await act(async () => {
      await controller.updateSettings({ hideAmounts: true });
    });
    expect(
      screen.getByText('Contributeur · promis \u2022\u2022\u2022\u2022\u2022\u00A0FCFA', {
        // The default normalizer collapses whitespace and would turn the no-break space into a
        // plain one; returning the text untouched keeps it comparable.
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument();
    // The sign has to go along with the figures; a leftover plus would still tell a contribution
    // from a withdrawal.
    expect(screen.queryByText(/^\+/)).not.toBeInTheDocument();
  });

  it('says when the pot has no movement yet', async () => {
    const server = demoServer();
    const json = demoCall(server, 'GET', 'savings/goals/goal-cagnotte').json;
    // Empties the movements alone, so the participants are still listed while the movement card
    // shows its empty text.
    const goal = SavingsGoal.fromJson({ ...json, movements: [] });
    await renderSection(<ContributionsScreen goal={goal} onBack={() => {}} />, { server });
    expect(screen.getByText('Aucun versement pour l’instant.')).toBeInTheDocument();
  });
});
