import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlinedIcon from '@mui/icons-material/LightModeOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useController, useNotifier, useProvider } from '@/core/providers/hooks';
import { themeModeProvider } from '@/core/providers/appProviders';
import { firstCharacter } from '@/models/textParts';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { authControllerProvider } from '@/state/session/authProviders';
import { unreadNotificationsProvider } from '@/state/notifications/notificationsProviders';
import './dashboardTexts';

/** Shown when nobody is signed in. */
const FALLBACK_NAME = 'Seydou';
const FALLBACK_INITIAL = 'S';

/** The bell's pill: the count up to 9, then "9+"; nothing at 0. */
export function unreadPillText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The bell's name for assistive technology: with unread notices, their count ("Notifications, 3 non lues"). */
export function bellLabel(count: number, tr: (french: string) => string): string {
  if (count <= 0) return 'Notifications';
  return `Notifications, ${count} ${tr(count === 1 ? 'non lue' : 'non lues')}`;
}

// Memoised, as is the theme switch: the greeting is drawn again when its user signs in.
const NotificationBell = memo(function NotificationBell() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const unread = useProvider(unreadNotificationsProvider);
  const pill = unreadPillText(unread);
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {/* Shown as written: the notices page is not translated either. */}
      <Tooltip title="Notifications">
        <IconButton aria-label={bellLabel(unread, tr)} onClick={() => navigation.push('/notifications')}>
          <NotificationsNoneOutlinedIcon />
        </IconButton>
      </Tooltip>
      {pill !== null && (
        <Box
          data-testid="unread-pill"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 4,
            right: 2,
            minWidth: 18,
            height: 18,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            bgcolor: AppColors.errorRed,
            color: AppColors.white,
            fontSize: rem(10),
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {pill}
        </Box>
      )}
    </Box>
  );
});

/** Switches to the other theme of the one shown, whatever the stored mode (system included). */
const ThemeSwitch = memo(function ThemeSwitch() {
  const tr = useTr();
  const theme = useTheme();
  const themeMode = useController(themeModeProvider);
  const dark = theme.palette.mode === 'dark';
  const label = tr(dark ? 'Mode clair' : 'Mode sombre');
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => void themeMode.set(dark ? 'light' : 'dark')}>
        {dark ? <LightModeOutlinedIcon /> : <DarkModeOutlinedIcon />}
      </IconButton>
    </Tooltip>
  );
});

/** The dashboard's top row: who is greeted, the theme switch and the notification bell. */
export function DashboardGreeting() {
  const tr = useTr();
  // Only a signed-in user is greeted: a session still waiting for its sign-in may hold another one.
  const [{ user, authenticated }] = useNotifier(authControllerProvider);
  const name = user && authenticated ? user.firstName : FALLBACK_NAME;
  const initial = firstCharacter(name).toUpperCase() || FALLBACK_INITIAL;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Avatar
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          bgcolor: alpha(AppColors.brandGreen, 0.15),
          color: TextTones.green,
          fontWeight: 700,
          fontSize: rem(18),
        }}
      >
        {initial}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: rem(13), color: TextTones.grey }}>{tr('Bonjour,')}</Typography>
        <Typography
          component="p"
          sx={{
            fontSize: rem(18),
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Typography>
      </Box>
      <Box sx={{ flex: 1 }} />
      <ThemeSwitch />
      <NotificationBell />
    </Box>
  );
}
