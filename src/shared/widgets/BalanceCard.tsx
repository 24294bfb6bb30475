import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { usePageHidden } from '@/core/security/usePageHidden';
import { cell } from '@/core/providers/container';
import { useAppStore } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import type { Wallet } from '@/models/wallet';
import { AppColors, TextTones } from '../themes/appColors';
import { rem } from '../themes/typeScale';
import { useReducedMotion } from './motion';
import { useCountUp } from './useCountUp';
import { withGroupGaps } from './groupGap';
import { VISUALLY_HIDDEN } from './visuallyHidden';
import { MONOSPACE_FONT_FAMILY } from '../themes/fontFamilies';

/** How long the balance takes to count up to its value. */
export const BALANCE_COUNT_UP_MS = 900;
/** Shown in place of the balance while it is hidden. */
export const HIDDEN_BALANCE = '•••••••';

const DARK_GREEN = TextTones.green;

export interface BalanceCardProps {
  readonly wallet: Wallet;
}

// The texts of this card are French in both languages of the app.

/**
 * The balance last drawn, for the life of the app: a card drawn again (back on the dashboard)
 * starts from it, so it counts only when the balance has changed meanwhile.
 */
const lastShownBalance = cell<number | null>(null);

/** The wallet's balance, which counts up when shown and can be hidden from onlookers. */
export function BalanceCard({ wallet }: BalanceCardProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const store = useAppStore();
  const [hidden, setHidden] = useState(false);
  // Shown again after being hidden, it counts up from 0.
  const [startFrom, setStartFrom] = useState(() => store.get(lastShownBalance) ?? 0);
  // Masked before the app switcher takes its picture of the page; the eye shows it again.
  usePageHidden(() => {
    setHidden(true);
    setStartFrom(0);
  });

  return (
    <Box
      component="section"
      aria-label="Solde total"
      sx={{
        borderRadius: '24px',
        p: '24px',
        bgcolor: dark ? '#16243B' : AppColors.white,
        border: '1px solid',
        borderColor: dark ? 'rgba(255, 255, 255, 0.05)' : '#E5E7EB',
        boxShadow: `0 10px 30px ${alpha(AppColors.brandGreen, 0.08)}`,
        color: 'text.primary',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box component="span" sx={{ color: TextTones.grey, fontWeight: 500, fontSize: rem(14) }}>
          Solde total
        </Box>
        <IconButton
          size="small"
          onClick={() => {
            setHidden((h) => !h);
            setStartFrom(0);
          }}
          aria-label="Masquer le solde"
          aria-pressed={hidden}
          sx={{ color: TextTones.grey, p: '4px' }}
        >
          {hidden ? (
            <VisibilityOffIcon sx={{ fontSize: 18 }} data-testid="balance-eye-closed" />
          ) : (
            <VisibilityIcon sx={{ fontSize: 18 }} data-testid="balance-eye-open" />
          )}
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <CurrencyChip />
      </Box>

      <Box
        sx={{
          mt: '8px',
          fontSize: rem(32),
          fontWeight: 800,
          letterSpacing: '-1px',
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {hidden ? (
          <>
            <span aria-hidden data-testid="balance-amount">
              {HIDDEN_BALANCE}
            </span>
            <span style={VISUALLY_HIDDEN}>Solde masqué</span>
          </>
        ) : (
          // Mounted afresh each time the balance is shown again.
          <CountingAmount balance={wallet.balance} from={startFrom} />
        )}
      </Box>

      {!hidden && wallet.todayChange !== 0 && (
        <Box
          component="span"
          data-testid="balance-today-change"
          sx={{
            display: 'inline-block',
            mt: '8px',
            px: '8px',
            py: '2px',
            borderRadius: '4px',
            bgcolor: alpha(AppColors.brandGreen, 0.12),
            color: DARK_GREEN,
            fontSize: rem(12),
            fontWeight: 600,
          }}
        >
          {`${Formatters.signedCurrency(wallet.todayChange)} aujourd'hui`}
        </Box>
      )}

      <Divider sx={{ my: '16px' }} />

      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: '12px',
          rowGap: '4px',
          color: TextTones.grey,
          fontSize: rem(12),
        }}
      >
        <span>Compte Principal</span>
        <Box component="span" sx={{ fontFamily: MONOSPACE_FONT_FAMILY, overflowWrap: 'anywhere' }}>
          {`ID: ${wallet.accountId}`}
        </Box>
      </Box>
    </Box>
  );
}

function CountingAmount({ balance, from }: { readonly balance: number; readonly from: number }) {
  const reduced = useReducedMotion();
  const store = useAppStore();
  const value = useCountUp(balance, BALANCE_COUNT_UP_MS, reduced, from);
  const shown = useRef(value);
  shown.current = value;
  useEffect(() => () => store.set(lastShownBalance, shown.current), [store]);
  useEffect(() => {
    if (value === balance) store.set(lastShownBalance, balance);
  }, [store, value, balance]);
  const text = Formatters.currency(value);
  const final = Formatters.currency(balance);
  // Assistive technology reads the balance itself, not every frame of the count.
  return (
    <>
      <span aria-hidden data-testid="balance-amount">
        {withGroupGaps(text)}
      </span>
      <span style={VISUALLY_HIDDEN}>{final}</span>
    </>
  );
}

/** The wallet's currency; there is only one, so it offers no choice. */
function CurrencyChip() {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        pl: '4px',
        pr: '6px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: alpha(AppColors.brandGreen, 0.1),
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          bgcolor: AppColors.brandGreen,
          color: AppColors.white,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(10),
          fontWeight: 800,
          lineHeight: 1,
        }}
      >
        X
      </Box>
      <Box component="span" sx={{ color: DARK_GREEN, fontSize: rem(12), fontWeight: 700 }}>
        XAF
      </Box>
      <KeyboardArrowDownIcon aria-hidden sx={{ fontSize: 16, color: DARK_GREEN }} />
    </Box>
  );
}
