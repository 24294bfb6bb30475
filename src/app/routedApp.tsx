import { useEffect, type ComponentType } from 'react';
import { RouterProvider } from 'react-router';
import type { AppStore } from '../core/providers/container';
import { useProvider } from '../core/providers/hooks';
import { HostedDialogs } from '../shared/widgets/hostedDialogs';
import { setSnackScreen } from '../shared/widgets/SnackHost';
import { routerProvider, type AppRouter } from './appRouter';

/** The router's pages and the dialogs they open: what follows the splash drawn without them. */
function RoutedApp() {
  const router = useProvider(routerProvider);
  // A message belongs to the page that raised it: the bars of a page the user leaves close. A page
  // being opened counts at once, so a message raised on the way to it is the new page's.
  useEffect(() => {
    const follow = (state: AppRouter['state']) =>
      setSnackScreen((state.navigation.location ?? state.location).pathname);
    follow(router.state);
    return router.subscribe(follow);
  }, [router]);
  return (
    <>
      <RouterProvider router={router} />
      <HostedDialogs />
    </>
  );
}

/**
 * The routed app of a store, once its router has run the first redirect and loaded the first route:
 * drawn then, it shows that route at once.
 */
export async function loadRoutedApp(store: AppStore): Promise<ComponentType> {
  const router = store.get(routerProvider);
  if (!router.state.initialized)
    await new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (!state.initialized) return;
        stop();
        resolve();
      });
    });
  return RoutedApp;
}
