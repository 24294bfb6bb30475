/*
 * Taps through the identity, selfie and residence capture screens, as a rule pushed over the KYC
 * hub with a customer signed in at a chosen level. The store's own controller handles the
 * submission; it is spied on but not replaced, so a test can check the call, the route afterwards
 * and the session user together. Time passes only when a test advances it, because the submission
 * waits KYC_LATENCY_MS on a faked timer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { KycLevel } from '@/models/enums';
import { FINISH_PREVIOUS_LEVEL } from '@/state/kyc/kycController';
import { kycControllerProvider } from '@/state/kyc/kycProviders';
import { KYC_LATENCY_MS } from '@/state/kyc/mockKycRepository';
import { renderRoutes } from '@/test/renderApp';
import { KycIdentityScreen } from './KycIdentityScreen';
import { KycResidenceScreen } from './KycResidenceScreen';
import { KycScreen } from './KycScreen';
import { KycSelfieScreen } from './KycSelfieScreen';
import { signInAt, sessionUser } from '@/test/kycTestSetup';

// Only the timeout functions are faked. Promises still settle by themselves, while the latency
// waits for an explicit advance.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** The capture screen pushed over the hub, with a customer at `level`. */
function showCapture(path: string, ui: ReactElement, level: KycLevel) {
  // Two history entries with the capture screen on top, so closing it has the hub to return to.
  const app = renderRoutes(
    [
      { path: '/kyc', element: <KycScreen /> },
      { path, element: ui },
    ],
    { path: ['/kyc', path], setup: (store) => signInAt(store, level) },
  );
  // `vi.spyOn` calls through by default, so the real submission still runs. Spying after the
  // render works because `submit` is looked up on the controller at the moment of the call.
  const submit = vi.spyOn(app.store.get(kycControllerProvider), 'submit');
  return { ...app, submit };
}

/**
 * Throws unless exactly one button bears this name, so each tap also asserts that the button is
 * there.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Runs the whole latency inside `act`, so the state updates and the navigation that follow the
 * submission are applied before the next expectation.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(KYC_LATENCY_MS));

describe('KycIdentityScreen', () => {
  const show = (level: KycLevel = 'none') => showCapture('/kyc/identity', <KycIdentityScreen />, level);

  it('with only the front provided reminds of both sides and submits nothing', () => {
    const { submit } = show();
    tap('Recto du document');
    tap('Continuer');
    expect(screen.getByText('Photographiez le recto et le verso du document')).toBeInTheDocument();
    expect(submit).not.toHaveBeenCalled();
  });

  it('a passport with both sides reaches level 1 once, and the hub shows rung 1 done', async () => {
    const { submit, store, router } = show();
    tap('Recto du document');
    tap('Verso du document');
    expect(screen.getAllByText('AJOUTÉ')).toHaveLength(2);
    // Switching the kind keeps both photos.
    fireEvent.click(screen.getByRole('radio', { name: 'Passeport' }));
    expect(screen.getAllByText('AJOUTÉ')).toHaveLength(2);
    tap('Continuer');
    // Until the latency has passed the button stays disabled; the extra click below must be
    // swallowed, which keeps the call count at 1.
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('passport', 'level1');
    await settle();
    expect(router.state.location.pathname).toBe('/kyc');
    expect(screen.getByText('Identité vérifiée (niveau 1)')).toBeInTheDocument();
    expect(screen.getByTestId('kyc-rung-level1').dataset.state).toBe('done');
    // Level 1 alone does not verify the account: `isVerified` turns true with level 2, as the
    // selfie test checks.
    expect(sessionUser(store)).toMatchObject({ kycLevel: 'level1', isVerified: false });
  });

  it('translates its list but keeps its title French', () => {
    // Rendered without `showCapture`, which takes no locale; the hub is not needed since nothing
    // is submitted.
    renderRoutes([{ path: '/kyc/identity', element: <KycIdentityScreen /> }], {
      path: '/kyc/identity',
      locale: 'en',
      setup: (store) => signInAt(store, 'none'),
    });
    expect(screen.getByRole('heading', { name: "Vérification d'Identité" })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'ID card' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Licence' })).toBeInTheDocument();
    expect(screen.getByText('STEP 1 OF 2')).toBeInTheDocument();
  });
});

describe('KycSelfieScreen', () => {
  const show = (level: KycLevel) => showCapture('/kyc/selfie', <KycSelfieScreen />, level);

  it('one tap on the pill submits after the latency; a second tap meanwhile does nothing', async () => {
    const { submit, store, router } = show('level1');
    // This is the label of the idle button: tapping it starts the submission, and the text then
    // reads "Validation…".
    tap('Vérification en cours…');
    expect(screen.getByText('Validation…')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Validation…'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('selfie', 'level2');
    // One millisecond short of the latency the screen must still be open; the last millisecond
    // closes it. Together they pin the wait to exactly KYC_LATENCY_MS.
    await act(() => vi.advanceTimersByTimeAsync(KYC_LATENCY_MS - 1));
    expect(router.state.location.pathname).toBe('/kyc/selfie');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(router.state.location.pathname).toBe('/kyc');
    expect(screen.getByText('Selfie vérifié (niveau 2) — compte vérifié ✅')).toBeInTheDocument();
    expect(sessionUser(store)).toMatchObject({ kycLevel: 'level2', isVerified: true });
    expect(screen.getByRole('button', { name: "Continuer vers l'application" })).toBeInTheDocument();
  });

  it('a customer who skipped level 1 is refused in red and can try again', async () => {
    const { store, router } = show('none');
    tap('Vérification en cours…');
    await settle();
    expect(screen.getByText(FINISH_PREVIOUS_LEVEL)).toBeInTheDocument();
    // A refusal keeps the route and the level as they were, and the button is enabled again under
    // its idle label.
    expect(router.state.location.pathname).toBe('/kyc/selfie');
    expect(sessionUser(store)?.kycLevel).toBe('none');
    expect(screen.getByRole('button', { name: 'Vérification en cours…' })).toBeEnabled();
  });

  it('the tips sheet opens and closes without submitting', async () => {
    const { submit } = show('level1');
    tap('Conseils pour une bonne photo');
    expect(screen.getByRole('dialog', { name: 'Conseils pour une bonne photo' })).toHaveTextContent(
      'Gardez tout le visage dans le cadre et regardez l’objectif.',
    );
    tap('Compris');
    // The dialog leaves the DOM only after its closing transition, which runs on the faked timers
    // and so has to be advanced.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('KycResidenceScreen', () => {
  const show = () => showCapture('/kyc/residence', <KycResidenceScreen />, 'level2');
  const address = () => screen.getByLabelText('Adresse complète');

  it('checks the photo first, then the address, and submits nothing meanwhile', async () => {
    const { submit } = show();
    tap('Soumettre pour validation finale');
    expect(screen.getByText('Veuillez importer la photo du document')).toBeInTheDocument();
    // With both the photo and the address absent, only the photo is reported.
    expect(screen.queryByText('Veuillez saisir votre adresse complète')).toBeNull();

    tap('Photo du document');
    expect(screen.getByText('Document importé')).toBeInTheDocument();
    // Three spaces are not an empty string, yet they must be refused as a missing address.
    fireEvent.change(address(), { target: { value: '   ' } });
    tap('Soumettre pour validation finale');
    // No time passes, but pending promises and timers due at once run inside `act`, so the message
    // can appear.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Veuillez saisir votre adresse complète')).toBeInTheDocument();
    expect(submit).not.toHaveBeenCalled();
  });

  it('any proof with an address sends the proof of address for level 3', async () => {
    const { submit, store, router } = show();
    fireEvent.click(screen.getByRole('radio', { name: /Contrat de bail/ }));
    tap('Photo du document');
    fireEvent.change(address(), { target: { value: '145, Avenue de la Paix, Brazzaville' } });
    tap('Soumettre pour validation finale');
    // The lease was chosen, yet the submitted type is the general `proof_of_address`.
    expect(submit).toHaveBeenCalledWith('proof_of_address', 'level3');
    await settle();
    expect(router.state.location.pathname).toBe('/kyc');
    expect(sessionUser(store)?.kycLevel).toBe('level3');
    // Holding level 3 completes the lower rungs too, since `rungState` answers `done` for a rung
    // at or below the current level.
    for (const level of ['level1', 'level2', 'level3']) {
      expect(screen.getByTestId(`kyc-rung-${level}`).dataset.state).toBe('done');
    }
  });
});
