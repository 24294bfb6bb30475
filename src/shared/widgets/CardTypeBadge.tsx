import CloudOutlinedIcon from '@mui/icons-material/CloudOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { CardType } from '../../models/enums';
import { useTr } from '../../core/i18n/useTr';
import { AppColors } from '../themes/appColors';
import { rem } from '../themes/typeScale';

export const cardMediums = ['physical', 'virtual'] as const;
export type CardMedium = (typeof cardMediums)[number];

export interface CardTypeBadgeProps {
  readonly medium: CardMedium;
  /** Drawn on a card face (white on a dark veil) rather than on the page. */
  readonly onCard?: boolean;
  /** "Physique" / "Virtuelle" instead of "Carte physique" / "Carte virtuelle". */
  readonly compact?: boolean;
}

/** The physical card type is physical; the three virtual kinds are virtual. */
export function cardMediumOf(type: CardType): CardMedium {
  return type === 'physical' ? 'physical' : 'virtual';
}

const MEDIUM_COLORS: Record<CardMedium, string> = {
  physical: AppColors.infoCyan,
  virtual: AppColors.brandGreen,
};

const LABELS: Record<CardMedium, { readonly full: string; readonly short: string }> = {
  physical: { full: 'Carte physique', short: 'Physique' },
  virtual: { full: 'Carte virtuelle', short: 'Virtuelle' },
};

/** A pill telling a physical card from a virtual one. */
export function CardTypeBadge({ medium, onCard = false, compact = false }: CardTypeBadgeProps) {
  const tr = useTr();
  const color = onCard ? AppColors.white : MEDIUM_COLORS[medium];
  const Icon = medium === 'physical' ? CreditCardIcon : CloudOutlinedIcon;
  const label = LABELS[medium][compact ? 'short' : 'full'];
  return (
    <Box
      component="span"
      data-medium={medium}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: '100%',
        minWidth: 0,
        px: '8px',
        py: '4px',
        borderRadius: '999px',
        border: '1px solid',
        borderColor: onCard ? 'rgba(255, 255, 255, 0.35)' : alpha(color, 0.3),
        bgcolor: onCard ? 'rgba(0, 0, 0, 0.28)' : alpha(color, 0.12),
        color,
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 12, color: 'inherit', flexShrink: 0 }} />
      {/* Wraps between its words rather than shrinking: scaled to fit, it became unreadable. */}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          fontSize: rem(onCard ? 10 : 9),
          fontWeight: 800,
          letterSpacing: '0.4px',
          lineHeight: 1.2,
        }}
      >
        {tr(label).toUpperCase()}
      </Box>
    </Box>
  );
}

/** The badge of a card of this type, as drawn on its face. */
CardTypeBadge.forType = (type: CardType) => (
  <CardTypeBadge medium={cardMediumOf(type)} onCard compact={false} />
);
