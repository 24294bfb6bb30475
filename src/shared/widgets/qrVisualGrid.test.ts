/*
 * Checks the decorative grid by splitting it in two: the three fixed corner squares, compared as
 * text pictures, and the remaining cells, which must depend on the data and be reasonably mixed.
 */
import { QR_GRID_SIZE, qrVisualGrid } from './qrVisualGrid';

/**
 * Column first, then row; 18 is the 25-cell side less the 7-cell square.
 */
const FINDER_ORIGINS = [
  [0, 0],
  [18, 0],
  [0, 18],
] as const;

function finderOf(grid: boolean[][], [c0, r0]: readonly [number, number]): string {
  let rows = '';
  for (let r = 0; r < 7; r++) {
    // The grid is indexed by column first, so the outer loop runs over rows to make the text read
    // as the picture looks.
    for (let c = 0; c < 7; c++) rows += grid[c0 + c][r0 + r] ? '#' : '.';
    rows += '\n';
  }
  return rows;
}

/**
 * The empty last item gives the closing line break that `finderOf` also leaves.
 */
const FINDER = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######', ''].join('\n');

function isFinderCell(c: number, r: number): boolean {
  return FINDER_ORIGINS.some(([c0, r0]) => c >= c0 && c < c0 + 7 && r >= r0 && r < r0 + 7);
}

function freeCells(grid: boolean[][]): boolean[] {
  const cells: boolean[] = [];
  for (let c = 0; c < QR_GRID_SIZE; c++)
    for (let r = 0; r < QR_GRID_SIZE; r++) if (!isFinderCell(c, r)) cells.push(grid[c][r]);
  return cells;
}

describe('qrVisualGrid', () => {
  it('draws the same picture every time for the same data', () => {
    expect(qrVisualGrid('orvane:pay?to=usr_demo_1')).toEqual(qrVisualGrid('orvane:pay?to=usr_demo_1'));
  });

  it.each(['', 'orvane:pay?to=usr_demo_1', 'orvane:pay?to=usr_demo_1718293045123', 'é€😀'])(
    'keeps the three finder squares identical for %j',
    (data) => {
      const grid = qrVisualGrid(data);
      expect(grid).toHaveLength(QR_GRID_SIZE);
      grid.forEach((column) => expect(column).toHaveLength(QR_GRID_SIZE));
      for (const origin of FINDER_ORIGINS) expect(finderOf(grid, origin)).toBe(FINDER);
    },
  );

  it('fills the other cells from the data: mixed, and different for different data', () => {
    const a = freeCells(qrVisualGrid('orvane:pay?to=usr_demo_1'));
    const b = freeCells(qrVisualGrid('orvane:pay?to=usr_demo_2'));
    const dark = a.filter(Boolean).length;
    // Of 625 cells, 147 belong to finders, so 478 are free and between 144 and 334 of them must be
    // dark.
    expect(dark).toBeGreaterThan(a.length * 0.3);
    expect(dark).toBeLessThan(a.length * 0.7);
    expect(a).not.toEqual(b);
  });
});
