import { useCallback, useMemo } from 'react';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useNotifier } from '../../core/providers/hooks';
import { authControllerProvider } from '../../state/session/authProviders';
import { GestionSection } from './GestionSection';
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
  if (!backend) return null;
  // A new visit for another user: the section's objects are made again over that user's server.
  return <GestionSection key={userId} backend={backend} onExit={onExit} />;
}
