/*
 * Runs the beneficiaries screen against a demo server and checks what the user sees, along with
 * the store's change counter and the server's own records. Each test renders the section afresh
 * and, except for the failed load, starts through a helper that waits for the list. Most steps
 * after a click await their result, since sheets, toasts and list reloads arrive asynchronously.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoServer, renderSection } from '@/test/gestionDemo';
import { BeneficiariesScreen } from './BeneficiariesScreen';

/**
 * Waiting for a seeded name means the first load is over, so the tests can query the list
 * synchronously from there on.
 */
async function open() {
  const rendered = await renderSection(<BeneficiariesScreen />, { navigator: true });
  await screen.findByText('Junior');
  return rendered;
}

describe('the section’s beneficiaries screen', () => {
  it('lists the seeded people with their open goals; the user’s own entry offers nothing', async () => {
    await open();
    expect(screen.getByText('3 projets en cours')).toBeInTheDocument();
    expect(screen.getByText('1 projet en cours')).toBeInTheDocument();
    expect(screen.getByText('Aucun projet en cours')).toBeInTheDocument();
    expect(screen.getByText(/ · nom repris de votre profil$/)).toBeInTheDocument();
    // The user's own card receives neither an edit nor an archive callback, so its menu button is
    // not rendered at all.
    expect(screen.queryByRole('button', { name: 'Actions pour Moi-même' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Actions pour Maman' })).toBeInTheDocument();
  });

  it('adds a beneficiary, then edits it, counting each change', async () => {
    const { finance } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    // Queries are scoped to the open sheet, because the page behind it has buttons and texts of
    // its own.
    const sheet = within(await screen.findByRole('presentation'));
    fireEvent.change(sheet.getByLabelText('Nom'), { target: { value: '  Océane ' } });
    fireEvent.change(sheet.getByLabelText('Contact (facultatif)'), { target: { value: '06 612 34 56' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Ajouter le bénéficiaire' }));
    expect(await screen.findByText('Bénéficiaire ajouté.')).toBeInTheDocument();
    expect(await screen.findByText('Océane')).toBeInTheDocument();
    expect(screen.getByText('Enfant · 06 612 34 56')).toBeInTheDocument();
    // One saved sheet must count as one change: the counter goes to 1 after the addition and to 2
    // after the edit.
    expect(finance.version).toBe(1);

    fireEvent.click(screen.getByText('Océane'));
    const edit = within(await screen.findByRole('presentation'));
    fireEvent.change(edit.getByLabelText('Contact (facultatif)'), { target: { value: '' } });
    fireEvent.click(edit.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Bénéficiaire modifié.')).toBeInTheDocument();
    // The toast can appear before the list has been read again, so the old contact line may linger
    // for a moment and its disappearance has to be awaited.
    await waitFor(() => expect(screen.queryByText('Enfant · 06 612 34 56')).toBeNull());
    expect(finance.version).toBe(2);
  });

  // Both faults are entered before a single submit, and both messages must show together:
  // validation does not stop at the first bad field.
  it('refuses a card number in the notes and a blank custom relationship, sending nothing', async () => {
    const { server } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    const sheet = within(await screen.findByRole('presentation'));
    fireEvent.change(sheet.getByLabelText('Nom'), { target: { value: 'Tonton' } });
    fireEvent.change(sheet.getByLabelText('Note (facultatif)'), {
      target: { value: 'sa carte 4111 1111 1111 1111' },
    });
    fireEvent.mouseDown(sheet.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Autre lien (à préciser)' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Ajouter le bénéficiaire' }));
    expect(await sheet.findByText('Précisez le lien.')).toBeInTheDocument();
    expect(sheet.getByText(/n’accepte ni numéro de carte/)).toBeInTheDocument();
    // The three seeded entries are still the only ones, so the refused form never created a
    // record.
    expect(server.beneficiaries.size).toBe(3);
  });

  it('archives and restores, the archived list shown only for its switch position', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Actions pour Maman' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Archiver' }));
    expect(await screen.findByText('Bénéficiaire archivé.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Maman')).toBeNull());
    fireEvent.click(screen.getByRole('switch', { name: 'Afficher les bénéficiaires archivés' }));
    expect(await screen.findByText('Maman')).toBeInTheDocument();
    expect(screen.getByText('Archivé')).toBeInTheDocument();
    // The switch swaps one list for the other rather than adding archived people to the active
    // ones.
    expect(screen.queryByText('Junior')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Actions pour Maman' }));
    // An archived entry can only be restored; its card gets no edit callback, hence no such menu
    // item.
    expect(screen.queryByRole('menuitem', { name: 'Modifier' })).toBeNull();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Restaurer' }));
    expect(await screen.findByText('Bénéficiaire restauré.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Maman')).toBeNull());
  });

  it('shows the error of a failed first load with "Réessayer", which loads again', async () => {
    const server = demoServer();
    // Keeps the real method, bound to its server, before the property is replaced. Calling
    // `server.send` inside the replacement would recurse without end.
    const send = server.send.bind(server);
    let failures = 1;
    server.send = async (request) => {
      // The counter is only touched by beneficiary requests, as the URL is tested first. The first
      // one sees 1 > 0 and fails; the retry sees 0 > 0 and goes through to the real server.
      if (request.url.includes('/beneficiaries') && failures-- > 0) {
        const body = '{"error":{"code":"UNAVAILABLE","message":"Service momentanément indisponible."}}';
        return { status: 503, headers: {}, body: new TextEncoder().encode(body) };
      }
      return send(request);
    };
    await renderSection(<BeneficiariesScreen />, { server, navigator: true });
    expect(await screen.findByText('Service momentanément indisponible.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Junior')).toBeInTheDocument();
  });
});
