import { useCallback } from 'react';
import { useSnackService } from '@/shared/widgets/SnackHost';
import { useIsDark, usePalette } from '../paletteContext';

export interface ToastOptions {
  readonly error?: boolean;
  /**
   * Shown once the next frame has been painted: for the confirmation of a page that has just
   * closed, so that the page below is drawn first and the bar sliding in does not make the browser
   * lay it out in the same task.
   */
  readonly afterPaint?: boolean;
}

/**
 * The section's confirmation: the shown snack bar gives way, the new one floats for 4 seconds; a
 * failure shows on the palette's strong red.
 */
export function useToast(): (message: string, options?: ToastOptions) => void {
  const snacks = useSnackService();
  const palette = usePalette();
  const danger = palette.css('dangerStrong');
  // The dark palette's strong red is a light one: dark text on it.
  const onDanger = useIsDark() ? palette.css('navyDeep') : '#FFFFFF';
  return useCallback(
    (message: string, options?: ToastOptions) => {
      const show = () => {
        snacks.close();
        snacks.enqueue(message, {
          autoHideDuration: 4000,
          style: options?.error ? { backgroundColor: danger, color: onDanger } : undefined,
        });
      };
      if (options?.afterPaint) requestAnimationFrame(() => setTimeout(show));
      else show();
    },
    [snacks, danger, onDanger],
  );
}
