import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SavingsOutlinedIcon from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppNavigation } from '../../core/navigation/navigation';
import { AppColors } from '../../shared/themes/appColors';
import { Palette } from './design/palette';
import { rem } from '../../shared/themes/typeScale';
import { keepMarksWithWords } from '../../shared/widgets/frenchPunctuation';

// The section speaks French only: these texts do not go through the translation table.
const TITLE = 'Gérer mon argent';
const TEXT = 'Dépenses, épargne et cagnottes : suivez tout au même endroit.';

/** A muted blue-grey that reads on the navy in both brightnesses. */
const LINE = Palette.dark.css('textMuted');

/** The dashboard's entry to the money-management section. */
export function GestionEntryCard() {
  const navigation = useAppNavigation();
  // The section's own navy, in the variant of the app's brightness.
  const palette = useTheme().palette.mode === 'dark' ? Palette.dark : Palette.light;
  return (
    <ButtonBase
      aria-label={`${TITLE}. ${TEXT}`}
      onClick={() => navigation.push('/gestion')}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        borderRadius: '16px',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${palette.css('navy')} 0%, ${palette.css('navyDeep')} 100%)`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(AppColors.brandGreen, 0.2),
          color: AppColors.brandGreen,
        }}
      >
        <SavingsOutlinedIcon />
      </Box>
      <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: rem(16), fontWeight: 700, color: '#FFFFFF' }}>{TITLE}</Typography>
        {/* Keeps the title and the text apart as words for tools that read the drawn text. */}{' '}
        <Typography sx={{ fontSize: rem(13), color: LINE, mt: '2px' }}>{keepMarksWithWords(TEXT)}</Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: LINE, flexShrink: 0 }} />
    </ButtonBase>
  );
}
