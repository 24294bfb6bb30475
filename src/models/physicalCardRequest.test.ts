/*
 * Checks that PhysicalCardRequest.copyWith sets the status while carrying over whatever it is not
 * given, and which values a new request starts with.
 */
import { PhysicalCardRequest } from './physicalCardRequest';

/**
 * Omits cardId, reviewNotes and currency, which leaves them to the constructor's defaults.
 */
const pending = new PhysicalCardRequest({
  id: 'PCR-001',
  last4: '7731',
  brand: 'visa',
  expiry: '08/28',
  embossedName: 'GINETTE ABOLO',
  status: 'pending',
  knownCard: true,
  reference: '0090077310',
  createdAt: new Date(2024, 4, 1, 10),
});

describe('PhysicalCardRequest.copyWith', () => {
  it('sets the status and keeps card id and notes unless given', () => {
    const approved = pending.copyWith({ status: 'approved', cardId: 'card_phys_1', reviewNotes: 'OK' });
    expect(approved.toJson()).toStrictEqual({
      ...pending.toJson(),
      status: 'approved',
      cardId: 'card_phys_1',
      reviewNotes: 'OK',
    });

    // Copies the approved request, not the pending one, so there is a card id and a note that
    // could get lost.
    const cancelled = approved.copyWith({ status: 'cancelled' });
    expect(cancelled.status).toBe('cancelled');
    expect(cancelled.cardId).toBe('card_phys_1');
    expect(cancelled.reviewNotes).toBe('OK');
    // Compares times, since the getter returns a fresh Date on each read.
    expect(cancelled.createdAt.getTime()).toBe(pending.createdAt.getTime());
  });

  it('starts with no card id, no notes and the XAF currency', () => {
    expect(pending.cardId).toBeNull();
    expect(pending.reviewNotes).toBeNull();
    expect(pending.currency).toBe('XAF');
  });
});
