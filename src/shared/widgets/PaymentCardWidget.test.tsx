/*
 * Renders the card face from a sample card whose fields each test can change, and checks what
 * depends on them: the amounts and labels, the icon for the status, the reference line, the tap
 * action and the shine. The gradient is tested by calling its function directly, without
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { PaymentCard } from '../../models/paymentCard';
import { type CardBrand, type CardStatus, type CardType } from '../../models/enums';
import { renderApp } from '../../test/renderApp';
import { PaymentCardWidget, cardFaceGradient } from './PaymentCardWidget';
import { stubReducedMotion } from '../../test/reducedMotion';

/**
 * The narrow no-break space that separates thousands in formatted amounts.
 */
const NNBSP = '\u202F';

/**
 * The defaults apply through ??, so an empty reference is kept as given and not replaced by the
 * default one.
 */
function card(changes: { status?: CardStatus; reference?: string; type?: CardType; brand?: CardBrand } = {}) {
  return new PaymentCard({
    id: 'card_1',
    reference: changes.reference ?? '4821009931',
    holderName: 'Awa Ndiaye',
    last4: '4242',
    expiry: '09/28',
    brand: changes.brand ?? 'visa',
    type: changes.type ?? 'virtualRecurring',
    status: changes.status ?? 'active',
    balance: 25_000,
    spentThisMonth: 0,
    currency: 'XAF',
  });
}

describe('PaymentCardWidget', () => {
  // Takes back globals stubbed during a test, so that one test's setting does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('draws the face with the card proportions, balance, number and expiry', async () => {
    renderApp(<PaymentCardWidget card={card()} width={280} />);
    const face = screen.getByTestId('payment-card');
    expect(face).toHaveStyle({ width: '280px' });
    expect(getComputedStyle(face).aspectRatio).toBe('1.65');
    // The default normalizer turns every run of white space into one plain space and the narrow
    // one would no longer match, so the text is compared untouched.
    expect(screen.getByText(`25${NNBSP}000 XAF`, { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('**** 4242')).toBeInTheDocument();
    expect(screen.getByText('09/28')).toBeInTheDocument();
    expect(screen.getByText('Solde Carte')).toBeInTheDocument();
    expect(screen.getByText('VISA')).toBeInTheDocument();
    expect(screen.getByText('CARTE VIRTUELLE')).toBeInTheDocument();
  });

  // An expired card keeps the contactless icon: only the frozen status changes it.
  it.each<[CardStatus, string, string]>([
    ['frozen', 'card-frozen', 'card-contactless'],
    ['active', 'card-contactless', 'card-frozen'],
    ['expired', 'card-contactless', 'card-frozen'],
  ])('a %s card shows %s, not %s', async (status, shown, absent) => {
    renderApp(<PaymentCardWidget card={card({ status })} width={280} />);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('shows the reference line only when the card has a reference', async () => {
    const { unmount } = renderApp(<PaymentCardWidget card={card()} width={280} />);
    // The label and the number are separate elements, so their joined text has no space between
    // them.
    expect(screen.getByTestId('card-reference')).toHaveTextContent('ID4821009931');
    // Without this the first card would still be on the page and its reference would be found
    // below.
    unmount();
    renderApp(<PaymentCardWidget card={card({ reference: '' })} width={280} />);
    expect(screen.queryByTestId('card-reference')).toBeNull();
    expect(screen.queryByText('ID')).toBeNull();
  });

  it('opens the card on a tap anywhere on the face, the reference included', async () => {
    const onTap = vi.fn();
    renderApp(<PaymentCardWidget card={card()} width={280} onTap={onTap} />);
    // The click starts on the inner text and has to bubble up to the face; a reference line
    // handling it alone would leave the count at one.
    fireEvent.click(screen.getByText('4821009931'));
    fireEvent.click(screen.getByText('**** 4242'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is no button without an action', async () => {
    renderApp(<PaymentCardWidget card={card()} width={280} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shines unless the system asks for reduced motion', async () => {
    const { unmount } = renderApp(<PaymentCardWidget card={card()} width={280} />);
    expect(screen.getByTestId('card-shimmer')).toBeInTheDocument();
    unmount();
    // Stubbed before the second render, so the preference is in place when the face first draws.
    stubReducedMotion();
    renderApp(<PaymentCardWidget card={card()} width={280} />);
    expect(screen.queryByTestId('card-shimmer')).toBeNull();
  });

  // The physical Mastercard row proves that type is looked at before brand; the last two rows show
  // that other brands share the black gradient.
  it.each<[CardType, CardBrand, readonly string[]]>([
    ['physical', 'mastercard', ['#33465F', '#16243B', '#0D1B2A']],
    ['virtualSingleUse', 'mastercard', ['#2B3A32', '#112117']],
    ['virtualTemporary', 'visa', ['#1E1E1E', '#000000']],
    ['virtualRecurring', 'verve', ['#1E1E1E', '#000000']],
  ])('a %s %s card takes its gradient', (type, brand, colours) => {
    expect(cardFaceGradient(card({ type, brand }))).toEqual(colours);
  });
});
