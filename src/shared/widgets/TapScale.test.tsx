/*
 * Presses a rendered TapScale with synthetic pointer events and reads the inline size from its
 * inner content box, while the outer element receives the events. With an action the outer element
 * is a button reachable by mouse and keyboard; without one it still shrinks but has no button
 * role.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TapScale } from './TapScale';
import { renderApp } from '../../test/renderApp';

const content = () => screen.getByTestId('tap-scale-content');

describe('TapScale', () => {
  it('shrinks while pressed, restores on release and passes the tap on', () => {
    const onTap = vi.fn();
    renderApp(
      <TapScale onTap={onTap} scale={0.96}>
        <span>Envoyer</span>
      </TapScale>,
    );
    const button = screen.getByRole('button', { name: 'Envoyer' });
    expect(content()).toHaveStyle({ transform: 'scale(1)' });

    fireEvent.pointerDown(button);
    expect(content()).toHaveStyle({ transform: 'scale(0.96)' });
    // fireEvent sends exactly the event named, so the click has to follow the release by hand; the
    // release restores the size and the click alone counts as the tap.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(content()).toHaveStyle({ transform: 'scale(1)' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('restores the size without a tap when the press turns into a scroll', () => {
    const onTap = vi.fn();
    renderApp(
      <TapScale onTap={onTap}>
        <span>Recharger</span>
      </TapScale>,
    );
    const button = screen.getByRole('button', { name: 'Recharger' });
    fireEvent.pointerDown(button);
    // A cancelled pointer is followed by no click, so the size returns to 1 and the action stays
    // uncalled.
    fireEvent.pointerCancel(button);
    expect(content()).toHaveStyle({ transform: 'scale(1)' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes a tap from the keyboard too', async () => {
    const onTap = vi.fn();
    renderApp(
      <TapScale onTap={onTap}>
        <span>Payer</span>
      </TapScale>,
    );
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Payer' })).toHaveFocus();
    // Enter and Space each produce one click on the focused button, hence two calls in all.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('gives feedback but is no button without an action', () => {
    renderApp(
      <TapScale>
        <span>Retirer</span>
      </TapScale>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.pointerDown(screen.getByText('Retirer'));
    expect(content()).toHaveStyle({ transform: 'scale(0.96)' });
  });
});
