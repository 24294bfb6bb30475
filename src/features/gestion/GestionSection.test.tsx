/*
 * Runs whole flows of the section over a demo server: start-up, opened pages, the add sheet,
 * session expiry, failure, text size and dark mode. Tests render through renderGestion, wait for
 * the home where the section can start, then act through buttons or the history's back. Pages and
 * sheets inside the section are not routes: the path stays '/gestion', and layerMark is defined
 * while one of them holds the current history entry. Servers are cached by user id, so a second
 * visit within a test meets the same data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as textScale from '../../core/utils/textScale';
import { layerMark, onFixedDay, renderGestion } from '../../test/gestionScreens';
import { NETWORK_MESSAGE } from './api/apiException';
import { demoBackendFor, resetSectionServicesForTests } from './sectionServices';
import { registeredLicenses } from './gestionLicenses';

// Whole section flows: a loaded machine may need more than the default second per step.

onFixedDay();
// Dropping the cached servers keeps ended sessions, changed data and a replaced handler inside one
// test. Restoring mocks undoes the text-scale spy.
afterEach(() => {
  resetSectionServicesForTests();
  vi.restoreAllMocks();
});

/**
 * Polls until the balance title shows, so awaiting it also waits for the session to start. It
 * resolves to the element, which a test can assert on.
 */
const homeShown = () => screen.findByText('Solde global');

describe('GestionSection', () => {
  it('shows "Chargement…" while the session starts, then the shell on its home', async () => {
    renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo') });
    // Read right after the render, with no wait: the loading status goes away once the session has
    // started.
    expect(screen.getByRole('status', { name: 'Chargement…' })).toBeInTheDocument();
    await homeShown();
    expect(screen.getByText('Awa Diallo !')).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Navigation de la section' })).toBeInTheDocument();
  });

  it('registers the pictures’ licence once however many visits', async () => {
    const server = demoBackendFor('usr_1', 'Awa Diallo');
    const first = renderGestion({ server });
    await homeShown();
    // Unmounting and rendering again over the same server makes a second visit. The licence
    // registry outlives both, so registering on each mount would leave two entries.
    first.unmount();
    renderGestion({ server });
    await homeShown();
    expect(registeredLicenses().filter((l) => l.packages.includes('fluentui-emoji'))).toHaveLength(1);
  });

  it('closes the page on top with the history’s back, and leaves on the first page', async () => {
    const { router, back } = renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo') });
    await homeShown();
    // Moves to another tab before opening a page, so that closing the page can be shown to return
    // to that tab and not to the home.
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    fireEvent.click(await screen.findByRole('button', { name: /Simulateur d’épargne/ }));
    expect(await screen.findByRole('heading', { name: 'Simulateur d’épargne' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/gestion');

    await back();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Simulateur d’épargne' })).not.toBeInTheDocument(),
    );
    // Still the section, on the tab it was left on.
    expect(router.state.location.pathname).toBe('/gestion');
    expect(screen.getByRole('heading', { name: 'Plus' })).toBeInTheDocument();

    // No page is open now, so this back leaves the section. Changing tab added no history entry;
    // otherwise this step would only return to the home tab.
    await back();
    expect(router.state.location.pathname).toBe('/home');
  });

  it('a forward onto a page that was closed steps back again', async () => {
    const { router, back } = renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo') });
    await homeShown();
    fireEvent.click(screen.getByRole('button', { name: 'Paramètres' }));
    await screen.findByRole('heading', { name: 'Préférences' });
    await back();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Préférences' })).not.toBeInTheDocument(),
    );
    // Back leaves the closed page's entry ahead in the history, so a forward can still land on it.
    // The page itself is gone, so the section must step back again, which clears the mark.
    await act(() => router.navigate(1));
    await waitFor(() => expect(layerMark()).toBeUndefined());
    expect(router.state.location.pathname).toBe('/gestion');
    expect(screen.queryByRole('heading', { name: 'Préférences' })).not.toBeInTheDocument();
    expect(screen.getByText('Solde global')).toBeInTheDocument();
  });

  it('closes the add sheet with back and nothing else', async () => {
    const { router, back } = renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo') });
    await homeShown();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    expect(await screen.findByRole('dialog', { name: 'Ajouter' })).toBeInTheDocument();
    // The open sheet has a history entry of its own, and this back uses it up while the section's
    // entry stays.
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ajouter' })).not.toBeInTheDocument());
    expect(router.state.location.pathname).toBe('/gestion');
    expect(screen.getByText('Solde global')).toBeInTheDocument();
  });

  it('"Un compte" closes the sheet, then opens the account page; back returns to the shell', async () => {
    const { back } = renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo') });
    await homeShown();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    // Waits until the sheet's history entry exists; a count taken earlier could be one too low and
    // spoil the comparison below.
    await waitFor(() => expect(layerMark()).toBeDefined());
    const entriesWithSheet = window.history.length;
    fireEvent.click(await screen.findByRole('button', { name: /Un compte/ }));
    expect(await screen.findByRole('heading', { name: 'Nouveau compte', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Ajouter' })).not.toBeInTheDocument();
    // The page's own history entry has replaced the sheet's.
    await waitFor(() => expect(layerMark()).toBeDefined());
    // An equal length means the page took the sheet's place. With both entries kept it would be
    // one more, and a single back would land on the sheet's entry instead of the shell.
    expect(window.history.length).toBe(entriesWithSheet);
    await back();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Nouveau compte', level: 1 })).not.toBeInTheDocument(),
    );
    expect(screen.getByText('Solde global')).toBeInTheDocument();
  });

  it('"Revenir à Orvane" on the home leaves the section', async () => {
    const onExit = vi.fn();
    // A spy stands in for the exit, so the test counts calls and does not look at the path.
    renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo'), onExit });
    await homeShown();
    fireEvent.click(screen.getByRole('button', { name: 'Revenir à Orvane' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('an expired session closes every page above the home and says so; "Réessayer" keeps it there', async () => {
    const server = demoBackendFor('usr_1', 'Awa Diallo');
    const { router } = renderGestion({ server });
    await homeShown();
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    fireEvent.click(await screen.findByRole('button', { name: /Préférences/ }));
    // The switch is found while the session still holds. The click after endSession is what makes
    // the section run into the expired session.
    const toggle = await screen.findByRole('switch', { name: 'Masquer les montants' });

    server.endSession();
    fireEvent.click(toggle);

    expect(
      await screen.findByText('Votre session a expiré. Reconnectez-vous pour continuer.'),
    ).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Gérer mon argent' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Préférences' })).not.toBeInTheDocument();
    // Closing the pages must clear their history entry too, or the next back would be spent on a
    // page that is no longer there.
    await waitFor(() => expect(layerMark()).toBeUndefined());

    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // Retrying starts the session check again, so the test waits for the loading status to go
    // before it judges the outcome.
    await waitFor(() =>
      expect(screen.queryByRole('status', { name: 'Chargement…' })).not.toBeInTheDocument(),
    );
    // The token is gone for this visit: the check fails again, without the wallet being left.
    expect(screen.queryByText('Solde global')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/gestion');
  });

  it('a new visit after an expired session starts again on the same data', async () => {
    const server = demoBackendFor('usr_1', 'Awa Diallo');
    const first = renderGestion({ server });
    await homeShown();
    server.endSession();
    first.unmount();
    // The same id gives back the cached server, so this is a new session over the first visit's
    // data, not a newly made server.
    renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo') });
    expect(await homeShown()).toBeInTheDocument();
  });

  it('shows why the section is unavailable, with the way back to the wallet', async () => {
    const server = demoBackendFor('usr_1', 'Awa Diallo');
    // Replaced on this instance only, before the render, so the section's start already fails. The
    // thrown text 'down' must not be what the user reads: the panel shows the network message.
    server.handle = () => {
      throw new Error('down');
    };
    const onExit = vi.fn();
    renderGestion({ server, onExit });
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent(NETWORK_MESSAGE);
    fireEvent.click(screen.getByRole('button', { name: 'Revenir à Orvane' }));
    expect(onExit).toHaveBeenCalled();
  });

  it('uses the device’s text size unbounded inside, and gives the app its own back on leaving', async () => {
    // The spy has to be in place before the render, because the section applies the device's scale
    // on entering.
    vi.spyOn(textScale, 'readDeviceTextScale').mockReturnValue(2);
    // Stands for the size the app had set before the visit: 1.3 times the usual 16px root size is
    // 20.8px.
    document.documentElement.style.fontSize = '20.8px';
    const view = renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo') });
    await homeShown();
    // A device scale of 2 on 16px gives 32px; a limit of 130 % would have left 20.8px.
    expect(document.documentElement.style.fontSize).toBe('32px');
    // Rows stack their amount under the texts beyond 130 %.
    const card = (await screen.findByText('Mon portefeuille')).closest('button')!;
    expect(within(card).getByText('Mon portefeuille').parentElement).toHaveStyle({
      flexDirection: 'column',
    });
    // Leaving is what puts the earlier size back, so it is read straight after the unmount. The
    // root element is shared with later tests, hence the final clearing of its style.
    view.unmount();
    expect(document.documentElement.style.fontSize).toBe('20.8px');
    document.documentElement.style.fontSize = '';
  });

  it('follows the app’s dark mode with its own palette', async () => {
    renderGestion({ server: demoBackendFor('usr_1', 'Awa Diallo'), brightness: 'dark' });
    await homeShown();
    // Lets pending updates finish inside act before the bar's colour is read.
    await act(async () => undefined);
    expect(screen.getByRole('navigation', { name: 'Navigation de la section' })).toHaveStyle({
      backgroundColor: 'rgb(22, 36, 59)',
    });
  });
});
