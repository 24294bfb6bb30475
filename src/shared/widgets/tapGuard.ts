/**
 * Taps land where the user aims. A control's action often changes what lies under the finger (a
 * decided row leaves its list, a button takes another's place, a sheet closes onto a page), and a
 * quick second tap, or the second half of a double tap, would then act on that instead. So, after a
 * tap starts an action:
 * - while the tapped control shows its action running (disabled, busy or spinning), no tap lands;
 * - for a short settle time after the action and after what lies under the finger last changed,
 *   no tap lands on the spot of the control tapped, except on a control of the same name that the
 *   action brought there (back, then the next page's back);
 * - a little longer, a final decision (a control inside `data-tap-final`) takes no tap on that spot
 *   unless it is the very control first tapped there, unchanged: a decision that cannot be undone
 *   never follows from a tap meant for another button.
 * A control whose taps are meant to come quickly one after another (a keypad) carries
 * `data-tap-repeat`: its taps start nothing.
 */

/** The settle time after an action: a double tap's span, with room for a tap sent a little late. */
export const TAP_SETTLE_MS = 500;
/** How long a final decision on the spot of an action takes only a tap meant for it. */
export const TAP_SLID_MS = 600;
/** Past this, a control still busy no longer holds the taps back. */
export const TAP_ACTION_CAP_MS = 5000;
/** How far from the first tap a second tap of the same finger may land outside the control's box. */
export const TAP_SLOP_PX = 12;

const CONTROL =
  'button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="option"], [role="link"]';
const REPEAT = '[data-tap-repeat]';
const FINAL = '[data-tap-final]';
const SPINNER = '[role="progressbar"]:not([aria-valuenow])';

interface Action {
  readonly control: Element;
  readonly label: string;
  readonly x: number;
  readonly y: number;
  /** The control's box when tapped: the spot the finger aims at. */
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly start: number;
  /** When the action was last seen running, or its start. */
  end: number;
  /** When the control under the finger last changed, or the start. */
  changed: number;
  busy: boolean;
  under: Element | null;
}

const labelOf = (el: Element) => `${el.getAttribute('aria-label') ?? ''}|${el.textContent ?? ''}`;

function isBusy(control: Element): boolean {
  if (!control.isConnected) return false;
  if ((control as HTMLButtonElement).disabled) return true;
  if (control.getAttribute('aria-disabled') === 'true' || control.getAttribute('aria-busy') === 'true') {
    return true;
  }
  return control.classList.contains('Mui-disabled') || control.querySelector(SPINNER) !== null;
}

function elementAt(doc: Document, x: number, y: number): Element | null {
  if (typeof doc.elementFromPoint !== 'function') return null;
  return doc.elementFromPoint(x, y);
}

function aimsAtSameSpot(a: Action, x: number, y: number): boolean {
  const { left, top, right, bottom } = a.box;
  const inBox = x >= left && x <= right && y >= top && y <= bottom;
  return inBox || Math.hypot(x - a.x, y - a.y) <= TAP_SLOP_PX;
}

type Box = Action['box'];

function boxOf(control: Element): Box {
  const { left, top, right, bottom } = control.getBoundingClientRect();
  return { left, top, right, bottom };
}

/** The rule itself, given the time: what the document-level listeners ask. */
export class TapGuard {
  private action: Action | null = null;
  /** The control a finger pressed last, with its box as the finger found it. */
  private press: { readonly control: Element; readonly box: Box } | null = null;

  constructor(
    private readonly doc: Document,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * A finger pressed `target`. The control's box is read now, while the page is as last drawn: by
   * the click, the press's own changes (ripple, focus) would make the browser bring its style and
   * layout up to date first, inside the tap.
   */
  pressed(target: Element): void {
    const control = target.closest(CONTROL);
    this.press = control && !control.closest(REPEAT) ? { control, box: boxOf(control) } : null;
  }

  /** A tap has landed on `target` and acted: starts the guard when it was a control's. */
  tapped(target: Element, x: number, y: number): void {
    const control = target.closest(CONTROL);
    const press = this.press;
    this.press = null;
    if (!control || control.closest(REPEAT)) return;
    const at = this.now();
    const box = press?.control === control ? press.box : boxOf(control);
    this.action = {
      control,
      label: labelOf(control),
      x,
      y,
      box,
      start: at,
      end: at,
      changed: at,
      busy: false,
      under: control,
    };
    this.observe();
  }

  /** Whether a tap starting now at that point, on that target, must land nowhere. */
  refuses(target: Element, x: number, y: number): boolean {
    const a = this.action;
    if (!a) return false;
    this.look();
    const at = this.now();
    if (a.busy) return true;
    if (!aimsAtSameSpot(a, x, y)) return false;
    const settled = Math.max(a.end, a.changed);
    const control = target.closest(CONTROL);
    const final = control?.closest(FINAL) != null;
    if (at < settled + TAP_SETTLE_MS) {
      const namesake = control !== null && control !== a.control && labelOf(control) === a.label;
      return final || !namesake;
    }
    if (at < settled + TAP_SLID_MS && final) {
      return control !== a.control || !a.control.isConnected || labelOf(control) !== a.label;
    }
    return false;
  }

  /** Takes note of the running action and of what lies under the finger; forgets a finished one. */
  look(): void {
    const a = this.action;
    if (!a) return;
    const at = this.now();
    const busy = at - a.start < TAP_ACTION_CAP_MS && isBusy(a.control);
    if (busy || a.busy) a.end = at;
    a.busy = busy;
    // Whatever is drawn under the finger counts, not only a control: a page sliding in brings its
    // layers under the point one after another, and the settle time runs from the last of them.
    // Only what the action itself brings under the finger counts, not a later change of the page.
    const under = elementAt(this.doc, a.x, a.y);
    if (under !== a.under && at <= a.end + TAP_SLID_MS) {
      a.under = under;
      a.changed = at;
    }
    if (!busy && at > Math.max(a.end, a.changed) + TAP_SLID_MS) this.forget();
  }

  private observer: MutationObserver | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pendingLook: { frame: number | null; timer: ReturnType<typeof setTimeout> | null } | null = null;

  private observe(): void {
    const view = this.doc.defaultView;
    if (!view) return;
    if (!this.observer && typeof view.MutationObserver === 'function') {
      this.observer = new view.MutationObserver(() => this.lookAfterPaint(view));
      this.observer.observe(this.doc.body, { subtree: true, childList: true, attributes: true });
    }
    this.tick();
  }

  /**
   * One look per painted frame, just after it: asking what lies under the finger while a page is
   * still being built would force a layout at every batch of changes, and the finger only meets
   * what is painted.
   */
  private lookAfterPaint(view: Window): void {
    if (this.pendingLook) return;
    const pending: { frame: number | null; timer: ReturnType<typeof setTimeout> | null } = {
      frame: null,
      timer: null,
    };
    this.pendingLook = pending;
    const run = () => {
      if (this.pendingLook !== pending) return;
      this.pendingLook = null;
      this.look();
    };
    if (typeof view.requestAnimationFrame === 'function') {
      pending.frame = view.requestAnimationFrame(() => {
        pending.frame = null;
        pending.timer = setTimeout(run, 0);
      });
    } else {
      pending.timer = setTimeout(run, 0);
    }
  }

  private cancelPendingLook(): void {
    const pending = this.pendingLook;
    this.pendingLook = null;
    if (!pending) return;
    if (pending.frame !== null) this.doc.defaultView?.cancelAnimationFrame(pending.frame);
    if (pending.timer !== null) clearTimeout(pending.timer);
  }

  private tick(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.look();
      if (this.action) this.tick();
    }, 100);
  }

  private forget(): void {
    this.action = null;
    this.observer?.disconnect();
    this.observer = null;
    this.cancelPendingLook();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.forget();
  }
}

const PRESS_EVENTS = ['pointerdown', 'touchstart', 'mousedown'] as const;
const FOLLOW_EVENTS = ['pointerup', 'touchend', 'mouseup', 'dblclick', 'contextmenu'] as const;
/** A press and its click belong to one tap only this close together. */
const TAP_SPAN_MS = 1500;

/**
 * Installs the guard on a window: every tap of the page passes it, at the capture phase, before
 * any control sees it. Returns the uninstaller.
 */
export function installTapGuard(view: Window = window): () => void {
  const guard = new TapGuard(view.document);
  // The tap in progress: whether a finger (or a pen) made it, and the verdict taken at its first
  // press, so its later events and its click get the same.
  let tap: { touch: boolean; refused: boolean; at: number } | null = null;
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable && event.type !== 'touchstart') event.preventDefault();
  };
  const point = (event: Event): { x: number; y: number } | null => {
    if ('clientX' in event) return { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY };
    const touch = (event as TouchEvent).touches?.[0] ?? (event as TouchEvent).changedTouches?.[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const live = (at: number) => tap !== null && at - tap.at <= TAP_SPAN_MS;
  const onPress = (event: Event) => {
    const target = event.target;
    const at = performance.now();
    if (!(target instanceof Element)) return;
    // The pointer's press opens a tap; the touch and mouse presses that follow belong to it.
    if (event.type === 'pointerdown' || !live(at)) {
      const kind = (event as PointerEvent).pointerType;
      const touch = event.type === 'touchstart' || (kind !== undefined && kind !== '' && kind !== 'mouse');
      const p = point(event);
      if (!p) return;
      tap = { touch, refused: touch && guard.refuses(target, p.x, p.y), at };
      if (touch && !tap.refused) guard.pressed(target);
    }
    if (tap?.refused) swallow(event);
  };
  const onFollow = (event: Event) => {
    if (tap?.refused && live(performance.now())) swallow(event);
  };
  const onClick = (event: MouseEvent) => {
    const target = event.target;
    const at = performance.now();
    const current = live(at) ? tap : null;
    tap = null;
    // Only a finger's tap: a click of the keyboard, of code or of a mouse (whose pointer the user
    // sees on what moves) is left alone.
    if (!current?.touch || event.detail === 0 || !(target instanceof Element)) return;
    if (current.refused) {
      swallow(event);
      return;
    }
    guard.tapped(target, event.clientX, event.clientY);
  };
  for (const type of PRESS_EVENTS) view.addEventListener(type, onPress, { capture: true });
  for (const type of FOLLOW_EVENTS) view.addEventListener(type, onFollow, { capture: true });
  view.addEventListener('click', onClick, { capture: true });
  return () => {
    for (const type of PRESS_EVENTS) view.removeEventListener(type, onPress, { capture: true });
    for (const type of FOLLOW_EVENTS) view.removeEventListener(type, onFollow, { capture: true });
    view.removeEventListener('click', onClick, { capture: true });
    guard.dispose();
  };
}
