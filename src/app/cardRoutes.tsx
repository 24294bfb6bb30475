import { useExtra } from '../core/navigation/navigation';
import { PaymentCard } from '../models/paymentCard';
import { CardDetailScreen } from '../features/cards/presentation/CardDetailScreen';
import { CardDetailFallback } from './fallbackScreens';

export const isPaymentCard = (value: unknown): value is PaymentCard => value instanceof PaymentCard;

/** "/card-detail": the page of the card given, else the placeholder "Détail de la carte". */
export function CardDetailRoute() {
  const card = useExtra(isPaymentCard);
  return card ? <CardDetailScreen key={card.id} card={card} /> : <CardDetailFallback />;
}
