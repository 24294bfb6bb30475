import { writePageRules } from './pageRules';

/** As the buttons' own ripple: it grows for 550 ms, and fades for as long once released. */
const DURATION_MS = 550;
/** A touch waits this long before its ripple starts, so that a scroll does not flash one. */
const TOUCH_DELAY_MS = 80;
/** How long a quick tap's ripple waits for the tap's click (`withClick`) before it shows anyway. */
const CLICK_WAIT_MS = 100;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const CSS = `
.orv-ripple-host{position:absolute;inset:0;overflow:hidden;pointer-events:none;z-index:0;border-radius:inherit}
.orv-ripple{position:absolute;opacity:.3;transform:scale(1);animation:orv-ripple-in ${DURATION_MS}ms ${EASE}}
.orv-ripple>span{display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor}
.orv-ripple.orv-leaving>span{opacity:0;animation:orv-ripple-out ${DURATION_MS}ms ${EASE}}
@keyframes orv-ripple-in{0%{transform:scale(0);opacity:.1}100%{transform:scale(1);opacity:.3}}
@keyframes orv-ripple-out{0%{opacity:1}100%{opacity:0}}
@media (prefers-reduced-motion:reduce){.orv-ripple,.orv-ripple.orv-leaving>span{animation:none}}
`;

writePageRules('tap-ripple', CSS);

/** What ends a press: the ripple fades from then on. */
const RELEASES = ['pointerup', 'pointercancel', 'pointerleave', 'dragleave', 'contextmenu'] as const;

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function grow(host: HTMLElement, clientX: number, clientY: number): HTMLElement {
  let layer = host.querySelector<HTMLElement>(':scope > .orv-ripple-host');
  if (!layer) {
    layer = document.createElement('span');
    layer.className = 'orv-ripple-host';
    host.appendChild(layer);
  }
  const rect = host.getBoundingClientRect();
  const x = Math.round(clientX - rect.left);
  const y = Math.round(clientY - rect.top);
  const sizeX = Math.max(Math.abs(host.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(host.clientHeight - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  const ripple = document.createElement('span');
  ripple.className = 'orv-ripple';
  ripple.style.cssText = `width:${size}px;height:${size}px;top:${y - size / 2}px;left:${x - size / 2}px`;
  ripple.appendChild(document.createElement('span'));
  layer.appendChild(ripple);
  return ripple;
}

function fade(ripple: HTMLElement): void {
  ripple.classList.add('orv-leaving');
  setTimeout(() => ripple.remove(), reducedMotion() ? 0 : DURATION_MS);
}

export interface TapRippleOptions {
  /**
   * A quick tap's ripple starts with the tap's click instead of at the release: drawn at the
   * release, it would have the browser draw a frame of its own before dispatching the click, and
   * what the click changes would wait for that frame.
   */
  readonly withClick?: boolean;
}

/**
 * The tap ripple of a plain `<button>` drawn by the hundred, without a ripple component mounted
 * in each: the ripple's elements exist only while it shows. Give it as the button's
 * `onPointerDown`; the button needs `position: relative`.
 */
export function startTapRipple(
  event: {
    readonly currentTarget: HTMLElement;
    readonly clientX: number;
    readonly clientY: number;
    readonly button: number;
    readonly pointerType: string;
  },
  { withClick = false }: TapRippleOptions = {},
): void {
  if (event.button !== 0) return;
  writePageRules('tap-ripple', CSS);
  const host = event.currentTarget;
  const { clientX, clientY } = event;
  let ripple: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    for (const type of RELEASES) host.removeEventListener(type, onEnd);
  };
  function onEnd(end: Event) {
    release();
    if (ripple) return fade(ripple);
    clearTimeout(timer);
    // A quick tap still shows its ripple; a touch that became a scroll does not.
    if (end.type === 'pointercancel') return;
    if (!withClick) return flash();
    const onClick = () => {
      host.removeEventListener('click', onClick);
      clearTimeout(wait);
      flash();
    };
    host.addEventListener('click', onClick);
    const wait = setTimeout(onClick, CLICK_WAIT_MS);
  }
  function flash() {
    const shown = grow(host, clientX, clientY);
    setTimeout(() => fade(shown));
  }
  for (const type of RELEASES) host.addEventListener(type, onEnd);
  if (event.pointerType === 'touch') {
    timer = setTimeout(() => (ripple = grow(host, clientX, clientY)), TOUCH_DELAY_MS);
  } else {
    ripple = grow(host, clientX, clientY);
  }
}

/** `startTapRipple` whose quick tap's ripple starts with the click (`withClick`), as an `onPointerDown`. */
export const startClickRipple = (event: Parameters<typeof startTapRipple>[0]): void =>
  startTapRipple(event, { withClick: true });
