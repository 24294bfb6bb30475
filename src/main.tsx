// First: every later chunk load goes through it.
import './core/loading/installChunkLoader';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvaneApp } from './app/OrvaneApp';
import { routerProvider, type AppRouter } from './app/appRouter';
import { loadRouteErrorPage } from './app/routeErrorView';
import { loadUntilDone } from './core/loading/loadUntilDone';
import { createAppStore } from './core/providers/container';
import { ProviderScope } from './core/providers/ProviderScope';
import { purgeLegacyLocalPin } from './core/security/legacyPin';
import { whenIdle } from './core/utils/idle';
import { readUserTextScale } from './core/utils/textScale';
import { SecureStorageService } from './services/storage/secureStorageService';
import './shared/themes/fonts';
import { loadDialogFailure } from './shared/widgets/hostedDialogs';

export async function main(): Promise<void> {
  // 1. The binding to the page: the root element and the user's text size, read once.
  const container = document.getElementById('root');
  if (!container) throw new Error('Missing #root');
  const textScale = readUserTextScale();
  // 2–3. A storage service of start-up's own; failures switch it (and every other) to memory.
  await purgeLegacyLocalPin(new SecureStorageService());
  // 4. One provider container for the app; nothing in it is retried automatically.
  const store = createAppStore();
  // The HTML shell's splash stays up until React can draw the first route in its place.
  await routerReady(store.get(routerProvider));
  createRoot(container).render(
    <StrictMode>
      <ProviderScope store={store}>
        <OrvaneApp textScale={textScale} />
      </ProviderScope>
    </StrictMode>,
  );
  // None of these serves the first screen, the splash, which takes no tap: they come once it has
  // drawn, during its pause. Taps land where the user aims: none acts on what an action just slid
  // under the finger. And what shows when a page's code cannot come is there long before a
  // connection lost later could need it.
  whenIdle(
    () =>
      void loadUntilDone([
        async () => (await import('./shared/widgets/tapGuard')).installTapGuard(window),
        loadRouteErrorPage,
        loadDialogFailure,
      ]),
  );
}

/** Resolves once the router has run the first redirect and loaded the first route. */
function routerReady(router: AppRouter): Promise<void> {
  if (router.state.initialized) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}

void main();
