import Box from '@mui/material/Box';
import type { CardBrand } from '../../models/enums';
import { rem } from '../themes/typeScale';

export interface CardBrandMarkProps {
  readonly brand: CardBrand;
  /** Font size of the name. */
  readonly size: number;
}

const NAMES: Record<CardBrand, string> = { visa: 'Visa', mastercard: 'Mastercard', verve: 'Verve' };

/** The network's name on a card face, written in text: no network's logo is drawn. */
export function CardBrandMark({ brand, size }: CardBrandMarkProps) {
  return (
    <Box
      component="span"
      aria-label={NAMES[brand]}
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
