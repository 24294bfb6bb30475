/*
 * Exercises the hidden drawing queue together with its host: a page goes in through the queue
 * taken from a store, the host mounted on that same store draws it out of sight, and the promise
 * resolves when the job ends. The host must be mounted before a page is queued, since without a
 * listener the queue resolves without drawing. Most cases run inside act and wait a few short
 * rounds; those about input use React's normal scheduling and real time, because there the moment
 * of drawing is what matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { useEffect, useLayoutEffect } from 'react';
import { QUIET_AFTER_INPUT_MS } from '../core/loading/quietMoment';
import { createAppStore, type AppStore } from '../core/providers/container';
import { HiddenRenderHost, hiddenRendersProvider } from './hiddenRenders';

/** Lets React finish its low-priority work and the host its timers, a few rounds over. */
async function settle() {
  // Eight rounds of 5 ms, at least 40 ms in all: ending one job starts the next, so a single flush
  // would not reach the end of a queue of three.
  for (let i = 0; i < 8; i++)
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
}

function mountHost(store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <p>Visible page</p>
      <HiddenRenderHost />
    </Provider>,
  );
  return { store, queue: store.get(hiddenRendersProvider), view };
}

describe('hidden renders', () => {
  it('draws a page out of sight without running its effects, then removes it', async () => {
    const { queue } = mountHost();
    const effects: string[] = [];
    function Page() {
      useEffect(() => void effects.push('effect'), []);
      useLayoutEffect(() => void effects.push('layout'), []);
      return <h1>Page drawn ahead</h1>;
    }
    let done = false;
    // Caught between its commit and its removal: in the document, hidden from sight and from
    // assistive technologies.
    act(() => void queue.render(<Page />).then(() => (done = true)));
    // Lookup by text also finds hidden elements, whereas lookup by role skips what assistive
    // technologies cannot reach, hence the null on the next line.
    expect(screen.getByText('Page drawn ahead')).not.toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Page drawn ahead' })).toBeNull();
    await settle();
    expect(done).toBe(true);
    expect(screen.queryByText('Page drawn ahead')).toBeNull();
    expect(effects).toEqual([]);
    expect(screen.getByText('Visible page')).toBeInTheDocument();
  });

  it('draws the pages one after the other, in the order given', async () => {
    const { queue } = mountHost();
    const drawn: string[] = [];
    function Page({ name }: { readonly name: string }) {
      drawn.push(name);
      return <p>{name}</p>;
    }
    const ended: string[] = [];
    // All three are queued in one go: only the first push notifies the host, and each later page
    // starts when the one before it finishes.
    act(() => {
      for (const name of ['one', 'two', 'three'])
        void queue.render(<Page name={name} />).then(() => ended.push(name));
    });
    await settle();
    expect(ended).toEqual(['one', 'two', 'three']);
    // Each page is drawn before the next begins (a page may be drawn more than once).
    expect(drawn.filter((name, i) => drawn[i - 1] !== name)).toEqual(['one', 'two', 'three']);
    expect(queue.current()).toBeNull();
  });

  it('ends the job of a page that fails to draw, leaving the page shown and the next job', async () => {
    const { queue } = mountHost();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('cannot draw');
    }
    let next = false;
    // The host's end-of-drawing marker sits outside the error boundary, so the job still finishes,
    // and the next job's new key gives it a boundary that has not failed.
    act(() => {
      void queue.render(<Broken />);
      void queue.render(<p>Next page</p>).then(() => (next = true));
    });
    await settle();
    error.mockRestore();
    expect(next).toBe(true);
    expect(screen.getByText('Visible page')).toBeInTheDocument();
  });

  it('resolves at once without a host, and ends what a host that went away was given', async () => {
    const store = createAppStore();
    const queue = store.get(hiddenRendersProvider);
    await expect(queue.render(<p>Nowhere</p>)).resolves.toBeUndefined();

    const { view } = mountHost(store);
    let ended = false;
    // The job is queued while the host still listens, so it is not resolved at once; the unmount
    // then leaves no listener, and the queue's microtask ends it.
    act(() => {
      void queue.render(<p>Never drawn</p>).then(() => (ended = true));
      view.unmount();
    });
    await settle();
    expect(ended).toBe(true);
  });

  it('draws the rest of a page whose part is still loading, and ends its job', async () => {
    const { queue } = mountHost();
    const never = new Promise<never>(() => {});
    // Throwing a promise that never settles suspends the page for good; the job can end only
    // because the marker is outside the Suspense boundary.
    function Loading(): never {
      throw never;
    }
    let ended = false;
    act(() => {
      void queue
        .render(
          <>
            <Loading />
            <p>Rest of the page</p>
          </>,
        )
        .then(() => (ended = true));
    });
    await settle();
    expect(ended).toBe(true);
  });

  describe('at an input', () => {
    // React's own scheduling, as in the page: the drawing is left to happen between tasks.
    const act_ = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    beforeEach(
      () => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false),
    );
    afterEach(() => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = act_));

    it('drops the drawing under way and makes it at the next quiet moment', async () => {
      const { queue } = mountHost();
      const drawnAt: number[] = [];
      function Page() {
        drawnAt.push(performance.now());
        return <p>Drawn ahead</p>;
      }
      let done = false;
      void queue.render(<Page />).then(() => (done = true));
      // The host has taken the job; the page itself is drawn later, at the lowest priority.
      await Promise.resolve();
      window.dispatchEvent(new Event('pointerdown'));
      const pressed = performance.now();
      await waitFor(() => expect(done).toBe(true), { timeout: 5 * QUIET_AFTER_INPUT_MS });
      // Without this, an empty list would pass the next check, as Math.min of nothing is Infinity.
      expect(drawnAt.length).toBeGreaterThan(0);
      expect(Math.min(...drawnAt)).toBeGreaterThanOrEqual(pressed + QUIET_AFTER_INPUT_MS);
      expect(screen.queryByText('Drawn ahead')).toBeNull();
    });

    it('leaves a page already drawn to be removed as it was', async () => {
      const { queue, view } = mountHost();
      let renders = 0;
      function Page() {
        renders++;
        return <p>Drawn ahead</p>;
      }
      // The press comes right after the commit, before the drawn page is removed.
      let drawn = -1;
      // Observer callbacks run as microtasks after the DOM changes, early enough to press before
      // the removal. The -1 means not seen yet, so later changes, the removal included, do not
      // press again.
      const watch = new MutationObserver(() => {
        if (drawn >= 0 || !view.container.textContent?.includes('Drawn ahead')) return;
        drawn = renders;
        window.dispatchEvent(new Event('pointerdown'));
      });
      watch.observe(view.container, { childList: true, subtree: true });
      let done = false;
      void queue.render(<Page />).then(() => (done = true));
      await waitFor(() => expect(done).toBe(true), { timeout: 5 * QUIET_AFTER_INPUT_MS });
      watch.disconnect();
      // Not dropped and drawn again.
      expect(drawn).toBeGreaterThan(0);
      // If the page was rendered once when seen, a drawing made again would give 2 against 1.
      expect(renders).toBe(drawn);
    });
  });
});
