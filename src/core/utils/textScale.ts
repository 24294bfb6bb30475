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

/**
 * The device's text size as it stands, unbounded: the browser's default font size ("medium"),
 * which the app's own root size does not change. 1 when the browser gives no usable size.
 */
export function readDeviceTextScale(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.fontSize = 'medium';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  (doc.body ?? doc.documentElement).appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px / DESIGN_FONT_SIZE_PX : 1;
}
