/** A box on the window, in CSS pixels from its top-left corner. */
export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface SnackPlacementInput {
  /** The window's height. */
  readonly viewportHeight: number;
  /** The bar's horizontal extent and its height. */
  readonly bar: { readonly left: number; readonly right: number; readonly height: number };
  /** What the bar must not cover: the controls on screen, the app bar, banners that must be read. */
  readonly obstacles: readonly Box[];
  /** The least distance from the window's top and bottom edges. */
  readonly edge?: number;
  /** The least gap between the bar and an obstacle. */
  readonly gap?: number;
}

export interface SnackPlacement {
  /** Where the bar's top edge goes. */
  readonly top: number;
  /** False when no free place was found: the bar then sits at the bottom and lets taps through. */
  readonly clear: boolean;
}

export const SNACK_EDGE_PX = 14;
export const SNACK_GAP_PX = 8;

/**
 * The one placement rule of every snack bar: the lowest band of the window, as tall as the bar,
 * that covers none of the obstacles lying across the bar's width. Snack bars belong at the bottom,
 * so the band right above the bottom controls wins over one higher up.
 */
export function placeSnackBar({
  viewportHeight,
  bar,
  obstacles,
  edge = SNACK_EDGE_PX,
  gap = SNACK_GAP_PX,
}: SnackPlacementInput): SnackPlacement {
  const fallback = { top: Math.max(edge, viewportHeight - edge - bar.height), clear: false };
  const blocked = obstacles
    .filter((o) => o.right > bar.left && o.left < bar.right && o.bottom > o.top)
    .map((o) => ({ top: o.top - gap, bottom: o.bottom + gap }))
    // From the lowest: the free band under the lowest obstacle first, then upwards.
    .sort((a, b) => b.bottom - a.bottom);
  let floor = viewportHeight - edge;
  for (const o of blocked) {
    if (o.bottom < floor) {
      if (floor - o.bottom >= bar.height) return { top: floor - bar.height, clear: true };
    }
    floor = Math.min(floor, o.top);
    if (floor - edge < bar.height) return fallback;
  }
  if (floor - edge >= bar.height) return { top: floor - bar.height, clear: true };
  return fallback;
}
