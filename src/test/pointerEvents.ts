/**
 * jsdom has no PointerEvent: without one, fired pointer events carry no id, type or coordinates.
 * Stands a mouse event carrying them in (with these defaults) unless the environment has its own;
 * `vi.unstubAllGlobals()` takes it away.
 */
export function stubPointerEvent({ pointerId = 0, pointerType = 'mouse' } = {}): void {
  if (typeof window.PointerEvent !== 'undefined') return;
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? pointerId;
      this.pointerType = init.pointerType ?? pointerType;
    }
  }
  vi.stubGlobal('PointerEvent', TestPointerEvent);
}

/**
 * Fires a pointer event of `pointerType` at `target`, with the primary button and a point inside
 * it: a mouse event carrying the pointer's type, as jsdom has no PointerEvent of its own.
 */
export function firePointer(
  target: Element,
  type: string,
  { pointerType = 'mouse', x = 5, y = 5 }: { pointerType?: string; x?: number; y?: number } = {},
): void {
  const event = new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y });
  target.dispatchEvent(Object.assign(event, { pointerType }));
}
