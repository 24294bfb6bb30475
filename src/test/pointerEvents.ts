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
