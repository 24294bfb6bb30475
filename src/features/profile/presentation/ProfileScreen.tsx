/*
 * Builds the profile tab's body from the session user and a fixed table of menu rows. Each row
 * pushes its route, and the header's pill opens the same verification route as one of the rows.
 * Sign-out uses the same tile but runs an async step: it waits for the controller's `logout`, then
 * goes to the login route if the tab is still mounted. Labels are kept in French and translated
 * only when a tile is drawn.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import BarChartIcon from '@mui/icons-material/BarChart';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionIcon from '@mui/icons-material/Description';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShieldIcon from '@mui/icons-material/Shield';
import SubscriptionsIcon from '@mui/icons-material/Subscriptions';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useController, useNotifier } from '@/core/providers/hooks';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useAppNavigation } from '@/core/navigation/navigation';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { authControllerProvider } from '@/state/session/authProviders';
import { ProfileHeader } from './ProfileHeader';

/**
 * One row of the tab, used for the menu entries and for sign-out. `color` does more than paint: a
 * row that sets it also loses its chevron.
 */
interface MenuItem {
  readonly icon: ReactNode;
  /** French label; shown translated. */
  readonly label: string;
  /** Absent on the sign-out row. */
  readonly route?: string;
  /** Absent means the theme's text colour. */
  readonly color?: string;
  /** The label's shade of `color`, when `color` alone reads too light as text. */
  readonly textColor?: string;
}

const iconSx = { fontSize: 22 } as const;

/**
 * Array order is display order. Each label serves as the React key and as the translation key, so
 * labels must stay unique and match their translation entries exactly.
 */
const MENU: readonly MenuItem[] = [
  { icon: <PersonOutlineOutlinedIcon sx={iconSx} />, label: 'Détails du profil', route: '/profile/detail' },
  { icon: <BadgeIcon sx={iconSx} />, label: 'Vérification (KYC)', route: '/kyc' },
  { icon: <ShieldIcon sx={iconSx} />, label: 'Sécurité & accès', route: '/security' },
  { icon: <TuneIcon sx={iconSx} />, label: 'Préférences de notification', route: '/profile/preferences' },
  { icon: <SubscriptionsIcon sx={iconSx} />, label: 'Abonnements', route: '/profile/subscriptions' },
  { icon: <BarChartIcon sx={iconSx} />, label: 'Rapports financiers', route: '/reports' },
  { icon: <ReceiptLongIcon sx={iconSx} />, label: 'Archive des reçus', route: '/receipts' },
  { icon: <CardGiftcardIcon sx={iconSx} />, label: 'Parrainage', route: '/referral' },
  { icon: <DescriptionIcon sx={iconSx} />, label: 'Tarification', route: '/profile/pricing' },
  { icon: <HelpOutlineOutlinedIcon sx={iconSx} />, label: 'Aide & support', route: '/profile/help' },
];

/**
 * Kept apart from `MENU` because it runs an action instead of opening a route, and is drawn below
 * the navigation block after a gap.
 */
const SIGN_OUT: MenuItem = {
  icon: <LogoutIcon sx={iconSx} />,
  label: 'Se déconnecter',
  color: AppColors.errorRed,
  textColor: TextTones.red,
};

/**
 * The settings tab of the home shell: who is signed in, the profile menu and sign-out. The shell
 * draws the title bar; this is only the tab's body.
 */
export function ProfileScreen() {
  // Subscribes to the session, so the header redraws when the user's name or verification changes.
  const [auth] = useNotifier(authControllerProvider);
  const authController = useController(authControllerProvider);
  const nav = useAppNavigation();
  // Lets `signOut` find out, after its wait, whether the tab is still on screen.
  const mounted = useMountedRef();

  // The `await` sets the order: the path stays where it is until `logout` has settled, so the
  // login route is not entered with the sign-out still running.
  const signOut = async () => {
    // The controller ends signed out even when the repository call fails, so leave either way.
    await authController.logout().catch(() => undefined);
    // The tab may have been unmounted during the wait; navigating then would pull the user away
    // from wherever they have gone since.
    if (mounted.current) nav.go('/login');
  };

  // `route` is optional in the type, so the tap handler checks it before pushing. `void` marks the
  // sign-out promise as deliberately not awaited, since a click handler has no use for it.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
      <ProfileHeader user={auth.user} onVerify={() => nav.push('/kyc')} />
      <Box sx={{ height: 24 }} />
      <Box component="nav" sx={{ display: 'flex', flexDirection: 'column' }}>
        {MENU.map((item) => (
          <MenuTile key={item.label} item={item} onTap={() => item.route && nav.push(item.route)} />
        ))}
      </Box>
      <Box sx={{ height: 16 }} />
      <MenuTile item={SIGN_OUT} onTap={() => void signOut()} />
    </Box>
  );
}

/**
 * Draws one row as a single button, with the tinted icon box, the translated label and, on rows
 * without their own colour, a chevron.
 */
function MenuTile({ item, onTap }: { item: MenuItem; onTap: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  // Tints the icon box and, at 4% opacity, the hover background. Menu rows set no colour and take
  // the theme's text colour, so they follow light and dark mode.
  const color = item.color ?? theme.palette.text.primary;
  // Falls back step by step: a menu row ends up with the theme's text colour for both values,
  // while sign-out keeps `errorRed` for the icon box and uses `TextTones.red` for its label.
  const textColor = item.textColor ?? color;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        width: '100%',
        minHeight: 56,
        mb: '8px',
        px: '8px',
        py: '8px',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: textColor,
        '&:hover': { bgcolor: alpha(color, 0.04) },
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
      }}
    >
      <TintedIconBox color={color} tint={0.1} radius="10px">
        {item.icon}
      </TintedIconBox>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: rem(15), fontWeight: 600, color: textColor }}
      >
        {tr(item.label)}
      </Typography>
      {item.color === undefined && (
        <ChevronRightIcon aria-hidden data-testid="menu-chevron" sx={{ color: 'text.secondary' }} />
      )}
    </ButtonBase>
  );
}
