/*
 * Drives the swipe bar with synthetic pointer, key and click events and checks when its action
 * fires and where the thumb rests. The layout is stubbed to a fixed width, which makes the travel
 * and the 90 % threshold exact numbers. Actions that must stay pending use a deferred promise, so
 * the busy state can be inspected before the test settles it. The thumb's transform, the bar's
 * accessible name and aria-busy tell the states apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Haptics } from '../../core/utils/haptics';
import { SwipeToConfirm } from './SwipeToConfirm';
import { renderApp } from '../../test/renderApp';
import { deferred } from '../../test/deferred';
import { stubPointerEvent } from '../../test/pointerEvents';

// A 300-wide bar: the thumb (52) travels 300 − 52 − 8 = 240; 90 % of that is 216.
const TRAVEL = 240;

function stubTrackWidth(width: number) {
  // The test DOM does no layout and would report zero widths. The stub sits on the prototype, so
  // every element, not just the bar, returns this rectangle.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height: 60,
    right: width,
    bottom: 60,
    toJSON: () => ({}),
  } as DOMRect);
}

const thumb = () => screen.getByTestId('swipe-to-confirm-thumb');
const bar = () => screen.getByTestId('swipe-to-confirm');
/**
 * Reads the inline transform first and falls back to the computed one, so the checks hold
 * whichever way the position is set.
 */
const offset = () => thumb().style.transform || getComputedStyle(thumb()).transform;

/** Drags the thumb by each of `moves` in turn, then releases it. */
function swipe(...moves: number[]) {
  // Only differences from this starting point matter: the moves are relative, and x adds them up.
  let x = 20;
  fireEvent.pointerDown(thumb(), { pointerId: 1, clientX: x, button: 0, pointerType: 'touch' });
  for (const dx of moves) {
    x += dx;
    fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: x, pointerType: 'touch' });
  }
  fireEvent.pointerUp(thumb(), { pointerId: 1, clientX: x, pointerType: 'touch' });
}

function renderBar(onConfirmed?: () => Promise<void> | void, width = 300) {
  // Stubbed before the draw, so a measurement made on mount already sees the width.
  stubTrackWidth(width);
  return renderApp(
    <SwipeToConfirm
      label="Glisser pour envoyer"
      busyLabel="Envoi…"
      onConfirmed={onConfirmed}
      color="#10B981"
      foregroundColor="#0D1B2A"
      height={60}
    />,
  );
}

describe('SwipeToConfirm', () => {
  beforeEach(() => stubPointerEvent());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // None of these ends at 216 or more: 0.89 × 240 = 213.6, and 3 × 40 = 120. In the last, 500 is
  // held at 240 and the 30 back leaves 210; without clamping at each move, the excess would keep
  // the thumb at the end and fire.
  it.each([
    ['89 %', [0.89 * TRAVEL]],
    ['half-way in small steps', [40, 40, 40]],
    ['past the end and back below 90 %', [500, -30]],
  ])('released at %s, it slides back without firing', (_label, moves) => {
    const onConfirmed = vi.fn();
    renderBar(onConfirmed);
    swipe(...moves);
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(offset()).toContain('translateX(0px)');
    expect(bar()).toHaveAccessibleName('Glisser pour envoyer');
  });

  // The threshold itself counts: 0.9 × 240 = 216 fires. In the last case 200 + 400 is held at 240.
  it.each([
    ['exactly 90 %', [0.9 * TRAVEL]],
    ['the end', [TRAVEL]],
    ['past the end', [200, 400]],
  ])('released at %s, it fires once and holds the thumb at the end', async (_label, moves) => {
    const action = deferred();
    const onConfirmed = vi.fn(() => action.promise);
    renderBar(onConfirmed);
    swipe(...moves);

    // Checked straight after the release: the action starts within the gesture, with no wait for
    // the thumb to settle.
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(offset()).toContain(`translateX(${TRAVEL}px)`);
    expect(bar()).toHaveAccessibleName('Envoi…');
    expect(bar()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText('Envoi…')).toBeInTheDocument();
    // The hidden option also matches a spinner kept out of the accessibility tree.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();

    // The async act lets the promise's continuation and the redraw finish before the idle state is
    // checked.
    await act(async () => action.resolve());
    expect(offset()).toContain('translateX(0px)');
    expect(bar()).toHaveAccessibleName('Glisser pour envoyer');
    expect(bar()).not.toHaveAttribute('aria-busy');
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('follows the finger during the drag and stops at the end', () => {
    renderBar(vi.fn());
    fireEvent.pointerDown(thumb(), { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: 120 });
    // The offset is the distance from the press: 120 − 20 = 100. The next move asks for 880 and is
    // held at 240.
    expect(offset()).toContain('translateX(100px)');
    fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: 900 });
    expect(offset()).toContain(`translateX(${TRAVEL}px)`);
    // Another finger does not move it.
    fireEvent.pointerMove(thumb(), { pointerId: 2, clientX: 0 });
    expect(offset()).toContain(`translateX(${TRAVEL}px)`);
  });

  it('plays a medium haptic impact when it fires', () => {
    const medium = vi.spyOn(Haptics, 'mediumImpact');
    renderBar(vi.fn());
    // 100 is short of 216, so neither the action nor the haptic may start.
    swipe(100);
    expect(medium).not.toHaveBeenCalled();
    swipe(TRAVEL);
    expect(medium).toHaveBeenCalledTimes(1);
  });

  it('ignores gestures and keys while the action runs: one action at a time', async () => {
    const action = deferred();
    const onConfirmed = vi.fn(() => action.promise);
    renderBar(onConfirmed);
    swipe(TRAVEL);
    // The pointer would end on the far side again, so only the busy state keeps this from firing a
    // second time.
    swipe(-TRAVEL, TRAVEL);
    fireEvent.keyDown(bar(), { key: 'Enter' });
    // A synthetic click has a detail of 0 unless told otherwise, which counts as an
    // assistive-technology activation when the bar is idle.
    fireEvent.click(bar());
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    await act(async () => action.resolve());

    // A new confirmation needs a new gesture.
    swipe(TRAVEL);
    expect(onConfirmed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('confirms from the keyboard with %s', (_name, key) => {
    const onConfirmed = vi.fn();
    renderBar(onConfirmed);
    expect(bar()).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(bar(), { key: 'ArrowLeft' });
    expect(onConfirmed).not.toHaveBeenCalled();
    fireEvent.keyDown(bar(), { key });
    // A held key sends repeated keydown events; one press must still confirm once.
    fireEvent.keyDown(bar(), { key, repeat: true });
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('confirms on the activation of assistive technology, not on a plain tap of the bar', () => {
    const onConfirmed = vi.fn();
    renderBar(onConfirmed);
    // A detail of 1 marks a real pointer click, which must not bypass the swipe; activation
    // without a pointer reports 0.
    fireEvent.click(bar(), { detail: 1 });
    expect(onConfirmed).not.toHaveBeenCalled();
    fireEvent.click(bar(), { detail: 0 });
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('without an action it is drawn at 45 %, and neither drags, keys nor activation do anything', () => {
    renderBar(undefined);
    expect(bar()).toHaveStyle({ opacity: '0.45' });
    expect(bar()).toHaveAttribute('aria-disabled', 'true');
    expect(bar()).toHaveAttribute('tabindex', '-1');
    fireEvent.pointerDown(thumb(), { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: 200 });
    // Checked before the release, so the thumb must not move at all, rather than move and slide
    // back.
    expect(offset()).toContain('translateX(0px)');
    fireEvent.pointerUp(thumb(), { pointerId: 1, clientX: 400 });
    fireEvent.keyDown(bar(), { key: 'Enter' });
    fireEvent.click(bar());
    expect(bar()).toHaveAccessibleName('Glisser pour envoyer');
    expect(bar()).not.toHaveAttribute('aria-busy');
  });

  it('sends the thumb back when the action goes away during the drag', () => {
    const onConfirmed = vi.fn();
    const { rerender } = renderBar(onConfirmed);
    fireEvent.pointerDown(thumb(), { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: 20 + TRAVEL });
    // Redrawn without onConfirmed while the thumb is at full travel: the release would otherwise
    // fire, so the missing action alone must stop it.
    rerender(
      <SwipeToConfirm
        label="Saisissez un montant"
        busyLabel="Envoi…"
        color="#10B981"
        foregroundColor="#0D1B2A"
      />,
    );
    fireEvent.pointerUp(thumb(), { pointerId: 1, clientX: 20 + TRAVEL });
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(offset()).toContain('translateX(0px)');
  });

  // The travel is 60 − 52 − 8 = 0, and for 40 it is −20. Comparing the offset with 90 % of that
  // would pass at once, so a bar without travel has to be ruled out separately.
  it.each([60, 40])('a bar %i wide has no travel and never fires by dragging', (width) => {
    const onConfirmed = vi.fn();
    renderBar(onConfirmed, width);
    swipe(100);
    swipe(1000);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('snaps back when the system cancels the gesture (the page scrolls)', () => {
    const onConfirmed = vi.fn();
    renderBar(onConfirmed);
    fireEvent.pointerDown(thumb(), { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(thumb(), { pointerId: 1, clientX: 20 + TRAVEL });
    fireEvent.pointerCancel(thumb(), { pointerId: 1 });
    // A late release after the cancel must find no drag left to finish, although the thumb had
    // reached the end.
    fireEvent.pointerUp(thumb(), { pointerId: 1, clientX: 20 + TRAVEL });
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(offset()).toContain('translateX(0px)');
  });

  it('returns to idle when the action fails and passes the failure on', async () => {
    const reported: unknown[] = [];
    // Replacing the global collects the failure here; the stub is removed after each test.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const failure = new Error('Solde insuffisant');
    const action = deferred();
    renderBar(() => action.promise);
    swipe(TRAVEL);
    expect(bar()).toHaveAttribute('aria-busy', 'true');

    await act(async () => action.reject(failure));
    // The very same error object arrives, exactly once, and the bar is usable again.
    expect(reported).toEqual([failure]);
    expect(bar()).not.toHaveAttribute('aria-busy');
    expect(offset()).toContain('translateX(0px)');
    expect(bar()).toHaveAccessibleName('Glisser pour envoyer');
  });
});
