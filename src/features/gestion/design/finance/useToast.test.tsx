/*
 * Checks when a toast appears after a click, through a button that passes its options to the hook.
 * One test asks for the delay and must see nothing at first; the other must find the message
 * immediately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderSection } from '@/test/gestionDemo';
import { useToast, type ToastOptions } from './useToast';

function Confirm({ options }: { readonly options?: ToastOptions }) {
  const toast = useToast();
  return (
    <button type="button" onClick={() => toast('Dépense enregistrée.', options)}>
      Enregistrer
    </button>
  );
}

/** The next frame and the task after it. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

describe('the section’s confirmation', () => {
  it('waits for the next frame to be painted when asked to, then floats like any other', async () => {
    await renderSection(<Confirm options={{ afterPaint: true }} />);
    // The snack-bar library arrives once idle: let it come first.
    await nextFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The click has only requested a frame, so the message cannot be there yet; `findByText` then
    // polls until it comes.
    expect(screen.queryByText('Dépense enregistrée.')).toBeNull();
    expect(await screen.findByText('Dépense enregistrée.')).toBeInTheDocument();
  });

  it('shows at once otherwise', async () => {
    await renderSection(<Confirm />);
    await nextFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // `getByText` does not wait, so a delayed message would fail here.
    expect(screen.getByText('Dépense enregistrée.')).toBeInTheDocument();
  });
});
