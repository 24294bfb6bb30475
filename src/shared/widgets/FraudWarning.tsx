import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../core/i18n/useTr';
import { AppColors } from '../themes/appColors';
import { rem } from '../themes/typeScale';

export interface FraudWarningProps {
  /** What Orvane never asks for, in French: "votre code PIN", "ce code". */
  readonly subject: string;
}

/** The reminder that Orvane never asks for a secret, read as one unit by assistive technology. */
export function FraudWarning({ subject }: FraudWarningProps) {
  const tr = useTr();
  const text = `${tr('Orvane ne vous demandera jamais')} ${tr(subject)}, ${tr(
    'ni par appel, ni par SMS, ni par WhatsApp. Ne le donnez à personne.',
  )}`;
  const amber = AppColors.warningAmber;
  return (
    <Box
      role="note"
      aria-label={text}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: alpha(amber, 0.12),
        border: `1px solid ${alpha(amber, 0.4)}`,
      }}
    >
      <ShieldOutlinedIcon aria-hidden sx={{ fontSize: 20, color: amber, flexShrink: 0 }} />
      <Box component="span" aria-hidden sx={{ fontSize: rem(12.5), lineHeight: 1.4 }}>
        {text}
      </Box>
    </Box>
  );
}
