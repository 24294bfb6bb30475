import { demoConfig } from '../core/constants/demoConfig';
import type { AppStore } from '../core/providers/container';
import { authRepositoryProvider } from '../state/session/authProviders';

/** Signs the demo client in on `store`, through the repository, without waiting out its latency. */
export async function signInDemoClient(store: AppStore): Promise<void> {
  // Only the sign-in latency is simulated; the token storage keeps its own clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    const { identifier, password } = demoConfig.accounts.client;
    const done = store
      .get(authRepositoryProvider)
      .login({ countryCode: '+242', phone: identifier, password });
    await vi.advanceTimersByTimeAsync(600);
    await done;
  } finally {
    vi.useRealTimers();
  }
}
