import Box from '@mui/material/Box';
import { keepMarksWithWords } from '@/shared/widgets/frenchPunctuation';
import { usePalette } from '../paletteContext';

/**
 * The label above each of the section's fields. A drop-down is no labelable element: it names
 * itself after the label's `id`.
 */
export function FieldLabel({
  htmlFor,
  text,
  id,
}: {
  readonly htmlFor: string;
  readonly text: string;
  readonly id?: string;
}) {
  const palette = usePalette();
  return (
    <Box
      component="label"
      id={id}
      htmlFor={htmlFor}
      sx={{ display: 'block', fontWeight: 600, color: palette.css('text'), mb: 1 }}
    >
      {keepMarksWithWords(text)}
    </Box>
  );
}
