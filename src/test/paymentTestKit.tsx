import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { createAppStore, type AppStore } from '@/core/providers/container';
import { User } from '@/models/user';
import { AuthState } from '@/state/session/authController';
import { authControllerProvider } from '@/state/session/authProviders';
import { HostedDialogs } from '@/shared/widgets/hostedDialogs';
import { renderScreen, type AppTestOptions } from './renderApp';

export const NNBSP = '\u202F';
export const RIGHT_PIN = '9481';

/** A store whose signed-in customer lives in `countryCode` with the phone given. */
export function signedIn(countryCode: string, phone = '06 555 12 34'): AppStore {
  const store = createAppStore();
  store.get(authControllerProvider.notifier).state = new AuthState({
    authenticated: true,
    user: new User({
      id: 'usr_pay',
      firstName: 'Awa',
      lastName: 'Mbemba',
      phone,
      countryCode,
      kycLevel: 'level1',
      isVerified: false,
      createdAt: new Date(2024, 0, 1),
    }),
  });
  return store;
}

/** The screen at `path` over the dashboard, so closing it goes back there. */
export function renderPayment(path: string, ui: ReactElement, options: AppTestOptions = {}) {
  const user = userEvent.setup();
  // The operator's pending dialog is drawn by the app root's host.
  const rendered = renderScreen(
    path,
    <>
      {ui}
      <HostedDialogs />
    </>,
    options,
  );
  void rendered.router.navigate('/home');
  void rendered.router.navigate(path);
  const typePin = async (pin = RIGHT_PIN) => {
    const sheet = await screen.findByRole('dialog', { name: 'Confirmez avec votre PIN' });
    const boxes = sheet.querySelectorAll('input');
    await user.click(boxes[0]!);
    await user.keyboard(pin);
  };
  return { ...rendered, user, typePin, at: () => rendered.router.state.location.pathname };
}
