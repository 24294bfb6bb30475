/*
 * Lists demonstration subscriptions as cards and lets the user flip automatic payment on each one.
 * SubscriptionsScreen owns the list in state; SubCard only displays a record and reports the
 * switch, and setAutoPay then replaces that record, which renders the card again. The changes live
 * in the mounted page and are neither saved nor sent. TotalCard stands apart from this loop: it
 * takes no props, so no switch affects its figures.
 */
import CloudIcon from '@mui/icons-material/Cloud';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { FitText } from '@/shared/widgets/FitText';
import { GreenSwitch } from './GreenSwitch';
import { ProfileSectionTitle } from './ProfileSectionTitle';

// The page reads in French whatever the locale. Amounts group their digits with U+202F, like
// every amount of the wallet.

const SPOTIFY_GREEN = '#1DB954';

/**
 * One card's data, mostly as text ready for display. The name is also the identity: it serves as
 * React key, as the card's accessible label and as the value setAutoPay matches, so two records
 * must not share it.
 */
interface Sub {
  readonly name: string;
  readonly plan: string;
  readonly price: string;
  /** The next billing date, or "Échec". */
  readonly next: string;
  /** The last charge failed. */
  readonly failed: boolean;
  /**
   * Not an identifier: two records may show the same card, as Netflix and iCloud+ do with 4582.
   */
  readonly card: string;
  readonly logo: ReactNode;
  /**
   * The one field the page changes. It is independent of failed, so turning it on does not clear a
   * failure.
   */
  readonly autoPay: boolean;
}

/**
 * A plain function rather than a component, since demoSubs needs finished elements to store in the
 * logo field. With border-box sizing the 1 px border counts within the 48 px, leaving 46 px for
 * the content. The tile is hidden from screen readers because the card shows the name as text.
 */
function brandTile(background: string, content: ReactNode): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: background,
        border: '1px solid rgba(255, 255, 255, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {content}
    </Box>
  );
}

/** The four demonstration subscriptions, made anew at each opening of the page. */
function demoSubs(): Sub[] {
  // The order here is the order on the page. iCloud+ covers the failure case: it has failed set,
  // "Échec" in place of a date, and automatic payment off.
  return [
    {
      name: 'Netflix',
      plan: 'Standard Plan • Mensuel',
      price: '6\u202F500 XAF',
      next: 'Prochain: 15 Oct',
      failed: false,
      card: 'Carte Virtuelle •••• 4582',
      logo: brandTile(
        AppColors.black,
        <Typography sx={{ color: '#E50914', fontSize: 20, fontWeight: 800 }}>N</Typography>,
      ),
      autoPay: true,
    },
    {
      name: 'Spotify Premium',
      plan: 'Personnel • Mensuel',
      price: '3\u202F000 XAF',
      next: 'Prochain: 22 Oct',
      failed: false,
      card: 'Carte Virtuelle •••• 8821',
      logo: brandTile(
        '#191414',
        <Box
          sx={{
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `3px solid ${SPOTIFY_GREEN}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: SPOTIFY_GREEN }} />
        </Box>,
      ),
      autoPay: true,
    },
    {
      name: 'Canal+',
      plan: 'Formule Access',
      price: '5\u202F000 XAF',
      next: 'Prochain: 01 Nov',
      failed: false,
      card: 'Carte USD •••• 1092',
      logo: brandTile(
        AppColors.black,
        <Typography sx={{ color: AppColors.white, fontSize: 10, fontStyle: 'italic', fontWeight: 800 }}>
          CANAL+
        </Typography>,
      ),
      autoPay: true,
    },
    {
      name: 'iCloud+',
      plan: '200 Go • Mensuel',
      price: '2\u202F000 XAF',
      next: 'Échec',
      failed: true,
      card: 'Carte Virtuelle •••• 4582',
      logo: brandTile(AppColors.white, <CloudIcon sx={{ color: '#3B82F6', fontSize: 26 }} />),
      autoPay: false,
    },
  ];
}

/** The recurring card payments, each with its automatic-payment switch, and the monthly estimate. */
export function SubscriptionsScreen() {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // again at each render. Leaving the page and coming back therefore restores the initial
  // switches.
  const [subs, setSubs] = useState(demoSubs);

  // Builds the new list from the latest state, so quick successive changes do not overwrite one
  // another. Only the matching record is copied: ('iCloud+', true) gives it autoPay true and keeps
  // failed true, while the other records stay the same objects. A name that matches nothing
  // changes no record.
  const setAutoPay = (name: string, on: boolean) =>
    setSubs((list) => list.map((s) => (s.name === name ? { ...s, autoPay: on } : s)));

  return (
    <OrvaneScaffold
      // The long title shrinks rather than being cut on narrow phones.
      appBar={<OrvaneAppBar title={<FitText>Gestion des Abonnements</FitText>} />}
      contentPadding={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <TotalCard />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
            <Box sx={{ flex: 1 }}>
              <ProfileSectionTitle>ABONNEMENTS ACTIFS</ProfileSectionTitle>
            </Box>
            <Box
              data-testid="subscription-count"
              sx={{
                px: '10px',
                py: '2px',
                borderRadius: '999px',
                fontSize: rem(12),
                fontWeight: 700,
                color: TextTones.green,
                bgcolor: alpha(AppColors.brandGreen, 0.12),
              }}
            >
              {String(subs.length)}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {subs.map((sub) => (
              <SubCard key={sub.name} sub={sub} onAutoPay={(on) => setAutoPay(sub.name, on)} />
            ))}
          </Box>
          <Typography sx={{ fontSize: rem(12), color: 'text.secondary', textAlign: 'center', px: '8px' }}>
            Les montants en XAF sont estimatifs et basés sur le taux de change actuel de vos cartes virtuelles
            en devises étrangères.
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * The amount and the trend are literals. The gradients are raw CSS values that do not follow the
 * theme, so the mode is read here to choose one. The space after the amount sits inside the string
 * because JSX drops whitespace at a line break, and the tests expect '15 000 XAF' as a whole.
 */
function TotalCard() {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        p: '20px',
        borderRadius: '20px',
        border: 1,
        borderColor: 'divider',
        background: dark
          ? 'linear-gradient(135deg, #16243B, #23392F)'
          : 'linear-gradient(135deg, #FFFFFF, #F3F4F6)',
      }}
    >
      <Typography sx={{ fontSize: rem(14), color: 'text.secondary' }}>Total mensuel estimé</Typography>
      <Typography data-testid="subscription-total" sx={{ mt: '4px', fontSize: rem(30), fontWeight: 800 }}>
        {'15\u202F000 '}
        <Box component="span" sx={{ fontSize: rem(16), fontWeight: 700, color: 'text.secondary' }}>
          XAF
        </Box>
      </Typography>
      <Box
        sx={{
          mt: '12px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          px: '10px',
          py: '4px',
          borderRadius: '999px',
          color: TextTones.green,
          bgcolor: alpha(AppColors.brandGreen, 0.12),
          fontSize: rem(12),
          fontWeight: 700,
        }}
      >
        <TrendingUpIcon aria-hidden sx={{ fontSize: 16 }} />
        +2% ce mois-ci
      </Box>
    </Box>
  );
}

/**
 * Keeps no state: the switch shows sub.autoPay and moves only once the parent has stored the value
 * passed to onAutoPay. The failed flag alone drives the fading to 0.8 and the red of the billing
 * line, so a failed card stays marked whatever its switch says. The label element wraps text and
 * switch together, so pressing the words toggles it too.
 */
function SubCard({ sub, onAutoPay }: { readonly sub: Sub; readonly onAutoPay: (on: boolean) => void }) {
  return (
    <Box
      component="article"
      aria-label={sub.name}
      data-testid="subscription-card"
      sx={{
        opacity: sub.failed ? 0.8 : 1,
        p: '16px',
        borderRadius: '16px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {sub.logo}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: rem(15), lineHeight: 1.3 }}>{sub.name}</Typography>
          <Typography sx={{ fontSize: rem(12), color: 'text.secondary' }}>{sub.plan}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: rem(15), whiteSpace: 'nowrap' }}>
            {sub.price}
          </Typography>
          <Typography
            data-testid="subscription-next"
            sx={{
              fontSize: rem(12),
              whiteSpace: 'nowrap',
              color: sub.failed ? TextTones.red : TextTones.grey,
            }}
          >
            {sub.next}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          mt: '12px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '8px',
          borderRadius: '10px',
          // alpha() needs a real colour, not a path such as 'text.primary', so the value is read
          // from the theme; the 5 % tint then suits both modes.
          bgcolor: (theme) => alpha(theme.palette.text.primary, 0.05),
        }}
      >
        <CreditCardIcon aria-hidden sx={{ fontSize: 18, color: 'text.secondary' }} />
        <Typography noWrap sx={{ fontSize: rem(13), color: 'text.secondary' }}>
          {sub.card}
        </Typography>
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}>
        <Typography sx={{ flex: 1, fontSize: rem(14), fontWeight: 600 }}>Paiement automatique</Typography>
        <GreenSwitch checked={sub.autoPay} onChange={(event) => onAutoPay(event.target.checked)} />
      </Box>
    </Box>
  );
}
