/*
 * Checks that components using the hook share one measured inset, and that re-rendering them does
 * not measure again. A fake visual viewport supplies the heights, and a spy on the window's inner
 * height counts the measurements, each of which reads it once. Both are set up afresh before each
 * test, while the hook's cached value lives in its module and is cleared when the last user
 * unmounts.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardInset } from './useKeyboardInset';

/** A visual viewport the test moves, as the browser would when the keyboard opens or closes. */
class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
  move(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
let sizeReads = 0;

beforeEach(() => {
  viewport = new FakeViewport();
  sizeReads = 0;
  // jsdom has no visual viewport.
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
    sizeReads += 1;
    return 844;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'visualViewport');
});

function Inset({ name }: { name: string }) {
  const inset = useKeyboardInset();
  // A click changes nothing but this state, so it forces a render with the viewport untouched.
  const [renders, setRenders] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setRenders(renders + 1)}>
      {inset}
    </button>
  );
}

describe('useKeyboardInset', () => {
  it('follows the keyboard in every user without reading the viewport at each render', () => {
    const view = render(
      <>
        <Inset name="a" />
        <Inset name="b" />
      </>,
    );
    const readsAfterMount = sizeReads;
    for (let i = 0; i < 10; i++) act(() => screen.getByTestId('a').click());
    expect(sizeReads).toBe(readsAfterMount);

    // One resize event reaches both users through the shared listener: 844 - 544 - 0 = 300.
    act(() => viewport.move(544));
    expect(screen.getByTestId('a').textContent).toBe('300');
    expect(screen.getByTestId('b').textContent).toBe('300');

    // Moved while nobody followed it: the next user reads it afresh.
    view.unmount();
    // Set directly rather than through move(), so no event announces it. The new subscriber must
    // measure for itself, 844 - 644 = 200; a value kept from before would still say 300.
    viewport.height = 644;
    render(<Inset name="c" />);
    expect(screen.getByTestId('c').textContent).toBe('200');
  });
});
