/*
 * Checks, on real timers and React's own scheduler, that hidden children are drawn once per mark
 * and that an input delays the drawing. Each test records the renders of a small probe component
 * and waits for the mark, which a timer sets after the hidden commit.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { QUIET_AFTER_INPUT_MS } from '@/core/loading/quietMoment';
import { DrawnOnceHidden, type RehearsalMark } from './HiddenDrawn';

// React's own scheduling, as in the page: the hidden drawing is left to happen between tasks.
type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT;
beforeEach(() => ((globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = false));
afterEach(() => ((globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = actEnvironment));

describe('DrawnOnceHidden', () => {
  it('draws its children once out of sight, then drops them for good', async () => {
    const mark: RehearsalMark = { drawn: false };
    let renders = 0;
    function Rehearsed() {
      renders++;
      return <p>Rehearsed</p>;
    }
    const view = render(
      <DrawnOnceHidden mark={mark}>
        <Rehearsed />
      </DrawnOnceHidden>,
    );
    await waitFor(() => expect(mark.drawn).toBe(true));
    // The mark is set just before the state change that drops the children, so their removal needs
    // its own wait.
    await waitFor(() => expect(screen.queryByText('Rehearsed')).toBeNull());
    // Compared with itself later, not with 1, as React may render a hidden tree more than once
    // before committing it.
    const drawn = renders;
    view.rerender(
      <DrawnOnceHidden mark={mark}>
        <Rehearsed />
      </DrawnOnceHidden>,
    );
    view.unmount();
    // Once per page for a mark: a new one finds it drawn.
    render(
      <DrawnOnceHidden mark={mark}>
        <Rehearsed />
      </DrawnOnceHidden>,
    );
    // Leaves time for a wrongly repeated drawing to happen; an immediate count would miss it.
    await new Promise((r) => setTimeout(r, 20));
    expect(renders).toBe(drawn);
  });

  it('stands aside at an input and draws at the next quiet moment', async () => {
    const mark: RehearsalMark = { drawn: false };
    const drawnAt: number[] = [];
    function Rehearsed() {
      drawnAt.push(performance.now());
      return <p>Rehearsed</p>;
    }
    // Outside `act`, so that the hidden children are drawn later, at the lowest priority.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      <DrawnOnceHidden mark={mark}>
        <Rehearsed />
      </DrawnOnceHidden>,
    );
    await new Promise((r) => setTimeout(r));
    // Proves the key press below comes before any drawing.
    expect(drawnAt).toEqual([]);
    window.dispatchEvent(new Event('keydown'));
    const pressed = performance.now();
    await waitFor(() => expect(mark.drawn).toBe(true), { timeout: 5 * QUIET_AFTER_INPUT_MS });
    // The earliest render is the one tested, so none may fall inside the quiet delay.
    expect(Math.min(...drawnAt)).toBeGreaterThanOrEqual(pressed + QUIET_AFTER_INPUT_MS);
    root.unmount();
  });
});
