/*
 * Pins the texts and curve geometry of the home screen on exact outputs. The first group covers
 * French percentages, counts and dates; the second feeds bigint amounts to the point calculation,
 * and once passes the points on to the path builder.
 */
import { activeGoalsText, activePotsText, changeText, dayAndMonth } from './homeFigures';
import { sparklinePath, sparklinePoints } from './BalanceSparkline';

describe('home figures', () => {
  // For −123456789 the sign is set aside, 123456789 / 100 truncates to 1234567, and the remainder
  // 89 gives the decimal 8. A remainder below 10, as with 7, shows no decimal at all.
  it.each([
    [1234, '+12,3 %'],
    [1200, '+12 %'],
    [-58, '\u22120,5 %'],
    [7, '+0 %'],
    [-1299, '\u221212,9 %'],
    [100000, '+1\u202f000 %'],
    [3949447080000, '+39\u202f494\u202f470\u202f800 %'],
    [-123456789, '\u22121\u202f234\u202f567,8 %'],
  ])('a change of %s basis points reads %s', (bp, text) => {
    expect(changeText(bp)).toBe(text);
  });

  it.each([
    [0, 'Aucun', 'Aucune'],
    [1, '1 actif', '1 active'],
    [4, '4 actifs', '4 actives'],
  ])('%s goals read %s, %s pots read %s', (n, goals, pots) => {
    expect(activeGoalsText(n)).toBe(goals);
    expect(activePotsText(n)).toBe(pots);
  });

  it('writes a day and its French month', () => {
    expect(dayAndMonth('2026-11-14')).toBe('14 novembre');
    expect(dayAndMonth('2027-02-01')).toBe('1er février');
    expect(dayAndMonth('2026-12-31')).toBe('31 décembre');
  });
});

describe('balance curve', () => {
  it('spreads the values over the width and the range over the height less 3 at each edge', () => {
    const points = sparklinePoints([100n, 300n, 200n], 112, 46);
    expect(points).toEqual([
      { x: 0, y: 43 },
      { x: 56, y: 3 },
      { x: 112, y: 23 },
    ]);
    expect(sparklinePath(points)).toBe('M0 43 C28 43 28 3 56 3 C84 3 84 23 112 23');
  });

  // Equal values leave a range of zero to divide by, so the middle height, 46 / 2 = 23, is
  // expected instead.
  it('keeps a flat balance in the middle, and draws nothing for one value', () => {
    expect(sparklinePoints([5n, 5n], 112, 46).map((p) => p.y)).toEqual([23, 23]);
    expect(sparklinePoints([5n], 112, 46)).toEqual([]);
  });

  // As plain numbers these three amounts would round to the same value and the curve would come
  // out flat at 23.
  it('reads amounts beyond the safe integers exactly before scaling them', () => {
    const big = 10n ** 30n;
    const points = sparklinePoints([big, big + 1n, big + 2n], 10, 46);
    expect(points.map((p) => p.y)).toEqual([43, 23, 3]);
  });
});
