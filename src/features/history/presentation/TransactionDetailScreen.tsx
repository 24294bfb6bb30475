/*
 * Draws one transaction as a receipt, either as a full page or inside a pane, with a close control
 * and a share button. TransactionDetailScreen provides the frame and follows the light or dark
 * theme, while ReceiptCard draws the paper, which stays white in both. The amounts, title, partner
 * and date come from receiptFigures; status, type and category are looked up in the label tables
 * beside it. Small helpers below the card lay out the pill, the labelled cells and the amount
 * lines. French source texts go through tr at the point of display, apart from the partner, the
 * date and the transaction's own texts.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CloseIcon from '@mui/icons-material/Close';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { Formatters } from '@/core/utils/formatters';
import { useResponsive } from '@/core/utils/responsive';
import type { Transaction } from '@/models/transaction';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { useReceiptShare } from '@/shared/widgets/useReceiptShare';
import {
  RECEIPT_CATEGORY_LABELS,
  RECEIPT_STATUS_BADGES,
  RECEIPT_TYPE_LABELS,
  receiptFigures,
  type ReceiptBadge,
} from './receiptView';
import './historyTexts';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

/**
 * The paper's colours are fixed instead of taken from the theme, because the card has a white
 * background in dark mode too.
 */
const INK = '#111827';
const KICKER = '#9CA3AF';
const VALUE = '#374151';
const LINE = '#F3F4F6';
const DASH = '#E5E7EB';
/**
 * One tooth of the torn lower edge: a triangle with a 16 wide top side and its tip 12 below, at
 * the middle. It is percent-encoded because the markup is placed inside a data URL, where
 * characters such as < and # would not be reliable. The white fill continues the card, and the 16
 * by 12 size must match the tile size used where the edge is drawn.
 */
const SAW_TOOTH = encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' width='16' height='12'><path d='M0 0L8 12L16 0Z' fill='white'/></svg>",
);

/**
 * With the optional fields left out, the view is a full-height page whose close control goes back
 * in the navigation.
 */
export interface TransactionDetailScreenProps {
  readonly transaction: Transaction;
  /** Drawn inside the history's detail pane rather than as a page of its own. */
  readonly embedded?: boolean;
  /** What the close control does; by default it closes the page. */
  readonly onClose?: () => void;
}

/** One transaction as a paper receipt, with its sharing. */
export function TransactionDetailScreen({
  transaction,
  embedded = false,
  onClose,
}: TransactionDetailScreenProps) {
  const tr = useTr();
  const nav = useAppNavigation();
  // Affects the surroundings of the receipt, not the paper itself.
  const dark = useTheme().palette.mode === 'dark';
  const { contentMaxWidth } = useResponsive();
  const share = useReceiptShare();
  // Links the landmark to its heading. A generated id stays unique even if two receipts are
  // mounted at once.
  const titleId = useId();
  // Used twice, as the background and as the colour the footer fades into; the two have to match
  // or the fade would show an edge.
  const page = dark ? AppColors.darkNavy : '#F6F8F7';
  // The dots are a little stronger in dark mode, 0.1 against 0.06.
  const dots = alpha(AppColors.brandGreen, dark ? 0.1 : 0.06);

  // A column with a fixed header and footer; the part between them scrolls, and its minHeight of 0
  // is what lets it shrink below its content instead of pushing the share button out. The footer
  // is pulled up 24px so that its gradient covers the end of the scroll area, whose 24px bottom
  // padding lets the last of the receipt scroll clear. The empty 40px box opposite the close
  // button keeps the title centred. When embedded, the element becomes a section with an h2, since
  // the surrounding page has its own main role.
  return (
    <Box
      component={embedded ? 'section' : 'main'}
      aria-labelledby={titleId}
      data-testid="receipt-view"
      sx={{
        height: embedded ? '100%' : '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: page,
        backgroundImage: `radial-gradient(circle at 0 0, ${dots} 1px, transparent 1.5px)`,
        backgroundSize: '32px 32px',
        color: dark ? AppColors.white : '#1F2937',
        pt: embedded ? 0 : 'env(safe-area-inset-top)',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', p: '12px 16px', gap: '8px' }}>
        <IconButton
          aria-label={tr('Fermer')}
          onClick={onClose ?? (() => nav.pop())}
          sx={{
            width: 40,
            height: 40,
            color: dark ? AppColors.white : '#1F2937',
            bgcolor: dark ? alpha(AppColors.white, 0.1) : alpha(AppColors.black, 0.05),
          }}
        >
          <CloseIcon />
        </IconButton>
        <Typography
          id={titleId}
          component={embedded ? 'h2' : 'h1'}
          sx={{ flex: 1, textAlign: 'center', fontSize: rem(18), fontWeight: 700 }}
        >
          {tr('Détails de la transaction')}
        </Typography>
        <Box sx={{ width: 40, flexShrink: 0 }} />
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '24px' }}>
        <Box sx={{ mx: 'auto', maxWidth: `${contentMaxWidth}px`, pt: '8px' }}>
          <ReceiptCard transaction={transaction} />
        </Box>
      </Box>
      <Box
        sx={{
          p: '16px',
          // Inside the home's history pane, the share button stands above the home's QR button.
          pb: embedded
            ? 'calc(16px + var(--home-bar-overhang, 0px))'
            : 'max(16px, env(safe-area-inset-bottom))',
          background: `linear-gradient(to top, ${page} 60%, ${alpha(page, 0)})`,
          mt: '-24px',
          position: 'relative',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          startIcon={<ShareIcon />}
          onClick={() => void share(transaction)}
          sx={{
            display: 'flex',
            mx: 'auto',
            maxWidth: `${contentMaxWidth}px`,
            minHeight: 52,
            borderRadius: '8px',
            bgcolor: AppColors.brandGreen,
            color: AppColors.darkNavy,
            fontWeight: 700,
            fontSize: rem(16),
            textTransform: 'none',
            '&:hover': { bgcolor: AppColors.brandGreen },
          }}
        >
          {tr('Partager le reçu')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Lays out the paper from top to bottom: partner, title and date, status, reference, details,
 * totals, and the toothed edge as a separate box underneath.
 */
function ReceiptCard({ transaction }: { readonly transaction: Transaction }) {
  const tr = useTr();
  // Signs are already gone here: an amount of −5 100 with a fee of 100 gives a total of 5 100 and
  // a net of 5 000.
  const figures = receiptFigures(transaction);
  // The shadow is a filter on the wrapper because drop-shadow follows the painted shape, teeth
  // included, where a box-shadow would trace a rectangle. The dashed line's −20px side margins
  // cancel the card's padding so it runs edge to edge, and the pill's −14px top margin lifts it to
  // sit across that line. The fee line appears for a fee above 0; without it, net and total are
  // equal. The service cell falls back to the title when there is no counterparty.
  return (
    <Box sx={{ filter: 'drop-shadow(0 12px 12px rgba(0, 0, 0, 0.2))' }}>
      <Box
        data-testid="receipt-card"
        sx={{ bgcolor: AppColors.white, color: INK, borderRadius: '16px 16px 0 0', p: '20px 20px 16px' }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <Stack direction="row" spacing="8px" sx={{ alignItems: 'center', flexShrink: 0 }}>
            <TintedIconBox color={AppColors.brandGreen} tint={1} radius="8px" size={32} tintOnly>
              <AccountBalanceWalletIcon sx={{ fontSize: 18, color: AppColors.white }} />
            </TintedIconBox>
            <Typography sx={{ fontWeight: 800, fontSize: rem(14) }}>QX-PAY</Typography>
          </Stack>
          <Box
            data-testid="receipt-partner"
            sx={{
              minHeight: 32,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              px: '12px',
              borderRadius: '999px',
              bgcolor: '#F3F4F6',
              fontSize: rem(12),
              fontWeight: 700,
              color: VALUE,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {figures.partner.toUpperCase()}
          </Box>
        </Stack>
        <Typography component="p" sx={{ mt: '16px', fontSize: rem(20), fontWeight: 800 }}>
          {tr(figures.title)}
        </Typography>
        <Typography sx={{ color: TextTones.grey, fontSize: rem(13) }}>{figures.dateLabel}</Typography>

        <Box
          aria-hidden
          sx={{
            mt: '28px',
            mx: '-20px',
            height: '1px',
            backgroundImage: `repeating-linear-gradient(to right, ${DASH} 0 6px, transparent 6px 10px)`,
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '-14px' }}>
          <StatusPill badge={RECEIPT_STATUS_BADGES[transaction.status]} />
        </Box>

        <Box sx={{ mt: '20px' }}>
          <Kicker>{tr('Référence de transaction')}</Kicker>
          <Typography
            data-testid="receipt-reference"
            sx={{ fontFamily: MONOSPACE_FONT_FAMILY, fontSize: rem(15), color: VALUE }}
          >
            {transaction.reference ?? '#—'}
          </Typography>
        </Box>
        <Box sx={{ height: '1px', bgcolor: LINE, my: '16px' }} />
        <Stack spacing="16px">
          <CellRow
            left={[tr('Service'), transaction.counterparty ?? transaction.title]}
            right={[tr('Catégorie'), tr(RECEIPT_CATEGORY_LABELS[transaction.category])]}
          />
          <CellRow
            left={[tr('Type'), tr(RECEIPT_TYPE_LABELS[transaction.type])]}
            right={[tr('Mode de paiement'), tr('Wallet Principal')]}
          />
          <Box
            data-testid="receipt-totals"
            sx={{ bgcolor: '#F9FAFB', border: `1px solid ${LINE}`, borderRadius: '8px', p: '12px 14px' }}
          >
            <AmountLine label={tr('Montant')} amount={figures.net} />
            {transaction.fee > 0 && <AmountLine label={tr('Frais de service')} amount={transaction.fee} />}
            <Box sx={{ height: '1px', bgcolor: DASH, my: '10px' }} />
            <Stack
              direction="row"
              useFlexGap
              sx={{
                alignItems: 'baseline',
                justifyContent: 'space-between',
                flexWrap: 'wrap',
                columnGap: '8px',
              }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: rem(13), color: VALUE }}>
                {tr(figures.totalLabel)}
              </Typography>
              <Typography
                data-testid="receipt-view-total"
                sx={{ fontWeight: 800, fontSize: rem(20), color: TextTones.green, ml: 'auto' }}
              >
                {withGroupGaps(Formatters.currency(figures.total, 'FCFA'))}
              </Typography>
            </Stack>
          </Box>
          <Stack spacing="8px" sx={{ alignItems: 'center', pt: '4px' }}>
            <Box
              aria-hidden
              sx={{
                bgcolor: AppColors.white,
                border: `1px solid ${DASH}`,
                borderRadius: '8px',
                p: '6px',
                display: 'flex',
              }}
            >
              <QrCode2Icon sx={{ fontSize: 92, color: INK }} />
            </Box>
            <Typography sx={{ maxWidth: 210, textAlign: 'center', fontSize: rem(10), color: TextTones.grey }}>
              {tr("Scannez ce code pour vérifier l'authenticité de ce reçu numérique.")}
            </Typography>
          </Stack>
        </Stack>
      </Box>
      <Box
        aria-hidden
        sx={{
          height: 12,
          // Teeth 16 wide from the left edge, pointing down.
          background: `url("data:image/svg+xml,${SAW_TOOTH}") 0 0 / 16px 12px repeat-x`,
        }}
      />
    </Box>
  );
}

/**
 * Keyed by the badge's icon names, so adding a name to that union fails to compile until an icon
 * is given here.
 */
const BADGE_ICONS: Readonly<Record<ReceiptBadge['icon'], typeof CheckCircleOutlineIcon>> = {
  check: CheckCircleOutlineIcon,
  clock: ScheduleIcon,
  cross: CancelOutlinedIcon,
};

/**
 * Text, icon and colours come from the badge, so a status changes its look in the badge table and
 * not here.
 */
function StatusPill({ badge }: { readonly badge: ReceiptBadge }) {
  const tr = useTr();
  // The capital letter matters: JSX would read a lower-case name as an HTML element.
  const Icon = BADGE_ICONS[badge.icon];
  return (
    <Stack
      direction="row"
      spacing="6px"
      data-testid="receipt-status"
      sx={{
        alignItems: 'center',
        px: '12px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: badge.fill,
        color: badge.color,
        border: `1px solid ${alpha(badge.color, 0.25)}`,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18 }} />
      <Typography component="span" sx={{ fontSize: rem(11), fontWeight: 700 }}>
        {tr(badge.text)}
      </Typography>
    </Stack>
  );
}

/**
 * Small heading above a value. It takes a plain string, since the capitals are made in code after
 * translation: "Type" is put in the document as "TYPE".
 */
function Kicker({ children }: { readonly children: string }) {
  return (
    <Typography
      component="p"
      sx={{ fontSize: rem(11), fontWeight: 600, color: KICKER, letterSpacing: '0.08em' }}
    >
      {children.toUpperCase()}
    </Typography>
  );
}

/**
 * Half of a row. Equal flex with a minWidth of 0 keeps both halves the same width whatever they
 * contain, and a long unbroken value wraps inside its half instead of widening it.
 */
function Cell({ label, value, end = false }: { label: string; value: ReactNode; end?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: end ? 'right' : 'left' }}>
      <Kicker>{label}</Kicker>
      <Typography sx={{ fontSize: rem(14), fontWeight: 600, color: VALUE, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Each pair is label then value, already translated by the caller. The right-hand cell is aligned
 * to the outer edge.
 */
function CellRow({ left, right }: { left: readonly [string, string]; right: readonly [string, string] }) {
  return (
    <Stack direction="row" spacing="12px">
      <Cell label={left[0]} value={left[1]} />
      <Cell label={right[0]} value={right[1]} end />
    </Stack>
  );
}

/**
 * A label with its amount at the far end. If both do not fit on one line the amount wraps below,
 * and its automatic left margin still holds it to the right. The caller passes an unsigned number,
 * for example 5 000 for the net of a 5 100 payment.
 */
function AmountLine({ label, amount }: { readonly label: string; readonly amount: number }) {
  return (
    <Stack
      direction="row"
      useFlexGap
      sx={{ justifyContent: 'space-between', flexWrap: 'wrap', columnGap: '8px', py: '2px' }}
    >
      <Typography sx={{ fontSize: rem(14), color: VALUE }}>{label}</Typography>
      <Typography sx={{ fontSize: rem(14), fontWeight: 600, color: INK, ml: 'auto' }}>
        {Formatters.currency(amount, 'FCFA')}
      </Typography>
    </Stack>
  );
}
