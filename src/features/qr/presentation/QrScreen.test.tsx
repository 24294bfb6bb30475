/*
 * Checks the payment-code page as rendered: the payload and holder name with and without a
 * session, the share button's message, and tab changes by click or swipe. Each test mounts the
 * page with renderApp; signIn puts a user in the store through the setup callback. To prove that
 * the drawn code really encodes the payload, modulesOf draws a reference code and its path is
 * compared with the page's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { QRCodeSVG } from 'qrcode.react';
import type { AppStore } from '@/core/providers/container';
import { User } from '@/models/user';
import { stubPointerEvent } from '@/test/pointerEvents';
import { renderApp } from '@/test/renderApp';
import { AuthState } from '@/state/session/authController';
import { authControllerProvider } from '@/state/session/authProviders';
import { QrScreen } from './QrScreen';

function signIn(store: AppStore, id: string) {
  const user = new User({
    id,
    firstName: 'Ginette',
    lastName: 'Abolo',
    phone: '061234567',
    countryCode: '+242',
    kycLevel: 'level1',
    isVerified: false,
    createdAt: new Date(2024, 0, 1),
  });
  // The state is set directly on the notifier, so no login flow has to run.
  store.get(authControllerProvider.notifier).state = new AuthState({ user, authenticated: true });
}

/** The modules of the code drawn for `value` by the same encoder, for comparison. */
function modulesOf(value: string): string {
  // The level and margin must equal those QrScreen passes: the level changes the error-correction
  // modules and the margin shifts the path's coordinates. Colours do not matter, as only the
  // path's shape is read.
  const { container } = render(<QRCodeSVG value={value} size={220} level="M" marginSize={4} />);
  // qrcode.react draws the background as the first path and the dark modules as the second, hence
  // index 1.
  const d = container.querySelectorAll('path')[1].getAttribute('d')!;
  container.remove();
  return d;
}

/**
 * Read afresh at each call, with the same path index as modulesOf.
 */
const drawnModules = () => screen.getByTestId('payment-qr').querySelectorAll('path')[1].getAttribute('d');

beforeEach(() => stubPointerEvent({ pointerType: 'touch' }));
afterEach(() => vi.unstubAllGlobals());

describe('QrScreen', () => {
  it('draws the signed-in user payload as a real QR code, with the name', () => {
    renderApp(<QrScreen />, { setup: (store) => signIn(store, 'usr_demo_1718293045123') });
    expect(screen.getByTestId('payment-qr')).toHaveAttribute(
      'data-payload',
      'orvane:pay?to=usr_demo_1718293045123',
    );
    expect(drawnModules()).toBe(modulesOf('orvane:pay?to=usr_demo_1718293045123'));
    // Guards the equality above: it would also hold if the path did not depend on the value.
    expect(drawnModules()).not.toBe(modulesOf('orvane:pay?to=usr_demo_1'));
    expect(screen.getByText('Ginette Abolo')).toBeInTheDocument();
    expect(screen.getByText('Présentez ce code pour recevoir un paiement.')).toBeInTheDocument();
  });

  it('falls back to the demonstration user when nobody is signed in', () => {
    renderApp(<QrScreen />);
    expect(screen.getByTestId('payment-qr')).toHaveAttribute('data-payload', 'orvane:pay?to=usr_demo_1');
    expect(screen.getByText('Seydou Camara')).toBeInTheDocument();
  });

  it('"Partager mon QR" only says so, each time', async () => {
    renderApp(<QrScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Partager mon QR' }));
    fireEvent.click(screen.getByRole('button', { name: 'Partager mon QR' }));
    // Two clicks must leave two messages; a repeat is not merged with the first.
    expect(await screen.findAllByText('QR partagé (démo)')).toHaveLength(2);
  });

  it('switches to "Payer" by its tab or by a swipe to the left, and back by a swipe to the right', () => {
    renderApp(<QrScreen />, { locale: 'en' });
    // The same panel element serves both tabs, so this reference stays valid after each switch.
    const panel = screen.getByRole('tabpanel');
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 400 });
    // dx = 150 - 300 = -150 and dy = 10: long enough, more across than down, and leftwards.
    fireEvent.pointerUp(panel, { clientX: 150, clientY: 410 });
    expect(screen.getByRole('tab', { name: 'Payer' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Scannez un QR pour payer')).toBeInTheDocument();
    expect(screen.queryByTestId('payment-qr')).toBeNull();
    // A mostly vertical move is a scroll, not a swipe.
    fireEvent.pointerDown(panel, { clientX: 100, clientY: 200 });
    // dx = 80 passes the 60 px minimum but dy = 300 is larger, so the move is dropped; counted as
    // a swipe, it would have selected "Recevoir".
    fireEvent.pointerUp(panel, { clientX: 180, clientY: 500 });
    expect(screen.getByRole('tab', { name: 'Payer' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.pointerDown(panel, { clientX: 100, clientY: 400 });
    fireEvent.pointerUp(panel, { clientX: 250, clientY: 400 });
    expect(screen.getByRole('tab', { name: 'Recevoir' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Payer' }));
    expect(screen.getByText(/L'accès à la caméra sera demandé/)).toBeInTheDocument();
  });
});
