/*
 * Tests the pure ratio in `fitScale`, then the component with a fake observer that supplies the
 * widths by hand. The stub must be in place before rendering, because `FitText` creates its
 * observer in an effect on mount. Each report then runs the component's callback, and the test
 * reads the transform written to the text element.
 */
import { act, render, screen } from '@testing-library/react';
import { FitText, fitScale } from './FitText';

type Callback = (entries: { target: Element; contentRect: { width: number } }[]) => void;

/** A ResizeObserver the test drives: it reports the widths it is told. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(readonly callback: Callback) {
    FakeResizeObserver.last = this;
  }
  observe(target: Element) {
    // Keeps the order of observation, box first and text second, so `report([300, 600])` means a
    // 300 box and a 600 text.
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(widths: readonly number[]) {
    act(() =>
      this.callback(widths.map((width, i) => ({ target: this.targets[i]!, contentRect: { width } }))),
    );
  }
}

describe('FitText', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => vi.unstubAllGlobals());

  // A box of width 0 gives 1, not 0, so the text isn't scaled away to nothing.
  it.each([
    [200, 100, 1],
    [100, 200, 0.5],
    [0, 200, 1],
    [150, 150, 1],
  ])('box %s wide, text %s wide: scale %s', (available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });

  it('scales the text down when it outgrows its box, and back when it fits again', () => {
    const { rerender, unmount } = render(<FitText>123 456</FitText>);
    const text = screen.getByText('123 456');
    const observer = FakeResizeObserver.last!;
    observer.report([300, 600]);
    expect(text.style.transform).toBe('scale(0.5)');
    // New text: the observer reports the new width; React does not measure in its commit.
    rerender(<FitText>1</FitText>);
    // The same observer still serves after the rerender, since the effect runs once per mount.
    observer.report([300, 40]);
    expect(screen.getByText('1').style.transform).toBe('');
    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('reports of one size keep the last known other size', () => {
    render(<FitText>abc</FitText>);
    const observer = FakeResizeObserver.last!;
    observer.report([100, 400]);
    // Only the box is reported: the text stays at 400, so the scale goes from 100/400 to 200/400.
    act(() => observer.callback([{ target: observer.targets[0]!, contentRect: { width: 200 } }]));
    expect(screen.getByText('abc').style.transform).toBe('scale(0.5)');
  });
});
