import { useCallback, useEffect, useMemo } from 'react';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useNotifier } from '../../core/providers/hooks';
import { authControllerProvider } from '../../state/session/authProviders';
import { GestionSection } from './GestionSection';
import type { DemoBackend } from './server/demoBackend';
import { demoBackendFor } from './sectionServices';

/** The wallet's page "/gestion": the section over the signed-in wallet user's demo server. */
export function GestionPage() {
  const [session] = useNotifier(authControllerProvider);
  const navigation = useAppNavigation();
  const user = session.user;
  const userId = user?.id ?? null;
  const displayName = user ? `${user.firstName} ${user.lastName}` : null;
  // Nobody signed in (the redirect is on its way): nothing is drawn and the cached server is left alone.
  const backend = useMemo(
    () => (userId === null ? null : demoBackendFor(userId, displayName)),
    // The name counts only when a server is made; a new one is picked only for another user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userId],
  );
  const onExit = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
    else navigation.go('/home');
  }, [navigation]);
  useEffect(() => exposeSessionExpiry(backend), [backend]);
  if (!backend) return null;
  // The visit keeps the server it started with; the wallet's sign-out ends it (nothing is drawn then).
  return <GestionSection backend={backend} onExit={onExit} />;
}

interface AutomationHooks {
  __orvaneGestion?: { expireSession: () => void };
}

/**
 * Only a browser driven by automation (a journey) may end the section's session at will: the demo
 * server's sessions never expire by themselves, and the app offers no other way to see it happen.
 */
function exposeSessionExpiry(backend: DemoBackend | null): (() => void) | undefined {
  if (!backend || !navigator.webdriver) return undefined;
  const hooks = window as unknown as AutomationHooks;
  hooks.__orvaneGestion = { expireSession: () => backend.endSession() };
  return () => {
    delete hooks.__orvaneGestion;
  };
}
