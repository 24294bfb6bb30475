import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CardNumberLine } from './CardNumberLine';
import { renderApp } from '../../test/renderApp';

function mockClipboard(writeText: (text: string) => Promise<void>) {
  // `configurable: true` lets a later test define the property again; without it the second call
  // would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

describe('CardNumberLine', () => {
  it('copies the reference on a tap and says so, without tapping the card below', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const user = userEvent.setup();
    // Comes after `userEvent.setup()`, which installs its own clipboard stub and would otherwise
    // replace this one.
    mockClipboard(writeText);
    const onCardTap = vi.fn();
    renderApp(
      <div onClick={onCardTap}>
        <CardNumberLine reference="4000123456" copyable />
      </div>,
    );
    await user.click(screen.getByRole('button', { name: /4000123456/ }));
    expect(writeText).toHaveBeenCalledWith('4000123456');
    // `findByText` waits, since the message appears only after the write's promise settles.
    expect(await screen.findByText('Numéro de carte copié')).toBeInTheDocument();
    expect(onCardTap).not.toHaveBeenCalled();
  });

  it('does not claim a copy the clipboard refused', async () => {
    const user = userEvent.setup();
    mockClipboard(() => Promise.reject(new Error('denied')));
    renderApp(<CardNumberLine reference="4000123456" copyable />);
    await user.click(screen.getByRole('button'));
    expect(await screen.findByText('Une erreur est survenue')).toBeInTheDocument();
    expect(screen.queryByText('Numéro de carte copié')).toBeNull();
  });

  it('ignores taps and has no icon when not copyable', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const user = userEvent.setup();
    mockClipboard(writeText);
    const { container } = renderApp(<CardNumberLine reference="4000123456" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
    await user.click(screen.getByText('4000123456'));
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('Numéro de carte copié')).toBeNull();
  });
});
