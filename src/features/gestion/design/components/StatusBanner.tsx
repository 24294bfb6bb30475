/*
 * Shows a message with an icon and an optional title, the tone setting the colours, the icon and
 * how urgently it is announced. Only the danger tone hands its message to `useRevealWhen`; the
 * others pass null.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PaletteSlot } from '../palette';
import { usePalette } from '../paletteContext';
import { useRevealWhen } from './revealInView';

export type BannerTone = 'info' | 'success' | 'danger';

/**
 * Background slot, then the slot shared by text and icon, then the icon component itself.
 */
const TONES: Readonly<Record<BannerTone, readonly [PaletteSlot, PaletteSlot, typeof InfoOutlined]>> = {
  info: ['primarySoft', 'primaryStrong', InfoOutlined],
  success: ['successSoft', 'successStrong', CheckCircleOutline],
  danger: ['dangerSoft', 'dangerStrong', ErrorOutline],
};

/** A message box in a tone; read out when shown or changed, and a refusal scrolled into view. */
export function StatusBanner({
  message,
  title,
  tone,
}: {
  readonly message: string;
  /**
   * Not part of the value given to `useRevealWhen`, which is the message alone.
   */
  readonly title?: string;
  readonly tone: BannerTone;
}) {
  const palette = usePalette();
  // `Icon` needs its capital: JSX would read a lowercase name as an HTML tag.
  const [background, foreground, Icon] = TONES[tone];
  // A refusal shows itself, above the pinned button, whenever it appears or changes.
  const reveal = useRevealWhen<HTMLDivElement>(tone === 'danger' ? message : null);
  // An assertive alert may interrupt what a screen reader is saying; the polite status of the
  // other tones waits for a pause.
  return (
    <Box
      ref={reveal}
      role={tone === 'danger' ? 'alert' : 'status'}
      aria-live={tone === 'danger' ? 'assertive' : 'polite'}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: '12px',
        borderRadius: '12px',
        bgcolor: palette.css(background),
        color: palette.css(foreground),
      }}
    >
      <Icon sx={{ fontSize: 22, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        {title && (
          <Typography sx={{ fontWeight: 700, color: 'inherit' }} variant="body2">
            {title}
          </Typography>
        )}
        <Typography variant="body2" sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
