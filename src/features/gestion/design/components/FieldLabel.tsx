import Box from '@mui/material/Box';
import { usePalette } from '../paletteContext';

/** The label above each of the section's fields. */
export function FieldLabel({ htmlFor, text }: { readonly htmlFor: string; readonly text: string }) {
  const palette = usePalette();
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', fontWeight: 600, color: palette.css('text'), mb: 1 }}
    >
      {text}
    </Box>
  );
}
