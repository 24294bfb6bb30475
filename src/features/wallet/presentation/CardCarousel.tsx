/*
 * Draws the cards read from displayCardsProvider as a flex row of fixed height that overflows
 * sideways. A tap pushes the card detail route and hands over the tapped card object itself, not
 * just its id.
 */
import Box from '@mui/material/Box';
import { useAppNavigation } from '../../../core/navigation/navigation';
import { PaymentCardWidget } from '../../../shared/widgets/PaymentCardWidget';
import { displayCardsProvider } from '../../../state/cards/cardsProviders';
import { useProvider } from '../../../core/providers/hooks';

const STRIP_HEIGHT = 175;
/**
 * The children also get flexShrink 0: without it the row could squeeze the cards to fit instead of
 * scrolling.
 */
const CARD_WIDTH = 280;

/** The displayed cards in a strip that scrolls sideways; a tap opens the card's page. */
export function CardCarousel() {
  const navigation = useAppNavigation();
  const cards = useProvider(displayCardsProvider);
  return (
    <Box
      data-testid="card-carousel"
      sx={{
        height: STRIP_HEIGHT,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x proximity',
        '& > *': { flexShrink: 0, scrollSnapAlign: 'start' },
      }}
    >
      {cards.map((card) => (
        <PaymentCardWidget
          key={card.id}
          card={card}
          width={CARD_WIDTH}
          onTap={() => navigation.push('/card-detail', card)}
        />
      ))}
    </Box>
  );
}
