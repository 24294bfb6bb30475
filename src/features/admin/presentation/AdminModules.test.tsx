/*
 * Follows decisions on the KYC queue, the customer list and the disputes page from the click to
 * the snack bar and the stored record, on desktop and phone widths and for different staff roles.
 * Reads and decisions are asynchronous and pass through MockAdminRepository, whose prototype is
 * spied on to count calls, hold an answer back or make a read fail. The shared data set, the width
 * variable and the back layers are reset before each test, so a test sets its width or seeds its
 * data before mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { ServerException } from '@/core/errors/exceptions';
import { resetBackLayersForTests } from '@/core/navigation/backLayers';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderApp';
import { signInStaff, type Staff } from '@/test/staffSession';
import { AdminMockData } from '../data/adminMockData';
import { ADMIN_ONLY, KYC_ALREADY_DECIDED, MockAdminRepository } from '../data/mockAdminRepository';
import { AdminDisputesScreen } from './AdminDisputesScreen';
import { AdminKycScreen } from './AdminKycScreen';
import { AdminUsersScreen } from './AdminUsersScreen';
import { adminMetricsProvider } from './adminProviders';
import { ConsoleFrame } from './ConsoleFrame';

/**
 * An upper bound, not a delay: a query returns as soon as it matches. It replaces Testing
 * Library's default limit of one second where a step may take longer.
 */
const SLOW = { timeout: 15_000 };
let width = 1024;

beforeEach(() => {
  MockDataSource.resetForTests();
  AdminMockData.resetForTests();
  resetBackLayersForTests();
  width = 1024;
  // Reads the variable on each access, so a test can still choose phone width after this hook has
  // run; a fixed return value would not follow the change.
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
});
// Also removes the spies on the repository prototype, which would otherwise stay in force for the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

const mount = (path: string, ui: ReactElement, staff: Staff = 'admin') => {
  const rendered = renderScreen(path, ui, { theme: 'dark', setup: (s) => void signInStaff(s, staff) });
  return { ...rendered, user: userEvent.setup() };
};

/**
 * Red marks both a rejection and a refused action, so the tests always look up the snack bar by
 * its text before checking the colour.
 */
const RED = { backgroundColor: 'rgb(239, 68, 68)' };
const GREEN = { backgroundColor: 'rgb(16, 185, 129)' };
/**
 * Climbs from the text to the nearest element with an inline style, which is where the background
 * colour is expected. Without such an ancestor it gives null and the style check fails.
 */
const snackOf = async (text: string) => (await screen.findByText(text, {}, SLOW)).closest('[style]');

describe('AdminKycScreen', () => {
  it('approving from the detail pane names the applicant, empties the pane and lowers the pending figure', async () => {
    const { user, store } = mount('/admin/kyc', <AdminKycScreen />);
    // Gives the metrics a subscriber, with a listener that does nothing, while the decision is
    // being made; their figure is read from the store at the end.
    store.sub(adminMetricsProvider.value, () => undefined);
    await screen.findByText('4 demande(s) en attente', {}, SLOW);
    await user.click(screen.getAllByTestId('admin-kyc-tile')[0]!);
    const detail = screen.getByTestId('admin-kyc-detail');
    expect(within(detail).getByText('KYC-201')).toBeInTheDocument();
    await user.click(within(detail).getByRole('button', { name: 'Approuver' }));
    expect(await screen.findByText('Rokia Sanogo — approuvé')).toBeInTheDocument();
    expect(await screen.findByText('3 demande(s) en attente')).toBeInTheDocument();
    expect(screen.getByText('Sélectionnez un dossier à examiner')).toBeInTheDocument();
    // Polled because the metrics may be reloading, when `value` can be missing. One approval takes
    // the pending figure from 4 to 3.
    await waitFor(() => expect(store.get(adminMetricsProvider.value).value?.pendingKyc).toBe(3), SLOW);
  });

  it('on a phone each card carries its buttons; a rejection names the applicant', async () => {
    // Must precede mount, so that the first render already uses the phone layout, with cards
    // instead of tiles and a detail pane.
    width = 390;
    const { user } = mount('/admin/kyc', <AdminKycScreen />);
    const cards = await screen.findAllByTestId('admin-kyc-card', {}, SLOW);
    await user.click(within(cards[1]!).getByRole('button', { name: 'Rejeter' }));
    expect(await screen.findByText('Lazare Thierry — rejeté')).toBeInTheDocument();
    expect(AdminMockData.instance.kycRequests[1]!.status).toBe('rejected');
  });

  it('renders nothing of its own for a customer', () => {
    // Bypasses mount, so no theme is requested, and wraps the page in ConsoleFrame, which the
    // other tests here do without.
    renderScreen(
      '/admin/kyc',
      <ConsoleFrame>
        <AdminKycScreen />
      </ConsoleFrame>,
      { setup: (s) => void signInStaff(s, 'client') },
    );
    expect(screen.queryByText('Approbations KYC')).not.toBeInTheDocument();
  });
});

describe('AdminUsersScreen', () => {
  it('searches, shows the details and "suspends" with a demonstration snack bar; nothing is stored', async () => {
    const { user } = mount('/admin/users', <AdminUsersScreen />);
    await screen.findAllByTestId('admin-user-tile', {}, SLOW);
    // Upper-case "NAD" has to find "Nadia": the search ignores case.
    await user.type(screen.getByRole('textbox', { name: 'Rechercher par ID, nom ou téléphone…' }), 'NAD');
    expect(screen.getAllByTestId('admin-user-tile')).toHaveLength(1);
    await user.click(screen.getByTestId('admin-user-tile'));
    const panel = screen.getByTestId('admin-user-panel');
    await user.click(within(panel).getByRole('button', { name: 'Suspendre le compte' }));
    expect(await screen.findByText('Suspension de Nadia Bouesso (démo)', {}, SLOW)).toBeInTheDocument();
    // Despite the snack bar the record is still active, because the action is a demonstration.
    expect(AdminMockData.instance.users[0]!.active).toBe(true);
  });

  it('on a phone a tap opens the sheet, whose toggle closes it first', async () => {
    width = 390;
    const { user } = mount('/admin/users', <AdminUsersScreen />);
    const tiles = await screen.findAllByTestId('admin-user-tile', {}, SLOW);
    // The fourth customer is a suspended one, so the toggle in the sheet reads "Réactiver".
    await user.click(tiles[3]!);
    const sheet = await screen.findByTestId('admin-user-sheet');
    await user.click(within(sheet).getByRole('button', { name: 'Réactiver' }));
    // The sheet is awaited first and the snack bar second, following the order in which the page
    // is meant to act.
    await waitFor(() => expect(screen.queryByTestId('admin-user-sheet')).not.toBeInTheDocument());
    expect(await screen.findByText('Réactivation de Gaston Mbouma (démo)', {}, SLOW)).toBeInTheDocument();
  });
});

it('AdminDisputesScreen: freezing then resolving moves the counts and the buttons', async () => {
  const { user } = mount('/admin/disputes', <AdminDisputesScreen />);
  const stats = () => screen.getAllByTestId('stat').map((s) => s.textContent);
  expect(stats()).toEqual(['1Ouverts', '1Fonds gelés']);
  // Looked up again at each use, because the card's buttons change after each of the two steps.
  const first = () => screen.getAllByTestId('admin-dispute-card')[0]!;
  await user.click(within(first()).getByRole('button', { name: 'Geler les fonds' }));
  expect(screen.getByText('LIT-501 — fonds gelés')).toBeInTheDocument();
  expect(stats()).toEqual(['0Ouverts', '2Fonds gelés']);
  expect(within(first()).queryByRole('button', { name: 'Geler les fonds' })).not.toBeInTheDocument();
  await user.click(within(first()).getByRole('button', { name: 'Résoudre' }));
  // Resolving takes the dispute out of the frozen figure without returning it to the open one: 1
  // and 1 became 0 and 2, and now 0 and 1.
  expect(stats()).toEqual(['0Ouverts', '1Fonds gelés']);
  expect(within(first()).queryByRole('button')).not.toBeInTheDocument();
});

describe('AdminKycScreen decisions', () => {
  const detail = () => screen.getByTestId('admin-kyc-detail');
  // Waits for the queue to load, selects its first dossier (Rokia Sanogo, KYC-201) and returns the
  // pane.
  const openFirst = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click((await screen.findAllByTestId('admin-kyc-tile', {}, SLOW))[0]!);
    return detail();
  };

  it.each([
    ['Approuver', 'Rokia Sanogo — approuvé', GREEN, 'approved'],
    ['Rejeter', 'Rokia Sanogo — rejeté', RED, 'rejected'],
  ])('"%s" shows "%s" in its colour and records the decision', async (button, text, colour, status) => {
    const { user } = mount('/admin/kyc', <AdminKycScreen />);
    await user.click(within(await openFirst(user)).getByRole('button', { name: button }));
    expect(await snackOf(text)).toHaveStyle(colour);
    expect(AdminMockData.instance.kycRequests[0]!.status).toBe(status);
    expect(await screen.findByText('3 demande(s) en attente')).toBeInTheDocument();
  });

  // Two ways to be refused: by role, as an operator, or by state, when the dossier is no longer
  // pending at the time of the decision.
  it.each([
    ['an operator', 'operator' as const, null, ADMIN_ONLY],
    ['a dossier decided meanwhile', 'admin' as const, 'rejected' as const, KYC_ALREADY_DECIDED],
  ])('a refusal for %s shows its message in red and loses nothing', async (_, staff, meanwhile, text) => {
    const { user } = mount('/admin/kyc', <AdminKycScreen />, staff);
    const pane = await openFirst(user);
    // Changed after the pane was opened, so the page still offers a dossier that the data set
    // already holds as rejected.
    if (meanwhile) AdminMockData.instance.kycRequests[0]!.status = meanwhile;
    await user.click(within(pane).getByRole('button', { name: 'Approuver' }));
    expect(await snackOf(text)).toHaveStyle(RED);
    // The earlier state stands: no decision was written over it.
    expect(AdminMockData.instance.kycRequests[0]!.status).toBe(meanwhile ?? 'pending');
    // The dash matters: the applicant's name is still shown in the pane, so a pattern without it
    // would match there.
    expect(screen.queryByText(/Rokia Sanogo — /)).not.toBeInTheDocument();
    expect(within(detail()).getByText('KYC-201')).toBeInTheDocument();
    // Still 4 in both rows, although the second leaves just 3 pending in the data set: a refusal
    // keeps the list as it was read.
    expect(screen.getByText('4 demande(s) en attente')).toBeInTheDocument();
    expect(within(detail()).getByRole('button', { name: 'Approuver' })).toBeEnabled();
  });

  it('the buttons wait while a decision runs, then come back', async () => {
    const answer = deferred();
    // The method is replaced on the prototype, so it applies to whichever repository instance the
    // page uses. The promise stays open until the test resolves it, which holds the page in its
    // busy state.
    const review = vi.spyOn(MockAdminRepository.prototype, 'reviewKyc').mockReturnValue(answer.promise);
    const { user } = mount('/admin/kyc', <AdminKycScreen />);
    const pane = await openFirst(user);
    await user.click(within(pane).getByRole('button', { name: 'Rejeter' }));
    expect(within(detail()).getByRole('button', { name: 'Rejeter' })).toBeDisabled();
    expect(within(detail()).getByRole('button', { name: 'Approuver' })).toBeDisabled();
    // user-event respects pointer restrictions and may refuse a disabled button, so the raw event
    // is fired instead. The call count staying at 1 shows that no second decision started.
    fireEvent.click(within(detail()).getByRole('button', { name: 'Approuver' }));
    expect(review).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
    expect(await snackOf('Rokia Sanogo — rejeté')).toHaveStyle(RED);
    // The stub records nothing, so the dossier is still pending and keeps its place in the pane;
    // with a real decision the pane would be emptied instead.
    expect(within(detail()).getByRole('button', { name: 'Approuver' })).toBeEnabled();
  });

  it('a decision that ends after the page was left shows nothing', async () => {
    const answer = deferred();
    vi.spyOn(MockAdminRepository.prototype, 'reviewKyc').mockReturnValue(answer.promise);
    const { user, router } = mount('/admin/kyc', <AdminKycScreen />);
    await user.click(within(await openFirst(user)).getByRole('button', { name: 'Approuver' }));
    // Leaving comes before resolving: the answer has to arrive when the page is already gone.
    await act(() => router.navigate('/admin'));
    await act(async () => answer.resolve());
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/admin');
    // Without a dash this time, since neither the pane nor a snack bar may show the name on the
    // other route.
    expect(screen.queryByText(/Rokia Sanogo/)).not.toBeInTheDocument();
  });

  it('deciding the last dossier empties the queue and the pane falls back to its placeholder', async () => {
    // Done before mounting, so the queue loads with a single pending dossier.
    AdminMockData.instance.kycRequests.slice(1).forEach((r) => (r.status = 'approved'));
    const { user } = mount('/admin/kyc', <AdminKycScreen />);
    expect(await screen.findByText('1 demande(s) en attente', {}, SLOW)).toBeInTheDocument();
    await user.click(within(await openFirst(user)).getByRole('button', { name: 'Rejeter' }));
    expect(await screen.findByText('0 demande(s) en attente', {}, SLOW)).toBeInTheDocument();
    // The list and the pane have separate placeholders, and both must be visible once the queue is
    // empty.
    expect(screen.getByText('Aucun dossier en attente')).toBeInTheDocument();
    expect(screen.getByText('Sélectionnez un dossier à examiner')).toBeInTheDocument();
  });
});

describe('AdminUsersScreen search and refusals', () => {
  const search = () => screen.getByRole('textbox', { name: 'Rechercher par ID, nom ou téléphone…' });
  const ALL = ['Nadia Bouesso', 'Hervé Camara', 'Clarisse Bitsindou', 'Gaston Mbouma', 'Flore Nkounkou'];

  // The typed text is matched as a piece of the customer's data, ignoring case but not spaces:
  // "+241 070" finds Gaston while "241070" finds nobody. "99" matches two customers, who keep
  // their list order, and a single space leaves all five.
  it.each([
    ['bouesso', ['Nadia Bouesso']],
    ['HERVÉ', ['Hervé Camara']],
    ['99', ['Nadia Bouesso', 'Flore Nkounkou']],
    ['+241 070', ['Gaston Mbouma']],
    ['241070', []],
    ['0 000', ALL],
    [' ', ALL],
    ['zzz', []],
  ])('%j narrows the list to %j, in list order', async (typed, names) => {
    const { user } = mount('/admin/users', <AdminUsersScreen />);
    await screen.findAllByTestId('admin-user-tile', {}, SLOW);
    await user.type(search(), typed);
    // Comparing whole arrays fixes both the number and the order of the tiles. The query form is
    // needed for the rows that expect none.
    expect(screen.queryAllByTestId('admin-user-tile').map((t) => t.textContent)).toEqual(
      names.map((n) => expect.stringContaining(n)),
    );
    // Clearing the field brings the full list back, so filtering did not discard anything.
    await user.clear(search());
    expect(screen.getAllByTestId('admin-user-tile')).toHaveLength(5);
  });

  it("an operator's suspension is refused in red; the search and the panel stay", async () => {
    // A spy without a replacement still runs the real method, so the refusal below comes from the
    // repository itself.
    const setSuspended = vi.spyOn(MockAdminRepository.prototype, 'setSuspended');
    const { user } = mount('/admin/users', <AdminUsersScreen />, 'operator');
    await screen.findAllByTestId('admin-user-tile', {}, SLOW);
    await user.type(search(), 'Nadia');
    await user.click(screen.getByTestId('admin-user-tile'));
    await user.click(
      within(screen.getByTestId('admin-user-panel')).getByRole('button', { name: 'Suspendre le compte' }),
    );
    expect(await snackOf(ADMIN_ONLY)).toHaveStyle(RED);
    // The button is not blocked for an operator: the request is made once and then turned down.
    expect(setSuspended).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Suspension de/)).not.toBeInTheDocument();
    expect(search()).toHaveValue('Nadia');
    expect(within(screen.getByTestId('admin-user-panel')).getByText('Nadia Bouesso')).toBeInTheDocument();
  });

  it('on a phone back closes the sheet and nothing else: no suspension, the search kept', async () => {
    width = 390;
    const setSuspended = vi.spyOn(MockAdminRepository.prototype, 'setSuspended');
    const { user, router } = mount('/admin/users', <AdminUsersScreen />);
    await screen.findAllByTestId('admin-user-tile', {}, SLOW);
    await user.type(search(), 'Gaston');
    // The search has left a single tile, which is why the single-match lookup works here.
    await user.click(screen.getByTestId('admin-user-tile'));
    expect(await screen.findByTestId('admin-user-sheet')).toBeInTheDocument();
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('admin-user-sheet')).not.toBeInTheDocument());
    expect(setSuspended).not.toHaveBeenCalled();
    // Back closed the sheet without leaving the route, and the search text checked next is kept as
    // well.
    expect(router.state.location.pathname).toBe('/admin/users');
    // The page behind the sheet is hidden from the tree until the sheet has slid away.
    await waitFor(() => expect(search()).toHaveValue('Gaston'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The `as const` keeps the read names as literals, which spyOn needs to accept them as method
  // names of the repository.
  it.each([
    [
      'customer list',
      '/admin/users',
      <AdminUsersScreen key="u" />,
      'users',
      'Utilisateurs indisponibles : Service indisponible',
    ],
    [
      'KYC queue',
      '/admin/kyc',
      <AdminKycScreen key="k" />,
      'pendingKyc',
      'File KYC indisponible : Service indisponible',
    ],
  ] as const)('a %s that cannot be read says so', async (_, path, ui, read, text) => {
    // Set up before mounting, because the page starts reading as soon as it is shown. The expected
    // text is the page's own prefix followed by the exception's message.
    vi.spyOn(MockAdminRepository.prototype, read).mockRejectedValue(
      new ServerException('Service indisponible'),
    );
    mount(path, ui);
    expect(await screen.findByText(text, {}, SLOW)).toBeInTheDocument();
    // The customer list keeps its search field even when the read has failed; the KYC queue has
    // none to check.
    if (read === 'users') expect(search()).toBeInTheDocument();
  });
});
