/*
 * Draws one tappable card: an icon disc, a title, a figure and a caption stacked from the left.
 * The palette and shadow come from context hooks, while the disc's gradient and glow derive from
 * the single ARGB colour the caller passes. The whole card is one button, so everything inside it
 * triggers the same tap callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FitText } from '@/shared/widgets/FitText';
import { argbCss, lerpArgb } from '../../design/palette';
import { useCardShadow, usePalette } from '../../design/paletteContext';

/**
 * Cuts overflowing text to an ellipsis on one line. It is meant for the title and caption, which
 * may lose words; the figure avoids it, because a clipped amount would read as a different number.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A summary card of the home: a gradient disc with its icon, the title, one figure and a caption. */
export function SummaryTile({
  title,
  icon,
  color,
  value,
  caption,
  onTap,
}: {
  readonly title: string;
  readonly icon: ReactNode;
  /** ARGB. */
  readonly color: number;
  readonly value: ReactNode;
  readonly caption: string;
  readonly onTap: () => void;
}) {
  const palette = usePalette();
  const shadow = useCardShadow();
  // A slight blend towards white gives the gradient its lighter top-left start, so one colour per
  // tile is enough.
  const light = lerpArgb(color, 0xffffffff, 0.18);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        fontFamily: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.75,
        p: 1.5,
        minWidth: 0,
        textAlign: 'left',
        borderRadius: '16px',
        bgcolor: palette.css('surface'),
        border: `1px solid ${palette.css('border')}`,
        boxShadow: shadow,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          background: `linear-gradient(135deg, ${argbCss(light)}, ${argbCss(color)})`,
          boxShadow: `0 4px 10px ${argbCss(color, 0.35)}`,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ ...oneLine, maxWidth: '100%', fontWeight: 600, color: palette.css('text') }}>{title}</Box>
      {/* An amount is shrunk to fit, never cut. */}
      <FitText sx={{ width: '100%', fontSize: '1.125rem', fontWeight: 800, color: palette.css('text') }}>
        {value}
      </FitText>
      <Box sx={{ ...oneLine, maxWidth: '100%', fontSize: '0.75rem', color: palette.css('textMuted') }}>
        {caption}
      </Box>
    </ButtonBase>
  );
}
