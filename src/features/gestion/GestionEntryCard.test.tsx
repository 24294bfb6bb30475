/*
 * Renders the entry card as the screen at '/entry' and checks its accessible name, its navigation
 * and its drawn style. The first test clicks the card and watches the router; the second reads
 * computed styles.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderHome } from '../../test/homeTestHarness';
import { GestionEntryCard } from './GestionEntryCard';

describe('GestionEntryCard', () => {
  it('is one button, in French in every language, that pushes "/gestion"', async () => {
    const { router } = renderHome('/entry', {
      locale: 'en',
      screens: { '/entry': <GestionEntryCard /> },
    });
    // The aria-label joins title and text with a full stop, and the inner boxes are aria-hidden,
    // so the card has this single name.
    const card = await screen.findByRole('button', {
      name: 'Gérer mon argent. Dépenses, épargne et cagnottes : suivez tout au même endroit.',
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(card);
    await waitFor(() => expect(router.state.location.pathname).toBe('/gestion'));
    // PUSH, unlike REPLACE, leaves the entry page in the history for back to return to.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('draws a white bold title and a muted line on a dark navy gradient, with a right chevron', async () => {
    renderHome('/entry', { screens: { '/entry': <GestionEntryCard /> } });
    const card = await screen.findByRole('button', { name: /^Gérer mon argent\./ });
    expect(getComputedStyle(card).backgroundImage).toMatch(/^linear-gradient\(/);
    // getByText, unlike getByRole, also finds text inside aria-hidden boxes.
    expect(screen.getByText('Gérer mon argent')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontWeight: '700',
    });
    expect(screen.getByText(/^Dépenses, épargne/)).toHaveStyle({ color: 'rgb(157, 184, 200)' });
    expect(card.querySelector('[data-testid="ChevronRightIcon"]')).not.toBeNull();
  });
});
