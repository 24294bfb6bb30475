/*
 * Draws the section header through the app's test wrapper and checks that the title and action
 * label come out translated, and that a click reaches the callback.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SectionHeader } from './SectionHeader';
import { renderApp } from '../../test/renderApp';

describe('SectionHeader', () => {
  it('runs its action from the translated label', async () => {
    const onAction = vi.fn();
    renderApp(<SectionHeader title="Cartes" actionLabel="Retour" onAction={onAction} />, {
      locale: 'en',
    });
    expect(screen.getByRole('heading', { name: 'Cards' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('has no action without a label', async () => {
    // The label decides whether the button exists: a handler without one must draw nothing to
    // press.
    renderApp(<SectionHeader title="Cartes" onAction={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
