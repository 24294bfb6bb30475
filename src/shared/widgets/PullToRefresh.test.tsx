/*
 * Drives the pull gesture with synthetic touch and pointer events, and its keyboard equivalent
 * with a real tab and Enter, then counts the calls to the refresh callback. Two helpers play a
 * whole downward pull in small steps, and a third renders a list inside a scroller whose position
 * is faked, because a pull counts only from the top. The indicator's presence stands for the busy
 * state: it must show while the callback's promise is pending and go once that settles, whether it
 * resolves or rejects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PULL_TRIGGER_DISTANCE, PullToRefresh } from './PullToRefresh';
import { renderApp } from '../../test/renderApp';
import { deferred } from '../../test/deferred';
import { stubPointerEvent } from '../../test/pointerEvents';

/** A finger pulled straight down by `distance` CSS pixels, then lifted. */
function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  // Moves go in steps of 10, so a distance of 300 gives 30 moves, from 110 to 400. A distance that
  // is not a multiple of 10 stops less than 10 pixels short.
  for (let y = 110; y <= 100 + distance; y += 10) {
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
  }
  // The finger has left the screen, so the list of remaining touches is empty.
  fireEvent.touchEnd(target, { touches: [] });
}

/** A mouse pressed on `target`, dragged straight down by `distance` CSS pixels and released. */
function mousePull(target: Element, distance: number, pointerType = 'mouse') {
  // The pointer id stays the same from press to release, so that the events read as one drag.
  const at = (clientY: number) => ({ pointerId: 7, pointerType, button: 0, clientX: 100, clientY });
  fireEvent.pointerDown(target, at(100));
  for (let y = 110; y <= 100 + distance; y += 10) fireEvent.pointerMove(window, at(y));
  // Released outside the list: the pull is followed on the window.
  fireEvent.pointerUp(window, at(100 + distance));
  // A browser sends a click by itself after a press and release; fireEvent does not, so the click
  // that ends the drag is sent by hand.
  fireEvent.click(target);
}

async function renderList(onRefresh: () => Promise<void>, scrollTop = 0) {
  const rendered = renderApp(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>Contenu</p>
      </PullToRefresh>
    </div>,
  );
  // An own property shadows the inherited scrollTop, which fixes the position without real layout.
  // It is configurable because two tests redefine it as 120 after rendering.
  Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', {
    value: scrollTop,
    configurable: true,
  });
  return rendered;
}

describe('PullToRefresh', () => {
  // A finger travel of twice the trigger distance plus 20 moves the indicator 10 past the trigger.
  // Even if the last step stops just under 10 short, more than 5 remain, so the result does not
  // hang on rounding.
  it('refreshes when pulled past the trigger distance from the top', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    await renderList(onRefresh);
    // The finger travels twice the indicator's distance.
    pull(screen.getByText('Contenu'), PULL_TRIGGER_DISTANCE * 2 + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An empty async act lets the settled promise's callbacks and the state updates they cause run
    // before the indicator is looked for.
    await act(async () => undefined);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
  });

  it('does nothing for a short pull, an upward move or a list scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    await renderList(onRefresh);
    const content = screen.getByText('Contenu');
    // The finger travels the trigger distance itself, which brings the indicator only halfway
    // there.
    pull(content, PULL_TRIGGER_DISTANCE);
    // The finger first rises by 50, then ends 150 below its starting point; the late descent must
    // not turn this into a pull.
    fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 250 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 450 }] });
    fireEvent.touchEnd(content, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();

    Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', { value: 120, configurable: true });
    pull(content, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  describe('with a mouse or a pen', () => {
    beforeEach(() => stubPointerEvent());
    // Stubbed globals are put back after each test, so the tests outside this group run without
    // the pointer stub.
    afterEach(() => vi.unstubAllGlobals());

    it.each(['mouse', 'pen'])(
      'a %s dragged down from the top refreshes, and the click that ends the drag goes nowhere',
      async (pointerType) => {
        const onRefresh = vi.fn(() => Promise.resolve());
        const onClick = vi.fn();
        // Rendered here rather than through renderList because the row has to be clickable, to
        // show whether the click gets through.
        renderApp(
          <div data-testid="scroller" style={{ overflowY: 'auto' }}>
            <PullToRefresh onRefresh={onRefresh}>
              <button onClick={onClick}>Ligne</button>
            </PullToRefresh>
          </div>,
        );
        const row = screen.getByText('Ligne');
        mousePull(row, PULL_TRIGGER_DISTANCE * 2 + 20, pointerType);
        expect(onRefresh).toHaveBeenCalledTimes(1);
        // The helper did send a click to the row after the release, so a count of zero means it
        // was stopped on the way.
        expect(onClick).not.toHaveBeenCalled();
        await act(async () => undefined);
        expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
        // A plain click afterwards still reaches the row.
        fireEvent.pointerDown(row, { pointerId: 8, pointerType, button: 0, clientX: 100, clientY: 100 });
        // Pressed and released at the same point with no move between, so nothing was dragged and
        // the blocking left from the earlier drag must be over.
        fireEvent.pointerUp(window, { pointerId: 8, pointerType, button: 0, clientX: 100, clientY: 100 });
        fireEvent.click(row);
        expect(onClick).toHaveBeenCalledTimes(1);
      },
    );

    it('does nothing for a short drag, a sideways drag, another button or a list scrolled down', async () => {
      const onRefresh = vi.fn(() => Promise.resolve());
      await renderList(onRefresh);
      const content = screen.getByText('Contenu');
      mousePull(content, PULL_TRIGGER_DISTANCE);
      const sideways = (x: number) => ({ pointerId: 3, button: 0, clientX: x, clientY: 100 });
      fireEvent.pointerDown(content, sideways(100));
      // The first move goes 60 across and 0 down, which marks the drag as sideways; the 300 down
      // that follows must not count.
      fireEvent.pointerMove(window, sideways(160));
      fireEvent.pointerMove(window, { ...sideways(160), clientY: 400 });
      fireEvent.pointerUp(window, { ...sideways(160), clientY: 400 });
      // Button 2 is the secondary button, and dragging with it for 300 pixels must not pull the
      // list.
      fireEvent.pointerDown(content, { pointerId: 4, button: 2, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(window, { pointerId: 4, button: 2, clientX: 100, clientY: 400 });
      fireEvent.pointerUp(window, { pointerId: 4, button: 2, clientX: 100, clientY: 400 });
      expect(onRefresh).not.toHaveBeenCalled();

      Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', { value: 120, configurable: true });
      mousePull(content, 300);
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it('leaves touch pointers to the touch gesture', async () => {
      const onRefresh = vi.fn(() => Promise.resolve());
      await renderList(onRefresh);
      // Browsers send pointer events for a finger as well as touch events, so answering both would
      // handle one pull twice.
      mousePull(screen.getByText('Contenu'), 300, 'touch');
      expect(onRefresh).not.toHaveBeenCalled();
    });
  });

  it('offers the same refresh from the keyboard, one at a time', async () => {
    const user = userEvent.setup();
    // The gate keeps the refresh pending until the test resolves it, which holds the busy state
    // open long enough to try a second one.
    const gate = deferred();
    const onRefresh = vi.fn(() => gate.promise);
    await renderList(onRefresh);
    await user.tab();
    const control = screen.getByRole('button', { name: 'Actualiser' });
    expect(control).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    // A second press or pull while the first runs changes nothing.
    await user.keyboard('{Enter}');
    pull(screen.getByText('Contenu'), 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolved inside act so that the end of the busy state is rendered before the next check.
    await act(async () => gate.resolve());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
    // Focus is still on the control, so Enter alone starts a second refresh and the count goes
    // from 1 to 2.
    await user.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // With translated set to false, the control keeps its French name even though the app is in
  // English.
  it.each([
    [true, 'Refresh'],
    [false, 'Actualiser'],
  ])('in English, translated %s, names its keyboard control %s', async (translated, name) => {
    renderApp(
      <PullToRefresh onRefresh={async () => undefined} translated={translated}>
        <p>liste</p>
      </PullToRefresh>,
      { locale: 'en' },
    );
    expect(await screen.findByRole('button', { name })).toBeInTheDocument();
  });

  it('ends the busy state when the refresh fails', async () => {
    const user = userEvent.setup();
    const onRefresh = vi.fn(() => Promise.reject(new Error('hors ligne')));
    await renderList(onRefresh);
    await user.tab();
    await user.keyboard('{Enter}');
    await act(async () => undefined);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
    await user.keyboard('{Enter}');
    // A second call proves that the rejection released the guard against overlapping refreshes,
    // not just the indicator.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
