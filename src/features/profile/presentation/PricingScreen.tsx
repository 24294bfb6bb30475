/*
 * Draws a fixed price list: a green banner, then one row for each fee with its icon, label and
 * price pill. Everything comes from a constant table, with no state and no request, so changing a
 * price means editing its text there. That same text decides the colour of the pill, which ties
 * the wording of a price to its look.
 */
import AddCardIcon from '@mui/icons-material/AddCard';
import ArrowCircleDownIcon from '@mui/icons-material/ArrowCircleDown';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DateRangeIcon from '@mui/icons-material/DateRange';
import LockClockIcon from '@mui/icons-material/LockClock';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SendIcon from '@mui/icons-material/Send';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

// The page reads in French whatever the locale.

interface Fee {
  /**
   * Also the React key of the row, so two fees must not share a label.
   */
  readonly label: string;
  /**
   * Display text, not a number: it is printed as written, with its unit, and isFreeFee reads it to
   * choose the pill's colour.
   */
  readonly value: string;
  /**
   * Drawn inside a round tinted box, which has the same green for free and paid fees.
   */
  readonly icon: ReactElement;
}

const FEES: readonly Fee[] = [
  { label: 'Transfert Orvane → Orvane', value: 'Gratuit', icon: <SendIcon /> },
  { label: 'Transfert vers Mobile Money', value: '1 %', icon: <SmartphoneIcon /> },
  { label: 'Recharge du compte', value: 'Gratuit', icon: <AddCardIcon /> },
  { label: 'Retrait Mobile Money', value: '1 %', icon: <ArrowCircleDownIcon /> },
  { label: 'Paiement de factures', value: 'Gratuit', icon: <ReceiptLongIcon /> },
  { label: 'Carte virtuelle (usage unique)', value: 'Gratuit', icon: <LockClockIcon /> },
  { label: 'Carte virtuelle (temporaire)', value: '500 XAF', icon: <DateRangeIcon /> },
  { label: 'Carte virtuelle (récurrente)', value: '1\u202F000 XAF', icon: <AutorenewIcon /> },
  { label: 'Conversion de devise', value: 'Marge incluse', icon: <CurrencyExchangeIcon /> },
];

/** A free fee's pill is green; the others neutral. */
export function isFreeFee(value: string): boolean {
  // Looks for the word anywhere and in any case, so "Gratuit" gives true, while "1 %", "500 XAF"
  // and "Marge incluse" give false. A longer text that merely contains the word would count as
  // free too.
  return value.toLowerCase().includes('gratuit');
}

/** The wallet's fee list. */
export function PricingScreen() {
  // The list element uses display: contents, so its rows become direct items of the outer column
  // and take its 8px gap; with a box of its own, the list would be a single item and the rows
  // would touch. In a row the label may shrink and wrap, whereas the pill neither shrinks nor
  // breaks. The result of isFreeFee is also written to data-free, where a test can read it without
  // looking at colours.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Tarification" />}
      contentPadding={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box
            sx={{
              mb: '8px',
              p: '16px',
              borderRadius: '16px',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              color: AppColors.white,
              background: 'linear-gradient(90deg, #10B981, #059669)',
            }}
          >
            <VerifiedUserIcon aria-hidden />
            <Typography sx={{ fontWeight: 600, fontSize: rem(14), color: 'inherit' }}>
              Aucun frais caché. Vous voyez exactement ce que vous payez.
            </Typography>
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'contents' }}>
            {FEES.map((fee) => (
              <Box
                component="li"
                key={fee.label}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  p: '12px',
                  borderRadius: '14px',
                  border: 1,
                  borderColor: 'divider',
                  bgcolor: 'background.paper',
                }}
              >
                <TintedIconBox color={AppColors.brandGreen} tint={0.12} radius="50%">
                  {fee.icon}
                </TintedIconBox>
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(14), fontWeight: 500 }}>
                  {fee.label}
                </Typography>
                <Box
                  component="span"
                  data-testid="fee-pill"
                  data-free={isFreeFee(fee.value)}
                  sx={{
                    flexShrink: 0,
                    px: '10px',
                    py: '4px',
                    borderRadius: '999px',
                    fontSize: rem(12),
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                    ...(isFreeFee(fee.value)
                      ? { color: TextTones.green, bgcolor: alpha(AppColors.brandGreen, 0.12) }
                      : {
                          color: 'text.primary',
                          bgcolor: alpha(AppColors.neutralGrey, 0.12),
                        }),
                  }}
                >
                  {fee.value}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      }
    />
  );
}
