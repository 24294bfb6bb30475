/*
 * Pins down the figures and masked digits that the card screens derive from a card or from typed
 * text, including missing limits and incomplete numbers.
 */
import { PaymentCard } from '@/models/paymentCard';
import { last4Preview } from './AddPhysicalCardScreen';
import { cardCvv, cardPan, limitFigures } from './CardDetailScreen';

/**
 * Only the limit and the amount spent vary; the other fields are filler.
 */
const card = (spendingLimit: number | null, spentThisMonth: number) =>
  new PaymentCard({
    id: 'card_1',
    reference: '0042817390',
    holderName: 'Ginette ABOLO',
    last4: '4242',
    expiry: '12/26',
    brand: 'visa',
    type: 'virtualRecurring',
    status: 'active',
    balance: 0,
    spendingLimit,
    spentThisMonth,
  });

describe('the card detail figures', () => {
  // 75,000 of 200,000 is 0.375 used, and the remaining 62.5 rounds to 63. Overspending stops at 1
  // and 0, and a null or zero limit counts as unused.
  it.each<[number | null, number, number, number]>([
    [200_000, 75_000, 0.375, 63],
    [200_000, 0, 0, 100],
    [200_000, 250_000, 1, 0],
    [100_000, 12_000, 0.12, 88],
    [null, 75_000, 0, 100],
    [0, 75_000, 0, 100],
  ])('limit %s, spent %s: used %s, remaining %s%', (limit, spent, used, remaining) => {
    expect(limitFigures(card(limit, spent))).toEqual({ used, remaining });
  });

  // The expected CVVs fit the last four modulo 900 plus 100: 4242 leaves 642, giving 742. Masked
  // digits give 100.
  it.each([
    ['4242', '4111 1111 1111 4242', '742'],
    ['0000', '4111 1111 1111 0000', '100'],
    ['8999', '4111 1111 1111 8999', '999'],
    ['••••', '4111 1111 1111 ••••', '100'],
  ])('last four %s show the number %s and the CVV %s', (last4, pan, cvv) => {
    expect(cardPan(last4)).toBe(pan);
    expect(cardCvv(last4)).toBe(cvv);
  });
});

describe('the enrolment picture', () => {
  // Fewer than four characters show dots; a longer entry shows its last four.
  it.each([
    ['', '••••'],
    ['424', '••••'],
    ['4242', '4242'],
    ['4111 1111 1111 1234', '1234'],
  ])('%j shows %j', (typed, shown) => {
    expect(last4Preview(typed)).toBe(shown);
  });
});
