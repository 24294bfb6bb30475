/*
 * Renders the level ladder at its route with a chosen sign-in level and checks what a person can
 * see and open. The helpers read each rung's state from the page itself, so the tests cover the
 * ladder rules and their display together. Navigation is checked through the router's current
 * path, and live updates by changing the store after the screen is shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { KycLevel } from '@/models/enums';
import { renderScreen, type AppTestOptions } from '@/test/renderApp';
import type { RungState } from './kycLadder';
import { KycScreen } from './KycScreen';
import { signInAt, sessionUser } from '@/test/kycTestSetup';

/**
 * Null means no signed-in user, while 'none' is a non-empty string and so does sign one in, at the
 * lowest level.
 */
function showHub(level: KycLevel | null, options: AppTestOptions = {}) {
  const app = renderScreen('/kyc', <KycScreen />, {
    ...options,
    // Stands after the spread, so a setup given in options would be replaced by this one.
    setup: (store) => level && signInAt(store, level),
  });
  return app;
}

/**
 * Reads the data-state attribute, which the card sets in both its tappable and its plain form.
 */
const rungState = (level: string) => screen.getByTestId(`kyc-rung-${level}`).dataset.state;
/**
 * Uses a query that gives null when nothing matches, so the tests can also assert that the button
 * is absent.
 */
const continueButton = () => screen.queryByRole('button', { name: "Continuer vers l'application" });

describe('KycScreen', () => {
  // The first two rows expect the same ladder: having no user must look like having no level.
  it.each<[KycLevel | null, RungState, RungState, RungState, boolean]>([
    [null, 'next', 'locked', 'locked', false],
    ['none', 'next', 'locked', 'locked', false],
    ['level1', 'done', 'next', 'locked', false],
    ['level2', 'done', 'done', 'next', true],
    ['level3', 'done', 'done', 'done', true],
  ])('at %s the rungs are %s, %s, %s; continue shown: %s', (level, r1, r2, r3, shown) => {
    showHub(level);
    expect([rungState('level1'), rungState('level2'), rungState('level3')]).toEqual([r1, r2, r3]);
    expect(continueButton() != null).toBe(shown);
    // The number of badges must equal the number of done rungs: at level2 that is two.
    expect(screen.queryAllByText('Vérifié')).toHaveLength([r1, r2, r3].filter((s) => s === 'done').length);
  });

  it('only the next rung opens its screen; a locked one does nothing', () => {
    const { router } = showHub('level1');
    // A locked rung and a finished one are both clicked before the open one, and the path must
    // stay put each time.
    fireEvent.click(screen.getByText('Niveau 3 — Résidence'));
    expect(router.state.location.pathname).toBe('/kyc');
    fireEvent.click(screen.getByText('Niveau 1 — Identité'));
    expect(router.state.location.pathname).toBe('/kyc');
    fireEvent.click(screen.getByText('Niveau 2 — Selfie'));
    expect(router.state.location.pathname).toBe('/kyc/selfie');
  });

  it('follows the session at once when the level rises', () => {
    const { store } = showHub('level1');
    expect(continueButton()).toBeNull();
    // Nothing is rendered again by hand after this, so the new state can reach the page only
    // through the screen's own subscription.
    signInAt(store, 'level2');
    expect(rungState('level2')).toBe('done');
    expect(continueButton()).not.toBeNull();
    expect(sessionUser(store)?.isVerified).toBe(true);
  });

  it.each<[KycLevel, string]>([
    ['none', 'Plus tard'],
    ['level3', "Continuer vers l'application"],
  ])('at %s "%s" goes to the home', (level, name) => {
    const { router } = showHub(level);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(router.state.location.pathname).toBe('/home');
  });

  it('speaks English, badges included', () => {
    showHub('level1', { locale: 'en', theme: 'dark' });
    expect(screen.getByRole('heading', { name: 'Verification (KYC)' })).toBeInTheDocument();
    expect(screen.getByText('Level 2 — Selfie')).toBeInTheDocument();
    expect(screen.getByText('Verified')).toBeInTheDocument();
    // At level1 only the third rung is locked, hence exactly one badge.
    expect(screen.getAllByText('Locked')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Later' })).toBeInTheDocument();
  });
});
