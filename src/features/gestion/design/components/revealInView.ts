import { useEffect, useRef } from 'react';

/**
 * Scrolls the nearest scrolling box (or the page) so that `element` shows whole between the bars
 * pinned at the top and at the bottom of that box: a refusal drawn under a pinned button, or
 * below the screen, would otherwise change nothing the user can see.
 */
export function revealInView(element: HTMLElement, gap = 8): void {
  const box = scrollingBoxOf(element);
  const view = box ? box.getBoundingClientRect() : null;
  let top = Math.max(view?.top ?? 0, 0);
  let bottom = Math.min(view?.bottom ?? window.innerHeight, window.innerHeight);
  for (const { bar, edge } of pinnedBars(box ?? element.ownerDocument.body, element)) {
    const rect = bar.getBoundingClientRect();
    if (rect.height === 0 || rect.bottom <= top || rect.top >= bottom) continue;
    if (edge === 'top') top = Math.max(top, rect.bottom);
    else bottom = Math.min(bottom, rect.top);
  }
  const rect = element.getBoundingClientRect();
  // Not laid out (hidden, or no layout engine): nothing to bring into view.
  if (rect.width === 0 && rect.height === 0) return;
  let shift = 0;
  if (rect.bottom > bottom - gap) shift = rect.bottom - (bottom - gap);
  // A refusal taller than the room left shows from its first line.
  if (rect.top - shift < top + gap) shift = rect.top - (top + gap);
  if (Math.abs(shift) < 1) return;
  if (box) box.scrollTop += shift;
  else window.scrollBy(0, shift);
}

function scrollingBoxOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

const unset = (value: string) => value === '' || value === 'auto';

/**
 * The bars pinned to an edge inside `root`: sticky or fixed elements held by their top or by
 * their bottom, not `element` nor what holds it. Overlays held by both edges are no bars.
 */
function pinnedBars(root: HTMLElement, element: HTMLElement): { bar: HTMLElement; edge: 'top' | 'bottom' }[] {
  const bars: { bar: HTMLElement; edge: 'top' | 'bottom' }[] = [];
  for (const node of root.querySelectorAll<HTMLElement>('*')) {
    if (node.contains(element)) continue;
    const style = getComputedStyle(node);
    if (style.position !== 'sticky' && style.position !== 'fixed') continue;
    if (unset(style.top) === unset(style.bottom)) continue;
    bars.push({ bar: node, edge: unset(style.bottom) ? 'top' : 'bottom' });
  }
  return bars;
}

/**
 * A ref for an element brought into view (see {@link revealInView}) each time `reason` becomes
 * a new text: a refusal shown or changed. Nothing moves while `reason` is empty.
 */
export function useRevealWhen<T extends HTMLElement>(reason: string | null | undefined) {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    if (reason && ref.current) revealInView(ref.current);
  }, [reason]);
  return ref;
}
