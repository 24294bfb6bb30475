import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_SETTLE_MS, TAP_SLID_MS, TapGuard, installTapGuard } from './tapGuard';

/** A control with a box (jsdom lays nothing out) at 0–200 × 500–548. */
function button(label: string, attrs: Record<string, string> = {}): HTMLButtonElement {
  const el = document.createElement('button');
  el.textContent = label;
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  el.getBoundingClientRect = () => ({ left: 0, top: 500, right: 200, bottom: 548 }) as DOMRect;
  return el;
}

/** A finger's (or another pointer's) press on `el` at (x, y). */
function press(el: Element, x: number, y: number, pointerType = 'touch'): void {
  const event = new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  el.dispatchEvent(event);
}

/** The click that ends a tap on `el` at (x, y). */
function click(el: Element, x: number, y: number): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: x, clientY: y }));
}

let now = 0;
let under: Element | null = null;

beforeEach(() => {
  now = 0;
  document.body.innerHTML = '';
  // What lies under the finger's spot, as the page would answer.
  document.elementFromPoint = () => under;
});

/** Guards made by a test, disposed after it so that none watches the next test's page. */
const made: TapGuard[] = [];

afterEach(() => {
  for (const guard of made.splice(0)) guard.dispose();
  vi.useRealTimers();
});

describe('TapGuard', () => {
  const guardOn = () => {
    const guard = new TapGuard(document, () => now);
    made.push(guard);
    return guard;
  };
  const at = (ms: number) => (now = ms);

  it.each([
    // [what the action does, the second tap's gap, refused]
    ['nothing moves: a second tap within the settle time', 60, true],
    ['nothing moves: a second tap within the settle time', TAP_SETTLE_MS - 10, true],
    ['nothing moves: the same control, unchanged, after the settle time', TAP_SETTLE_MS + 50, false],
  ])('%s (%i ms)', (_, gap, refused) => {
    const guard = guardOn();
    const approve = button('Approuver');
    document.body.append(approve);
    under = approve;
    guard.tapped(approve, 100, 524);
    at(gap);
    expect(guard.refuses(approve, 100, 524)).toBe(refused);
  });

  it('refuses, past the settle time, a final decision that took the tapped control’s place or label', () => {
    const guard = guardOn();
    const freeze = button('Geler les fonds');
    document.body.append(freeze);
    under = freeze;
    guard.tapped(freeze, 100, 524);
    // The action replaces the button by a final one under the same spot.
    const resolve = button('Résoudre', { 'data-tap-final': '' });
    freeze.replaceWith(resolve);
    under = resolve;
    guard.look();
    at(TAP_SETTLE_MS + 50);
    expect(guard.refuses(resolve, 100, 524)).toBe(true);
    // A control that decides nothing final takes the tap once settled.
    const other = guardOn();
    at(0);
    const open = button('Ouvrir');
    document.body.append(open);
    under = open;
    other.tapped(open, 100, 524);
    const next = button('Voir');
    open.replaceWith(next);
    under = next;
    other.look();
    at(TAP_SETTLE_MS + 50);
    expect(other.refuses(next, 100, 524)).toBe(false);
    // The same final element relabelled counts as another control too.
    const guard2 = guardOn();
    const same = button('Approuver', { 'data-tap-final': '' });
    document.body.append(same);
    guard2.tapped(same, 100, 524);
    same.textContent = 'Rejeter';
    expect(guard2.refuses(same, 100, 524)).toBe(true);
    // Long after, the final control takes taps again.
    under = resolve;
    at(TAP_SETTLE_MS + TAP_SLID_MS + 100);
    expect(guard.refuses(resolve, 100, 524)).toBe(false);
  });

  it('refuses, within the settle time of what the action slid under the finger, another control there', () => {
    const guard = guardOn();
    const create = button('Créer le projet');
    document.body.append(create);
    under = create;
    guard.tapped(create, 100, 524);
    // The new page draws its calendar button under the finger a while after the tap.
    at(300);
    const calendar = button('Voir le calendrier');
    create.replaceWith(calendar);
    under = calendar;
    guard.look();
    at(300 + TAP_SETTLE_MS - 20);
    expect(guard.refuses(calendar, 100, 524)).toBe(true);
    at(300 + TAP_SETTLE_MS + 20);
    expect(guard.refuses(calendar, 100, 524)).toBe(false);
  });

  it('lets the next page’s control of the same name take a quick tap (back, then back again)', () => {
    const guard = guardOn();
    const back = button('', { 'aria-label': 'Retour' });
    document.body.append(back);
    under = back;
    guard.tapped(back, 100, 524);
    at(150);
    expect(guard.refuses(back, 100, 524)).toBe(true);
    const nextBack = button('', { 'aria-label': 'Retour' });
    back.replaceWith(nextBack);
    under = nextBack;
    expect(guard.refuses(nextBack, 100, 524)).toBe(false);
  });

  it('lets a tap elsewhere through after the settle time, and refuses every tap while the action runs', () => {
    const guard = guardOn();
    const save = button('Je confirme');
    const other = button('Annuler');
    document.body.append(save, other);
    guard.tapped(save, 100, 524);
    save.setAttribute('disabled', '');
    at(1_500);
    // Busy: even far from the finger.
    expect(guard.refuses(other, 300, 100)).toBe(true);
    save.removeAttribute('disabled');
    at(1_600);
    expect(guard.refuses(save, 100, 524)).toBe(true);
    expect(guard.refuses(other, 300, 100)).toBe(false);
    at(1_600 + TAP_SETTLE_MS + 10);
    expect(guard.refuses(save, 100, 524)).toBe(false);
  });

  it('starts nothing from a control whose taps come quickly one after another', () => {
    const guard = guardOn();
    const pad = document.createElement('div');
    pad.setAttribute('data-tap-repeat', '');
    const seven = button('7');
    pad.append(seven);
    document.body.append(pad);
    guard.tapped(seven, 100, 524);
    at(30);
    expect(guard.refuses(seven, 100, 524)).toBe(false);
  });
});

describe('installTapGuard', () => {
  it('guards the spot the finger pressed, as the control stood at the press', () => {
    const uninstall = installTapGuard(window);
    try {
      const approve = button('Approuver');
      const clicks = vi.fn();
      approve.addEventListener('click', clicks);
      document.body.append(approve);
      under = approve;
      const tap = (x: number, y: number) => {
        press(approve, x, y);
        click(approve, x, y);
      };
      press(approve, 20, 510);
      // By its click the control's box reads elsewhere (the press restyled it): the spot is the pressed one.
      approve.getBoundingClientRect = () => ({ left: 0, top: 0, right: 200, bottom: 48 }) as DOMRect;
      click(approve, 20, 510);
      expect(clicks).toHaveBeenCalledTimes(1);
      // A quick second tap at the other end of the pressed box lands nowhere.
      tap(180, 540);
      expect(clicks).toHaveBeenCalledTimes(1);
    } finally {
      uninstall();
    }
  });

  it('swallows a finger’s quick second tap before any handler sees it, and leaves mouse and keyboard clicks', () => {
    const uninstall = installTapGuard(window);
    try {
      const approve = button('Approuver');
      const clicks = vi.fn();
      approve.addEventListener('click', clicks);
      document.body.append(approve);
      under = approve;
      const tap = (pointerType: string) => {
        press(approve, 100, 524, pointerType);
        click(approve, 100, 524);
      };
      tap('touch');
      tap('touch');
      expect(clicks).toHaveBeenCalledTimes(1);
      tap('mouse');
      approve.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
      expect(clicks).toHaveBeenCalledTimes(3);
    } finally {
      uninstall();
    }
  });

  it('looks under the finger once per painted frame, not at every batch of changes while a page builds', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const uninstall = installTapGuard(window);
    try {
      const create = button('Créer le projet');
      document.body.append(create);
      under = create;
      const looks = vi.fn(() => under);
      document.elementFromPoint = looks;
      press(create, 100, 524);
      click(create, 100, 524);
      looks.mockClear();
      // The next page arrives in many commits within one frame.
      const calendar = button('Voir le calendrier');
      for (let i = 0; i < 20; i++) {
        document.body.append(document.createElement('div'));
        await Promise.resolve();
      }
      create.replaceWith(calendar);
      under = calendar;
      await Promise.resolve();
      expect(looks).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(looks).toHaveBeenCalledTimes(1);
      // What the frame painted under the finger counts: a quick tap on it is still refused.
      const clicks = vi.fn();
      calendar.addEventListener('click', clicks);
      press(calendar, 100, 524);
      click(calendar, 100, 524);
      expect(clicks).not.toHaveBeenCalled();
    } finally {
      uninstall();
    }
  });
});
