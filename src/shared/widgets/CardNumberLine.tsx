import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTr } from '../../core/i18n/useTr';
import { rem } from '../themes/typeScale';
import { FitText } from './FitText';
import { useSnack } from './useSnack';
import { MONOSPACE_FONT_FAMILY } from '../themes/fontFamilies';

export interface CardNumberLineProps {
  /** The card's ten-digit reference. */
  readonly reference: string;
  /** A tap copies the reference. */
  readonly copyable?: boolean;
}

/** The card's reference line, for dark card faces. */
export function CardNumberLine({ reference, copyable = false }: CardNumberLineProps) {
  const tr = useTr();
  const snack = useSnack();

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
          fontFamily: MONOSPACE_FONT_FAMILY,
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
      snack.info(tr('Numéro de carte copié'));
    } catch {
      // Never claim a copy that did not happen (no clipboard, or permission refused).
      snack.error(tr('Une erreur est survenue'));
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
