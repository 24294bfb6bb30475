/*
 * Holds the virtual cards on offer and the tile that presents one of them. The cards tab and the
 * creation page both map over the same list and render a tile per entry, each supplying its own
 * fee text, disc colour and button label. The tile translates the offer's texts and reports a
 * press through a callback, leaving the creation to the screen.
 */
import AutorenewIcon from '@mui/icons-material/Autorenew';
import DateRangeIcon from '@mui/icons-material/DateRange';
import LockClockIcon from '@mui/icons-material/LockClock';
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import type { CardType } from '@/models/enums';

/** A virtual card on offer. The fee is shown only: creating a card charges nothing. */
export interface CardOffer {
  /**
   * Passed to the controller to create the card, and also used as the React key by both screens,
   * so it must be unique in the list.
   */
  readonly type: CardType;
  /**
   * French source text, like the subtitle and features; it is looked up by tr when the tile
   * renders.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactElement;
  /**
   * Zero means free, which adds the badge and fills the button. Screens format the amount
   * themselves.
   */
  readonly fee: number;
  /**
   * Each text is also its list item's key, so an offer must not repeat one.
   */
  readonly features: readonly string[];
}

/**
 * The array order is the display order on both screens. The icons are created once and shared by
 * them, which works because React elements are immutable.
 */
export const CARD_OFFERS: readonly CardOffer[] = [
  {
    type: 'virtualSingleUse',
    title: 'Usage unique',
    subtitle: 'Idéal pour un achat risqué sur un site inconnu.',
    icon: <LockClockIcon />,
    fee: 0,
    features: ['Valide 24h seulement', 'Détruite après utilisation'],
  },
  {
    type: 'virtualTemporary',
    title: 'Temporaire',
    subtitle: 'Pour vos voyages ou projets à court terme.',
    icon: <DateRangeIcon />,
    fee: 500,
    features: ['Valide pour 30 jours', 'Plafond modifiable'],
  },
  {
    type: 'virtualRecurring',
    title: 'Récurrente',
    subtitle: 'Parfait pour gérer vos abonnements mensuels.',
    icon: <AutorenewIcon />,
    fee: 1000,
    features: ['Netflix, Canal+, Spotify', 'Rechargement automatique'],
  },
];

export interface CardOfferTileProps {
  readonly offer: CardOffer;
  /** The fee as the screen writes it. */
  readonly fee: ReactNode;
  /** The icon's disc: grey on the cards tab, green on the creation page. */
  readonly iconColor: string;
  /**
   * Forms the accessible name together with the translated title, as in "Créer Temporaire". That
   * tells the otherwise identical buttons apart, and tests find them by it.
   */
  readonly buttonLabel: string;
  /**
   * Called without the offer, so each screen binds the type when it builds the tile.
   */
  readonly onCreate: () => void;
}

/** One offer: icon, title (with "GRATUIT" when free), subtitle, features, then the fee and "Créer". */
export function CardOfferTile({ offer, fee, iconColor, buttonLabel, onCreate }: CardOfferTileProps) {
  const tr = useTr();
  // Read from the offer's number, not from the fee prop, which is already formatted and may be any
  // node. The badge and the button style therefore agree on both screens, however each one words a
  // zero fee.
  const free = offer.fee === 0;
  return (
    <Box
      component="article"
      aria-label={tr(offer.title)}
      sx={{
        p: '16px',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <TintedIconBox color={iconColor} tint={0.14} radius="50%" size={44}>
          {offer.icon}
        </TintedIconBox>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography component="h3" sx={{ fontWeight: 700, fontSize: rem(16) }}>
              {tr(offer.title)}
            </Typography>
            {free && (
              <Box
                component="span"
                sx={{
                  px: '8px',
                  py: '2px',
                  borderRadius: '999px',
                  bgcolor: alpha(AppColors.brandGreen, 0.15),
                  color: TextTones.green,
                  fontSize: rem(10),
                  fontWeight: 800,
                }}
              >
                {tr('GRATUIT')}
              </Box>
            )}
          </Box>
          <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>{tr(offer.subtitle)}</Typography>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: '8px 0 0', display: 'grid', gap: '4px' }}>
            {offer.features.map((feature) => (
              <Box component="li" key={feature} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <CheckIcon aria-hidden sx={{ fontSize: 16, color: TextTones.green }} />
                <Typography sx={{ fontSize: rem(13) }}>{tr(feature)}</Typography>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Box sx={{ fontWeight: 700, fontSize: rem(15), whiteSpace: 'nowrap' }}>{fee}</Box>
        <Button
          variant={free ? 'contained' : 'outlined'}
          color={free ? 'primary' : 'inherit'}
          onClick={onCreate}
          aria-label={`${buttonLabel} ${tr(offer.title)}`}
          // The theme's contained buttons fill the width; both offer buttons keep one size.
          sx={{ width: 'auto', minWidth: 96, minHeight: 40, fontSize: rem(15), flexShrink: 0 }}
        >
          {buttonLabel}
        </Button>
      </Box>
    </Box>
  );
}
