import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useExtra } from '../core/navigation/navigation';
import type { AppStore } from '../core/providers/container';
import { CardDetailScreen } from '../features/cards/presentation/CardDetailScreen';
import { PaymentCard } from '../models/paymentCard';
import { displayCardsProvider } from '../state/cards/cardsProviders';

export const isPaymentCard = (value: unknown): value is PaymentCard => value instanceof PaymentCard;

/**
 * "/card-detail": the page of the card given. Its code comes with the route's, so the card list stays
 * up until the page can draw. Without a card (nothing in the app opens it so) the cards tab.
 */
export function CardDetailRoute() {
  const card = useExtra(isPaymentCard);
  return card ? <CardDetailScreen key={card.id} card={card} /> : <Navigate to="/cards" replace />;
}

/**
 * The card pages drawn hidden before the first opening: one for each kind and state of card the
 * list shows, since each draws parts and styles of its own.
 */
export function cardPageRehearsal(store: AppStore): ReactNode[] {
  const firstOfEach = new Map<string, PaymentCard>();
  for (const card of store.get(displayCardsProvider)) {
    const kind = `${card.type} ${card.status}`;
    if (!firstOfEach.has(kind)) firstOfEach.set(kind, card);
  }
  return [...firstOfEach.values()].map((card) => <CardDetailScreen key={card.id} card={card} />);
}
