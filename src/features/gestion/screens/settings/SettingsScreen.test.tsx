/*
 * Drives the settings screen through the DOM against a demo server, checking both what the user
 * sees and what reaches the server. The first test renders the whole section, because it has to
 * watch other tabs react; the others put the screen alone on a navigator. Tests that inspect
 * writes wrap the server's `send` before rendering, so each PATCH body is recorded on its way to
 * the original handler. Section services are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { deferred } from '@/test/deferred';
import { layerMark, refuseSettings, renderGestion, renderOnNavigator } from '@/test/gestionScreens';
import { demoServer } from '@/test/gestionDemo';
import type { TransportRequest } from '../../common/transport';
import { demoBackendFor, resetSectionServicesForTests } from '../../sectionServices';
import { SettingsScreen } from './SettingsScreen';

// Whole section flows: a loaded machine may need more than the default second per step.

afterEach(() => resetSectionServicesForTests());

/** The section's settings writes, with their bodies; each waits for the test while `hold` is set. */
function watchSettings(server = demoServer()) {
  // Taken before `send` is replaced below, so the wrapper calls the original and not itself;
  // `bind` keeps `this` on the server.
  const send = server.send.bind(server);
  const bodies: unknown[] = [];
  // An object and not a bare value: the wrapper reads `hold` at each PATCH, so a test can set it
  // after this function has returned.
  const control = { hold: null as null | Promise<void> };
  server.send = async (request: TransportRequest) => {
    if (request.method === 'PATCH') {
      // Recorded before the wait, so a held write already shows in `bodies` while its answer is
      // pending.
      bodies.push(JSON.parse(new TextDecoder().decode(request.body as Uint8Array)));
      if (control.hold) await control.hold;
    }
    return send(request);
  };
  return { server, bodies, control };
}

/**
 * Stands in for the digits alone: a hidden balance reads "••••• FCFA", with its currency kept.
 */
const MASK = '•••••';

describe('SettingsScreen', () => {
  it('hiding amounts masks them on every screen of the section at once', async () => {
    const server = demoBackendFor('usr_1', 'Awa Diallo');
    renderGestion({ server });
    await screen.findByText('Solde global');
    // The savings tab is made now, so it is alive behind the others when the setting changes.
    fireEvent.click(screen.getByRole('button', { name: 'Épargne' }));
    await screen.findByText('Répartition de mon épargne');
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    fireEvent.click(await screen.findByRole('button', { name: /Préférences/ }));

    fireEvent.click(await screen.findByRole('switch', { name: 'Masquer les montants' }));
    expect(await screen.findByText('Préférence enregistrée.')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Masquer les montants' })).toBeChecked();
    expect(server.settings.hideAmounts).toBe(true);

    // Found by test id because the shell marks the layers out of sight `aria-hidden`, and role
    // queries skip those.
    const home = screen.getByTestId('shell-tab-0');
    const savings = screen.getByTestId('shell-tab-2');
    expect(within(home).getByTestId('home-balance')).toHaveTextContent(`${MASK} FCFA`);
    expect(within(home).queryByText(/540/)).not.toBeInTheDocument();
    expect(within(savings).getAllByLabelText('Montant masqué').length).toBeGreaterThan(3);
    expect(within(savings).queryByText(/800\u202F000/)).not.toBeInTheDocument();

    // The way back is checked on the same `home` node taken above, so the figure has to return in
    // the kept tab, not in a fresh one.
    fireEvent.click(screen.getByRole('switch', { name: 'Masquer les montants' }));
    await waitFor(() => expect(within(home).getByTestId('home-balance')).toHaveTextContent(/540/));
  });

  it('sends the chosen currency, and nothing for the one already stored', async () => {
    const { server, bodies } = watchSettings();
    await renderOnNavigator(<SettingsScreen />, { server });
    const currency = screen.getByRole('combobox', { name: /^Devise principale/ });
    expect(currency).toHaveTextContent('XAF — FCFA');

    fireEvent.mouseDown(currency);
    fireEvent.click(screen.getByRole('option', { name: 'XAF — FCFA' }));
    // A choice that sends nothing leaves nothing on screen to wait for, so pending work is flushed
    // before looking for the absent write.
    await act(async () => undefined);
    expect(bodies).toEqual([]);

    fireEvent.mouseDown(currency);
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    // Exactly the currencies an account can be opened in: each one is kept by the server.
    expect(options).toEqual(['XAF — FCFA', 'EUR — €', 'USD — $']);
    fireEvent.click(screen.getByRole('option', { name: 'EUR — €' }));
    await screen.findByText('Préférence enregistrée.');
    expect(bodies).toEqual([{ defaultCurrency: 'EUR' }]);
    expect(server.settings.defaultCurrency).toBe('EUR');
    expect(currency).toHaveTextContent('EUR — €');
  });

  it('back closes the open currency list and nothing else', async () => {
    const { back, router } = await renderOnNavigator(<SettingsScreen />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^Devise principale/ }));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    // Waits for the open list's mark, so that back has a layer to close.
    await waitFor(() => expect(layerMark()).toBeDefined());
    await back();
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(router.state.location.pathname).toBe('/gestion');
    expect(screen.getByRole('heading', { name: 'Préférences' })).toBeInTheDocument();
  });

  it('holds the switch and the currency while a save is under way', async () => {
    const { server, bodies, control } = watchSettings();
    const pending = deferred<void>();
    // The PATCH stays unanswered until `pending` resolves, which keeps the save under way during
    // the checks below.
    control.hold = pending.promise;
    await renderOnNavigator(<SettingsScreen />, { server });
    const toggle = screen.getByRole('switch', { name: 'Masquer les montants' });
    fireEvent.click(toggle);
    // No wait between the two clicks: the second must not become a write, which the single
    // recorded body proves further down.
    fireEvent.click(toggle);
    expect(toggle).toBeDisabled();
    // MUI draws the select as an element with the combobox role, not a native field, so its
    // disabled state is read from `aria-disabled`.
    expect(screen.getByRole('combobox', { name: /^Devise principale/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await act(async () => pending.resolve());
    expect(bodies).toEqual([{ hideAmounts: true }]);
    await waitFor(() => expect(toggle).toBeEnabled());
  });

  it('a refused save shows the server’s message in red and changes nothing', async () => {
    const server = demoServer();
    refuseSettings(server, 'Réglage refusé.');
    await renderOnNavigator(<SettingsScreen />, { server });
    fireEvent.click(screen.getByRole('switch', { name: 'Masquer les montants' }));
    const snack = await screen.findByText('Réglage refusé.');
    // The background belongs to the snackbar's content element, an ancestor of the message found
    // by its text.
    expect(snack.closest('.notistack-MuiContent')).toHaveStyle({ backgroundColor: 'rgb(185, 28, 28)' });
    // The switch is drawn from the stored settings and not from the click, so a refusal leaves it
    // as it was.
    expect(screen.getByRole('switch', { name: 'Masquer les montants' })).not.toBeChecked();
  });

  it('shows only "Chargement…" without a signed-in section user', async () => {
    const { controller } = await renderOnNavigator(<SettingsScreen />);
    // The user goes away after a first signed-in render, so the screen passes from its full form
    // to the loading view while mounted.
    await act(async () => {
      controller.user = null;
      controller._setStatus('signedOut');
    });
    expect(screen.getByRole('status', { name: 'Chargement…' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Préférences' })).not.toBeInTheDocument();
  });
});
