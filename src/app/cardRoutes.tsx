import { Navigate } from 'react-router';
import { useExtra } from '../core/navigation/navigation';
import { CardDetailScreen } from '../features/cards/presentation/CardDetailScreen';
import { PaymentCard } from '../models/paymentCard';

export const isPaymentCard = (value: unknown): value is PaymentCard => value instanceof PaymentCard;

/**
 * "/card-detail": the page of the card given. Its code comes with the route's, so the card list stays
 * up until the page can draw. Without a card (nothing in the app opens it so) the cards tab.
 */
export function CardDetailRoute() {
  const card = useExtra(isPaymentCard);
  return card ? <CardDetailScreen key={card.id} card={card} /> : <Navigate to="/cards" replace />;
}
