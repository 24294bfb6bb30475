import { PaymentCard } from '../../models/paymentCard';
import { type PhysicalCardRequest } from '../../models/physicalCardRequest';

/** Id prefix of the display-only card standing for a pending physical-card request. */
export const PENDING_CARD_ID_PREFIX = 'pending:';

/**
 * The card shown while a physical-card request awaits review; screens recognise it by its status
 * `pendingActivation`, which no real card has.
 */
export function pendingCardFromRequest(request: PhysicalCardRequest): PaymentCard {
  return new PaymentCard({
    id: PENDING_CARD_ID_PREFIX + request.id,
    reference: request.reference,
    holderName: request.embossedName,
    embossedName: request.embossedName,
    last4: request.last4,
    expiry: request.expiry,
    brand: request.brand,
    currency: request.currency,
    type: 'physical',
    status: 'pendingActivation',
    balance: 0,
    spentThisMonth: 0,
    spendingLimit: null,
    blockedReason: null,
  });
}

/**
 * The cards of the carousels: one stand-in per pending request, in request order (newest first),
 * then the customer's cards in their order. A list not known yet counts as empty.
 */
export function displayCards(
  cards: readonly PaymentCard[] | undefined,
  requests: readonly PhysicalCardRequest[] | undefined,
): PaymentCard[] {
  const pending = (requests ?? []).filter((r) => r.status === 'pending').map(pendingCardFromRequest);
  return [...pending, ...(cards ?? [])];
}
