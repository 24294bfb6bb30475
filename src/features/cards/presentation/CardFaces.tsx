import ContactlessIcon from '@mui/icons-material/Contactless';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import type { CardBrand } from '@/models/enums';
import type { PaymentCard } from '@/models/paymentCard';
import { AppColors } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { CardBrandMark } from '@/shared/widgets/CardBrandMark';
import { CardNumberLine } from '@/shared/widgets/CardNumberLine';
import { CardTypeBadge } from '@/shared/widgets/CardTypeBadge';
import { FitText } from '@/shared/widgets/FitText';
import { CardShine } from '@/shared/widgets/CardShine';
import { MONOSPACE_FONT_FAMILY } from '@/shared/themes/fontFamilies';

/** Width to height of a payment card (ISO/IEC 7810 ID-1). */
export const CARD_FORMAT_RATIO = 1.586;
/** The virtual faces' shine: one sweep of this length, then a pause, every period. */
export const SHIMMER_PERIOD_MS = 5000;
export const SHIMMER_SWEEP_MS = 1400;

/** The status pill colours a face may carry. */
export const STATUS_COLORS = {
  frozen: AppColors.infoCyan,
  expired: AppColors.errorRed,
  pending: AppColors.warningAmber,
} as const;

/** The holder text of a physical face: the embossed name, else the holder's, in capitals. */
export function physicalHolderText(card: PaymentCard): string {
  return (card.embossedName ?? card.holderName).toUpperCase();
}

interface CardFrameProps {
  readonly gradient: string;
  readonly dimmed?: boolean;
  readonly shine?: boolean;
  readonly label: string;
  readonly children: ReactNode;
}

/** A card-shaped face that keeps the card format at any width. */
function CardFrame({ gradient, dimmed = false, shine = false, label, children }: CardFrameProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      data-testid="card-face"
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: `${CARD_FORMAT_RATIO}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: '4px',
        p: '6%',
        borderRadius: '16px',
        overflow: 'hidden',
        background: gradient,
        color: AppColors.white,
        opacity: dimmed ? 0.6 : 1,
        boxShadow: '0 6px 14px rgba(0, 0, 0, 0.22)',
      }}
    >
      {children}
      {shine && <CardShine periodMs={SHIMMER_PERIOD_MS} sweepMs={SHIMMER_SWEEP_MS} easing="ease-in-out" />}
    </Box>
  );
}

/** The gold contact chip. */
function Chip() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 30,
        flexShrink: 0,
        borderRadius: '6px',
        border: '1px solid rgba(255, 255, 255, 0.35)',
        background: 'linear-gradient(135deg, #F6D365, #D4A72C 55%, #B8860B)',
        boxSizing: 'border-box',
      }}
    />
  );
}

const captionSx = (opacity: number): SxProps<Theme> => ({
  color: `rgba(255, 255, 255, ${opacity})`,
  fontSize: rem(9),
  fontWeight: 700,
  letterSpacing: '0.8px',
  lineHeight: 1.2,
});

function ReferenceBlock({
  reference,
  copyable,
  caption,
}: {
  reference: string;
  copyable: boolean;
  caption: string;
}) {
  if (reference === '') return null;
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={captionSx(0.6)}>{caption}</Box>
      <CardNumberLine reference={reference} copyable={copyable} />
    </Box>
  );
}

function MaskedNumber({ text }: { readonly text: string }) {
  return (
    <FitText
      sx={{ fontFamily: MONOSPACE_FONT_FAMILY, fontSize: rem(17), letterSpacing: '1.5px', fontWeight: 600 }}
    >
      {text}
    </FitText>
  );
}

/** A caption over a value on one line; a long value (a holder's name beside "MASTERCARD") shrinks to fit. */
function Labelled({ caption, value, grow = false }: { caption: string; value: string; grow?: boolean }) {
  return (
    <Box sx={{ minWidth: 0, flex: grow ? 1 : '0 0 auto' }}>
      <Box sx={captionSx(0.6)}>{caption}</Box>
      <FitText sx={{ fontSize: rem(12), fontWeight: 700 }}>{value}</FitText>
    </Box>
  );
}

export interface PhysicalCardVisualProps {
  readonly last4: string;
  readonly brand: CardBrand;
  readonly expiry: string;
  readonly holder: string;
  /** May be empty: the reference line is then left out. */
  readonly reference: string;
  readonly statusLabel?: string;
  /** Amber when none is given. */
  readonly statusColor?: string;
  readonly dimmed?: boolean;
  readonly copyable?: boolean;
}

/** The face of a physical card. Its captions and status stay French in both languages. */
export function PhysicalCardVisual({
  last4,
  brand,
  expiry,
  holder,
  reference,
  statusLabel,
  statusColor = AppColors.warningAmber,
  dimmed = false,
  copyable = false,
}: PhysicalCardVisualProps) {
  return (
    <CardFrame
      gradient="linear-gradient(135deg, #33465F, #16243B 55%, #0D1B2A)"
      dimmed={dimmed}
      label={`Carte physique •••• ${last4}`}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
        <Chip />
        <ContactlessIcon aria-hidden sx={{ fontSize: 22, color: 'rgba(255, 255, 255, 0.8)' }} />
        <Box sx={{ flex: 1 }} />
        {statusLabel !== undefined && (
          <Box
            component="span"
            data-testid="card-status"
            sx={{
              px: '8px',
              py: '3px',
              borderRadius: '999px',
              bgcolor: `color-mix(in srgb, ${statusColor} 90%, transparent)`,
              color: AppColors.white,
              fontSize: rem(10),
              fontWeight: 800,
              letterSpacing: '0.4px',
              whiteSpace: 'nowrap',
            }}
          >
            {statusLabel.toUpperCase()}
          </Box>
        )}
        <Box sx={{ minWidth: 0, display: 'flex' }}>
          <CardTypeBadge medium="physical" onCard />
        </Box>
      </Box>
      <ReferenceBlock reference={reference} copyable={copyable} caption="Numéro de carte" />
      <MaskedNumber text={`••••  ••••  ••••  ${last4}`} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '12px', minWidth: 0 }}>
        <Labelled caption="TITULAIRE" value={holder} grow />
        <Labelled caption="EXP" value={expiry} />
        <CardBrandMark brand={brand} size={16} />
      </Box>
    </CardFrame>
  );
}

/** The holder block of the virtual faces. */
export function VirtualCardHolder({ name }: { readonly name: string }) {
  const tr = useTr();
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Box sx={captionSx(0.7)}>{tr('TITULAIRE')}</Box>
      <FitText sx={{ fontSize: rem(13), fontWeight: 700 }}>{name}</FitText>
    </Box>
  );
}

export interface VirtualCardFaceProps {
  readonly card: PaymentCard;
  /** The number to show in place of the masked one (the card detail's revealed data). */
  readonly number?: string;
  /** Whether the reference line copies on tap. */
  readonly copyable?: boolean;
  /** "EXP" on the cards tab, "EXPIRE" on the card detail. */
  readonly expiryCaption: string;
}

/** The face of a virtual card, with its shine every few seconds. */
export function VirtualCardFace({ card, number, copyable = false, expiryCaption }: VirtualCardFaceProps) {
  const tr = useTr();
  return (
    <CardFrame
      gradient="linear-gradient(135deg, #10B981, #065F46 55%, #0B0F0D)"
      shine
      label={`${tr('Carte virtuelle')} •••• ${card.last4}`}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
        <Chip />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <CardTypeBadge medium="virtual" onCard />
        </Box>
        <CardBrandMark brand={card.brand} size={16} />
      </Box>
      <ReferenceBlock reference={card.reference} copyable={copyable} caption={tr('Numéro de carte')} />
      <MaskedNumber text={number ?? `****  ****  ****  ${card.last4}`} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '12px', minWidth: 0 }}>
        <VirtualCardHolder name={card.holderName} />
        <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
          <Box sx={captionSx(0.7)}>{tr(expiryCaption)}</Box>
          <Box sx={{ fontFamily: MONOSPACE_FONT_FAMILY, fontSize: rem(13), fontWeight: 700 }}>
            {card.expiry}
          </Box>
        </Box>
      </Box>
    </CardFrame>
  );
}

export interface PhysicalCardFaceProps {
  readonly card: PaymentCard;
  readonly copyable?: boolean;
  /** Whether an expired card says so; the card detail only dims it. */
  readonly labelExpired?: boolean;
}

/** The physical face of a card, dimmed unless active, with its status pill. */
export function PhysicalCardFace({ card, copyable = false, labelExpired = true }: PhysicalCardFaceProps) {
  const status =
    card.status === 'frozen'
      ? { label: 'Gelée', color: STATUS_COLORS.frozen }
      : card.status === 'expired' && labelExpired
        ? { label: 'Expirée', color: STATUS_COLORS.expired }
        : card.status === 'pendingActivation'
          ? { label: 'En attente', color: STATUS_COLORS.pending }
          : undefined;
  return (
    <PhysicalCardVisual
      last4={card.last4}
      brand={card.brand}
      expiry={card.expiry}
      holder={physicalHolderText(card)}
      reference={card.reference}
      statusLabel={status?.label}
      statusColor={status?.color}
      dimmed={card.status !== 'active'}
      copyable={copyable}
    />
  );
}

/** The face of a card in a list of cards: virtual or physical, no copying. */
export function CardFaceOf({ card }: { readonly card: PaymentCard }) {
  return card.type === 'physical' ? (
    <PhysicalCardFace card={card} />
  ) : (
    <VirtualCardFace card={card} expiryCaption="EXP" />
  );
}
