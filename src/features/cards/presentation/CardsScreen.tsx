/*
 * Draws the cards tab: a swipeable strip of card faces with two quick actions, then the physical
 * card section, then the virtual offers. The cards notifier's state decides whether the top area
 * shows the strip, an error text or a spinner, while the list itself comes from the display
 * provider. Scrolling the strip updates an index, and the card at that index is the one both quick
 * actions work on. Freezing and creating go through the same controller, and their failures end in
 * a snack.
 */
import AcUnitIcon from '@mui/icons-material/AcUnit';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import LockIcon from '@mui/icons-material/Lock';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useRef, useState, type ReactElement } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useNotifier, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { CardType } from '@/models/enums';
import type { PaymentCard } from '@/models/paymentCard';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { CardTypeBadge } from '@/shared/widgets/CardTypeBadge';
import { useSnack } from '@/shared/widgets/useSnack';
import { cardsProvider, displayCardsProvider } from '@/state/cards/cardsProviders';
import { CardFaceOf } from './CardFaces';
import { CARD_OFFERS, CardOfferTile } from './cardOffers';
import './cardsTexts';
import { PhysicalCardSection } from './PhysicalCardSection';

/**
 * Whoever opens this path passes the card itself as the navigation argument, as this tab and the
 * creation page both do.
 */
export const CARD_DETAIL_PATH = '/card-detail';
/**
 * Pixels between two faces. The strip's CSS gap and the page computation in onScroll both use it,
 * so they must keep sharing one value or the current page drifts with each card.
 */
const FACE_GAP = 12;

interface ActionTileProps {
  readonly label: string;
  readonly icon: ReactElement;
  readonly color: string;
  /**
   * Leaving this out is how a tile is switched off: it becomes disabled and fades to half opacity.
   */
  readonly onTap?: () => void;
}

function ActionTile({ label, icon, color, onTap }: ActionTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '12px 8px',
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        opacity: onTap ? 1 : 0.5,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(color, 0.15),
          color,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: rem(13), fontWeight: 600, textAlign: 'center' }}>{label}</Typography>
    </ButtonBase>
  );
}

/** Which of the card's quick actions the freeze tile is, by status. */
function freezeTile(card: PaymentCard) {
  // A card awaiting activation is settled first, so its label wins whatever the other fields hold.
  // Hero gives this tile no tap handler.
  if (card.status === 'pendingActivation')
    return { label: 'En cours de validation', icon: <HourglassTopIcon /> };
  // Any remaining status other than frozen offers freezing, which matches the target that freeze()
  // picks for it.
  if (card.status !== 'frozen') return { label: 'Geler la carte', icon: <AcUnitIcon /> };
  // A frozen card with a reason cannot be reactivated by its holder: the blocked flag makes Hero
  // drop the tap handler. Only null counts as no reason.
  if (card.blockedReason !== null)
    return { label: 'Carte bloquée par nos équipes', icon: <LockIcon />, blocked: true };
  return { label: 'Réactiver la carte', icon: <PlayArrowIcon /> };
}

/**
 * Shows the strip, its dots and the actions for the card in view. The caller renders it once the
 * cards have loaded, so an empty list here means there are no cards rather than a pending load.
 */
function Hero({ cards }: { readonly cards: readonly PaymentCard[] }) {
  const tr = useTr();
  const navigation = useAppNavigation();
  const snack = useSnack();
  const mounted = useMountedRef();
  const [, controller] = useNotifier(cardsProvider);
  // Last page reported by scrolling. It is not reset when the list changes, so it can point past
  // the end and must be read through shown.
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, with or without cards.
  if (cards.length === 0) {
    return (
      <Typography sx={{ py: '32px', textAlign: 'center', color: TextTones.grey }}>
        {tr('Aucune carte. Créez-en une ci-dessous.')}
      </Typography>
    );
  }
  // Clamps the index to the current list. With index 2 and a list that has shrunk to two cards,
  // min(2, 1) gives 1, the last card.
  const shown = Math.min(Math.max(index, 0), cards.length - 1);
  // The assertion holds because the list is not empty here and shown lies between 0 and length -
  // 1.
  const card = cards[shown]!;

  const onScroll = () => {
    const el = strip.current;
    // Without a layout width the division below would use the gap alone and report a meaningless
    // page.
    if (!el || el.clientWidth === 0) return;
    // One page is a face plus the gap after it. At a width of 350 the step is 362, so a scrollLeft
    // of 200 gives 0.55 and rounds to page 1: the dot moves once the next face is more than half
    // way in.
    const page = Math.round(el.scrollLeft / (el.clientWidth + FACE_GAP));
    // Scroll events arrive in bursts, so state is set only when the page really changes.
    if (page !== index) setIndex(page);
  };

  // Toggles the card that was in view when the tile was tapped. A later swipe changes neither the
  // card nor the message, since both are held by this closure.
  const freeze = async () => {
    const target = card.status === 'frozen' ? 'active' : 'frozen';
    try {
      await controller.setStatus(card.id, target);
      // The status change stands even if the user has left the tab; only the message is skipped.
      if (mounted.current) snack.info(tr(target === 'frozen' ? 'Carte gelée' : 'Carte réactivée'));
    } catch (error) {
      if (mounted.current) snack.error(tr(failureMessage(error)));
    }
  };

  // Computed from the card in view, so label, icon and blocked flag follow the strip as it
  // scrolls.
  const tile = freezeTile(card);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box
        ref={strip}
        data-testid="cards-carousel"
        onScroll={onScroll}
        sx={{
          display: 'flex',
          gap: `${FACE_GAP}px`,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          // Room for the faces' shadows inside the scrolling box.
          py: '8px',
          '& > *': { flex: '0 0 100%', scrollSnapAlign: 'start' },
        }}
      >
        {cards.map((c) => (
          <Box key={c.id}>
            <CardFaceOf card={c} />
          </Box>
        ))}
      </Box>
      {cards.length > 1 && (
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
          {cards.map((c, i) => (
            <Box
              key={c.id}
              data-testid={i === shown ? 'card-dot-current' : 'card-dot'}
              sx={{
                height: 7,
                width: i === shown ? 20 : 7,
                borderRadius: '4px',
                bgcolor: i === shown ? AppColors.brandGreen : alpha(AppColors.neutralGrey, 0.3),
                transition: 'width 200ms, background-color 200ms',
              }}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <ActionTile
          label={tr('Voir les détails')}
          icon={<VisibilityIcon />}
          color={AppColors.brandGreen}
          onTap={() => navigation.push(CARD_DETAIL_PATH, card)}
        />
        <ActionTile
          label={tr(tile.label)}
          icon={tile.icon}
          color="#3B82F6"
          onTap={card.status === 'pendingActivation' || tile.blocked ? undefined : () => void freeze()}
        />
      </Box>
    </Box>
  );
}

/** The cards tab: the cards with their quick actions, the physical card and the virtual offers. */
export function CardsScreen() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const snack = useSnack();
  const mounted = useMountedRef();
  const [state, controller] = useNotifier(cardsProvider);
  const cards = useProvider(displayCardsProvider);

  // Pushes the new card's page on top of this tab, so going back returns here. The creation page
  // uses go instead.
  const create = async (type: CardType) => {
    try {
      const card = await controller.createCard(type);
      if (mounted.current) navigation.push(CARD_DETAIL_PATH, card);
    } catch (error) {
      if (mounted.current) snack.error(tr(failureMessage(error)));
    }
  };

  // The value is tested first, so a state that holds both cards and an error still shows the
  // cards. The spinner is left for a state with neither.
  const hero = state.hasValue ? (
    <Hero cards={cards} />
  ) : state.hasError ? (
    <Typography sx={{ py: '32px', textAlign: 'center', color: TextTones.grey }}>
      {tr('Cartes indisponibles : ') + tr(failureMessage(state.error))}
    </Typography>
  ) : (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
      <CircularProgress />
    </Box>
  );

  // Everything below the hero is drawn whatever the state of the cards, so the offers can be used
  // while the list loads or after it has failed. The fee is formatted with an empty currency and
  // trimmed because XAF follows it in smaller type.
  return (
    <Box
      data-testid="cards-screen"
      sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: '20px', pt: '12px', pb: '48px' }}
    >
      {hero}
      <Divider />
      <PhysicalCardSection />
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontSize: rem(17), fontWeight: 700 }}>
          {tr('Créer une carte virtuelle')}
        </Typography>
        <CardTypeBadge medium="virtual" />
      </Box>
      {CARD_OFFERS.map((offer) => (
        <CardOfferTile
          key={offer.type}
          offer={offer}
          iconColor={AppColors.neutralGrey}
          // "Créer" stays French here, in both languages.
          buttonLabel="Créer"
          fee={
            <>
              {offer.fee === 0 ? '0' : Formatters.currency(offer.fee, '').trim()}{' '}
              <Box component="span" sx={{ fontSize: rem(11), color: TextTones.grey }}>
                XAF
              </Box>
            </>
          }
          onCreate={() => void create(offer.type)}
        />
      ))}
    </Box>
  );
}
