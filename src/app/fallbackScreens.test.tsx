import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../test/renderApp';
import { authControllerProvider } from '../state/session/authProviders';
import { AdminModuleScreen } from '../features/admin/presentation/AdminModuleScreen';
import { NotFoundScreen } from './fallbackScreens';

describe('pages that used to be dead ends', () => {
  it('the not-found page, opened first, leads home by its back arrow', async () => {
    const { router } = renderScreen('/nulle-part', <NotFoundScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Page introuvable' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('the admin landing page signs out through the console’s button', async () => {
    const { router, store } = renderScreen('/admin', <AdminModuleScreen title="Tableau de bord" signOut />);
    const logout = vi.spyOn(store.get(authControllerProvider.notifier), 'logout');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(logout).toHaveBeenCalledOnce();
  });

  it('the other module pages have no sign-out of their own', () => {
    renderScreen('/admin/users', <AdminModuleScreen title="Utilisateurs" />);
    expect(screen.queryByRole('button', { name: 'Se déconnecter' })).not.toBeInTheDocument();
  });
});
