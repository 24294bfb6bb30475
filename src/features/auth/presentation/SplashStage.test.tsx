/*
 * Checks how the stage's splash gives way to the routed app and how its pause is counted. The
 * stage is first drawn with nothing routed, as before the router has come, and `show` then redraws
 * the same tree with a routed page, so the stage keeps its state from one step to the next. A
 * plain paragraph plays a page that does not hold the splash, and Holder one that does.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createAppStore } from '@/core/providers/container';
import { useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { SPLASH_DELAY_MS, SplashStage, SplashStageContext } from './SplashStage';

/** Stands for the routed splash: holds the stage's splash and notes the end of its pause. */
function Holder({ onPaused }: { onPaused: () => void }) {
  // The assertion holds because Holder is only drawn inside the stage, which provides the context.
  const stage = useContext(SplashStageContext)!;
  // A layout effect, as in the real screen: it must hold before the stage's own layout effect,
  // placed after the routed app, finds the splash unheld and drops it. The returned release runs
  // on unmounting.
  useLayoutEffect(() => stage.hold(), [stage]);
  useEffect(() => {
    // Joins the pause already running, if there is one, rather than starting another.
    void stage.pause().then(onPaused);
  }, [stage, onPaused]);
  return <p>routed splash</p>;
}

function stage() {
  const store = createAppStore();
  const app = (routed: ReactNode) => (
    <Provider store={store}>
      <SplashStage routed={routed} />
    </Provider>
  );
  // Null stands for a router that has not shown its first route yet.
  const view = render(app(null));
  return { show: (next: ReactNode) => view.rerender(app(next)) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('SplashStage', () => {
  it('draws the splash at once, and gives way in the same commit to a routed page that does not hold it', () => {
    const { show } = stage();
    expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Nothing holds the splash here, so the held state goes from null to false and the splash is
    // gone when `show` returns, with no timer moved.
    show(<p>page</p>);
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the same splash while the routed splash holds it, and lets it go with it', () => {
    const { show } = stage();
    const spinner = screen.getByRole('progressbar');
    show(<Holder onPaused={() => undefined} />);
    expect(screen.getByText('routed splash')).toBeInTheDocument();
    // One spinner only: taking over must not add a second splash.
    expect(screen.getAllByRole('progressbar')).toEqual([spinner]);
    show(<p>next page</p>);
    expect(screen.getByText('next page')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('counts the pause from the first draw; a later showing has a full pause of its own', async () => {
    const { show } = stage();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const first = vi.fn();
    show(<Holder onPaused={first} />);
    // The holder came at 1000 ms, so 599 ms more reach 1599 and the next one ends the pause at
    // 1600. A pause counted from the holder's arrival would end at 2600.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1000 - 1));
    expect(first).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(first).toHaveBeenCalledTimes(1);

    show(<p>next page</p>);
    const again = vi.fn();
    // The splash went away in between, which cleared the old pause. Without that the finished
    // promise would be handed out again and `again` would be called at once.
    show(<Holder onPaused={again} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(again).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('turns the spinner on from where the HTML shell’s turned, not from the start of a turn', () => {
    // The shell must be in the page before the stage is drawn, because its spinner's start is read
    // during that first drawing.
    const shell = document.createElement('div');
    shell.dataset.shell = '';
    shell.innerHTML = '<svg role="progressbar"></svg>';
    document.body.append(shell);
    // The browser's animations of each element; the shell's spinner started turning at 250 ms.
    const animations = new Map<Element, { startTime: number | null }[]>();
    // Kept for the end; undefined when the environment has no getAnimations of its own, in which
    // case the added one is deleted.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'getAnimations');
    Object.defineProperty(Element.prototype, 'getAnimations', {
      configurable: true,
      value(this: Element) {
        // One list per element, kept in the map, so that a start time written by the splash can be
        // read back below.
        let list = animations.get(this);
        if (!list) animations.set(this, (list = [{ startTime: this.closest('[data-shell]') ? 250 : 900 }]));
        return list;
      },
    });
    try {
      stage();
      // React's splash replaces the shell in the page.
      shell.remove();
      const spinner = document.querySelector('[role="progressbar"]')!;
      // React's spinner was given 900; finding 250 shows that the shell's start was copied onto
      // it.
      expect(animations.get(spinner)).toEqual([{ startTime: 250 }]);
    } finally {
      if (own) Object.defineProperty(Element.prototype, 'getAnimations', own);
      else delete (Element.prototype as Partial<Element>).getAnimations;
      shell.remove();
    }
  });
});
