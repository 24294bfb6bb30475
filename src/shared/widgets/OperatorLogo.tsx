import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import type { OperatorBrand } from '../../core/utils/operators';
import { useTr } from '../../core/i18n';
import { rem } from '../themes/typeScale';
import { operatorBrandLook, type BrandMark } from './operatorBrandLook';

export interface OperatorLogoProps {
  readonly brand: OperatorBrand;
  /** Side of the square, in pixels. */
  readonly size: number;
  /** A circle; otherwise a square with rounded corners. */
  readonly round?: boolean;
}

const SYMBOLS = {
  wallet: AccountBalanceWalletIcon,
  bank: AccountBalanceIcon,
  card: CreditCardIcon,
} as const;

/** The tile of an operator or payment means: its colour and a monogram or a generic symbol. */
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
      <Mark mark={look.mark} size={size} />
    </Box>
  );
}

function Mark({ mark, size }: { mark: BrandMark; size: number }) {
  if (mark.kind === 'symbol') {
    const Icon = SYMBOLS[mark.symbol];
    return <Icon aria-hidden sx={{ fontSize: 0.5 * size, color: 'inherit' }} />;
  }
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontSize: rem(0.36 * size),
        fontWeight: 700,
        letterSpacing: '-0.2px',
        lineHeight: 1,
        whiteSpace: 'nowrap',
        userSelect: 'none',
      }}
    >
      {mark.text}
    </Box>
  );
}
