import Box from '@mui/material/Box';
import { FitText } from '@/shared/widgets/FitText';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAuth } from '../scopes';
import { currencySymbol, formatMinor } from '../formatters';

const MASK = '\u2022'.repeat(5);

export interface AmountTextProps {
  /** Decimal text of minor units. */
  readonly amount: string;
  readonly currency: string;
  readonly prefix?: string;
  /** CSS colour. */
  readonly color?: string;
  readonly strike?: boolean;
  readonly align?: 'left' | 'right' | 'center';
  /** The symbol drawn bold at this multiple of the text size. */
  readonly symbolScale?: number;
  /** Kept on one line, shrunk to the room it has; otherwise a long amount wraps. */
  readonly fit?: boolean;
  readonly sx?: SxProps<Theme>;
}

/** An amount that honours the user's "hide amounts" setting and redraws when it changes. */
export function AmountText({
  amount,
  currency,
  prefix,
  color,
  strike,
  align,
  symbolScale,
  fit = false,
  sx,
}: AmountTextProps) {
  const hidden = useAuth().user?.settings.hideAmounts ?? false;
  const figure = hidden
    ? MASK
    : `${prefix && amount !== '0' ? prefix : ''}${formatMinor(amount, currency, { withSymbol: false })}`;
  const symbol = currencySymbol(currency);
  const content = (
    <>
      {figure}{' '}
      {symbolScale ? (
        <Box component="span" sx={{ fontWeight: 700, fontSize: `${symbolScale}em` }}>
          {symbol}
        </Box>
      ) : (
        symbol
      )}
    </>
  );
  // Never an ellipsis: a cut figure would read as another amount. It shrinks or it wraps.
  return (
    <Box
      component="span"
      aria-label={hidden ? 'Montant masqué' : undefined}
      sx={[
        {
          display: 'block',
          minWidth: 0,
          overflowWrap: 'anywhere',
          fontVariantNumeric: 'tabular-nums',
          textAlign: align,
          color,
          textDecoration: strike ? 'line-through' : undefined,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {fit ? <FitText>{content}</FitText> : content}
    </Box>
  );
}
