/*
 * Checks card creation from the button press to the page that follows, on success and on a refused
 * request. The helper renders the route and returns the mock data, the repository and the current
 * path, and settle moves time forward by the repository's latency.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ServerException } from '@/core/errors/exceptions';
import type { CardType } from '@/models/enums';
import { CARD_LATENCY_MS } from '@/state/cards/mockCardRepository';
import { pressBack, renderCardScreen, settle } from '@/test/cardScreens';

// Restores the real clock so that fake timers do not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('CreateCardScreen', () => {
  it.each<[string, CardType, number]>([
    ['Usage unique', 'virtualSingleUse', 50_000],
    ['Temporaire', 'virtualTemporary', 100_000],
    ['Récurrente', 'virtualRecurring', 200_000],
  ])('"%s" creates a %s card and gives way to its detail', async (title, type, limit) => {
    const { data, at } = await renderCardScreen('/create-card');
    // Taken before the click, to show later that the offer's displayed fee is not charged.
    const wallet = data.wallet.balance;
    fireEvent.click(screen.getByRole('button', { name: `Créer ${title}` }));
    // One millisecond short of the latency the page must not have moved; the next one completes
    // the creation.
    await settle(CARD_LATENCY_MS - 1);
    expect(at()).toBe('/create-card');
    await settle(1);
    // The new card is expected at the end of the list.
    const card = data.cards.at(-1)!;
    expect([card.type, card.spendingLimit, card.status]).toEqual([type, limit, 'active']);
    expect(data.wallet.balance).toBe(wallet);
    expect(screen.getByText('Carte créée avec succès')).toBeInTheDocument();
    expect(at()).toBe('/card-detail');
    expect(screen.getByText('Restant: 100%')).toBeVisible();
    // The creation page is gone from the history: back leads to the page that opened it.
    await pressBack();
    expect(at()).toBe('/home');
  });

  it('a refusal shows its French message and keeps the page', async () => {
    const { repository, at } = await renderCardScreen('/create-card');
    // Replaced after rendering but before the click, so the page loads normally and only the
    // creation fails.
    vi.spyOn(repository, 'create').mockRejectedValue(new ServerException('Service indisponible'));
    fireEvent.click(screen.getByRole('button', { name: 'Créer Temporaire' }));
    await settle(CARD_LATENCY_MS);
    expect(screen.getByText('Service indisponible')).toBeInTheDocument();
    expect(at()).toBe('/create-card');
    // The button must stay usable so the user can try again.
    expect(screen.getByRole('button', { name: 'Créer Temporaire' })).toBeEnabled();
  });
});
