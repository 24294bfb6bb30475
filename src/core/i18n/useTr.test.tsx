/*
 * Checks that text rendered through `useTr` follows both the locale held by `localeProvider` and
 * the arrival of the English table. The first group loads the table with the real import; the
 * second swaps in a fetch whose promises each test settles by hand, so the time between choosing
 * English and having the table can be observed. The table is module state shared by the tests, so
 * the second group forgets it before each test and loads the real one again afterwards.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { SecureStorageService } from '../../services/storage/secureStorageService';
import { APP_LOCALE_KEY, localeProvider } from '../providers/appProviders';
import { renderApp } from '../../test/renderApp';
import { useTr } from './useTr';
import { loadEnglishTable, resetEnglishTableForTests } from './appI18n';
import { translationTable } from './translationTable';
import { useMemo } from 'react';

/**
 * The amount is appended after `tr` because a key must match the table exactly: "Solde: " is
 * looked up with its trailing space, and "12 500 XAF" is never part of a key.
 */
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

// Without this, an "en" stored by one test would decide the starting language of the next, and
// most tests expect to start in French.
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
    // A string matcher would compare against text whose line break is collapsed to a space;
    // reading `textContent` checks that the break survives translation.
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

describe('useTr while the English table is on its way', () => {
  type Table = Readonly<Record<string, string>>;
  // One entry per fetch, in call order: `answers[1]` belongs to the second attempt.
  let answers: { resolve: (t: Table) => void; reject: (e: Error) => void }[];
  let fetch: ReturnType<typeof vi.fn<() => Promise<Table>>>;

  beforeEach(() => {
    answers = [];
    fetch = vi.fn(() => new Promise<Table>((resolve, reject) => answers.push({ resolve, reject })));
    resetEnglishTableForTests(fetch);
  });

  afterEach(async () => {
    // Unmounted first: the table coming back is no update of this test's screen.
    cleanup();
    // Without an argument this restores the real import, which the next line then uses.
    resetEnglishTableForTests();
    await loadEnglishTable();
  });

  /** Memoises with `tr`, as screens building a list of labels do. */
  function MemoisedLabel() {
    // `tr` changes identity when the locale or the table does. If the table's arrival left it
    // unchanged, the memo would keep "Réglages" after the switch.
    const tr = useTr();
    const label = useMemo(() => tr('Réglages'), [tr]);
    return <h2>{label}</h2>;
  }

  it('never fetches the table for a French user', async () => {
    await new SecureStorageService().write(APP_LOCALE_KEY, 'fr');
    const { store } = renderApp(<Labels balance="0 XAF" />);
    // Waits for the stored choice to be read; otherwise the final check could pass before a fetch
    // had its chance to start.
    await act(() => store.get(localeProvider.notifier).loaded);
    await act(() => store.get(localeProvider.notifier).set('fr'));
    expect(screen.getByRole('heading')).toHaveTextContent('Accueil');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('switches the state at once on set("en"), shows French meanwhile, and English on arrival by itself', async () => {
    const { store } = renderApp(
      <>
        <Labels balance="12 500 XAF" />
        <MemoisedLabel />
      </>,
    );
    let written!: Promise<void>;
    // The braces keep the promise from being returned, so `act` stays synchronous and the state is
    // checked before the write is awaited.
    act(() => {
      written = store.get(localeProvider.notifier).set('en');
    });
    expect(store.get(localeProvider.state)).toBe('en');
    // The fetch is still unanswered here, so `set` has to finish without waiting for the table.
    await act(() => written);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Accueil');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Réglages');

    await act(async () => answers[0]!.resolve(translationTable));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Home');
    expect(screen.getByText('Balance: 12 500 XAF')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Settings');
  });

  it('fetches the table when the stored choice read at start is English', async () => {
    await new SecureStorageService().write(APP_LOCALE_KEY, 'en');
    const { store } = renderApp(<Labels balance="0 XAF" />);
    await act(() => store.get(localeProvider.notifier).loaded);
    expect(store.get(localeProvider.state)).toBe('en');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading')).toHaveTextContent('Accueil');
    await act(async () => answers[0]!.resolve(translationTable));
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
  });

  it('stays French after a failed fetch and tries again on the next English choice', async () => {
    const { store } = renderApp(<Labels balance="0 XAF" />);
    const locale = store.get(localeProvider.notifier);
    await act(() => locale.set('en'));
    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('heading')).toHaveTextContent('Accueil');

    await act(() => locale.set('fr'));
    await act(() => locale.set('en'));
    // The count reaches 2 only because the failure cleared the pending promise; a kept one would
    // be handed out again without fetching.
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve(translationTable));
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
  });
});
