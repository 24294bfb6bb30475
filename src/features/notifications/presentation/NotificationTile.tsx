/*
 * Draws one notification as a card whose look and behaviour depend on whether it is unread. The
 * read flag sets the title weight, the dot and the background tint, while the kind picks the icon
 * and its colour from a table. Content and container style are shared by two branches, a plain
 * article for a read notice and a clickable one that hands the notice's id to the parent. The tile
 * keeps no state: it turns read when the parent passes a notice with that flag set.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ShieldIcon from '@mui/icons-material/Shield';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { memo, type ComponentType } from 'react';
import { Formatters } from '@/core/utils/formatters';
import type { AppNotification } from '@/models/appNotification';
import type { NotificationKind } from '@/models/enums';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

interface KindLook {
  readonly color: string;
  /**
   * Narrowed to the two props the tile passes to the icon.
   */
  readonly Icon: ComponentType<{ sx?: object; 'aria-hidden'?: boolean }>;
}

/**
 * The `Record` type makes the compiler demand an entry for each kind, so the lookup by
 * `notice.kind` needs no fallback.
 */
export const NOTIFICATION_KIND_LOOKS: Readonly<Record<NotificationKind, KindLook>> = {
  transaction: { color: AppColors.brandGreen, Icon: AccountBalanceWalletIcon },
  security: { color: AppColors.warningAmber, Icon: ShieldIcon },
  promo: { color: AppColors.infoCyan, Icon: LocalOfferIcon },
  system: { color: AppColors.neutralGrey, Icon: InfoOutlinedIcon },
};

export interface NotificationTileProps {
  readonly notice: AppNotification;
  /** Called only for an unread notice; a read one does not react. */
  readonly onMarkRead: (id: string) => void;
}

/**
 * One notice: kind icon, title with the unread dot, body and relative date. Memoised: marking one
 * notice read replaces only that notice, so only its tile renders again.
 */
export const NotificationTile = memo(function NotificationTile({
  notice,
  onMarkRead,
}: NotificationTileProps) {
  const unread = !notice.read;
  const { color, Icon } = NOTIFICATION_KIND_LOOKS[notice.kind];

  const content = (
    <>
      <TintedIconBox color={color} tint={0.12} radius="50%">
        <Icon aria-hidden sx={{ fontSize: 20 }} />
      </TintedIconBox>
      <Stack sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing="8px" sx={{ alignItems: 'center' }}>
          <Typography
            component="span"
            sx={{ flex: 1, minWidth: 0, fontSize: rem(14), fontWeight: unread ? 700 : 600 }}
          >
            {notice.title}
          </Typography>
          {unread && (
            <Box
              data-testid="unread-dot"
              aria-hidden
              sx={{ width: 8, height: 8, flexShrink: 0, borderRadius: '50%', bgcolor: AppColors.brandGreen }}
            />
          )}
        </Stack>
        <Typography sx={{ mt: '2px', fontSize: rem(13), color: 'text.secondary' }}>{notice.body}</Typography>
        <Typography sx={{ mt: '4px', fontSize: rem(11), color: 'text.secondary' }}>
          {Formatters.relativeDate(notice.date)}
        </Typography>
      </Stack>
    </>
  );

  // Takes the theme because the border colour comes from it, with a fixed grey where the theme
  // defines no `cardBorder`. `as const` keeps the literals from widening to `string`, which the
  // `sx` types would not accept.
  const look = (theme: Theme) => ({
    display: 'flex',
    alignItems: 'flex-start',
    gap: '12px',
    width: '100%',
    p: '12px',
    boxSizing: 'border-box' as const,
    borderRadius: '12px',
    border: `1px solid ${theme.orvane?.cardBorder ?? '#E5E7EB'}`,
    bgcolor: unread ? alpha(AppColors.brandGreen, 0.04) : 'transparent',
    textAlign: 'left' as const,
    fontFamily: 'inherit',
    color: 'text.primary',
  });

  // Without a handler or button role, a read tile takes no focus and cannot call `onMarkRead`.
  if (!unread) {
    return (
      <Box component="article" data-testid="notification-tile" data-unread="false" sx={look}>
        {content}
      </Box>
    );
  }
  // `look(theme)` is spread first so that the keys after it win. `ButtonBase` centres its content
  // by default, hence `flex-start`.
  return (
    <ButtonBase
      component="article"
      data-testid="notification-tile"
      data-unread="true"
      onClick={() => onMarkRead(notice.id)}
      sx={(theme) => ({
        ...look(theme),
        justifyContent: 'flex-start',
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
      })}
    >
      {content}
    </ButtonBase>
  );
});
