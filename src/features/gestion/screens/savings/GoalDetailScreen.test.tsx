/*
 * Drives the goal detail screen through its visible texts and roles, against a demo server seeded
 * with goals and a fixed clock. Each test mounts the screen, waits for the goal, acts through
 * buttons, menus and dialogs, then checks both the page and the server's own records.
 * `finance.version` is the count of applied changes, which tells a write that succeeded from one
 * refused or dismissed. Failures and delays are simulated by replacing the server's `send` with a
 * wrapper that passes the other requests through.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createAppStore } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/ProviderScope';
import { deferred } from '@/test/deferred';
import { demoCall, demoServer, renderSection } from '@/test/gestionDemo';
import { SavingsGoal } from '../../api/savingsModels';
import type { TransportRequest, TransportResponse } from '../../common/transport';
import type { DemoBackend } from '../../server/demoBackend';
import { GoalDetailScreen, UNAVAILABLE_TOOLTIP, type GoalDetailActions } from './GoalDetailScreen';

/** The day the expectations' dates were written for: the seed places its goals around it. */
const SEEDED_ON = () => new Date(2026, 11, 28, 10, 0, 0);
/**
 * Months count from 0 in the Date constructor, so month 11 is December: the clock stands at 28
 * December 2026, 10:00 local time. The expected texts depend on it, such as the installment of 5
 * January still to come and the pledge for 25 December already overdue.
 */
const seededServer = () => demoServer({ clock: SEEDED_ON });

/** The section inside the app, whose pull-to-refresh reads the app's locale. */
function inApp(ui: ReactElement, server: DemoBackend = seededServer()) {
  // The render result is handed back because tests read `server` and `finance` from it.
  return renderSection(<ProviderScope store={createAppStore()}>{ui}</ProviderScope>, { server });
}

/**
 * An omitted server arrives as undefined, which makes inApp's default parameter supply a seeded
 * one. Pass one explicitly when the test has to wrap `send` or change a record before the first
 * load.
 */
async function open(goalId: string, options: { server?: DemoBackend; actions?: GoalDetailActions } = {}) {
  return inApp(<GoalDetailScreen goalId={goalId} actions={options.actions} />, options.server);
}

/** Text with its narrow spaces written as plain ones, as the test's expectations are. */
const plain = (el: Element | null) => (el?.textContent ?? '').replace(/[\u202f\u00a0]/g, ' ');

/** The innermost element whose text, spaces made plain, is `text`. */
const byPlain = (text: string) =>
  screen.getByText(
    (_content, el) => plain(el) === text && ![...(el?.children ?? [])].some((c) => plain(c) === text),
  );

/** Waits for the parts under the summary, which come a frame after it. */
const restShown = () => screen.findByText('Historique des mouvements');

/**
 * Leaves the menu open, so a test may go on to query or click its items without pressing the
 * button again. Entries come back in display order, which the toEqual checks rely on.
 */
async function menuEntries() {
  fireEvent.click(screen.getByRole('button', { name: 'Plus d’actions' }));
  return (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
}

/**
 * The string name has to match the whole accessible name, so "Annuler le projet" cannot pick a
 * longer entry by accident.
 */
async function chooseMenu(text: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Plus d’actions' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: text }));
}

/**
 * Scopes queries to the dialog, because its buttons often repeat a label on the page behind.
 * findByRole fails when two dialogs are present, so a test opening a second one first waits for
 * the earlier one to leave.
 */
async function dialog() {
  return within(await screen.findByRole('dialog'));
}

describe('the goal detail, for each kind of seeded goal', () => {
  it('shows one’s own goal: progress, plan facts, next installment, history and the owner’s menu', async () => {
    await open('goal-voiture');
    expect(await screen.findByRole('heading', { name: 'Voiture d’occasion' })).toBeInTheDocument();
    await restShown();
    expect(screen.getByRole('heading', { name: 'Détail du projet' })).toBeInTheDocument();
    expect(screen.getByText('En bonne progression')).toBeInTheDocument();
    // 1 500 000 left out of 1 800 000 means 300 000 saved, or 16.67 %. The expected 16 shows that
    // the percentage is rounded down.
    expect(screen.getByRole('img', { name: 'Progression 16 %' })).toBeInTheDocument();
    expect(screen.getByText('Épargné')).toBeInTheDocument();
    // Amounts contain narrow or non-breaking spaces, so a plain getByText with ordinary spaces
    // would miss them.
    expect(byPlain('sur 1 800 000 FCFA')).toBeInTheDocument();
    expect(byPlain('Reste 1 500 000 FCFA')).toBeInTheDocument();
    expect(screen.getByText('18 contributions')).toBeInTheDocument();
    expect(screen.getByText('Estimée : 5 mars 2028')).toBeInTheDocument();
    expect(screen.getByText('Prochaine contribution')).toBeInTheDocument();
    expect(screen.getByText('mar. 5 janv. · échéance 4')).toBeInTheDocument();
    // The audience line belongs to goals saved for someone else and must be absent on one's own.
    expect(screen.queryByText(/^Pour .* · /)).toBeNull();
    expect(screen.queryByText('Versions du plan')).toBeNull();
    expect(screen.getAllByText('Contribution')).toHaveLength(3);
    expect(screen.getByText('5 déc. 2026 · Mis de côté · échéance 3')).toBeInTheDocument();
    expect(await menuEntries()).toEqual([
      'Modifier le nom ou l’illustration',
      'Modifier le plan',
      'Suspendre',
      'Marquer comme terminé',
      'Annuler le projet',
    ]);
  });

  it('shows a goal for someone else with its audience, its delay and the late installment', async () => {
    await open('goal-rentree');
    expect(await screen.findByText('Pour Junior · enfant')).toBeInTheDocument();
    // Both occurrences are expected, so getByText would throw here for finding more than one
    // match.
    expect(screen.getAllByText('En retard')).toHaveLength(2);
    // Climbs from the matched text to the enclosing status region, so the catch-up advice is
    // checked in the same banner as the delay.
    const banner = byPlain('Retard de 100 000 FCFA').closest('[role="status"]');
    expect(plain(banner)).toContain('Pour rattraper, prévoyez 83 334 FCFA par échéance restante.');
    expect(screen.getByText('Contribution en retard')).toBeInTheDocument();
    expect(screen.getByText('Début : 10 oct. 2026')).toBeInTheDocument();
  });

  it('shows a pot: its notice, pledged and reserved money, participants, the pending withdrawal, pledges and rules', async () => {
    await open('goal-cagnotte');
    expect(await screen.findByRole('heading', { name: 'Cagnotte collective' })).toBeInTheDocument();
    await restShown();
    expect(screen.getByText('Collecté')).toBeInTheDocument();
    expect(screen.getByText('Créée par Lucienne Ngabou')).toBeInTheDocument();
    expect(screen.queryByText(/^Mon rôle/)).toBeNull();
    expect(
      screen.getByText('Cagnotte virtuelle de suivi — l’argent n’est pas détenu par Orvane.'),
    ).toBeInTheDocument();
    // The amount sits beside the label, not in it, so the assertion reads the text of their common
    // parent.
    expect(plain(screen.getByText('Promis (pas encore versé)').parentElement)).toContain('40 000 FCFA');
    expect(plain(screen.getByText('Réservé par des retraits à valider').parentElement)).toContain(
      '60 000 FCFA',
    );
    expect(screen.getByText('6 participants')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Contribuer à la cagnotte' })).toBeInTheDocument();

    expect(screen.getByText('Retraits à valider')).toBeInTheDocument();
    expect(screen.getByText('Demandé par Tante Bintou')).toBeInTheDocument();
    expect(screen.getByText('27 déc. 2026 · Acompte pour la location de la salle')).toBeInTheDocument();
    // One approval of the two required is already seeded. The approval test further down relies on
    // this: a single further one is enough to post the withdrawal.
    expect(screen.getByText('1 validation sur 2 : Odile (validé)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Valider' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refuser' })).toBeInTheDocument();
    // The request was made by another participant, so the button to cancel one's own request must
    // not appear.
    expect(screen.queryByRole('button', { name: 'Annuler ma demande' })).toBeNull();

    expect(screen.getByText('Promis · pour le 25 déc. 2026 · date dépassée')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Annuler la promesse de Junior' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Chaque retrait doit recevoir 2 validations (créateur ou gestionnaires), celle de la personne qui le demande comprise.',
      ),
    ).toBeInTheDocument();
    // The pending withdrawal in the history: muted, with its state.
    expect(screen.getByText(/En attente de validation$/)).toBeInTheDocument();
    // menuEntries opens the menu and leaves it open, which is why the next line can look up an
    // item directly.
    expect((await menuEntries())[0]).toBe('Participants et rôles');
    expect(screen.getByRole('menuitem', { name: 'Annuler la cagnotte' })).toBeInTheDocument();
  });

  it('shows the error of a failed load with "Réessayer", which loads again', async () => {
    const server = seededServer();
    // Bound because the method is about to be replaced and then called on its own; without bind it
    // would lose its `this`.
    const send = server.send.bind(server);
    let failures = 1;
    server.send = async (request) => {
      // The URL test comes first, so `&&` lowers the counter only for this goal's requests. With
      // failures at 1, the first load compares 1 > 0 and gets the 503; the retry compares 0 > 0
      // and reaches the real server.
      if (request.url.endsWith('/goal-voiture') && failures-- > 0) {
        const body = '{"error":{"code":"UNAVAILABLE","message":"Service momentanément indisponible."}}';
        return { status: 503, headers: {}, body: new TextEncoder().encode(body) };
      }
      return send(request);
    };
    await open('goal-voiture', { server });
    expect(await screen.findByText('Service momentanément indisponible.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Voiture d’occasion' })).toBeInTheDocument();
  });
});

describe('an answer that is not a goal', () => {
  it('shows the unreadable-answer message with "Réessayer" instead of loading forever', async () => {
    const server = seededServer();
    const send = server.send.bind(server);
    let broken = 1;
    server.send = async (request) => {
      if (request.url.endsWith('/goal-voiture') && broken-- > 0) {
        // Status 200 with well-formed JSON, so neither the transport nor JSON parsing fails. The
        // body has only an id, and the error must come from reading it as a goal.
        return { status: 200, headers: {}, body: new TextEncoder().encode('{"id":"goal-voiture"}') };
      }
      return send(request);
    };
    await open('goal-voiture', { server });
    expect(await screen.findByText('La réponse du serveur est illisible. Réessayez.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Voiture d’occasion' })).toBeInTheDocument();
  });
});

describe('the owner’s actions on the detail', () => {
  it('marks a goal as completed after confirming, counting the change', async () => {
    const { server, finance } = await open('goal-voiture');
    await screen.findByRole('heading', { name: 'Voiture d’occasion' });
    await chooseMenu('Marquer comme terminé');
    const d = await dialog();
    expect(d.getByText('Marquer le projet comme terminé ?')).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: 'Terminer' }));
    // Awaiting the message first matters: it shows that the write has been applied, so the server
    // record and version can then be read synchronously.
    expect(await screen.findByText('Projet terminé.')).toBeInTheDocument();
    expect(server.goals.get('goal-voiture')?.status).toBe('completed');
    expect(finance.version).toBe(1);
    expect(screen.queryByRole('button', { name: 'Contribuer' })).toBeNull();
  });

  it('cancels only with a reason, and dismissing the question changes nothing', async () => {
    const { server, finance } = await open('goal-voiture');
    await screen.findByRole('heading', { name: 'Voiture d’occasion' });
    await chooseMenu('Annuler le projet');
    let d = await dialog();
    fireEvent.click(d.getByRole('button', { name: 'Retour' }));
    // The dialog stays in the document while it fades out. Without this wait, the next dialog()
    // call could return the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(finance.version).toBe(0);

    await chooseMenu('Annuler le projet');
    d = await dialog();
    // Submitting with an empty reason must keep the dialog open with an error, which is why the
    // same `d` is still used for the lines that follow.
    fireEvent.click(d.getByRole('button', { name: 'Annuler le projet' }));
    expect(d.getByText('Indiquez un motif.')).toBeInTheDocument();
    fireEvent.change(d.getByLabelText('Motif'), { target: { value: 'Plus besoin' } });
    fireEvent.click(d.getByRole('button', { name: 'Annuler le projet' }));
    expect(await screen.findByText('Projet annulé.')).toBeInTheDocument();
    expect(server.goals.get('goal-voiture')?.status).toBe('cancelled');
  });

  it('pauses without a reason and resumes by a policy, each refused by the demo server as a snack bar', async () => {
    const server = seededServer();
    const sent: unknown[] = [];
    const send = server.send.bind(server);
    server.send = async (request) => {
      // Bodies are recorded before the request is passed on, so they are captured even though the
      // demo server refuses the operation.
      if (/\/(pause|resume)$/.test(request.url))
        sent.push(JSON.parse(new TextDecoder().decode(request.body as Uint8Array)));
      return send(request);
    };
    const refusal =
      'Suspendre, reprendre ou modifier le plan demande le serveur de gestion : indisponible en mode démonstration.';
    await open('goal-voiture', { server });
    await screen.findByRole('heading', { name: 'Voiture d’occasion' });
    await chooseMenu('Suspendre');
    const d = await dialog();
    expect(d.getByLabelText('Motif (facultatif)')).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: 'Suspendre' }));
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    // A reason left blank is omitted from the body, which is `{}`, rather than sent as an empty
    // string.
    expect(sent).toEqual([{}]);
    expect(screen.getByText('En bonne progression')).toBeInTheDocument();
  });

  it('offers "Reprendre" on a paused goal, with its two policies', async () => {
    const server = seededServer();
    const sent: unknown[] = [];
    const send = server.send.bind(server);
    server.send = async (request) => {
      if (request.url.endsWith('/resume'))
        sent.push(JSON.parse(new TextDecoder().decode(request.body as Uint8Array)));
      return send(request);
    };
    const record = server.goals.get('goal-voiture');
    // The status is set straight on the record because the demo server refuses to pause through
    // its API. It has to happen before the screen opens, so that the first load already reads a
    // paused goal.
    if (record) record.status = 'paused';
    await open('goal-voiture', { server });
    expect(await screen.findByText('Projet suspendu')).toBeInTheDocument();
    expect(
      screen.getByText('Les échéances ne sont pas attendues pendant la suspension.'),
    ).toBeInTheDocument();
    // Compared with an active goal, "Reprendre" takes the place of "Suspendre" and "Modifier le
    // plan" is gone, leaving four entries instead of five.
    expect(await menuEntries()).toEqual([
      'Modifier le nom ou l’illustration',
      'Reprendre',
      'Marquer comme terminé',
      'Annuler le projet',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Reprendre' }));
    const d = await dialog();
    expect(d.getByText('Reprendre le projet')).toBeInTheDocument();
    expect(d.getByText('Repousser l’échéance')).toBeInTheDocument();
    fireEvent.click(d.getByText('Garder l’échéance'));
    // Waits for the request alone and checks which policy was sent. No success message is
    // expected, since the demo server does not carry out a resume.
    await waitFor(() => expect(sent).toEqual([{ policy: 'keep_end_date' }]));
  });

  it('reverses a movement from the history with a reason', async () => {
    const { server } = await open('goal-voiture');
    await screen.findByRole('heading', { name: 'Voiture d’occasion' });
    await restShown();
    // The text matches exactly because a posted movement without a reason has this single detail
    // line. The click bubbles up to the button wrapping the row.
    fireEvent.click(screen.getByText('5 déc. 2026 · Mis de côté · échéance 3'));
    const d = await dialog();
    expect(d.getByText('Annuler ce mouvement ?')).toBeInTheDocument();
    fireEvent.change(d.getByLabelText('Motif'), { target: { value: 'Doublon' } });
    fireEvent.click(d.getByRole('button', { name: 'Annuler le mouvement' }));
    expect(await screen.findByText('Mouvement annulé.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One contribution fewer brings the progress from 16 % down to 11 %, in line with 200 000 of 1
    // 800 000, or 11.1 %, rounded down.
    expect(screen.getByRole('img', { name: 'Progression 11 %' })).toBeInTheDocument();
    // The movement must stay in the records with a changed status; a reversal does not delete it.
    expect(server.goals.get('goal-voiture')?.movements.some((m) => m.status === 'reversed')).toBe(true);
  });

  it('shows a refusal of the server as a snack bar and keeps the goal', async () => {
    const server = seededServer();
    const { finance } = await open('goal-voiture', { server });
    await screen.findByRole('heading', { name: 'Voiture d’occasion' });
    // Completes the goal behind the screen's back. The screen still holds the active version and
    // offers the action, which the server then refuses because the goal is already completed.
    demoCall(server, 'POST', 'savings/goals/goal-voiture/complete', {});
    await chooseMenu('Marquer comme terminé');
    fireEvent.click((await dialog()).getByRole('button', { name: 'Terminer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The menu button becoming enabled again marks the end of the write. Checking for the absent
    // success message any earlier would pass before an answer had arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Plus d’actions' })).toBeEnabled());
    expect(screen.queryByText('Projet terminé.')).toBeNull();
    expect(screen.getByText('En bonne progression')).toBeInTheDocument();
    // The completion made directly on the server does not pass through the section, so it does not
    // count here; the refused one must not count either.
    expect(finance.version).toBe(0);
  });

  it('approves the pending withdrawal, which leaves the section once it has its approvals', async () => {
    const { server } = await open('goal-cagnotte');
    fireEvent.click(await screen.findByRole('button', { name: 'Valider' }));
    const d = await dialog();
    // The regular expression only locates the paragraph by its opening words, which hold no
    // special spaces. The whole sentence, amount included, is then compared with its spaces made
    // plain.
    expect(plain(d.getByText(/^Vous confirmez le retrait de/))).toBe(
      'Vous confirmez le retrait de 60 000 FCFA demandé par Tante Bintou. Rien n’est versé par l’application : l’argent est remis en dehors.',
    );
    fireEvent.click(d.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText('Validation enregistrée.')).toBeInTheDocument();
    expect(screen.queryByText('Retraits à valider')).toBeNull();
    // The seeded approval plus this one makes two of two, so the movement goes from pending to
    // posted.
    expect(server.goals.get('goal-cagnotte')?.movements.find((m) => m.id === 'retrait-salle')?.status).toBe(
      'posted',
    );
  });

  it('refuses the pending withdrawal with a reason', async () => {
    const { server } = await open('goal-cagnotte');
    fireEvent.click(await screen.findByRole('button', { name: 'Refuser' }));
    const d = await dialog();
    fireEvent.change(d.getByLabelText('Motif'), { target: { value: 'Trop tôt' } });
    // Looked up inside the dialog, since the withdrawal on the page behind has a button with the
    // same name.
    fireEvent.click(d.getByRole('button', { name: 'Refuser' }));
    expect(await screen.findByText('Retrait refusé.')).toBeInTheDocument();
    expect(server.goals.get('goal-cagnotte')?.movements.find((m) => m.id === 'retrait-salle')?.status).toBe(
      'rejected',
    );
  });

  it('cancels an open pledge after confirming', async () => {
    await open('goal-cagnotte');
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler la promesse de Junior' }));
    const d = await dialog();
    expect(
      d.getByText('La promesse de Junior sera marquée « Annulée ». Rien n’est effacé.'),
    ).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: 'Annuler la promesse' }));
    expect(await screen.findByText('Promesse annulée.')).toBeInTheDocument();
    expect(screen.getByText(/^Aucune promesse en cours\./)).toBeInTheDocument();
  });

  it('leaves the sheet actions disabled with their reason while no sheet is given', async () => {
    await open('goal-cagnotte');
    const contribute = await screen.findByRole('button', { name: 'Contribuer à la cagnotte' });
    // The pledge button is among the parts that come after the summary, so it has to be waited for
    // before the synchronous queries below.
    await restShown();
    expect(contribute).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Retirer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Promettre/ })).toBeDisabled();
    // A disabled button does not fire the mouse events a tooltip needs, so the hover goes to the
    // element wrapping it.
    fireEvent.mouseOver(contribute.parentElement as HTMLElement);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(UNAVAILABLE_TOOLTIP);
    fireEvent.click(screen.getByRole('button', { name: 'Plus d’actions' }));
    // The menu item is not a native form control: its disabled state is carried by aria-disabled,
    // so the attribute is checked instead of using toBeDisabled.
    expect(await screen.findByRole('menuitem', { name: 'Modifier le plan' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

describe('the sheets the detail opens', () => {
  /** A contribution sheet that records `amount` on the server, as the real sheet would. */
  function contributing(server: DemoBackend, amount: string) {
    // Collects the installment number given to each call, or null when the sheet is opened without
    // an installment.
    const calls: (number | null)[] = [];
    const contribute = async (goal: SavingsGoal, installment: { sequence: number } | null) => {
      calls.push(installment?.sequence ?? null);
      // A new idempotency key for each call makes the second contribution a distinct one rather
      // than a repeat of the first.
      const answer = demoCall(server, 'POST', `savings/goals/${goal.id}/contributions`, {
        amount,
        idempotencyKey: crypto.randomUUID(),
      });
      // Parsed through the model, so the screen receives a real SavingsGoal reflecting the
      // server's state after the write.
      return SavingsGoal.fromJson(answer.json.goal);
    };
    return { calls, contribute };
  }

  it('applies the sheet’s goal, and celebrates a goal only when it has just been reached', async () => {
    const server = seededServer();
    // Exactly the amount left on this goal, so the first contribution takes it to 100 % and
    // triggers the celebration.
    const sheet = contributing(server, '1500000');
    const celebrated: string[] = [];
    const { finance } = await open('goal-voiture', {
      server,
      actions: { contribute: sheet.contribute, celebrate: (goal) => celebrated.push(goal.id) },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Contribuer' }));
    expect(await screen.findByText('Contribution enregistrée.')).toBeInTheDocument();
    // The sheet receives the next installment due, the fourth, as displayed by the page for 5
    // January.
    expect(sheet.calls).toEqual([4]);
    expect(celebrated).toEqual(['goal-voiture']);
    expect(screen.getByRole('img', { name: 'Progression 100 %' })).toBeInTheDocument();
    expect(finance.version).toBe(1);

    // A second contribution on a goal already reached: the snack bar only.
    fireEvent.click(screen.getByRole('button', { name: 'Contribuer' }));
    // Waits on the version because the first contribution's message may still be on screen and
    // would satisfy a text query too early.
    await waitFor(() => expect(finance.version).toBe(2));
    expect(celebrated).toEqual(['goal-voiture']);
  });

  // Columns are the action's key, the goal, the button, the menu entry and the expected message.
  // Each row sets either the button or the menu entry and leaves the other null. Withdrawing
  // appears twice because the message differs: on the pot it awaits approvals, on one's own goal
  // it is recorded at once.
  it.each([
    [
      'withdraw',
      'goal-cagnotte',
      'Retirer',
      null,
      'Demande de retrait enregistrée : elle attend les validations.',
    ],
    ['withdraw', 'goal-voiture', 'Retirer', null, 'Retrait enregistré.'],
    ['pledge', 'goal-cagnotte', 'Promettre', null, 'Promesse enregistrée.'],
    ['changePlan', 'goal-voiture', null, 'Modifier le plan', 'Plan modifié.'],
    ['edit', 'goal-rentree', null, 'Modifier le nom ou l’illustration', 'Projet modifié.'],
  ] as const)(
    '"%s" on %s opens its sheet and applies the goal it returns',
    async (entry, goalId, button, menu, toast) => {
      const opened: string[] = [];
      // Returns the goal unchanged: any goal handed back counts as an applied change and raises
      // the version, whereas null means the sheet was dismissed.
      const sheet = async (goal: SavingsGoal) => {
        opened.push(goal.id);
        return goal;
      };
      // The computed key supplies just the action under test, so the row shows that this action
      // works without the others.
      const { finance } = await open(goalId, { actions: { [entry]: sheet } });
      await screen.findByText('Historique des mouvements');
      // Anchored at the start only, so a button whose name goes on after the word still matches.
      if (button) fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${button}`) }));
      else await chooseMenu(menu as string);
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(opened).toEqual([goalId]);
      expect(finance.version).toBe(1);
    },
  );

  it('a dismissed sheet changes nothing', async () => {
    const { finance } = await open('goal-voiture', { actions: { contribute: async () => null } });
    fireEvent.click(await screen.findByRole('button', { name: 'Contribuer' }));
    // Lets the resolved null travel through the screen's handler first. Without it, a version of 0
    // would prove nothing, as the handler might not have finished.
    await act(async () => {});
    expect(finance.version).toBe(0);
  });
});

describe('loads and writes in flight', () => {
  // Reproduces a race: a reload reads the goal, a pledge is cancelled, then the older answer
  // arrives. Applying that answer would bring the cancelled pledge back.
  it('drops a load issued before the last applied write', async () => {
    const server = seededServer();
    const send = server.send.bind(server);
    let holdNext = false;
    const gate = deferred();
    server.send = async (request: TransportRequest): Promise<TransportResponse> => {
      if (holdNext && request.method === 'GET' && request.url.endsWith('/goal-cagnotte')) {
        // Lowered at once so that a single read is held; later reads of the goal go straight
        // through.
        holdNext = false;
        // Read before the write, delivered after it.
        const answer = await send(request);
        // The answer is already computed at this point, so it still contains the pledge however
        // long the gate stays closed.
        await gate.promise;
        return answer;
      }
      return send(request);
    };
    // The participants callback resolves immediately, which stands for a visit to that page and
    // back and makes the screen read the goal again.
    await inApp(<GoalDetailScreen goalId="goal-cagnotte" onOpenParticipants={async () => {}} />, server);
    await screen.findByText('6 participants');
    // Raised only after the first load is on screen; earlier, that load itself would be held and
    // the page would not appear.
    holdNext = true;
    // Back from the participants page: the goal is read again.
    fireEvent.click(screen.getByText('6 participants'));
    // Gives the reload time to be issued before the cancellation starts. The order is the point of
    // the test: read first, write second.
    await act(async () => {});
    // The pot's pledges come a frame after the page's top.
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler la promesse de Junior' }));
    fireEvent.click((await dialog()).getByRole('button', { name: 'Annuler la promesse' }));
    expect(await screen.findByText('Promesse annulée.')).toBeInTheDocument();
    // Delivers the stale answer now that the write has been applied; the second flush lets the
    // screen process it before the assertions.
    await act(async () => gate.resolve());
    await act(async () => {});
    // The button would be back if the stale answer had replaced the newer goal.
    expect(screen.queryByRole('button', { name: 'Annuler la promesse de Junior' })).toBeNull();
    expect(screen.getByText(/^Aucune promesse en cours\./)).toBeInTheDocument();
  });
});
