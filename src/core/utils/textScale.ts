/** Design size of one rem; the theme's type scale is written against it. */
export const DESIGN_FONT_SIZE_PX = 16;
export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/**
 * The user's text size, read once from the browser's default font size (before the app sets its
 * own), bounded to 100–130 % of the design size.
 */
export function readUserTextScale(doc: Document = document): number {
  const px = parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return clampTextScale(px / DESIGN_FONT_SIZE_PX);
}
