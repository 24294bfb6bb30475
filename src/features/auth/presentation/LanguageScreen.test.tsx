/*
 * Checks the language choice in both languages, and the two separate writes behind it: a tile
 * stores the locale, the button stores the onboarding flag. The navigation tests replace the
 * storage write with a promise they finish by hand, so they can look at the screen before and
 * after the flag is stored. The last test uses the real storage from end to end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { localeProvider, secureStorageProvider } from '@/core/providers/appProviders';
import { LanguageScreen } from './LanguageScreen';
import { renderScreen } from '@/test/renderApp';

/**
 * The button's name follows the chosen language, so the English test passes its own.
 */
const continueButton = (name = 'Continuer') => screen.getByRole('button', { name });

describe('LanguageScreen', () => {
  it('shows its French texts and marks French by default', async () => {
    renderScreen('/language', <LanguageScreen />);
    expect(screen.getByRole('heading', { name: 'Choisissez votre langue' })).toBeInTheDocument();
    expect(screen.getByText('Vous pourrez la modifier plus tard dans les paramètres.')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /Français/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'false');
    expect(continueButton()).toBeEnabled();
  });

  it('in English shows its English texts and marks English', async () => {
    renderScreen('/language', <LanguageScreen />, { locale: 'en', theme: 'dark' });
    expect(screen.getByRole('heading', { name: 'Choose your language' })).toBeInTheDocument();
    expect(screen.getByText('You can change it later in the settings.')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    expect(continueButton('Continue')).toBeInTheDocument();
  });

  it('a tile switches the language at once without marking the onboarding as seen', async () => {
    const { store, router } = renderScreen('/language', <LanguageScreen />);
    // Recorded but not replaced, so the locale is really written.
    const write = vi.spyOn(store.get(secureStorageProvider), 'write');
    fireEvent.click(screen.getByRole('radio', { name: /English/ }));
    expect(store.get(localeProvider.state)).toBe('en');
    expect(screen.getByRole('heading', { name: 'Choose your language' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    // Tapping the marked tile again changes nothing visible.
    fireEvent.click(screen.getByRole('radio', { name: /English/ }));
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    // Lets pending promise callbacks run before the writes are judged; a late flag write would
    // otherwise slip past the negative check.
    await act(async () => undefined);
    expect(write).not.toHaveBeenCalledWith('onboarding_seen', expect.anything());
    expect(write).toHaveBeenCalledWith('app_locale', 'en');
    expect(router.state.location.pathname).toBe('/language');
  });

  it('"Continuer" stores the flag, and only once it is written goes to the sign-in page', async () => {
    const { store, router } = renderScreen('/language', <LanguageScreen />);
    const storage = store.get(secureStorageProvider);
    // The promise constructor runs its callback at once, so finish is set as soon as the mock is
    // built, before any click.
    let finish!: () => void;
    const write = vi
      .spyOn(storage, 'write')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.click(continueButton());
    expect(write).toHaveBeenCalledWith('onboarding_seen', 'true');
    // Even after pending callbacks have run, the unfinished write must hold the page on /language.
    await act(async () => undefined);
    expect(router.state.location.pathname).toBe('/language');
    await act(async () => finish());
    expect(router.state.location.pathname).toBe('/login');
    // The sign-in page takes this entry's place in the history, so going back does not return to
    // the language choice.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('does not navigate when it goes away before the flag is written', async () => {
    const { store, router } = renderScreen('/language', <LanguageScreen />);
    let finish!: () => void;
    vi.spyOn(store.get(secureStorageProvider), 'write').mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    fireEvent.click(continueButton());
    // Moving to another path takes the screen away while its write is still pending.
    await act(() => router.navigate('/ailleurs'));
    // The write ends only now; the screen is gone, so its continuation must not pull the visitor
    // to /login.
    await act(async () => finish());
    expect(router.state.location.pathname).toBe('/ailleurs');
  });

  it('the stored flag can be read back', async () => {
    const { store, router } = renderScreen('/language', <LanguageScreen />);
    fireEvent.click(continueButton());
    // Nothing is mocked here, so the wait covers the real write, with a generous limit.
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'), { timeout: 15_000 });
    await expect(store.get(secureStorageProvider).read('onboarding_seen')).resolves.toBe('true');
  });
});
