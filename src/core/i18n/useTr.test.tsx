import { act, screen } from '@testing-library/react';
import { SecureStorageService } from '../../services/storage/secureStorageService';
import { APP_LOCALE_KEY, localeProvider } from '../providers/appProviders';
import { renderApp } from '../../test/renderApp';
import { useTr } from './useTr';

function Labels({ balance }: { balance: string }) {
  const tr = useTr();
  return (
    <>
      <h1>{tr('Accueil')}</h1>
      <p>{tr('Solde: ') + balance}</p>
      <p>{tr('Masquer\nnuméros')}</p>
    </>
  );
}

beforeEach(async () => {
  SecureStorageService.resetForTests();
  await new SecureStorageService().delete(APP_LOCALE_KEY);
});

describe('useTr', () => {
  it('follows the locale controller in both directions', async () => {
    const { store } = renderApp(<Labels balance="12 500 XAF" />);
    expect(screen.getByRole('heading')).toHaveTextContent('Accueil');
    expect(screen.getByText('Solde: 12 500 XAF')).toBeInTheDocument();

    await act(() => store.get(localeProvider.notifier).set('en'));
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
    expect(screen.getByText('Balance: 12 500 XAF')).toBeInTheDocument();
    expect(screen.getByText((_, el) => el?.textContent === 'Hide\nnumbers')).toBeInTheDocument();

    await act(() => store.get(localeProvider.notifier).set('fr'));
    expect(screen.getByRole('heading')).toHaveTextContent('Accueil');
  });

  it('shows French first, then English once a stored "en" has been read', async () => {
    await new SecureStorageService().write(APP_LOCALE_KEY, 'en');
    renderApp(<Labels balance="0 XAF" />);
    expect(screen.getByRole('heading')).toHaveTextContent('Accueil');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });
});
