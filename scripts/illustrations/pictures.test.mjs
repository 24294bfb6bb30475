/*
 * Checks the search for picture keys in two stages. Short samples, each written in one of the
 * shapes code uses to name a picture, go through `illustrationKeysIn`; then the section's real
 * sources are scanned and the keys found are traced to files. The second stage reads the disk, so
 * it needs the emoji package installed.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { ILLUSTRATIONS } from './keys.mjs';
import { illustrationKeysIn, namedIllustrations, pictureFile } from './pictures.mjs';

// Tests run from the project's root.
const gestion = join(process.cwd(), 'src/features/gestion');

describe('the pictures the section names', () => {
  it.each([
    ['a picture attribute', `<Illustration name="spiral_calendar" size={44} />`, ['spiral_calendar']],
    [
      'a bubble with a choice',
      `<IllustrationBubble name={a ? 'purse' : "coin"} size={4} />`,
      ['purse', 'coin'],
    ],
    ['a header', `<IllustrationHeader main="abacus" corner='coin' size={96} />`, ['abacus', 'coin']],
    ['a property', `{ type: 'bank', label: 'Banque', illustration: 'bank', color: 1 }`, ['bank']],
    [
      'a picker table',
      `const GOAL_ILLUSTRATIONS = [\n  ['airplane', 'Voyage'],\n  ['t-shirt', 'Habits'],\n];`,
      ['airplane', 't-shirt'],
    ],
    [
      'a lookup table',
      `const CATEGORY_ILLUSTRATIONS = {\n  basket: 'shopping_cart',\n  dots: null,\n};`,
      ['shopping_cart'],
    ],
    [
      'a fallback',
      `function accountTypeIllustration(t) {\n  return lookOf(t)?.illustration ?? 'purse';\n}`,
      ['purse'],
    ],
    [
      'a getter',
      `get illustration(): string {\n    return this.c ? 'people_hugging' : 'money_bag';\n  }`,
      ['people_hugging', 'money_bag'],
    ],
    ['a computed name', `<Illustration name={goal.illustration} size={4} />`, []],
  ])('finds the keys of %s', (_, source, keys) => {
    // Both sides are sorted, so the order in which the shapes are searched does not matter. A
    // computed name such as `goal.illustration` holds no quoted literal and gives an empty list.
    expect([...illustrationKeysIn(source)].sort()).toEqual([...keys].sort());
  });

  it('are all copied by the build, each from a file of the emoji package', () => {
    const named = [...namedIllustrations(gestion).keys()];
    // Proves that the scan found something: with no keys at all, the two checks below would pass
    // without testing anything.
    expect(named).toEqual(expect.arrayContaining(['airplane', 'spiral_calendar', 'purse']));
    expect(named.filter((key) => !Object.hasOwn(ILLUSTRATIONS, key))).toEqual([]);
    // `pictureFile` throws when it finds no file, which fails the test before the pattern is
    // compared.
    for (const key of named) expect(pictureFile(ILLUSTRATIONS[key])).toMatch(/\.webp$/);
  });
});
