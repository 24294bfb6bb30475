import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSnackPlacer, visibleObstacles } from './snackPlacer';

/** A button with a box (jsdom lays nothing out). */
function button(label: string, top: number): HTMLButtonElement {
  const el = document.createElement('button');
  el.textContent = label;
  // A mock rather than a plain function, so that the test can also tell whether the element was
  // measured at all.
  el.getBoundingClientRect = vi.fn(
    () => ({ left: 0, top, right: 200, bottom: top + 48, width: 200, height: 48 }) as DOMRect,
  );
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('visibleObstacles', () => {
  it('leaves out inert content, without measuring it: a hidden home tab is no obstacle', () => {
    const shown = button('Payer', 100);
    const hiddenTab = document.createElement('div');
    hiddenTab.setAttribute('inert', '');
    const behind = button('Recharger', 300);
    hiddenTab.append(behind);
    document.body.append(shown, hiddenTab);
    // Each button is what the page shows at its own spot.
    document.elementsFromPoint = (_x: number, y: number) => [y < 200 ? shown : behind];

    expect(visibleObstacles()).toEqual([{ top: 100, bottom: 148, left: 0, right: 200 }]);
    expect(behind.getBoundingClientRect).not.toHaveBeenCalled();

    // Nothing else changes, so the second obstacle now found shows that `inert` alone had kept the
    // button out.
    hiddenTab.removeAttribute('inert');
    expect(visibleObstacles()).toHaveLength(2);
  });
});

describe('startSnackPlacer', () => {
  /** The frames asked for, run when the test says. */
  function frames() {
    const queued: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => queued.push(run));
    return {
      queued,
      run: () => queued.splice(0).forEach((run) => run(performance.now())),
    };
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('leaves the page alone while no bar is shown, and places a bar as soon as one comes', async () => {
    const frame = frames();
    const stop = startSnackPlacer();
    const container = document.createElement('div');
    container.className = 'notistack-SnackbarContainer';
    document.body.append(container);
    await Promise.resolve();
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    expect(frame.queued).toHaveLength(0);

    const bar = document.createElement('div');
    bar.className = 'notistack-MuiContent';
    container.append(bar);
    await Promise.resolve();
    frame.run();
    // jsdom's window is 768 px high and lays nothing out: the bar sits at the bottom edge.
    expect(container.style.top).toBe(`${768 - 14 - 12}px`);
    expect(container.style.bottom).toBe('auto');

    // A scroll with the bar shown places it again.
    window.dispatchEvent(new Event('scroll'));
    expect(frame.queued).toHaveLength(1);

    bar.remove();
    frame.run();
    window.dispatchEvent(new Event('scroll'));
    expect(frame.queued).toHaveLength(0);
    stop();
  });

  /** A shown bar of `height` px in its container, over the page's width. */
  function snackBar(height: number) {
    const container = document.createElement('div');
    container.className = 'notistack-SnackbarContainer';
    container.getBoundingClientRect = () => ({ left: 0, right: 200 }) as DOMRect;
    const bar = document.createElement('div');
    bar.className = 'notistack-MuiContent';
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: height });
    container.append(bar);
    return { container, bar };
  }

  it('measures the page again after a change of the page, and re-places a changed bar by the last measure', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    // Changes reach the placer through its mutation observer, then it waits for a frame.
    const nextFrame = async () => {
      await Promise.resolve();
      for (const run of frames.splice(0)) run(0);
    };
    const pay = button('Payer', 600);
    const looks = vi.fn((_x: number, y: number) => (y >= 600 && y <= 648 ? [pay] : []));
    document.elementsFromPoint = looks;
    const stop = startSnackPlacer();
    const { container, bar } = snackBar(48);
    document.body.append(pay, container);
    await nextFrame();
    // The bar with its padding (60 px) fits between the button (its bottom and gap, 656) and
    // the bottom edge (768 - 14).
    expect(looks).toHaveBeenCalled();
    expect(container.style.top).toBe('694px');
    const measures = looks.mock.calls.length;

    // The bar's own entrance: placed again by its new height (108 px, over the button now)
    // without the page being walked again.
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: 96 });
    bar.style.transform = 'translateY(10px)';
    await nextFrame();
    expect(looks).toHaveBeenCalledTimes(measures);
    expect(container.style.top).toBe(`${600 - 8 - 108}px`);

    // The page changes under it: the button has gone, the bar goes back to the bottom edge.
    pay.remove();
    await nextFrame();
    expect(container.style.top).toBe(`${768 - 14 - 108}px`);
    stop();
  });
});
