/*
 * Checks the long press of PressTooltip against a fake clock, on a real ButtonBase inside it.
 * Touch events start and stop the component's own timers, mouse events go through MUI's hover
 * handling, and the clock is moved by hand between them to look at the tooltip on either side of a
 * limit.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PressTooltip } from './PressTooltip';

function drawn() {
  const onClick = vi.fn();
  render(
    <PressTooltip title="Ajouter">
      <ButtonBase aria-label="Ajouter" onClick={onClick}>
        +
      </ButtonBase>
    </PressTooltip>,
  );
  return { button: screen.getByRole('button', { name: 'Ajouter' }), onClick };
}

/** The tooltip's text while it is open; null once closed (leaving or gone). */
const shownTip = () => {
  const tip = screen.queryByRole('tooltip');
  return tip && !tip.classList.contains('MuiTooltip-popperClose') ? tip.textContent : null;
};

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('a tooltip shown by a long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows after a press of 800 ms and goes 1.5 s after the release, the page left unstyled', () => {
    const { button } = drawn();
    fireEvent.touchStart(button);
    // MUI's own touch handling would have set the body's user-select here.
    const body = document.body.style as CSSStyleDeclaration & { WebkitUserSelect?: string };
    expect(body.WebkitUserSelect || body.userSelect).toBe('');
    // 790 ms is short of the 800 ms limit; the 20 ms after it make 810 and open the tooltip.
    wait(790);
    expect(shownTip()).toBeNull();
    wait(20);
    expect(shownTip()).toBe('Ajouter');
    fireEvent.touchEnd(button);
    // The emulated mouse of the release closes nothing.
    fireEvent.mouseLeave(button);
    wait(1400);
    expect(shownTip()).toBe('Ajouter');
    wait(100);
    expect(shownTip()).toBeNull();
  });

  it('shows nothing for a tap, not even for the mouse the browser emulates after it', () => {
    const { button, onClick } = drawn();
    fireEvent.touchStart(button);
    wait(100);
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    fireEvent.click(button);
    // The release at 100 ms cancelled the press timer, so the 800 ms limit passes here with
    // nothing to open.
    wait(2000);
    expect(shownTip()).toBeNull();
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('still shows on hover, and after a long press on hover again', () => {
    const { button } = drawn();
    fireEvent.touchStart(button);
    wait(800);
    fireEvent.touchEnd(button);
    wait(1500);
    expect(shownTip()).toBeNull();
    // Later a mouse: MUI's own hover delays apply.
    fireEvent.mouseLeave(button);
    // MUI ignores mouse events after a touch until a leave has run its course, hence the leave and
    // this pause before the hover.
    wait(1000);
    fireEvent.mouseOver(button);
    wait(1000);
    expect(shownTip()).toBe('Ajouter');
    // The 1500 ms wait ended the long press's hold, so this leave can close the tooltip.
    fireEvent.mouseLeave(button);
    wait(500);
    expect(shownTip()).toBeNull();
  });
});
