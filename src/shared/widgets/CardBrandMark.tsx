import Box from '@mui/material/Box';
import type { CardBrand } from '../../models';
import { rem } from '../themes/typeScale';

export interface CardBrandMarkProps {
  readonly brand: CardBrand;
  /** Font size of the name; the discs are sized from it. */
  readonly size: number;
}

const NAMES: Record<CardBrand, string> = { visa: 'Visa', mastercard: 'Mastercard', verve: 'Verve' };

/** The network's mark on a card face. */
export function CardBrandMark({ brand, size }: CardBrandMarkProps) {
  if (brand === 'mastercard') {
    const d = 1.45 * size;
    return (
      <Box
        role="img"
        aria-label={NAMES[brand]}
        sx={{ position: 'relative', width: 1.65 * d, height: d, flexShrink: 0 }}
      >
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: d,
            height: d,
            borderRadius: '50%',
            bgcolor: '#EB001B',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0.65 * d,
            top: 0,
            width: d,
            height: d,
            borderRadius: '50%',
            bgcolor: 'rgba(247, 158, 27, 0.85)',
          }}
        />
      </Box>
    );
  }
  return (
    <Box
      component="span"
      sx={{
        color: '#FFFFFF',
        fontStyle: 'italic',
        fontWeight: 800,
        letterSpacing: '1.4px',
        fontSize: rem(size),
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {brand.toUpperCase()}
    </Box>
  );
}
