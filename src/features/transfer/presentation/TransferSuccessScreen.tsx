/*
 * Renders the end of a transfer: a badge, a heading, the ticket and three buttons, under a canvas
 * for the confetti. `result.transaction` feeds the ticket, the detail page and the share text, and
 * nothing here changes it. The parts come in one after another through `entrance`, with delays
 * rising from 0 to 500 ms. Reduced motion is honoured twice, in CSS for these entrances and in
 * script for the burst. The only state is the number of dashes in the ticket's divider, which
 * follows its width.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CheckIcon from '@mui/icons-material/Check';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Formatters } from '@/core/utils/formatters';
import type { Transaction } from '@/models/transaction';
import { useAppNavigation, useReturnToFirstPage } from '@/core/navigation/navigation';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { useReceiptShare } from '@/shared/widgets/useReceiptShare';
import type { TransferResult } from '../domain/transferRepository';
import { playSuccessConfetti, prefersReducedMotion } from './successConfetti';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

/** Shown when a transaction carries no reference. */
export const NO_REFERENCE = '#QX-000000';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
/**
 * The percentage refers to the height of the animated element itself: with '20%', a ticket 300 px
 * high starts 60 px below its place.
 */
const riseIn = (from: string) => keyframes`
  from { opacity: 0; transform: translateY(${from}); }
  to { opacity: 1; transform: translateY(0); }
`;
/** Grows from 0.4 and settles with a few shrinking wobbles (elastic out). */
const popIn = keyframes`
  0% { transform: scale(0.4); }
  35% { transform: scale(1.1); }
  55% { transform: scale(0.96); }
  75% { transform: scale(1.02); }
  100% { transform: scale(1); }
`;

/**
 * Style fragment to spread into `sx`. Switching the animation off leaves the element visible,
 * because the hidden start (opacity 0, small scale) exists only in the keyframes; don't move it
 * into the base style. Callers with a delay pass the fill mode `both`, which holds the first frame
 * while waiting. Without it the element would show, vanish, then fade in.
 */
function entrance(animation: string) {
  return { animation, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } } as const;
}

export interface TransferSuccessScreenProps {
  readonly result: TransferResult;
}

/** Last step of a transfer: the celebration, the ticket of the transaction, and the ways on. */
export function TransferSuccessScreen({ result }: TransferSuccessScreenProps) {
  // The status isn't looked at: the success text appears for whatever transaction is given, so
  // show this screen only after a send that went through.
  const transaction = result.transaction;
  const nav = useAppNavigation();
  const returnHome = useReturnToFirstPage();
  const canvas = useRef<HTMLCanvasElement>(null);

  // The empty dependency list ties the burst to the mount, so a later render doesn't replay it.
  // The function returned by `playSuccessConfetti` becomes the cleanup: leaving before the two
  // seconds are over stops the timer and clears the canvas.
  useEffect(() => {
    if (!canvas.current || prefersReducedMotion()) return;
    return playSuccessConfetti(canvas.current);
  }, []);

  const shareReceipt = useReceiptShare();
  // The click handler doesn't wait for the promise; `void` marks that as intended.
  const share = () => void shareReceipt(transaction);

  // The upper stack takes the free height and scrolls, so the buttons stay in view below it on a
  // short display. The canvas comes last and is positioned over everything, which draws the
  // particles on top; `pointerEvents: 'none'` is what lets clicks through to the buttons.
  return (
    <OrvaneScaffold
      body={
        <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', p: '24px 16px' }}>
          <Stack spacing="16px" sx={{ flex: 1, overflowY: 'auto', alignItems: 'center', pt: '24px' }}>
            <SuccessBadge />
            <Typography
              component="h1"
              sx={{
                fontSize: rem(26),
                fontWeight: 800,
                textAlign: 'center',
                ...entrance(`${riseIn('30%')} 400ms ease-out 200ms both`),
              }}
            >
              Transaction Réussie !
            </Typography>
            <Typography
              sx={{
                color: TextTones.grey,
                textAlign: 'center',
                ...entrance(`${fadeIn} 400ms ease-out 300ms both`),
              }}
            >
              Votre transfert a été envoyé avec succès au destinataire.
            </Typography>
            <Box sx={{ width: '100%', pt: '8px', ...entrance(`${riseIn('20%')} 400ms ease-out 400ms both`) }}>
              <Receipt transaction={transaction} />
            </Box>
          </Stack>
          <Stack spacing="12px" sx={{ pt: '16px', ...entrance(`${fadeIn} 400ms ease-out 500ms both`) }}>
            <Button
              variant="contained"
              fullWidth
              startIcon={<ReceiptLongIcon />}
              onClick={() => nav.go('/transaction-detail', transaction)}
              sx={{
                minHeight: 52,
                borderRadius: '12px',
                bgcolor: AppColors.brandGreen,
                color: AppColors.white,
                '&:hover': { bgcolor: AppColors.brandGreen },
              }}
            >
              Voir le reçu
            </Button>
            <Button
              variant="outlined"
              fullWidth
              startIcon={<ShareIcon />}
              onClick={share}
              sx={{ minHeight: 52, borderRadius: '12px' }}
            >
              Partager
            </Button>
            <Button
              fullWidth
              onClick={() => returnHome('/home')}
              sx={{ minHeight: 44, color: TextTones.green }}
            >
              Retour au tableau de bord
            </Button>
          </Stack>
          <Box
            component="canvas"
            ref={canvas}
            aria-hidden
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
          />
        </Box>
      }
    />
  );
}

/**
 * A solid 76 px disc centred in a pale 112 px one, which leaves a ring of 18 px. The two
 * animations can share an element because one drives `transform` and the other `opacity`. The pop
 * runs `linear` since its bounce is already written in the keyframe stops.
 */
function SuccessBadge() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 112,
        height: 112,
        borderRadius: '50%',
        bgcolor: alpha(AppColors.brandGreen, 0.15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...entrance(`${popIn} 500ms linear both, ${fadeIn} 250ms ease-out both`),
      }}
    >
      <Box
        sx={{
          width: 76,
          height: 76,
          borderRadius: '50%',
          bgcolor: AppColors.brandGreen,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckIcon sx={{ fontSize: 44, stroke: 'currentColor', strokeWidth: 1.5 }} />
      </Box>
    </Box>
  );
}

/**
 * Diameter of the round notches. Each is shifted outwards by half of it, 10 px, so that half the
 * disc lies inside the ticket.
 */
const NOTCH = 20;
/**
 * A fixed offset from the top of the ticket, not measured from the divider: changing the padding,
 * font sizes or margins above the dashes moves the dashes but not the notches.
 */
const NOTCH_TOP = 118;

/** The ticket of the transaction: total money out, beneficiary, reference and date. */
function Receipt({ transaction }: { readonly transaction: Transaction }) {
  // The notches are discs painted in the page's background colour, which makes them look cut out
  // of the ticket. They need the `position: 'relative'` of the `Paper`, and would show as spots on
  // a background of another colour.
  const notch = {
    position: 'absolute',
    top: NOTCH_TOP,
    width: NOTCH,
    height: NOTCH,
    borderRadius: '50%',
    bgcolor: 'background.default',
  } as const;
  // `Math.abs` drops the minus sign of money going out. The fee isn't added, as the amount
  // contains it: -10 100 with a fee of 100 reads 10 100. The formatter gets an empty currency so
  // that the code can follow in its own smaller span. For the fallbacks, `||` also replaces an
  // empty beneficiary name, while `??` replaces only a null or undefined reference.
  return (
    <Paper
      elevation={0}
      data-testid="transfer-receipt"
      sx={{
        position: 'relative',
        borderRadius: '20px',
        p: '20px',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ ...notch, left: -NOTCH / 2 }} />
      <Box sx={{ ...notch, right: -NOTCH / 2 }} />
      <Typography
        sx={{
          fontSize: rem(12),
          fontWeight: 700,
          letterSpacing: '1px',
          color: TextTones.grey,
          textAlign: 'center',
        }}
      >
        MONTANT TOTAL
      </Typography>
      <Typography
        data-testid="receipt-total"
        sx={{ fontSize: rem(32), fontWeight: 800, textAlign: 'center', mt: '4px' }}
      >
        {withGroupGaps(Formatters.currency(Math.abs(transaction.amount), '').trim())}{' '}
        <Box component="span" sx={{ color: TextTones.green, fontSize: rem(18) }}>
          {transaction.currency}
        </Box>
      </Typography>
      <Box sx={{ my: '20px' }}>
        <DashedDivider />
      </Box>
      <Stack spacing="14px">
        <Stack
          direction="row"
          spacing="12px"
          sx={{ justifyContent: 'space-between', alignItems: 'flex-start' }}
        >
          <Typography sx={labelSx}>Bénéficiaire</Typography>
          <Box sx={{ minWidth: 0, textAlign: 'right' }}>
            <Stack direction="row" spacing="6px" sx={{ alignItems: 'center', justifyContent: 'flex-end' }}>
              <Box
                aria-hidden
                sx={{
                  width: 22,
                  height: 22,
                  flexShrink: 0,
                  borderRadius: '50%',
                  bgcolor: AppColors.warningAmber,
                  color: AppColors.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AccountBalanceWalletIcon sx={{ fontSize: 13 }} />
              </Box>
              <Typography
                data-testid="receipt-beneficiary"
                sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}
              >
                {transaction.counterparty || 'Bénéficiaire'}
              </Typography>
            </Stack>
            {transaction.subtitle && (
              <Typography
                data-testid="receipt-note"
                sx={{ fontSize: rem(12), color: TextTones.grey, mt: '2px' }}
              >
                {transaction.subtitle}
              </Typography>
            )}
          </Box>
        </Stack>
        <Stack direction="row" spacing="12px" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={labelSx}>Référence</Typography>
          <Box
            data-testid="receipt-reference"
            sx={{
              fontFamily: MONOSPACE_FONT_FAMILY,
              fontSize: rem(12),
              px: '8px',
              py: '3px',
              borderRadius: '6px',
              // `alpha` computes on a real colour and can't resolve a path such as 'text.primary',
              // hence the callback that reads it from the theme.
              bgcolor: (theme) => alpha(theme.palette.text.primary, 0.06),
              overflowWrap: 'anywhere',
            }}
          >
            {transaction.reference ?? NO_REFERENCE}
          </Box>
        </Stack>
        <Stack direction="row" spacing="12px" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={labelSx}>Date</Typography>
          <Typography data-testid="receipt-date" sx={{ fontWeight: 600, textAlign: 'right' }}>
            {Formatters.dateTime(transaction.date)}
          </Typography>
        </Stack>
      </Stack>
    </Paper>
  );
}

/**
 * `flexShrink: 0` keeps the label whole, so a long name or reference wraps instead. Being declared
 * below `Receipt` is fine, since it is read only at render time.
 */
const labelSx = { color: TextTones.grey, fontSize: rem(14), flexShrink: 0 } as const;

/** 6 px dashes with 4 px gaps, as many whole ones as fit the width. */
function DashedDivider() {
  const box = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  // A layout effect, because the width is known only once the element is in the DOM. Setting the
  // count here renders again before the browser paints, so the divider isn't seen empty first.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A dash and its gap take 6 + 4 = 10 px: a width of 325 px gives 32 dashes. A resize that
    // leaves the count unchanged sets the same number, and the dashes stay as they are.
    const measure = () => setCount(Math.floor(element.clientWidth / 10));
    measure();
    // Without `ResizeObserver`, as in jsdom, the count from the first measure stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The dashes can't widen the box, which hides its overflow, so drawing more of them doesn't
    // trigger another measure.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={box} aria-hidden sx={{ display: 'flex', gap: '4px', height: '1px', overflow: 'hidden' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: 6, height: 1, flexShrink: 0, bgcolor: 'divider' }} />
      ))}
    </Box>
  );
}
