/*
 * Exercises the tap ripple on a plain DOM button by sending it pointer events and counting the
 * ripple elements inside. Each press goes through a `pointerdown` listener that hands the event's
 * values to `startTapRipple`. Fake timers stand still until a test advances them, so a release
 * straight after a touch press counts as a quick tap.
 */
import { startTapRipple } from './tapRipple';
import { firePointer } from '@/test/pointerEvents';

/** A plain button in the page, with the number of ripples showing in it. */
function button() {
  const host = document.createElement('button');
  host.style.position = 'relative';
  document.body.appendChild(host);
  // A fading ripple still counts: it stays in the button until its removal timer fires.
  return { host, ripples: () => host.querySelectorAll('.orv-ripple').length };
}

function pointer(host: HTMLElement, type: string, pointerType: string) {
  firePointer(host, type, { pointerType, x: 4, y: 4 });
}

function press(host: HTMLElement, pointerType: string, withClick: boolean) {
  const start = (event: Event) => {
    const { clientX, clientY, button } = event as MouseEvent;
    startTapRipple({ currentTarget: host, clientX, clientY, button, pointerType }, { withClick });
  };
  host.addEventListener('pointerdown', start, { once: true });
  pointer(host, 'pointerdown', pointerType);
}

describe('startTapRipple', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('writes its rules into the page once, as it loads', () => {
    expect(document.head.querySelectorAll('style[data-shared="tap-ripple"]')).toHaveLength(1);
    const { host } = button();
    press(host, 'mouse', false);
    // The press calls `writePageRules` again, which returns early while the first sheet is still
    // in the head.
    expect(document.head.querySelectorAll('style[data-shared="tap-ripple"]')).toHaveLength(1);
  });

  // [case, pointer, with the click, what follows the release, ripples after the release, after what follows]
  it.each([
    ['a quick tap shows its ripple at the release', 'touch', false, 'nothing', 1, 1],
    ['a quick tap waiting for its click shows none before it', 'touch', true, 'click', 0, 1],
    ['a quick tap whose click never comes shows one all the same', 'touch', true, 'wait', 0, 1],
    ['a touch that became a scroll shows none', 'touch', true, 'cancel', 0, 0],
    ['a mouse press shows its ripple at once', 'mouse', true, 'nothing', 1, 1],
  ] as const)('%s', (_, pointerType, withClick, then, atRelease, after) => {
    const { host, ripples } = button();
    press(host, pointerType, withClick);
    if (then === 'cancel') pointer(host, 'pointercancel', pointerType);
    else pointer(host, 'pointerup', pointerType);
    expect(ripples()).toBe(atRelease);
    if (then === 'click') host.click();
    // Exactly the click wait, so the fallback timer fires; the ripple it draws then takes at least
    // 550 ms more to go.
    if (then === 'wait') vi.advanceTimersByTime(100);
    expect(ripples()).toBe(after);
    // However it came, the ripple fades and leaves the button.
    vi.advanceTimersByTime(1000);
    expect(ripples()).toBe(0);
  });

  it('grows a touch held down after a short wait, so a scroll does not flash one', () => {
    const { host, ripples } = button();
    press(host, 'touch', true);
    expect(ripples()).toBe(0);
    // Exactly the touch delay, so the ripple grows before the release could cancel its timer.
    vi.advanceTimersByTime(80);
    expect(ripples()).toBe(1);
    pointer(host, 'pointerup', 'touch');
    // The release found a ripple to fade and returned before adding a click listener, so this
    // click starts nothing.
    host.click();
    // The click adds no second ripple to the one held.
    expect(ripples()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ripples()).toBe(0);
  });
});
