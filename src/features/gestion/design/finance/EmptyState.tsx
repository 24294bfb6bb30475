/*
 * Shows a centred illustration, title and message where there is nothing to list, with a
 * full-width button below when an action is given. It holds no state: the button just calls the
 * handler passed in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { SpotIllustration } from '../components/Illustration';
import { PrimaryButton } from '../components/SectionButtons';
import { usePalette } from '../paletteContext';

export function EmptyState({
  icon,
  title,
  message,
  action,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  /**
   * The label and handler come as one object, so a button can't be drawn without something to do.
   * Leaving it out removes the button and its spacing.
   */
  readonly action?: { readonly label: string; readonly onClick: () => void; readonly icon?: ReactNode };
}) {
  const palette = usePalette();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        p: 3,
      }}
    >
      <SpotIllustration icon={icon} />
      <Typography variant="subtitle1">{title}</Typography>
      <Typography sx={{ color: palette.css('textMuted'), lineHeight: 1.4 }}>{message}</Typography>
      {action && (
        <Box sx={{ width: '100%', mt: 1 }}>
          <PrimaryButton label={action.label} onClick={action.onClick} icon={action.icon} />
        </Box>
      )}
    </Box>
  );
}
