/*
 * Shows the receipt of one simulated crypto trade, with the amount given above the amount
 * received, followed by the date and a reference. Everything on the card derives from the `trade`
 * prop: the sign of its amount picks the direction, its absolute value gives the francs side and
 * its subtitle gives the crypto side. The same two texts swap places between a purchase and a
 * sale, so the direction is decided once and reused by the heading and both amount rows. Nothing
 * is fetched or stored here; the only side effects are a scroll reset and going back through the
 * navigation.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import CheckIcon from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { Formatters } from '@/core/utils/formatters';
import type { Transaction } from '@/models/transaction';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { withGroupGaps } from '@/shared/widgets/groupGap';

export interface CryptoSummaryProps {
  /** A simulated trade. */
  readonly trade: Transaction;
}

/** The summary of one simulated trade: what was given, what was received, when. */
export function CryptoSummary({ trade }: CryptoSummaryProps) {
  const tr = useTr();
  // The closing button is rendered only while `nav.canPop()` is true, so its `nav.pop()` is not
  // offered when there is no page to return to.
  const nav = useAppNavigation();
  const { pathname } = useLocation();
  // Opened as a page after the slide at the trade form's foot: it starts at its own top.
  useLayoutEffect(() => {
    // Only this path resets the scroll; under any other path the window keeps its position. A
    // layout effect runs before the browser paints, so the page is not first seen at the old
    // offset. With `trade.id` as a dependency, a different trade shown by the same mounted
    // component also starts at the top.
    if (pathname === '/transaction-detail') window.scrollTo(0, 0);
  }, [pathname, trade.id]);
  // The sign is seen from the franc wallet: an amount of -25000 is a purchase, with francs given
  // and crypto received, and +200 is a sale. Zero counts as a sale.
  const sale = trade.amount >= 0;
  // The sign has done its work above, so it is dropped here: -25000 is formatted from 25000 and no
  // minus reaches the card.
  const francs = Formatters.currency(Math.abs(trade.amount), 'FCFA');
  // The crypto side is shown as the trade carries it, not recalculated. The dash replaces only a
  // null or undefined subtitle; an empty one would show as blank.
  const crypto = trade.subtitle ?? '—';
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Crypto')} />}
      body={
        <Stack spacing="16px" sx={{ p: '16px' }} data-testid="crypto-summary">
          <Paper elevation={1} sx={{ borderRadius: '16px', p: '24px 16px' }}>
            <Stack spacing="10px" sx={{ alignItems: 'center', textAlign: 'center' }}>
              <TintedIconBox color="#D1FAE5" tint={1} radius="50%" size={64} tintOnly>
                <CheckIcon sx={{ fontSize: 36, color: AppColors.darkNavy }} />
              </TintedIconBox>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(20) }}>
                {tr(sale ? 'Vente simulée' : 'Achat simulé')}
              </Typography>
              <Typography sx={{ color: 'text.secondary' }}>
                {tr('Aucun argent réel n’a été échangé.')}
              </Typography>
              <Divider flexItem />
              <Typography sx={{ color: 'text.secondary', fontSize: rem(13) }}>
                {tr('Vous avez versé')}
              </Typography>
              <Typography data-testid="crypto-summary-given" sx={{ fontSize: rem(16) }}>
                {withGroupGaps(sale ? crypto : francs)}
              </Typography>
              <ArrowDownwardIcon aria-hidden sx={{ color: TextTones.green }} />
              <Typography sx={{ color: 'text.secondary', fontSize: rem(13) }}>
                {tr('Vous avez reçu')}
              </Typography>
              <Typography data-testid="crypto-summary-received" sx={{ fontSize: rem(18), fontWeight: 700 }}>
                {withGroupGaps(sale ? francs : crypto)}
              </Typography>
              <Divider flexItem />
              <Typography>{Formatters.dateTime(trade.date)}</Typography>
              <Typography sx={{ fontSize: rem(12), color: 'text.secondary' }}>
                {trade.reference ?? trade.id}
              </Typography>
            </Stack>
          </Paper>
          {nav.canPop() && (
            <Button
              variant="contained"
              onClick={() => nav.pop()}
              sx={{
                minHeight: 48,
                borderRadius: '12px',
                bgcolor: '#34D399',
                color: AppColors.darkNavy,
                fontWeight: 700,
                '&:hover': { bgcolor: '#34D399' },
              }}
            >
              {tr('Terminé')}
            </Button>
          )}
        </Stack>
      }
    />
  );
}
