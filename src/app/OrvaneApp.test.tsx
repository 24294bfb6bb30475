/*
 * Renders the whole app shell on a fresh store and checks what it writes to the document: title,
 * language, background and root font size. The longest test follows the start step by step, from
 * the splash drawn alone, through the arrival of the router's code, to the first page after the
 * pause. It controls both the moment the routes arrive and the clock, so the order of these events
 * is fixed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ComponentType } from 'react';
import { OrvaneApp } from './OrvaneApp';
import { createAppStore, type AppStore } from '../core/providers/container';
import { APP_LOCALE_KEY, THEME_MODE_KEY, secureStorageProvider } from '../core/providers/appProviders';
import { routerProvider } from './appRouter';
import { loadRoutedApp } from './routedApp';
import { SecureStorageService } from '../services/storage/secureStorageService';
import { trackRouter } from '../test/appTestState';
import { SPLASH_DELAY_MS } from '../features/auth/presentation/SplashStage';

function start(textScale = 1, loadRoutes?: (store: AppStore) => Promise<ComponentType>) {
  const store = createAppStore();
  // One mock per start: the app loads the routes again when the function it receives changes, so a
  // stable one keeps the call count meaningful. The tests can also await its stored result.
  const load = vi.fn(async () => {
    const routes = await (loadRoutes ?? loadRoutedApp)(store);
    trackRouter(store.get(routerProvider));
    return routes;
  });
  render(
    <Provider store={store}>
      <OrvaneApp textScale={textScale} loadRoutes={load} />
    </Provider>,
  );
  return { store, load };
}

const pageBackground = () => getComputedStyle(document.body).backgroundColor;

describe('OrvaneApp', () => {
  it('opens light and French, then follows a stored dark theme and English locale', async () => {
    const storage = new SecureStorageService();
    await storage.write(THEME_MODE_KEY, 'dark');
    await storage.write(APP_LOCALE_KEY, 'en');

    // Stored values are read asynchronously, so the checks just after this call still see the
    // defaults, light and French, although dark and English are already written.
    start();
    expect(document.title).toBe('Orvane');
    expect(document.documentElement.lang).toBe('fr');
    const light = pageBackground();
    expect(light).toBe('rgb(243, 244, 246)');

    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
    await waitFor(() => expect(pageBackground()).not.toBe(light));
    expect(pageBackground()).toBe('rgb(13, 27, 42)');
    // The splash is the first page, whatever was stored.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  });

  // The root size is the 16px design size times the scale: 16 × 1.3 = 20.8.
  it.each([
    [1.3, '20.8px'],
    [1, '16px'],
  ])('sizes the app text at a scale of %s', (scale, size) => {
    start(scale);
    expect(getComputedStyle(document.documentElement).fontSize).toBe(size);
  });

  it('draws the splash before the router comes; the routed splash keeps it and its pause, then the next page replaces it', async () => {
    // Fakes only the timeouts, which time the splash's pause; promises and mutation observers keep
    // working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const { store, load } = start(1, async (s) => {
        await arrived;
        return loadRoutedApp(s);
      });
      const spinner = screen.getByRole('progressbar');
      expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);

      // From here on, every batch of changes leaves the splash or the next page on screen.
      const bare: string[] = [];
      // Keeps the page's HTML whenever neither the spinner nor the onboarding's "Passer" is
      // present, so a failure shows what was on screen in the gap.
      const watch = new MutationObserver(() => {
        if (!screen.queryByRole('progressbar') && !screen.queryByText('Passer'))
          bare.push(document.body.innerHTML);
      });
      watch.observe(document.body, { childList: true, subtree: true });

      await act(() => vi.advanceTimersByTimeAsync(1000));
      await act(async () => {
        arrive();
        // Awaiting the promise of the first load inside `act` lets the state change that brings
        // the routes in be applied before the checks below.
        await load.mock.results[0]!.value;
      });
      const router = store.get(routerProvider);
      expect(router.state.location.pathname).toBe('/');
      // The same splash, not a second one drawn by the router.
      expect(screen.getAllByRole('progressbar')).toEqual([spinner]);

      const read = vi.spyOn(store.get(secureStorageProvider), 'read').mockResolvedValue(null);
      // The pause counts from the first drawing, not from the router's arrival: 1000 ms have
      // already gone, so this stops one millisecond before the end, and the next step crosses it.
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1000 - 1));
      expect(router.state.location.pathname).toBe('/');
      expect(read).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(read).toHaveBeenCalledWith('onboarding_seen');

      // The next page's code loads in real time, and the 15-second limit below needs a running
      // clock.
      vi.useRealTimers();
      expect(await screen.findByText('Passer', {}, { timeout: 15_000 })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe('/onboarding');
      expect(screen.queryByRole('progressbar')).toBeNull();
      watch.disconnect();
      expect(bare).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
