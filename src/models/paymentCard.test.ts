/*
 * Checks how PaymentCard.copyWith treats the blocking reason, which can be kept, replaced or
 * cleared, and which defaults the constructor applies.
 */
import { PaymentCard, type PaymentCardChanges } from './paymentCard';

/**
 * Starts with a blocking reason and a balance other than zero, so that clearing either one is a
 * visible change.
 */
const blocked = new PaymentCard({
  id: 'card_phys_1',
  reference: '0090014477',
  holderName: 'Ginette ABOLO',
  last4: '4242',
  expiry: '08/28',
  brand: 'visa',
  type: 'physical',
  status: 'frozen',
  balance: 10_000,
  spendingLimit: 500_000,
  spentThisMonth: 2_000,
  embossedName: 'GINETTE ABOLO',
  blockedReason: 'Fraude suspectée',
});

describe('PaymentCard.copyWith', () => {
  it.each<[string, PaymentCardChanges, string | null]>([
    ['keeps the reason when none is given', { status: 'active' }, 'Fraude suspectée'],
    ['replaces it with a given one', { blockedReason: 'Perte' }, 'Perte'],
    ['clears it', { clearBlockedReason: true }, null],
    ['clears it even when a reason is given', { clearBlockedReason: true, blockedReason: 'Perte' }, null],
    ['keeps it with the flag false', { clearBlockedReason: false }, 'Fraude suspectée'],
  ])('%s', (_label, changes, reason) => {
    expect(blocked.copyWith(changes).blockedReason).toBe(reason);
  });

  it('changes status and balance and copies everything else', () => {
    // A balance of 0 is a given value and must not fall back to the old 10_000.
    const unblocked = blocked.copyWith({ status: 'active', balance: 0, clearBlockedReason: true });
    // Spreading the old map first means that a field copyWith forgot to carry over would fail the
    // comparison.
    expect(unblocked.toJson()).toStrictEqual({
      ...blocked.toJson(),
      status: 'active',
      balance: 0,
      blockedReason: null,
    });
    // The source card keeps its status, because copyWith returns a new object.
    expect(blocked.status).toBe('frozen');
  });

  it('defaults the currency to XAF and absent values to null', () => {
    const card = new PaymentCard({
      id: 'pending:PCR-1',
      reference: '',
      holderName: 'X',
      last4: '0000',
      expiry: '01/30',
      brand: 'verve',
      type: 'physical',
      status: 'pendingActivation',
      balance: 0,
      spentThisMonth: 0,
    });
    // These three were left out of the constructor call above.
    expect(card.currency).toBe('XAF');
    expect(card.spendingLimit).toBeNull();
    expect(card.embossedName).toBeNull();
  });
});
