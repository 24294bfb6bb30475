import Box from '@mui/material/Box';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface ShortcutCaptionProps {
  /** The name as shown (the caller decides whether it is translated). */
  readonly label: string;
  /** The subtitle as shown. */
  readonly subtitle: string;
  /** Takes the room left beside the icon in a row. */
  readonly grow?: boolean;
  readonly labelSize?: number;
  readonly labelWeight?: number;
}

/** A shortcut's name over its subtitle, each kept to one line. */
export function ShortcutCaption({
  label,
  subtitle,
  grow = false,
  labelSize = 14,
  labelWeight = 700,
}: ShortcutCaptionProps) {
  return (
    <Box sx={grow ? { flex: 1, minWidth: 0 } : { minWidth: 0 }}>
      <Box sx={{ ...ellipsis, fontSize: rem(labelSize), fontWeight: labelWeight, color: 'text.primary' }}>
        {label}
      </Box>
      <Box sx={{ ...ellipsis, fontSize: rem(12), color: TextTones.grey }}>{subtitle}</Box>
    </Box>
  );
}
