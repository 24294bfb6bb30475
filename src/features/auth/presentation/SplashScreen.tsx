import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { secureStorageProvider } from '@/core/providers/appProviders';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useAppNavigation } from '@/core/navigation/navigation';
import { delay } from '@/core/utils/delay';
import { authControllerProvider } from '@/state/session/authProviders';
import { ONBOARDING_SEEN_KEY, ONBOARDING_SEEN_VALUE } from './onboardingFlag';
import { useAppStore } from '@/core/providers/hooks';
import { SPLASH_DELAY_MS, SplashStageContext } from './SplashStage';
import { SplashView } from './SplashView';

/**
 * The first route: after the pause, home when signed in, else sign-in or onboarding by the stored
 * flag. Under the app's splash stage it keeps the splash the stage drew before the router came, and
 * its pause; alone, it draws its own.
 */
export function SplashScreen() {
  const store = useAppStore();
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const started = useRef(false);
  const stage = useContext(SplashStageContext);

  useLayoutEffect(() => stage?.hold(), [stage]);
  useEffect(() => {
    // Once per screen, also when the effect is run twice on mounting.
    if (started.current) return;
    started.current = true;
    // The pause is not cancelled when the splash goes away; the mounted checks make it do nothing.
    void (async () => {
      await (stage ? stage.pause() : delay(SPLASH_DELAY_MS));
      if (!mounted.current) return;
      // Read once: the role is the redirect's business.
      if (store.get(authControllerProvider.state).authenticated) {
        nav.go('/home');
        return;
      }
      const seen = await store.get(secureStorageProvider).read(ONBOARDING_SEEN_KEY);
      if (!mounted.current) return;
      nav.go(seen === ONBOARDING_SEEN_VALUE ? '/login' : '/onboarding');
    })();
  }, [store, nav, mounted, stage]);

  return stage ? null : <SplashView />;
}
