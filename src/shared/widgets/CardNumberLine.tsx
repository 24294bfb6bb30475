import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useSnackbar } from 'notistack';
import { useTr } from '../../core/i18n/useTr';
import { AppColors, RESULT_SNACK_DURATION_MS } from '../themes/appColors';
import { rem } from '../themes/typeScale';
import { FitText } from './FitText';

export interface CardNumberLineProps {
  /** The card's ten-digit reference. */
  readonly reference: string;
  /** A tap copies the reference. */
  readonly copyable?: boolean;
}

const MONOSPACE = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Liberation Mono", monospace';

/** The card's reference line, for dark card faces. */
export function CardNumberLine({ reference, copyable = false }: CardNumberLineProps) {
  const tr = useTr();
  const { enqueueSnackbar } = useSnackbar();

  const content = (
    <>
      <Box
        component="span"
        sx={{ color: 'rgba(255, 255, 255, 0.55)', fontSize: rem(10), fontWeight: 700, flexShrink: 0 }}
      >
        {tr('ID')}
      </Box>
      <FitText
        sx={{
          flex: '0 1 auto',
          color: 'rgba(255, 255, 255, 0.9)',
          fontFamily: MONOSPACE,
          fontSize: rem(12),
          letterSpacing: '1.2px',
          textAlign: 'left',
        }}
      >
        {reference}
      </FitText>
      {copyable && (
        <ContentCopyIcon
          aria-hidden
          sx={{ fontSize: 14, color: 'rgba(255, 255, 255, 0.7)', flexShrink: 0 }}
        />
      )}
    </>
  );

  const row = { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, maxWidth: '100%' } as const;

  if (!copyable) return <Box sx={row}>{content}</Box>;

  const copy = async () => {
    try {
      await navigator.clipboard.writeText(reference);
      enqueueSnackbar(tr('Numéro de carte copié'), { autoHideDuration: RESULT_SNACK_DURATION_MS });
    } catch {
      // Never claim a copy that did not happen (no clipboard, or permission refused).
      enqueueSnackbar(tr('Une erreur est survenue'), {
        variant: 'error',
        autoHideDuration: RESULT_SNACK_DURATION_MS,
        style: { backgroundColor: AppColors.snackError },
      });
    }
  };

  return (
    <ButtonBase
      onClick={(event) => {
        // The line sits on a tappable card face: copying must not open the card.
        event.stopPropagation();
        void copy();
      }}
      aria-label={`${tr('ID')} ${reference}`}
      sx={{
        ...row,
        justifyContent: 'flex-start',
        borderRadius: '6px',
        px: '2px',
        py: '2px',
        textAlign: 'left',
      }}
    >
      {content}
    </ButtonBase>
  );
}
