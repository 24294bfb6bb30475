// First: every later chunk load goes through it.
import './core/loading/installChunkLoader';
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvaneApp } from './app/OrvaneApp';
import { loadUntilDone, loadWhenOnline } from './core/loading/loadUntilDone';
import { createAppStore, type AppStore } from './core/providers/container';
import { ProviderScope } from './core/providers/ProviderScope';
import { purgeLegacyLocalPin } from './core/security/legacyPin';
import { whenIdle } from './core/utils/idle';
import { readUserTextScale } from './core/utils/textScale';
import { SecureStorageService } from './services/storage/secureStorageService';
import './shared/themes/fonts';

export async function main(): Promise<void> {
  // 1. The binding to the page: the root element and the user's text size, read once.
  const container = document.getElementById('root');
  if (!container) throw new Error('Missing #root');
  const textScale = readUserTextScale();
  // 2–3. A storage service of start-up's own; failures switch it (and every other) to memory.
  await purgeLegacyLocalPin(new SecureStorageService());
  // 4. One provider container for the app; nothing in it is retried automatically.
  const store = createAppStore();
  let routes: Promise<ComponentType> | undefined;
  // Every start is the splash's, at "/" from its first draw; the router, when it comes, keeps it.
  window.history.replaceState(null, '', '/');
  // React's splash replaces the HTML shell's at once; the router comes during its pause.
  createRoot(container).render(
    <StrictMode>
      <ProviderScope store={store}>
        <OrvaneApp textScale={textScale} loadRoutes={() => (routes ??= loadRoutes(store))} />
      </ProviderScope>
    </StrictMode>,
  );
}

/**
 * The router and its pages, ready to show the first route. Their code is fetched again, until it
 * comes, each time the connection returns: the splash waits for it.
 */
async function loadRoutes(store: AppStore): Promise<ComponentType> {
  const { loadRoutedApp } = await loadWhenOnline(() => import('./app/routedApp'));
  const Routes = await loadRoutedApp(store);
  // None of these serves the splash, which takes no tap: they come once the router is in, during
  // its pause. Taps land where the user aims: none acts on what an action just slid under the
  // finger. And what shows when a page's code cannot come is there long before a connection lost
  // later could need it.
  whenIdle(
    () =>
      void loadUntilDone([
        async () => (await import('./shared/widgets/tapGuard')).installTapGuard(window),
        async () => (await import('./app/routeErrorView')).loadRouteErrorPage(),
        async () => (await import('./shared/widgets/hostedDialogs')).loadDialogFailure(),
      ]),
  );
  return Routes;
}

void main();
