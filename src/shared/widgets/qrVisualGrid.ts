/** Side of the decorative code, in cells. */
export const QR_GRID_SIZE = 25;

const FINDER_SIZE = 7;
/** Top-left corners (column, row) of the three finder squares. */
const FINDERS: readonly (readonly [number, number])[] = [
  [0, 0],
  [QR_GRID_SIZE - FINDER_SIZE, 0],
  [0, QR_GRID_SIZE - FINDER_SIZE],
];

/** A stable 32-bit hash of a text (the classic `31 * h + code unit`). */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Mulberry32: small, fast and deterministic for one seed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The finder cell at (c, r) when it lies in a finder square: its outer ring and 3×3 centre are dark. */
function finderCell(column: number, row: number): boolean | undefined {
  for (const [fc, fr] of FINDERS) {
    const c = column - fc;
    const r = row - fr;
    if (c < 0 || r < 0 || c >= FINDER_SIZE || r >= FINDER_SIZE) continue;
    const ring = c === 0 || r === 0 || c === FINDER_SIZE - 1 || r === FINDER_SIZE - 1;
    const centre = c >= 2 && c <= 4 && r >= 2 && r <= 4;
    return ring || centre;
  }
  return undefined;
}

/**
 * The dark cells of the code-like picture for `data`, indexed [column][row]. It encodes nothing:
 * the finder squares are fixed and every other cell is a draw seeded by the hash of `data`.
 */
export function qrVisualGrid(data: string): boolean[][] {
  const next = mulberry32(textHash(data));
  const grid: boolean[][] = [];
  for (let column = 0; column < QR_GRID_SIZE; column++) {
    const cells: boolean[] = [];
    for (let row = 0; row < QR_GRID_SIZE; row++) {
      const finder = finderCell(column, row);
      cells.push(finder ?? Math.floor(next() * 2) === 0);
    }
    grid.push(cells);
  }
  return grid;
}
