/*
 * Drives the cards tab through its rendered screen: the card carousel, freezing, creating a card,
 * and the block for a physical card request. Each case renders `/cards`, where an optional
 * `before` hook changes the seed data or stubs the repository ahead of the first read, then clicks
 * by accessible name, waits with `settle`, and checks the screen, the route and the mock data.
 * Cases that change the data after the render do so behind the tab's back: it goes on showing what
 * it last read until `cardsProvider` is invalidated, and several cases depend on that gap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ServerException } from '@/core/errors/exceptions';
import { invalidate } from '@/core/providers/async';
import type { PhysicalCardRequestStatus } from '@/models/enums';
import { PaymentCard } from '@/models/paymentCard';
import { PhysicalCardRequest } from '@/models/physicalCardRequest';
import type { MockDataSource } from '@/services/storage/mockDataSource';
import { cardRepositoryProvider, cardsProvider } from '@/state/cards/cardsProviders';
import { CARD_LATENCY_MS } from '@/state/cards/mockCardRepository';
import { pressBack, renderCardScreen, settle } from '@/test/cardScreens';

afterEach(() => vi.useRealTimers());

/** The tab without the seed's pending request, so that the first real card is on view. */
const withoutPendingRequest = ({ data }: { readonly data: MockDataSource }) => {
  // Emptied in place, so whatever already holds this array sees it empty too.
  data.cardRequests.length = 0;
};

/**
 * The name carries the state: "Geler la carte" on an active card, "Réactiver la carte" on a frozen
 * one, the reason when neither is offered. `getByRole` throws when nothing matches, so each lookup
 * is also a check.
 */
const freezeTile = (name: string) => screen.getByRole('button', { name });
const detailTile = () => screen.getByRole('button', { name: 'Voir les détails' });

describe('the hero of the cards tab', () => {
  it('a list that cannot be read shows why, and the offers stay', async () => {
    await renderCardScreen('/cards', {
      before: ({ store }) => {
        // Stubbed in `before`, so the very first read of the cards already fails.
        vi.spyOn(store.get(cardRepositoryProvider), 'snapshot').mockImplementation(() => {
          throw new ServerException('Service indisponible');
        });
      },
    });
    expect(screen.getByText('Cartes indisponibles : Service indisponible')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Créer Usage unique' })).toBeVisible();
  });

  it('keeps the card on view in range when the card shown leaves the list', async () => {
    const { store, data, at } = await renderCardScreen('/cards', { before: withoutPendingRequest });
    // The two seeded cards become three. The copy needs its own id and last digits to count as a
    // different card.
    data.cards.push(new PaymentCard({ ...data.cards[0]!.toJson(), id: 'card_3', last4: '3333' }));
    // The push went straight into the data, so the tab shows the third card only once the provider
    // reads again.
    act(() => invalidate(store, cardsProvider));
    await settle();
    // Swipe to the third face: the strip scrolls two pages of its width plus the gap.
    const strip = screen.getByTestId('cards-carousel');
    // The test DOM does no layout and would report a width of 0, so the page width is set by hand.
    Object.defineProperty(strip, 'clientWidth', { value: 300, configurable: true });
    // One page is 300 of width plus a gap of 12, so an offset of 624 is index 2, the third face.
    // Setting the offset is not enough: the scroll event fired next is what tells the tab.
    strip.scrollLeft = 2 * 312;
    fireEvent.scroll(strip);
    await settle();
    // The pattern matches plain and current dots alike, so the list gives both the number of cards
    // and the position of the one on view. It is a function because the dots change between the
    // two checks.
    const dots = () => screen.getAllByTestId(/^card-dot/).map((d) => d.dataset.testid);
    expect(dots()).toEqual(['card-dot', 'card-dot', 'card-dot-current']);
    // Removes the very card on view: index 2 no longer exists in a list of two and has to come
    // back to 1.
    data.cards.splice(2, 1);
    act(() => invalidate(store, cardsProvider));
    await settle();
    expect(dots()).toEqual(['card-dot', 'card-dot-current']);
    fireEvent.click(detailTile());
    await settle();
    expect(at()).toBe('/card-detail');
    // The detail opened is that of the card the corrected index points to, so the dots and the
    // tile agree on the card.
    expect(screen.getByRole('group', { name: 'Carte virtuelle •••• 8899' })).toBeVisible();
  });
});

describe('freezing from the cards tab', () => {
  it('freezes and reactivates the card on view', async () => {
    await renderCardScreen('/cards', { before: withoutPendingRequest });
    fireEvent.click(freezeTile('Geler la carte'));
    await settle();
    expect(screen.getByText('Carte gelée')).toBeInTheDocument();
    fireEvent.click(freezeTile('Réactiver la carte'));
    await settle();
    expect(screen.getByText('Carte réactivée')).toBeInTheDocument();
    expect(freezeTile('Geler la carte')).toBeEnabled();
  });

  it('a card that left the store: "Carte introuvable", and the tab as it was', async () => {
    const { data } = await renderCardScreen('/cards', { before: withoutPendingRequest });
    // Gone from the data but still on the tab, as nothing is invalidated: the tap asks to freeze a
    // card the repository can no longer find.
    data.cards.splice(0, 1);
    fireEvent.click(freezeTile('Geler la carte'));
    await settle();
    expect(screen.getByText('Carte introuvable')).toBeInTheDocument();
    expect(freezeTile('Geler la carte')).toBeEnabled();
    // Still two faces although the data now holds one card: the failure leaves the displayed list
    // alone.
    expect(screen.getAllByTestId('card-face')).toHaveLength(2);
  });

  it.each([
    ['a pending request’s card', 'En cours de validation', () => undefined],
    [
      'a card blocked by our teams',
      'Carte bloquée par nos équipes',
      ({ data }: { readonly data: MockDataSource }) => {
        data.cardRequests.length = 0;
        // The frozen status alone would offer "Réactiver la carte"; the blocked reason is what
        // takes the action away.
        data.cards[0] = data.cards[0]!.copyWith({ status: 'frozen', blockedReason: 'Fraude suspectée' });
      },
    ],
  ])('%s offers no freeze action ("%s") but opens its detail', async (_case, label, before) => {
    const { at, repository } = await renderCardScreen('/cards', { before });
    // A spy without a stub: the real method would still run, so the check below rests on the call
    // never being made.
    const setStatus = vi.spyOn(repository, 'setStatus');
    expect(freezeTile(label)).toBeDisabled();
    fireEvent.click(freezeTile(label));
    await settle();
    expect(setStatus).not.toHaveBeenCalled();
    fireEvent.click(detailTile());
    await settle();
    expect(at()).toBe('/card-detail');
  });
});

describe('creating a card from the tab', () => {
  it('opens the new card, one card per tap, and charges nothing', async () => {
    const { data, at } = await renderCardScreen('/cards');
    const wallet = data.wallet.balance;
    fireEvent.click(screen.getByRole('button', { name: 'Créer Temporaire' }));
    // The second tap comes before any wait, while the first creation is still under way. Both must
    // count: two seeded cards plus two new ones give the four types below.
    fireEvent.click(screen.getByRole('button', { name: 'Créer Temporaire' }));
    await settle(CARD_LATENCY_MS);
    expect(data.cards.map((c) => c.type)).toEqual([
      'virtualRecurring',
      'virtualTemporary',
      'virtualTemporary',
      'virtualTemporary',
    ]);
    expect(data.wallet.balance).toBe(wallet);
    expect(at()).toBe('/card-detail');
  });

  it('a refusal shows its message and keeps the tab', async () => {
    const { repository, at } = await renderCardScreen('/cards');
    vi.spyOn(repository, 'create').mockRejectedValue(new ServerException('Service indisponible'));
    fireEvent.click(screen.getByRole('button', { name: 'Créer Récurrente' }));
    await settle(CARD_LATENCY_MS);
    expect(screen.getByText('Service indisponible')).toBeInTheDocument();
    expect(at()).toBe('/cards');
  });
});

describe('the physical card block', () => {
  const tile = () => screen.getByTestId('physical-request-tile');
  // The tile's button and the dialog's confirm button share one name, hence the search within the
  // tile. Returning the dialog through `getByRole` also proves that it opened.
  const askCancel = async () => {
    fireEvent.click(within(tile()).getByRole('button', { name: 'Annuler la demande' }));
    await settle(500);
    return screen.getByRole('dialog', { name: 'Annuler la demande ?' });
  };

  it('asks before cancelling, with the card’s last digits', async () => {
    await renderCardScreen('/cards');
    const dialog = await askCancel();
    expect(within(dialog).getByText('La carte ····7731 ne sera pas rattachée à votre compte.')).toBeVisible();
  });

  it.each<[string, () => Promise<void>]>([
    [
      '"Retour"',
      async () => {
        fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Retour' }));
        await settle(500);
      },
    ],
    ['back', pressBack],
  ])('%s keeps the request and the tab', async (_case, dismiss) => {
    const { data, at, repository } = await renderCardScreen('/cards');
    const cancel = vi.spyOn(repository, 'cancelPhysicalRequest');
    await askCancel();
    await dismiss();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(cancel).not.toHaveBeenCalled();
    expect(data.cardRequests[0]!.status).toBe('pending');
    expect(within(tile()).getByText('Carte ····7731')).toBeVisible();
    // Going back must close the dialog only, without leaving the tab as well.
    expect(at()).toBe('/cards');
  });

  it('a request decided by the console meanwhile: the refusal, and the tile stays', async () => {
    const { data } = await renderCardScreen('/cards');
    // The console approved it; the tab has not read the requests again.
    data.cardRequests[0] = data.cardRequests[0]!.copyWith({ status: 'approved' });
    await askCancel();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annuler la demande' }));
    await settle(500);
    expect(screen.getByText('Demande déjà traitée — annulation impossible')).toBeInTheDocument();
    expect(within(tile()).getByText('Carte ····7731')).toBeVisible();
    expect(within(tile()).getByRole('button', { name: 'Annuler la demande' })).toBeEnabled();
  });

  // The last digits come from the id, so `PCR-1111` appears as "····1111" in the notice checked
  // below.
  const request = (id: string, status: PhysicalCardRequestStatus, reviewNotes: string | null) =>
    new PhysicalCardRequest({
      id,
      last4: id.slice(-4),
      brand: 'visa',
      expiry: '03/29',
      embossedName: 'GINETTE ABOLO',
      status,
      reviewNotes,
      knownCard: false,
      reference: '',
      createdAt: new Date(),
    });

  // The last column is the text expected under the refusal, or null when no refusal may show. An
  // approval listed ahead of a refusal leaves it visible, while a pending request hides it.
  it.each<[string, PhysicalCardRequest[], string | null]>([
    ['a refusal with its reason', [request('PCR-1111', 'rejected', 'Carte illisible')], 'Carte illisible'],
    [
      'a refusal without a reason',
      [request('PCR-1111', 'rejected', null)],
      'Contactez le support pour connaître le motif.',
    ],
    [
      'a refusal under a later approval',
      [request('PCR-2222', 'approved', null), request('PCR-1111', 'rejected', 'Nom différent')],
      'Nom différent',
    ],
    [
      'a pending request over a refusal',
      [request('PCR-2222', 'pending', null), request('PCR-1111', 'rejected', 'Nom')],
      null,
    ],
  ])('%s', async (_case, requests, notice) => {
    await renderCardScreen('/cards', {
      before: ({ data }) => {
        // Swaps the seeded requests for the row's own within the same array, keeping their order.
        data.cardRequests.splice(0, data.cardRequests.length, ...requests);
      },
    });
    const shown = screen.queryByTestId('physical-request-rejected');
    if (notice === null) {
      expect(shown).not.toBeInTheDocument();
      expect(tile()).toBeVisible();
    } else {
      // Text content joins neighbouring elements without a space, so the title runs straight into
      // the reason: "refuséeNom différent".
      expect(shown).toHaveTextContent(`Carte ····1111 refusée${notice}`);
      expect(screen.getByRole('button', { name: 'Ajouter ma carte' })).toBeVisible();
    }
  });
});
