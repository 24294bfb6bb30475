/*
 * Draws a payment card's face from its model at a width the caller chooses. The content is built
 * once and then placed in one of two frames sharing the same style: a plain box, or a button when
 * a tap action is given. The card's type and brand pick the gradient and its status picks the
 * icon, while the amount goes through the shared formatter. The height is never set directly; it
 * follows from the width and the aspect ratio, and empty flexible boxes spread the rows over it.
 */
import AcUnitIcon from '@mui/icons-material/AcUnit';
import ContactlessIcon from '@mui/icons-material/Contactless';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Formatters } from '../../core/utils/formatters';
import type { PaymentCard } from '../../models/paymentCard';
import { AppColors } from '../themes/appColors';
import { rem } from '../themes/typeScale';
import { CardBrandMark } from './CardBrandMark';
import { CardNumberLine } from './CardNumberLine';
import { CardTypeBadge } from './CardTypeBadge';
import { FitText } from './FitText';
import { CardShine } from './CardShine';
import { MONOSPACE_FONT_FAMILY } from '../themes/fontFamilies';

/** Width to height of the face: 280 wide gives about 169.7 high, inside the 175-high carousel. */
export const CARD_ASPECT_RATIO = 1.65;
/** One sweep of the shine across the face, then the next. */
export const CARD_SHIMMER_PERIOD_MS = 5000;

export interface PaymentCardWidgetProps {
  readonly card: PaymentCard;
  /** Width of the face in pixels; its height follows the card's proportions. */
  readonly width: number;
  /**
   * When absent, the face is a plain box that takes no focus and is not announced as a button.
   */
  readonly onTap?: () => void;
}

/** Colours of the face's gradient, from the top-left corner to the bottom-right one. */
export function cardFaceGradient(card: PaymentCard): readonly string[] {
  // Tested before the brand, so a physical Mastercard gets this blue gradient and not the green
  // one. With three colours the middle one falls at the halfway point.
  if (card.type === 'physical') return ['#33465F', '#16243B', '#0D1B2A'];
  if (card.brand === 'mastercard') return ['#2B3A32', '#112117'];
  return ['#1E1E1E', '#000000'];
}

/** The face of a payment card, with its balance and a slow shine. */
export function PaymentCardWidget({ card, width, onTap }: PaymentCardWidgetProps) {
  // Changes only the icon at the top; the balance, number and expiry are shown whatever the
  // status.
  const frozen = card.status === 'frozen';

  // Shared by both frames so that a card looks the same with or without an action. With border-box
  // the padding counts inside the width: a face 280 wide leaves 280 − 2 × 24 = 232 for its rows.
  // Hidden overflow clips the content to the rounded corners, and "as const" keeps the literal
  // types that sx expects.
  const face = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    width,
    aspectRatio: `${CARD_ASPECT_RATIO}`,
    boxSizing: 'border-box',
    p: '24px',
    borderRadius: '16px',
    overflow: 'hidden',
    background: `linear-gradient(to bottom right, ${cardFaceGradient(card).join(', ')})`,
    boxShadow: '0 8px 16px rgba(0, 0, 0, 0.25)',
    color: AppColors.white,
    textAlign: 'left',
    fontFamily: 'inherit',
    flexShrink: 0,
  } as const;

  // The two empty boxes with flex 1 share the spare height equally, which keeps the balance
  // between the top row and the number. An empty reference drops its part of the line but leaves
  // the label. The reference is drawn as not copyable, so a tap on it goes to the card's own
  // action.
  const content = (
    <>
      {/* Where the brand's name leaves too little room, the badge moves under it, whole. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px 10px', minWidth: 0 }}>
        <CardBrandMark brand={card.brand} size={16} />
        <Box sx={{ flex: '1 0 auto', display: 'flex', justifyContent: 'flex-start' }}>
          {CardTypeBadge.forType(card.type)}
        </Box>
        {frozen ? (
          <AcUnitIcon
            data-testid="card-frozen"
            aria-label="Carte gelée"
            sx={{ fontSize: 20, color: '#4FC3F7', flexShrink: 0 }}
          />
        ) : (
          <ContactlessIcon
            data-testid="card-contactless"
            aria-hidden
            sx={{ fontSize: 22, color: 'rgba(255, 255, 255, 0.8)', flexShrink: 0 }}
          />
        )}
      </Box>

      <Box sx={{ flex: 1 }} />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <Box
          component="span"
          sx={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: rem(11), whiteSpace: 'nowrap', flexShrink: 0 }}
        >
          Solde Carte
        </Box>
        <Box sx={{ flex: 1 }} />
        {card.reference !== '' && (
          <Box sx={{ minWidth: 0, display: 'flex' }} data-testid="card-reference">
            <CardNumberLine reference={card.reference} copyable={false} />
          </Box>
        )}
      </Box>
      <Box sx={{ fontSize: rem(18), fontWeight: 700, whiteSpace: 'nowrap', lineHeight: 1.3 }}>
        {Formatters.currency(card.balance, card.currency)}
      </Box>

      <Box sx={{ flex: 1 }} />

      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '12px', minWidth: 0 }}>
        <FitText sx={{ flex: 1, fontFamily: MONOSPACE_FONT_FAMILY, letterSpacing: '2px', fontSize: rem(14) }}>
          {`**** ${card.last4}`}
        </FitText>
        <Box
          component="span"
          sx={{
            color: 'rgba(255, 255, 255, 0.7)',
            fontSize: rem(12),
            fontFamily: MONOSPACE_FONT_FAMILY,
            flexShrink: 0,
          }}
        >
          {card.expiry}
        </Box>
      </Box>

      <CardShine periodMs={CARD_SHIMMER_PERIOD_MS} />
    </>
  );

  if (!onTap) {
    return (
      <Box data-testid="payment-card" sx={face}>
        {content}
      </Box>
    );
  }
  // ButtonBase centres its content by default; the stretch alignment in the shared style and the
  // flex-start here undo that. With the ripple off it shows no sign of keyboard focus, so the
  // outline supplies one.
  return (
    <ButtonBase
      data-testid="payment-card"
      onClick={onTap}
      disableRipple
      sx={{
        ...face,
        justifyContent: 'flex-start',
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: '2px' },
      }}
    >
      {content}
    </ButtonBase>
  );
}
