/*
 * Draws a full-width button whose whole surface calls `onTap`, with the texts taking the room left
 * between the bubble and the chevron.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { IconBubble } from '../../design/components/Illustration';
import { usePalette } from '../../design/paletteContext';

/** A tappable row: an icon in a tinted bubble, a title over a subtitle, and a chevron. */
export function EntryRow({
  icon,
  color,
  title,
  subtitle,
  onTap,
  bubble = 44,
}: {
  readonly icon: ReactNode;
  /** ARGB. */
  readonly color: number;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * MoreScreen indents its dividers by 72px to meet the titles: with 8px theme spacing, 12 of
   * padding, these 44 and a gap of 16. Another default would move the titles and leave the
   * dividers behind.
   */
  readonly bubble?: number;
}) {
  const palette = usePalette();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        fontFamily: 'inherit',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 1.5,
        borderRadius: '12px',
        textAlign: 'left',
      }}
    >
      <IconBubble color={color} icon={icon} size={bubble} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: '1rem', color: palette.css('text') }}>{title}</Box>
        <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>{subtitle}</Box>
      </Box>
      <ChevronRight aria-hidden sx={{ color: palette.css('textMuted'), flexShrink: 0 }} />
    </ButtonBase>
  );
}
