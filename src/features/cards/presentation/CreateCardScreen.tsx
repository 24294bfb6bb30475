/*
 * Offers the virtual cards on a page of their own and creates the one chosen. A tile's button
 * calls create with the offer's type, the controller returns the new card, and the page then hands
 * over to the card's detail with a success message. A failure leaves the page as it was and shows
 * the reason. The bare import of the card texts registers their English versions before anything
 * is rendered.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { failureMessage } from '@/core/errors/exceptions';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useController } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { CardType } from '@/models/enums';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useSnack } from '@/shared/widgets/useSnack';
import { cardsProvider } from '@/state/cards/cardsProviders';
import { CARD_OFFERS, CardOfferTile } from './cardOffers';
import './cardsTexts';
import { CARD_DETAIL_PATH } from './CardsScreen';

/** The three virtual cards on offer; a creation gives way to the new card's page. */
export function CreateCardScreen() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const snack = useSnack();
  const mounted = useMountedRef();
  // This page needs the controller alone, as it draws nothing from the list of cards.
  const controller = useController(cardsProvider);

  const create = async (type: CardType) => {
    try {
      const card = await controller.createCard(type);
      // If the user left during the request, the card still exists but neither the message nor the
      // navigation follows, so they are not pulled away from where they went.
      if (!mounted.current) return;
      snack.info(tr('Carte créée avec succès'));
      // Back from the new card leads below this page, not to it.
      navigation.go(CARD_DETAIL_PATH, card);
    } catch (error) {
      // A refused creation does not navigate, so the offers stay on screen for another attempt.
      if (mounted.current) snack.error(tr(failureMessage(error)));
    }
  };

  // A fee of 0 is written as the word for free, and other fees as a formatted amount, unlike the
  // cards tab, which writes a bare 0 before XAF.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px', pb: '40px' }}>
      <Box>
        <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 800 }}>
          {tr('Choisissez un type de carte')}
        </Typography>
        <Typography sx={{ color: TextTones.grey, fontSize: rem(14) }}>
          {tr('Toutes les cartes sont compatibles avec les paiements en ligne.')}
        </Typography>
      </Box>
      {CARD_OFFERS.map((offer) => (
        <CardOfferTile
          key={offer.type}
          offer={offer}
          iconColor={AppColors.brandGreen}
          buttonLabel={tr('Créer')}
          fee={offer.fee === 0 ? tr('Gratuit') : Formatters.currency(offer.fee)}
          onCreate={() => void create(offer.type)}
        />
      ))}
    </Box>
  );

  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Créer une carte')} backFallback="/cards" />}
      body={body}
    />
  );
}
