/*
 * Checks the primary button as a user or a screen reader meets it: by role, accessible name,
 * visible text and computed style. Each test renders the button through the app's test helper,
 * which takes the locale and theme as options, then presses it or renders it again with other
 * props. `onPressed` and `loading` together decide whether it is disabled, what it shows and how
 * it glows, so they are tried apart and combined.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrvanePrimaryButton } from './OrvanePrimaryButton';
import { renderApp } from '../../test/renderApp';

describe('OrvanePrimaryButton', () => {
  it('translates its label, shows the icon after it and runs its action', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderApp(
      <OrvanePrimaryButton
        label="Continuer"
        icon={<ArrowForwardIcon data-testid="icon" />}
        onPressed={onPressed}
      />,
      {
        locale: 'en',
      },
    );
    const button = await screen.findByRole('button', { name: 'Continue' });
    expect(button).toHaveTextContent('Continue');
    const label = screen.getByText('Continue');
    // The result is a bit mask: this bit is set when the icon comes after the label in the
    // document, and `&` gives 0 when it comes first.
    expect(
      label.compareDocumentPosition(screen.getByTestId('icon')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with an action', true],
    ['without an action', false],
  ])('while loading %s shows only the ring, is disabled and ignores presses', async (_case, withAction) => {
    // Tap it anyway, as a user would, even though the disabled button takes no pointer events.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onPressed = vi.fn();
    renderApp(
      <OrvanePrimaryButton label="Vérifier" onPressed={withAction ? onPressed : undefined} loading />,
    );
    // The name comes from `aria-label`, so the button is still found by its label while the ring
    // replaces the text.
    const button = screen.getByRole('button', { name: 'Vérifier' });

    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('Vérifier');
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('glows while it has an action, loading or not, and not without one', () => {
    const { rerender } = renderApp(<OrvanePrimaryButton label="Suivant" onPressed={() => {}} />);
    const glow = /rgba\(16, 185, 129, 0\.35\)/;
    expect(getComputedStyle(screen.getByRole('button')).boxShadow).toMatch(glow);

    rerender(<OrvanePrimaryButton label="Suivant" onPressed={() => {}} loading />);
    expect(getComputedStyle(screen.getByRole('button')).boxShadow).toMatch(glow);

    // Leaving out `onPressed` turns the shadow to `none`, so the glow must go even though the same
    // button had it before.
    rerender(<OrvanePrimaryButton label="Suivant" />);
    const button = screen.getByRole('button', { name: 'Suivant' });
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).boxShadow).not.toMatch(glow);
  });

  // Both rows expect one colour: with an action present the ring takes the primary palette's
  // contrast text, not the disabled colour.
  it.each([
    ['light', false, 'rgb(13, 27, 42)'],
    ['dark', true, 'rgb(13, 27, 42)'],
  ])('draws its ring in the label colour of the %s theme', (_name, dark, colour) => {
    renderApp(<OrvanePrimaryButton label="Suivant" onPressed={() => {}} loading />, {
      theme: dark ? 'dark' : 'light',
    });
    expect(getComputedStyle(screen.getByRole('progressbar')).color).toBe(colour);
  });
});
