import { useCallback } from 'react';
import { useSnackService } from '@/shared/widgets/SnackHost';
import { useIsDark, usePalette } from '../paletteContext';

/**
 * The section's confirmation: the shown snack bar gives way, the new one floats for 4 seconds; a
 * failure shows on the palette's strong red.
 */
export function useToast(): (message: string, options?: { readonly error?: boolean }) => void {
  const snacks = useSnackService();
  const palette = usePalette();
  const danger = palette.css('dangerStrong');
  // The dark palette's strong red is a light one: dark text on it.
  const onDanger = useIsDark() ? palette.css('navyDeep') : '#FFFFFF';
  return useCallback(
    (message: string, options?: { readonly error?: boolean }) => {
      snacks.close();
      snacks.enqueue(message, {
        autoHideDuration: 4000,
        style: options?.error ? { backgroundColor: danger, color: onDanger } : undefined,
      });
    },
    [snacks, danger, onDanger],
  );
}
