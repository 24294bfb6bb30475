/*
 * The comparison is checked at three levels: single values, whole props objects, and a memoised
 * component whose draws are counted. `Row` instances stand for records decoded again, equal in
 * content but new in identity, and run through all three levels.
 */
import { render, screen } from '@testing-library/react';
import { act, useState } from 'react';
import { memoByData, sameData, sameProps } from './sameData';

class Row {
  constructor(
    readonly id: string,
    readonly tags: readonly string[],
  ) {}
}
/**
 * Same fields as `Row`, so only the prototype can tell the two classes apart.
 */
class OtherRow {
  constructor(
    readonly id: string,
    readonly tags: readonly string[],
  ) {}
}

describe('sameData', () => {
  // Each entry gives a title, two values and the expected answer. In "a missing field" both
  // objects have two keys and undefined values, so only the check that the other object owns the
  // key can answer false.
  it.each([
    ['equal primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and an object', null, {}, false],
    ['equal nested objects', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ['a nested difference', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['a missing field', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an extra field', { a: 1 }, { a: 1, b: 2 }, false],
    ['arrays of other lengths', [1], [1, 1], false],
    ['an array and an object with its indexes', [1], { 0: 1 }, false],
    ['instances with the same fields', new Row('1', ['x']), new Row('1', ['x']), true],
    ['instances with another field', new Row('1', ['x']), new Row('1', ['y']), false],
    ['instances of two classes', new Row('1', []), new OtherRow('1', []), false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The comparison walks the keys of its first argument, so the swapped call catches an answer
    // that depends on the order.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('sameProps', () => {
  const onTap = () => {};
  it('compares functions and elements by identity, data by value', () => {
    const element = <span />;
    expect(
      sameProps({ row: new Row('1', []), onTap, element }, { row: new Row('1', []), onTap, element }),
    ).toBe(true);
    expect(sameProps({ onTap }, { onTap: () => {} })).toBe(false);
    // Both spans would draw the same thing, yet they are two elements and so count as a change.
    expect(sameProps({ element }, { element: <span /> })).toBe(false);
  });
});

describe('memoByData', () => {
  it('draws a row again only when its data change', () => {
    const drawn = vi.fn();
    const Line = memoByData(function Line({ row }: { readonly row: Row }) {
      drawn(row.id);
      return <li>{row.tags.join(',')}</li>;
    });
    // The state setter is carried out of `List` so that the test can replace the row from outside.
    let setRow: (row: Row) => void = () => {};
    function List() {
      const [row, set] = useState(new Row('1', ['a']));
      setRow = set;
      return (
        <ul>
          <Line row={row} />
        </ul>
      );
    }
    render(<List />);
    expect(drawn).toHaveBeenCalledTimes(1);

    // The new instance makes `List` draw again, but its data are equal, so `Line` is skipped and
    // the count stays at 1.
    act(() => setRow(new Row('1', ['a'])));
    expect(drawn).toHaveBeenCalledTimes(1);

    act(() => setRow(new Row('1', ['a', 'b'])));
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('listitem')).toHaveTextContent('a,b');
  });
});
