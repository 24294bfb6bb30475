/*
 * Tests the one-time code page by rendering it on its real route and typing digits one box at a
 * time. Where a test needs a customer, it first registers one through the auth controller, so the
 * page finds a phone number in the session without the sign-up form being shown. The outcome is
 * then read from the snack text, the router's path and the controller's state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoConfig } from '@/core/constants/demoConfig';
import type { AppStore } from '@/core/providers/container';
import { authControllerProvider, authRepositoryProvider } from '@/state/session/authProviders';
import { renderScreen } from '@/test/renderApp';
import { OtpScreen } from './OtpScreen';

const box = (n: number) => screen.getByRole('textbox', { name: `Chiffre ${n} sur 6` });
const verifyButton = () => screen.getByRole('button', { name: 'Vérifier' });

/**
 * Sends one change event per digit, as typing would; box names count from 1, hence i + 1. Fewer
 * than six digits leaves the remaining boxes untouched.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.change(box(i + 1), { target: { value: digit } }));
}

/**
 * Wrapped in act so the page has rendered the new user before a test looks for the phone number.
 */
async function registered(store: AppStore) {
  await act(() =>
    store.get(authControllerProvider.notifier).register({
      countryCode: '+242',
      firstName: 'Lazare',
      lastName: 'Tchicaya',
      password: 'Brazza2026',
      phone: '061234567',
    }),
  );
}

describe('OtpScreen', () => {
  it('with nobody in the session names "votre numéro", and shows the demonstration code', () => {
    renderScreen('/verify-otp', <OtpScreen />);
    expect(screen.getByText('Saisissez le code à 6 chiffres envoyé au votre numéro.')).toBeInTheDocument();
    expect(screen.getByText(`Démo : utilisez le code ${demoConfig.otpCode}`)).toBeInTheDocument();
  });

  it('verifies on the sixth digit by itself; a wrong code says so and stays', async () => {
    const app = renderScreen('/verify-otp', <OtpScreen />);
    await registered(app.store);
    expect(screen.getByText('Saisissez le code à 6 chiffres envoyé au 061234567.')).toBeInTheDocument();
    // The spy still calls the real method, so the refusal below is the repository's own answer.
    // The test needs 123456 to differ from the demonstration code.
    const verify = vi.spyOn(app.store.get(authRepositoryProvider), 'verifyOtp');

    typeCode('12345');
    expect(verifyButton()).toBeDisabled();
    expect(verify).not.toHaveBeenCalled();
    typeCode('123456');
    expect(verify).toHaveBeenCalledWith('123456', '061234567');
    expect(await screen.findByText('Code invalide', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe('/verify-otp');
    expect(verifyButton()).toBeEnabled();

    // Erasing a digit disables the button again.
    fireEvent.change(box(6), { target: { value: '' } });
    expect(verifyButton()).toBeDisabled();
  });

  it('the right code signs the new customer in and opens the verification hub', async () => {
    const app = renderScreen('/verify-otp', <OtpScreen />);
    await registered(app.store);
    typeCode(demoConfig.otpCode);
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/kyc'), { timeout: 15_000 });
    expect(app.store.get(authControllerProvider.state).authenticated).toBe(true);
  });
});
