import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation';
import { PaymentCardWidget } from '@/shared/widgets/PaymentCardWidget';
import { displayCardsProvider } from '@/state/cards/cardsProviders';
import { useProvider } from '@/core/providers/hooks';

const STRIP_HEIGHT = 175;
const CARD_WIDTH = 280;
/** Room around the faces inside the scrolling strip, so their shadows are not cut off. */
const SHADOW_ROOM = 20;
/** The dashboard's side margin: the strip runs to the screen's edges and its cards start in line. */
const PAGE_MARGIN = 20;

/** The displayed cards in a strip that scrolls sideways; a tap opens the card's page. */
export function CardCarousel() {
  const navigation = useAppNavigation();
  const cards = useProvider(displayCardsProvider);
  const strip = useRef<HTMLDivElement>(null);
  const first = cards[0]?.id;
  const shownFirst = useRef(first);
  const drawn = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      drawn.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // A card that arrives in front (a pending physical card, read after the others) is shown: the
  // browser would otherwise keep the strip snapped to the card that was first before. Before its
  // first frame the strip has no position to keep, and writing its scroll offset in that commit
  // would force a layout of the whole dashboard while it first renders.
  useLayoutEffect(() => {
    const before = shownFirst.current;
    shownFirst.current = first;
    if (!drawn.current || before === first) return;
    if (strip.current) strip.current.scrollLeft = 0;
  }, [first]);

  return (
    <Box
      ref={strip}
      data-testid="card-carousel"
      sx={{
        boxSizing: 'content-box',
        height: STRIP_HEIGHT,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        overflowX: 'auto',
        overflowY: 'hidden',
        overflowAnchor: 'none',
        mx: `-${PAGE_MARGIN}px`,
        px: `${PAGE_MARGIN}px`,
        pt: '4px',
        pb: `${SHADOW_ROOM}px`,
        mt: '-4px',
        mb: `-${SHADOW_ROOM - 4}px`,
        scrollPaddingInline: `${PAGE_MARGIN}px`,
        scrollSnapType: 'x proximity',
        '& > *': { flexShrink: 0, scrollSnapAlign: 'start' },
        // The last card keeps the page margin after it when scrolled to the end.
        '&::after': { content: '""', flex: `0 0 ${PAGE_MARGIN - 12}px` },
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
