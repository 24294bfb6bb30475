/*
 * Checks which elements the page scan reports as obstacles, using hand-made boxes and a stubbed
 * hit test in place of real layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibleObstacles } from './snackPlacer';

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
