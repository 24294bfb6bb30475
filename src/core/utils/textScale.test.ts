/*
 * Checks the bounds on the text scale, and how it is derived from the root font size.
 */
import { clampTextScale, readUserTextScale } from './textScale';

describe('text scale', () => {
  it.each([
    [2.0, 1.3],
    [0.8, 1.0],
    [1.15, 1.15],
    [1.3, 1.3],
    [Number.NaN, 1.0],
  ])('a device scale of %s shows text at %s', (device, shown) => {
    expect(clampTextScale(device)).toBe(shown);
  });

  it('reads the default font size of the document', () => {
    // 32 / 16 gives 2, capped at 1.3; 12 / 16 gives 0.75, raised to 1.
    document.documentElement.style.fontSize = '32px';
    expect(readUserTextScale()).toBe(1.3);
    document.documentElement.style.fontSize = '12px';
    expect(readUserTextScale()).toBe(1.0);
    document.documentElement.style.fontSize = '';
  });
});
