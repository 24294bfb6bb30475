import { Suspense, lazy } from 'react';
import { useExtra } from '../core/navigation/navigation';
import { PaymentCard } from '../models/paymentCard';
import { CardDetailFallback } from './fallbackScreens';

// Loaded only when there is a card to show: the fallback needs none of it.
const CardDetailScreen = lazy(() =>
  import('../features/cards/presentation/CardDetailScreen').then((m) => ({ default: m.CardDetailScreen })),
);

export const isPaymentCard = (value: unknown): value is PaymentCard => value instanceof PaymentCard;

/** "/card-detail": the page of the card given, else the placeholder "Détail de la carte". */
export function CardDetailRoute() {
  const card = useExtra(isPaymentCard);
  return card ? (
    <Suspense fallback={null}>
      <CardDetailScreen key={card.id} card={card} />
    </Suspense>
  ) : (
    <CardDetailFallback />
  );
}
