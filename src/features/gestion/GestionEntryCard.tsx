import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SavingsOutlinedIcon from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppNavigation } from '../../core/navigation/navigation';
import { AppColors, TextTones } from '../../shared/themes/appColors';
import { rem } from '../../shared/themes/typeScale';
import { keepMarksWithWords } from '../../shared/widgets/frenchPunctuation';

// The section speaks French only: these texts do not go through the translation table.
const TITLE = 'Gérer mon argent';
const TEXT = 'Dépenses, épargne et cagnottes : suivez tout au même endroit.';

/** The dashboard's entry to the money-management section. */
export function GestionEntryCard() {
  const navigation = useAppNavigation();
  const theme = useTheme();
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
        bgcolor: 'background.paper',
        border: `1px solid ${theme.orvane.cardBorder}`,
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
          bgcolor: alpha(AppColors.brandGreen, 0.12),
          color: AppColors.brandGreen,
        }}
      >
        <SavingsOutlinedIcon />
      </Box>
      <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: rem(16), fontWeight: 700, color: 'text.primary' }}>{TITLE}</Typography>
        {/* Keeps the title and the text apart as words for tools that read the drawn text. */}{' '}
        <Typography sx={{ fontSize: rem(13), color: TextTones.grey, mt: '2px' }}>
          {keepMarksWithWords(TEXT)}
        </Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: TextTones.grey, flexShrink: 0 }} />
    </ButtonBase>
  );
}
