import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PULL_TRIGGER_DISTANCE, PullToRefresh } from './PullToRefresh';
import { renderApp } from '../../test/renderApp';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A finger pulled straight down by `distance` CSS pixels, then lifted. */
function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let y = 110; y <= 100 + distance; y += 10) {
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
  }
  fireEvent.touchEnd(target, { touches: [] });
}

async function renderList(onRefresh: () => Promise<void>, scrollTop = 0) {
  const rendered = renderApp(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>Contenu</p>
      </PullToRefresh>
    </div>,
  );
  Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', {
    value: scrollTop,
    configurable: true,
  });
  return rendered;
}

describe('PullToRefresh', () => {
  it('refreshes when pulled past the trigger distance from the top', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    await renderList(onRefresh);
    // The finger travels twice the indicator's distance.
    pull(screen.getByText('Contenu'), PULL_TRIGGER_DISTANCE * 2 + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
  });

  it('does nothing for a short pull, an upward move or a list scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    await renderList(onRefresh);
    const content = screen.getByText('Contenu');
    pull(content, PULL_TRIGGER_DISTANCE);
    fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 250 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 450 }] });
    fireEvent.touchEnd(content, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();

    Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', { value: 120, configurable: true });
    pull(content, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('offers the same refresh from the keyboard, one at a time', async () => {
    const user = userEvent.setup();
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
    await act(async () => gate.resolve());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(2);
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
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
