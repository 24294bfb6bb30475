import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../core/i18n/useTr';
import { useResponsive } from '../../../core/utils/responsive';
import { OrvaneAppBar } from '../../../shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '../../../shared/components/OrvaneScaffold';
import { AppColors } from '../../../shared/themes/appColors';
import { rem } from '../../../shared/themes/typeScale';
import { FAVORITE_CATALOGUE, type FavoriteShortcut } from '../domain/favoriteShortcut';
import { useOpenShortcut } from './openShortcut';
import { ShortcutIcon } from './ShortcutIcon';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function ActionTile({
  shortcut,
  onTap,
}: {
  readonly shortcut: FavoriteShortcut;
  readonly onTap: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        aspectRatio: '1.35',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        p: '14px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${theme.orvane.cardBorder}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <ShortcutIcon shortcut={shortcut} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...ellipsis, fontSize: rem(14), fontWeight: 700, color: 'text.primary' }}>
          {shortcut.label}
        </Box>
        <Box sx={{ ...ellipsis, fontSize: rem(12), color: AppColors.neutralGrey }}>
          {tr(shortcut.subtitle)}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The whole shortcut catalogue as tiles; a tap opens the shortcut (pinning is the dashboard's sheet). */
export function ManageFavoritesScreen() {
  const tr = useTr();
  const responsive = useResponsive();
  const openShortcut = useOpenShortcut();
  const columns = responsive.isPhone ? 2 : 3;
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Autres actions')} />}
      contentPadding={16}
      body={
        <Box
          data-testid="favorites-catalogue"
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}
        >
          {FAVORITE_CATALOGUE.map((shortcut) => (
            <ActionTile key={shortcut.id} shortcut={shortcut} onTap={() => openShortcut(shortcut)} />
          ))}
        </Box>
      }
    />
  );
}
