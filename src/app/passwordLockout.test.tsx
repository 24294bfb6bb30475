/*
 * Runs the password lockout through the whole app: a demo client signs in, wrong codes block the
 * PIN, and the PIN page is then submitted five times with a wrong account password. The session
 * must survive four attempts and end at the fifth, with the reason shown on the sign-in page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { demoConfig } from '../core/constants/demoConfig';
import { createAppStore } from '../core/providers/container';
import { PinBlocked } from '../core/security/pinService';
import { SecureStorageService } from '../services/storage/secureStorageService';
import { authControllerProvider } from '../state/session/authProviders';
import { TOO_MANY_WRONG_PASSWORDS } from '../state/session/authRepository';
import { pinServiceProvider } from '../state/session/pinProviders';
import { renderApp } from '../test/renderApp';
import { createAppRouter } from './appRouter';

const LAZY_SCREEN = { timeout: 10_000 };
/** Twenty typed characters and five saves through the whole app: slow on a loaded machine. */
const WHOLE_APP = 60_000;

beforeEach(() => SecureStorageService.resetForTests());

describe('guessing the account password on the PIN page', () => {
  it(
    'after five wrong passwords in a row the session ends and the sign-in page says why',
    async () => {
      const store = createAppStore();
      const auth = store.get(authControllerProvider.notifier);
      // Only the sign-in latency is simulated; the token storage keeps its own clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const { identifier, password } = demoConfig.accounts.client;
        // Not awaited here: under fake timers the login can finish only once the clock is advanced
        // below. Real timers come back in `finally`, because the typing and waiting later on need
        // a running clock.
        const done = auth.login({ countryCode: '+242', phone: identifier, password });
        await vi.advanceTimersByTimeAsync(600);
        expect(await done).toBe(true);
      } finally {
        vi.useRealTimers();
      }
      const service = store.get(pinServiceProvider);
      for (const pin of ['0000', '0000', '0000']) await service.verify(pin);
      // Even the right PIN is refused after three wrong ones, which shows the block is in place
      // before the page opens.
      expect(await service.verify(demoConfig.defaultPin)).toBe(PinBlocked.instance);

      const router = createAppRouter(store, '/security/pin');
      renderApp(<RouterProvider router={router} />, { store, path: null });
      const user = userEvent.setup();
      await user.type(await screen.findByLabelText('MOT DE PASSE DU COMPTE', {}, LAZY_SCREEN), 'devine1');
      await user.type(screen.getByLabelText('NOUVEAU CODE PIN (4 CHIFFRES)'), '2580');
      await user.type(screen.getByLabelText('CONFIRMEZ LE CODE PIN'), '2580');
      const save = screen.getByRole('button', { name: 'Enregistrer le code PIN' });
      for (let i = 0; i < 4; i++) {
        await user.click(save);
        await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Mot de passe incorrect'));
        // A click on a disabled button does nothing, so each attempt must be over before the next
        // one or it would not count.
        await waitFor(() => expect(save).toBeEnabled());
      }
      // Together with the fifth click, this fixes the limit at exactly five: four failures leave
      // the session open.
      expect(store.get(authControllerProvider.state).authenticated).toBe(true);

      await user.click(save);
      await waitFor(() => expect(router.state.location.pathname).toBe('/login'), LAZY_SCREEN);
      expect(await screen.findByText(TOO_MANY_WRONG_PASSWORDS, {}, LAZY_SCREEN)).toBeInTheDocument();
      expect(store.get(authControllerProvider.state).authenticated).toBe(false);
    },
    WHOLE_APP,
  );
});
