import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { MockDataSource } from '../../../services/storage/mockDataSource';
import { renderScreen } from '../../../test/renderApp';
import { signInStaff } from '../../../test/staffSession';
import { AdminMockData } from '../data/adminMockData';
import { AdminDisputesScreen } from './AdminDisputesScreen';
import { AdminKycScreen } from './AdminKycScreen';
import { AdminUsersScreen } from './AdminUsersScreen';
import { adminMetricsProvider } from './adminProviders';
import { ConsoleFrame } from './ConsoleFrame';

const SLOW = { timeout: 4000 };
let width = 1024;

beforeEach(() => {
  MockDataSource.resetForTests();
  AdminMockData.resetForTests();
  width = 1024;
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
});
afterEach(() => vi.restoreAllMocks());

const mount = (path: string, ui: ReactElement) => {
  const rendered = renderScreen(path, ui, { theme: 'dark', setup: (s) => void signInStaff(s, 'admin') });
  return { ...rendered, user: userEvent.setup() };
};

describe('AdminKycScreen', () => {
  it('approving from the detail pane names the applicant, empties the pane and lowers the pending figure', async () => {
    const { user, store } = mount('/admin/kyc', <AdminKycScreen />);
    store.sub(adminMetricsProvider.value, () => undefined);
    await screen.findByText('4 demande(s) en attente', {}, SLOW);
    await user.click(screen.getAllByTestId('admin-kyc-tile')[0]!);
    const detail = screen.getByTestId('admin-kyc-detail');
    expect(within(detail).getByText('KYC-201')).toBeInTheDocument();
    await user.click(within(detail).getByRole('button', { name: 'Approuver' }));
    expect(await screen.findByText('Rokia Sanogo — approuvé')).toBeInTheDocument();
    expect(await screen.findByText('3 demande(s) en attente')).toBeInTheDocument();
    expect(screen.getByText('Sélectionnez un dossier à examiner')).toBeInTheDocument();
    await waitFor(() => expect(store.get(adminMetricsProvider.value).value?.pendingKyc).toBe(3), SLOW);
  });

  it('on a phone each card carries its buttons; a rejection names the applicant', async () => {
    width = 390;
    const { user } = mount('/admin/kyc', <AdminKycScreen />);
    const cards = await screen.findAllByTestId('admin-kyc-card', {}, SLOW);
    await user.click(within(cards[1]!).getByRole('button', { name: 'Rejeter' }));
    expect(await screen.findByText('Lazare Thierry — rejeté')).toBeInTheDocument();
    expect(AdminMockData.instance.kycRequests[1]!.status).toBe('rejected');
  });

  it('renders nothing of its own for a customer', () => {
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
    await user.type(screen.getByRole('textbox', { name: 'Rechercher par ID, nom ou téléphone…' }), 'NAD');
    expect(screen.getAllByTestId('admin-user-tile')).toHaveLength(1);
    await user.click(screen.getByTestId('admin-user-tile'));
    const panel = screen.getByTestId('admin-user-panel');
    await user.click(within(panel).getByRole('button', { name: 'Suspendre le compte' }));
    expect(await screen.findByText('Suspension de Nadia Bouesso (démo)', {}, SLOW)).toBeInTheDocument();
    expect(AdminMockData.instance.users[0]!.active).toBe(true);
  });

  it('on a phone a tap opens the sheet, whose toggle closes it first', async () => {
    width = 390;
    const { user } = mount('/admin/users', <AdminUsersScreen />);
    const tiles = await screen.findAllByTestId('admin-user-tile', {}, SLOW);
    await user.click(tiles[3]!);
    const sheet = await screen.findByTestId('admin-user-sheet');
    await user.click(within(sheet).getByRole('button', { name: 'Réactiver' }));
    await waitFor(() => expect(screen.queryByTestId('admin-user-sheet')).not.toBeInTheDocument());
    expect(await screen.findByText('Réactivation de Gaston Mbouma (démo)', {}, SLOW)).toBeInTheDocument();
  });
});

it('AdminDisputesScreen: freezing then resolving moves the counts and the buttons', async () => {
  const { user } = mount('/admin/disputes', <AdminDisputesScreen />);
  const stats = () => screen.getAllByTestId('stat').map((s) => s.textContent);
  expect(stats()).toEqual(['1Ouverts', '1Fonds gelés']);
  const first = () => screen.getAllByTestId('admin-dispute-card')[0]!;
  await user.click(within(first()).getByRole('button', { name: 'Geler les fonds' }));
  expect(screen.getByText('LIT-501 — fonds gelés')).toBeInTheDocument();
  expect(stats()).toEqual(['0Ouverts', '2Fonds gelés']);
  expect(within(first()).queryByRole('button', { name: 'Geler les fonds' })).not.toBeInTheDocument();
  await user.click(within(first()).getByRole('button', { name: 'Résoudre' }));
  expect(stats()).toEqual(['0Ouverts', '1Fonds gelés']);
  expect(within(first()).queryByRole('button')).not.toBeInTheDocument();
});
