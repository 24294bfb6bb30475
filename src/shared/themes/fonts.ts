// Poppins is bundled with the app (no font CDN): the four weights the interface uses.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';

export const APP_FONT_FAMILY = '"Poppins", "Helvetica Neue", Arial, sans-serif';

const WEIGHTS = [400, 500, 600, 700];

/**
 * Fetches every weight the interface uses; the browser otherwise fetches a weight only when a page
 * first lays out text in it, and lays that page out again once it has come.
 */
export function loadAppFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(WEIGHTS.map((weight) => document.fonts.load(`${weight} 1em Poppins`))).catch(
    () => undefined,
  );
}
