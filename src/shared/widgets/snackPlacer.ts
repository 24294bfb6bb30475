import { placeSnackBar, type Box } from './snackPlacement';

const CONTAINER = '.notistack-SnackbarContainer';
const BAR = '.notistack-MuiContent';
/** The collapse wrapper's padding around each bar (the library's own spacing). */
const BAR_PADDING_PX = 6;

/**
 * What a snack bar must leave uncovered: anything that takes a tap, the app bar with its title,
 * and refusal banners. A region the scan cannot tell by itself carries `data-snack-avoid`.
 */
const OBSTACLES = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="combobox"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="alert"]',
  'header',
  '[data-snack-avoid]',
].join(',');

const inSnack = (el: Element) => el.closest(CONTAINER) !== null;

/** Whether any of a few points of the box shows the element itself (not a backdrop or a sheet over it). */
function isOnTop(el: Element, box: DOMRect, height: number, width: number): boolean {
  if (typeof document.elementsFromPoint !== 'function') return true;
  const xs = [box.left + box.width / 2, box.left + 4, box.right - 4];
  const ys = [box.top + box.height / 2, box.top + 4, box.bottom - 4];
  for (let i = 0; i < xs.length; i += 1) {
    const x = Math.min(Math.max(xs[i]!, 0), width - 1);
    const y = Math.min(Math.max(ys[i]!, 0), height - 1);
    const top = document.elementsFromPoint(x, y).find((hit) => !inSnack(hit));
    if (top && (el === top || el.contains(top))) return true;
  }
  return false;
}

/** The obstacles on screen now, as the user sees them. */
export function visibleObstacles(): Box[] {
  const height = window.innerHeight;
  const width = window.innerWidth;
  const found: Box[] = [];
  for (const el of document.querySelectorAll(OBSTACLES)) {
    // Inert content takes no tap: a hidden home tab, laid out behind the shown one, is no obstacle
    // (and is not measured, which would have the browser lay its skipped content out).
    if (inSnack(el) || el.closest('[inert]') !== null) continue;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) continue;
    if (!isOnTop(el, box, height, width)) continue;
    found.push({ top: box.top, bottom: box.bottom, left: box.left, right: box.right });
  }
  return found;
}

/**
 * Places every shown bar; `known` are obstacles measured since nothing outside the bars changed.
 * Returns the obstacles it placed them by, or null with no bar shown.
 */
function placeAll(known: Box[] | null): Box[] | null {
  const containers = [...document.querySelectorAll<HTMLElement>(CONTAINER)].filter(
    (c) => c.querySelector(BAR) !== null,
  );
  if (containers.length === 0) return null;
  const obstacles = known ?? visibleObstacles();
  for (const container of containers) {
    const bars = [...container.querySelectorAll<HTMLElement>(BAR)];
    const height = bars.reduce((sum, bar) => sum + bar.offsetHeight + 2 * BAR_PADDING_PX, 0);
    const { left, right } = container.getBoundingClientRect();
    const { top } = placeSnackBar({
      viewportHeight: window.innerHeight,
      bar: { left, right, height },
      obstacles,
    });
    const next = `${Math.round(top)}px`;
    if (container.style.top !== next) {
      container.style.top = next;
      container.style.bottom = 'auto';
    }
  }
  return obstacles;
}

/** Whether a change or an event touches only the bars: the page under them is as measured. */
const onlyBars = (target: EventTarget | Node | null) => target instanceof Element && inSnack(target);

let users = 0;
let stopPlacer: (() => void) | null = null;

/**
 * Keeps every snack bar of the page in its place by the placement rule, measured again whenever
 * the page changes under it (a sheet opens, a list scrolls, the window turns). Counted: each
 * snack-bar host starts it and stops it.
 */
export function startSnackPlacer(): () => void {
  users += 1;
  if (users === 1) {
    let frame = 0;
    // Live, so asking it costs nothing: with no bar shown, a scrolling list or a page being built
    // schedules no frame and no scan of the page.
    const bars = document.getElementsByClassName(BAR.slice(1));
    // A bar's own entrance and exit change it every frame; what it must leave uncovered is
    // measured again (a walk of the whole page) only once something else has changed.
    let measured: Box[] | null = null;
    const schedule = (pageChanged: boolean) => {
      if (pageChanged) measured = null;
      if (frame || bars.length === 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measured = placeAll(measured);
      });
    };
    const observer = new MutationObserver((records) =>
      schedule(records.some((record) => !onlyBars(record.target))),
    );
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const events = ['scroll', 'resize', 'transitionend', 'animationend'] as const;
    const onEvent = (event: Event) => schedule(!onlyBars(event.target));
    for (const type of events) window.addEventListener(type, onEvent, { capture: true, passive: true });
    schedule(true);
    stopPlacer = () => {
      observer.disconnect();
      for (const type of events) window.removeEventListener(type, onEvent, { capture: true });
      if (frame) cancelAnimationFrame(frame);
    };
  }
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    users -= 1;
    if (users === 0) {
      stopPlacer?.();
      stopPlacer = null;
    }
  };
}
