/*
 * Tests the placement rule as plain arithmetic on boxes, with no page involved. Each case gives a
 * window height, one bar and a list of obstacles, then checks the exact top edge and whether the
 * place is reported as clear. Several cases also run a separate overlap check, so that they do not
 * rest on the expected number alone.
 */
import { describe, expect, it } from 'vitest';
import { placeSnackBar, SNACK_EDGE_PX, SNACK_GAP_PX, type Box } from './snackPlacement';

const W = 390;
const H = 844;
const BAR = { left: 16, right: W - 16, height: 60 };
const row = (top: number, bottom: number, left = 0, right = W): Box => ({ top, bottom, left, right });

// The regions of a phone screen, as measured on the app's pages.
const appBar = row(0, 56);
const tabBar = row(780, 844);
const pinnedButton = row(768, 820, 16, W - 16);
/**
 * The last field ends 144 px above the sheet's button; a gap on each side leaves 128 px, enough
 * for the 60 px bar.
 */
const sheetFields = [row(420, 476, 16, W - 16), row(492, 548, 16, W - 16), row(564, 620, 16, W - 16)];
const sheetButton = row(764, 820, 16, W - 16);
const fab = row(764, 820, W - 150, W - 16);

/**
 * Strict comparisons: boxes that merely touch do not overlap.
 */
const overlapsAny = (top: number, obstacles: readonly Box[]) =>
  obstacles.some(
    (o) => o.right > BAR.left && o.left < BAR.right && top < o.bottom && o.top < top + BAR.height,
  );

describe('placeSnackBar', () => {
  it.each([
    ['nothing on screen: at the bottom edge', [], H - SNACK_EDGE_PX - BAR.height],
    ['the bottom tab bar: right above it', [appBar, tabBar], tabBar.top - SNACK_GAP_PX - BAR.height],
    ['a pinned button: right above it', [appBar, pinnedButton], pinnedButton.top - SNACK_GAP_PX - BAR.height],
    ['a floating button across the bar: above it', [appBar, fab], fab.top - SNACK_GAP_PX - BAR.height],
    [
      'an open sheet: above its button, in the room left between its fields and the button',
      [appBar, ...sheetFields, sheetButton],
      sheetButton.top - SNACK_GAP_PX - BAR.height,
    ],
  ])('%s', (_, obstacles, top) => {
    const placed = placeSnackBar({ viewportHeight: H, bar: BAR, obstacles });
    expect(placed).toEqual({ top, clear: true });
    expect(overlapsAny(placed.top, obstacles)).toBe(false);
  });

  it('goes higher up when the room above the bottom controls is too small for it', () => {
    // A sheet whose fields come down to 40 px above its button: no room there, so above the fields.
    const tight = [appBar, row(300, 356), row(380, 660), row(700, 844)];
    // The floor starts at 830 and drops to 692, then 372, then 292, as the bands between obstacles
    // measure only 24 and 8 px. From 292 up to the app bar's padded bottom at 64 there is room, so
    // the top is 232.
    const placed = placeSnackBar({ viewportHeight: H, bar: BAR, obstacles: tight });
    expect(placed.clear).toBe(true);
    expect(placed.top).toBe(300 - SNACK_GAP_PX - BAR.height);
    expect(overlapsAny(placed.top, tight)).toBe(false);
  });

  it('stays off the app bar: with the page full of controls below it, the bar goes right under it', () => {
    const full = [appBar, row(140, 844)];
    const placed = placeSnackBar({ viewportHeight: H, bar: BAR, obstacles: full });
    // Between 64 and 132 there are 68 px, just enough for the 60 px bar, which lands at 72.
    expect(placed).toEqual({ top: 140 - SNACK_GAP_PX - BAR.height, clear: true });
    expect(placed.top).toBeGreaterThanOrEqual(appBar.bottom + SNACK_GAP_PX);
  });

  it('ignores what lies beside the bar, not under its width', () => {
    // This box ends at x = 10, left of the bar's own start at 16.
    const beside = [row(700, 844, 0, 10)];
    expect(placeSnackBar({ viewportHeight: H, bar: BAR, obstacles: beside }).top).toBe(
      H - SNACK_EDGE_PX - BAR.height,
    );
  });

  it('with no free place (controls everywhere, a 360×640 window), sits at the bottom and says so', () => {
    const crowded = [row(0, 56), row(60, 300), row(310, 560), row(570, 640)];
    // The floor falls to 52, which leaves 38 px under the top edge margin, so the fallback answers
    // with a top of 566.
    expect(placeSnackBar({ viewportHeight: 640, bar: BAR, obstacles: crowded })).toEqual({
      top: 640 - SNACK_EDGE_PX - BAR.height,
      clear: false,
    });
  });
});
