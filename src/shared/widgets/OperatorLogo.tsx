import Box from '@mui/material/Box';
import type { OperatorBrand } from '../../core/utils/operators';
import { useTr } from '../../core/i18n/useTr';
import { rem } from '../themes/typeScale';
import { FitText } from './FitText';
import { operatorBrandLook } from './operatorBrandLook';

export interface OperatorLogoProps {
  readonly brand: OperatorBrand;
  /** Side of the square, in pixels. */
  readonly size: number;
  /** A circle; otherwise a square with rounded corners. */
  readonly round?: boolean;
}

/**
 * The tile of an operator or payment means: its colour and its label in upper case. No picture is
 * ever loaded, so nothing imitates an operator's own logo.
 */
export function OperatorLogo({ brand, size = 40, round = false }: OperatorLogoProps) {
  const tr = useTr();
  const look = operatorBrandLook(brand);
  return (
    <Box
      role="img"
      aria-label={tr(look.label)}
      data-brand={brand}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: round ? '50%' : `${0.24 * size}px`,
        overflow: 'hidden',
        bgcolor: look.tileColor,
        color: look.tileTextColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: `${0.08 * size}px`,
        boxSizing: 'border-box',
      }}
    >
      <FitText
        sx={{
          maxWidth: '100%',
          fontSize: rem(0.26 * size),
          fontWeight: 900,
          letterSpacing: '-0.2px',
          lineHeight: 1,
          userSelect: 'none',
        }}
      >
        <span aria-hidden>{look.label.toUpperCase()}</span>
      </FitText>
    </Box>
  );
}
