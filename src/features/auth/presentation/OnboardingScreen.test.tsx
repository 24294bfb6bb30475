/*
 * Checks the onboarding carousel through what a user meets: the main button, swipes, the skip
 * button and the slide that is announced. Small finders look the elements up anew at each call, so
 * they stay usable after a page turn. Navigation is read from the router's state, and simulated
 * swipes go through the carousel's own pointer handlers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { OnboardingScreen } from './OnboardingScreen';
import { renderScreen } from '@/test/renderApp';
import { stubPointerEvent } from '@/test/pointerEvents';

beforeAll(() => stubPointerEvent({ pointerId: 1, pointerType: 'touch' }));
afterAll(() => vi.unstubAllGlobals());
const mainButton = () => screen.getByRole('button', { name: /Suivant|Commencer/ });
/**
 * Slides out of view are aria-hidden and therefore left out, so one group named '1 / 2' or '2 / 2'
 * matches; getByRole would throw on two.
 */
const currentSlide = () => screen.getByRole('group', { name: /\/ 2/, hidden: false });
const currentDot = () =>
  screen.getAllByTestId('onboarding-dot').findIndex((d) => d.dataset.current === 'true');

/**
 * The first move already settles the direction: for a dx of 120 it is 60 px across against 2 down.
 * In a DOM without layout the carousel's width counts as 1, so such a swipe is far beyond the
 * share needed to turn the page.
 */
function swipe(dx: number) {
  const carousel = screen.getByRole('region');
  fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 200 + dx / 2, clientY: 302 });
  fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 200 + dx, clientY: 304 });
  fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 200 + dx, clientY: 304 });
}

describe('OnboardingScreen', () => {
  it('"Suivant" turns to the second slide, whose button reads "Commencer" and leads to the language', async () => {
    const { router } = renderScreen('/onboarding', <OnboardingScreen />);
    expect(currentSlide()).toHaveTextContent('BIENVENUE SUR ORVANE');
    expect(currentSlide()).toHaveTextContent('Gérez vos finances en toute simplicité');
    expect(mainButton()).toHaveTextContent('Suivant');
    expect(currentDot()).toBe(0);

    fireEvent.click(mainButton());
    expect(currentSlide()).toHaveTextContent('SÉCURITÉ');
    expect(currentSlide()).toHaveTextContent('Chaque envoi, confirmé par votre code');
    expect(mainButton()).toHaveTextContent('Commencer');
    expect(currentDot()).toBe(1);
    expect(router.state.location.pathname).toBe('/onboarding');

    fireEvent.click(mainButton());
    expect(router.state.location.pathname).toBe('/language');
    // The entry is replaced, so going back from the language page does not reopen the
    // presentation.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('follows swipes both ways, and stays within its two slides', async () => {
    renderScreen('/onboarding', <OnboardingScreen />);
    // There is no page before the first: the computed index of -1 is clamped to 0.
    swipe(120);
    expect(mainButton()).toHaveTextContent('Suivant');
    swipe(-120);
    expect(mainButton()).toHaveTextContent('Commencer');
    swipe(-120);
    expect(mainButton()).toHaveTextContent('Commencer');
    swipe(120);
    expect(mainButton()).toHaveTextContent('Suivant');
    expect(currentDot()).toBe(0);
  });

  it('a vertical movement does not turn the page', async () => {
    renderScreen('/onboarding', <OnboardingScreen />);
    const carousel = screen.getByRole('region');
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 200, clientY: 300 });
    // At 10 px across against 100 up, the drag is settled as vertical. The release lies 50 px to
    // the side, which would turn the page if only the end point counted.
    fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 190, clientY: 200 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 150, clientY: 100 });
    expect(mainButton()).toHaveTextContent('Suivant');
  });

  it('"Passer" goes straight to the language from the first slide', async () => {
    const { router } = renderScreen('/onboarding', <OnboardingScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Passer' }));
    expect(router.state.location.pathname).toBe('/language');
  });

  it('keeps its French texts in English', async () => {
    renderScreen('/onboarding', <OnboardingScreen />, { locale: 'en', theme: 'dark' });
    expect(screen.getByRole('button', { name: 'Passer' })).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent('Suivant');
    expect(currentSlide()).toHaveTextContent('BIENVENUE SUR ORVANE');
  });
});
