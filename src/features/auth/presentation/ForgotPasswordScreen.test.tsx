/*
 * Checks the reset request as a visitor meets it: a wrong number stops at the field, while a valid
 * one reaches the repository once and ends in a dialog. Each test renders the screen through
 * showReset, then drives it with the phone field and the send button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demoConfig } from '@/core/constants/demoConfig';
import { authRepositoryProvider } from '@/state/session/authProviders';
import { renderScreen } from '@/test/renderApp';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

function showReset() {
  const app = renderScreen('/forgot-password', <ForgotPasswordScreen />);
  // The spy records calls but still runs the real method, so the dialog appears only after the
  // repository has answered.
  const request = vi.spyOn(app.store.get(authRepositoryProvider), 'requestPasswordReset');
  return { ...app, request };
}

const phone = () => screen.getByLabelText('NUMÉRO DE TÉLÉPHONE');
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Envoyer le code' }));

describe('ForgotPasswordScreen', () => {
  it('refuses an invalid number under the field and asks nothing', () => {
    const { request } = showReset();
    fireEvent.change(phone(), { target: { value: '0612' } });
    send();
    expect(screen.getByText('Numéro de téléphone invalide')).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
  });

  it('confirms the sending in a dialog; "Compris" closes it and leaves the number in place', async () => {
    const { request } = showReset();
    fireEvent.change(phone(), { target: { value: '06 123 4567' } });
    send();
    // The screen calls the repository before its first await, so the call is already recorded
    // right after the click.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Envoyer le code' })).toBeDisabled();
    const dialog = await screen.findByRole('dialog', { name: 'Code envoyé' }, { timeout: 15_000 });
    expect(dialog).toHaveTextContent('Un code de réinitialisation a été envoyé par SMS.');
    expect(dialog).toHaveTextContent(`Démo : utilisez ${demoConfig.otpCode}.`);
    fireEvent.click(screen.getByRole('button', { name: 'Compris' }));
    // A closing dialog stays in the page until its exit transition ends, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(phone()).toHaveValue('06 123 4567');
    expect(screen.getByRole('button', { name: 'Envoyer le code' })).toBeEnabled();
  });
});
