/*
 * Drives the preferences page through its accessible roles and compares what it shows with what
 * the store holds. Theme and language are followed from the tap to the provider state and on to
 * secure storage, while the notification switches are shown to last no longer than the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  APP_LOCALE_KEY,
  THEME_MODE_KEY,
  localeProvider,
  secureStorageProvider,
  themeModeProvider,
} from '@/core/providers/appProviders';
import { renderApp } from '@/test/renderApp';
import { PreferencesScreen } from './PreferencesScreen';

/**
 * Gives the switches of one named region in display order as "label:state", for example
 * "Promotions:off". Looking within the region keeps the two groups apart, and the text comes from
 * the label element around each switch.
 */
const switchLabels = (group: string) =>
  within(screen.getByRole('region', { name: group }))
    .getAllByRole('switch')
    .map((s) => `${s.closest('label')!.textContent}:${(s as HTMLInputElement).checked ? 'on' : 'off'}`);

describe('PreferencesScreen', () => {
  it('lists the segments and the switches with their starting values', () => {
    renderApp(<PreferencesScreen />);
    expect(screen.getByRole('heading', { name: 'Préférences' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clair' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Français/ })).toHaveAttribute('aria-pressed', 'true');
    expect(switchLabels('Types de notifications')).toEqual([
      'Transactions:on',
      'Sécurité:on',
      'Promotions:off',
      'Mises à jour produit:on',
    ]);
    expect(switchLabels('Canaux')).toEqual(['Push:on', 'SMS:on', 'E-mail:off']);
  });

  it('reads in English once English is chosen, and stores the choice', async () => {
    const { store } = renderApp(<PreferencesScreen />);
    fireEvent.click(screen.getByRole('button', { name: /English/ }));
    // The state changes at once, but the write to storage is asynchronous, hence the waitFor at
    // the end of the test.
    expect(store.get(localeProvider.state)).toBe('en');
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeInTheDocument();
    // Section headings are found in capitals, whereas the regions used by switchLabels keep the
    // case of the title.
    for (const title of ['APPEARANCE', 'LANGUAGE', 'NOTIFICATION TYPES', 'CHANNELS'])
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // getByRole throws when a name is missing, so the lookup itself is what checks the three
    // labels.
    expect(['Light', 'Dark', 'Auto'].map((l) => screen.getByRole('button', { name: l }))).toHaveLength(3);
    expect(switchLabels('Notification types').map((s) => s.split(':')[0])).toEqual([
      'Transactions',
      'Security',
      'Promotions',
      'Product updates',
    ]);
    expect(switchLabels('Channels').map((s) => s.split(':')[0])).toEqual(['Push', 'SMS', 'Email']);
    await waitFor(async () => expect(await store.get(secureStorageProvider).read(APP_LOCALE_KEY)).toBe('en'));
  });

  it('switches the theme at once and stores it; the selected segment cannot be unselected', async () => {
    const { store } = renderApp(<PreferencesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Sombre' }));
    expect(store.get(themeModeProvider.state)).toBe('dark');
    await waitFor(async () =>
      expect(await store.get(secureStorageProvider).read(THEME_MODE_KEY)).toBe('dark'),
    );
    // A second tap on the selected segment makes the exclusive group report null, which the page
    // must ignore.
    fireEvent.click(screen.getByRole('button', { name: 'Sombre' }));
    expect(store.get(themeModeProvider.state)).toBe('dark');
    expect(screen.getByRole('button', { name: 'Sombre' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Auto' }));
    expect(store.get(themeModeProvider.state)).toBe('system');
  });

  it('keeps the switches for the page only: a new opening starts from the defaults', () => {
    const first = renderApp(<PreferencesScreen />);
    fireEvent.click(screen.getByRole('switch', { name: 'Promotions' }));
    expect(switchLabels('Types de notifications')[2]).toBe('Promotions:on');
    // Without this the two pages would share the document and the region lookup would find two
    // matches.
    act(() => first.unmount());
    // The same store is reused, so a switch position kept there would show up in the new page.
    renderApp(<PreferencesScreen />, { store: first.store });
    expect(switchLabels('Types de notifications')[2]).toBe('Promotions:off');
  });
});
