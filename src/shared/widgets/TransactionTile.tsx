/*
 * Draws a movement as a row: a tinted category icon, the title over a relative date, and the
 * amount over a status badge. Two tables turn the category and the status into icon, colours and
 * label, while the amount's colour follows its sign, unless the movement failed. The same content
 * and frame then go into a plain box or, when there is an action to run, into a button.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PaymentsIcon from '@mui/icons-material/Payments';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Formatters } from '@/core/utils/formatters';
import type { Transaction } from '@/models/transaction';
import type { TransactionCategory, TransactionStatus } from '@/models/enums';
import { TintedIconBox } from '../components/TintedIconBox';
import { AppColors, TextTones } from '../themes/appColors';
import { rem } from '../themes/typeScale';
import { StatusBadge, type BadgeTone } from './StatusBadge';
import { useTr } from '@/core/i18n/useTr';

export interface TransactionTileProps {
  readonly transaction: Transaction;
  /**
   * Absent means the row is plain content: no button role, no focus stop.
   */
  readonly onTap?: () => void;
}

/**
 * Paired in one entry so that an icon and its colour are looked up together; the colour also tints
 * the circle behind the icon.
 */
interface CategoryVisual {
  readonly Icon: SvgIconComponent;
  readonly color: string;
}

/** Icon and colour of each category. */
export const TRANSACTION_CATEGORY_VISUALS: Readonly<Record<TransactionCategory, CategoryVisual>> = {
  mobileMoney: { Icon: SmartphoneIcon, color: '#FF6600' },
  transfer: { Icon: SwapHorizIcon, color: '#06B6D4' },
  subscription: { Icon: MusicNoteIcon, color: '#10B981' },
  bill: { Icon: ReceiptLongIcon, color: '#F59E0B' },
  card: { Icon: CreditCardIcon, color: '#06B6D4' },
  airtime: { Icon: PhoneAndroidIcon, color: '#059669' },
  other: { Icon: PaymentsIcon, color: '#6B7280' },
};

/** Label (French, translated by the badge) and tone of each status. */
export const TRANSACTION_STATUS_BADGES: Readonly<
  Record<TransactionStatus, { readonly label: string; readonly tone: BadgeTone }>
> = {
  success: { label: 'Succès', tone: 'success' },
  pending: { label: 'En attente', tone: 'warning' },
  failed: { label: 'Échec', tone: 'error' },
  sent: { label: 'Envoyé', tone: 'neutral' },
};

/**
 * Also used for an amount of zero, since the test below is for zero or more.
 */
const INCOMING_GREEN = TextTones.green;

/** One row of the wallet's history. */
export function TransactionTile({ transaction, onTap }: TransactionTileProps) {
  const theme = useTheme();
  const tr = useTr();
  const dark = theme.palette.mode === 'dark';
  // Both tables are Records over the full union, so a new category or status fails to compile
  // until it has an entry here.
  const { Icon, color } = TRANSACTION_CATEGORY_VISUALS[transaction.category];
  const badge = TRANSACTION_STATUS_BADGES[transaction.status];
  const failed = transaction.status === 'failed';
  // The amount of a failed movement never moved: the row says so instead, in the badge's language.
  const amountText = failed ? tr('Échec') : Formatters.signedCurrency(transaction.amount);
  // Failure is tested first, so a failed deposit is red and not green. After that only the sign
  // counts, not the movement's type: 1000 is green, -1500 takes the theme's normal text colour.
  const amountColor = failed
    ? TextTones.red
    : transaction.amount >= 0
      ? INCOMING_GREEN
      : theme.palette.text.primary;

  // The middle column takes the spare width, and its minWidth of 0 lets it shrink below the length
  // of the title, which is what makes the ellipsis work. The right column does not shrink, so a
  // long title is cut before the amount is.
  const content = (
    <>
      <TintedIconBox color={color} tint={0.1} radius="50%" tintOnly>
        <Icon sx={{ fontSize: 20, color }} data-testid={`transaction-icon-${transaction.category}`} />
      </TintedIconBox>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: rem(14),
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {transaction.title}
        </Box>
        <Box sx={{ mt: '2px', fontSize: rem(12), color: TextTones.grey }}>
          {Formatters.relativeDate(transaction.date)}
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', flexShrink: 0 }}
      >
        <Box
          component="span"
          data-testid="transaction-amount"
          sx={{ fontSize: rem(14), fontWeight: 700, color: amountColor, whiteSpace: 'nowrap' }}
        >
          {amountText}
        </Box>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </Box>
    </>
  );

  // Shared by both wrappers so that a row looks the same with or without an action. border-box
  // keeps the padding and border inside the 100 % width; the text alignment and font are set
  // because a button element does not take them from its parent by default.
  const frame = {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    width: '100%',
    boxSizing: 'border-box',
    p: '12px',
    borderRadius: '12px',
    bgcolor: dark ? '#16243B' : AppColors.white,
    border: '1px solid',
    borderColor: dark ? 'rgba(255, 255, 255, 0.05)' : '#E5E7EB',
    color: 'text.primary',
    textAlign: 'left',
    fontFamily: 'inherit',
  } as const;

  if (!onTap) {
    return (
      <Box data-testid="transaction-tile" sx={frame}>
        {content}
      </Box>
    );
  }
  // Clipping keeps the press ripple inside the rounded corners. The outline marks keyboard focus
  // and is drawn outside the box, so the clipping does not cut it.
  return (
    <ButtonBase
      data-testid="transaction-tile"
      onClick={onTap}
      sx={{
        ...frame,
        overflow: 'hidden',
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}` },
      }}
    >
      {content}
    </ButtonBase>
  );
}
