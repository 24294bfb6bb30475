/*
 * Opens, fills, closes and reopens a sheet to check that its content is mounted lazily and then
 * kept.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { DialogSheet } from './DialogSheet';

/**
 * The input is uncontrolled: its text lives only in the DOM node, so unmounting the content on
 * close would lose it.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Ouvrir</button>
      <DialogSheet open={open} onClose={() => setOpen(false)} titleId="sheet-title">
        <h2 id="sheet-title">Note</h2>
        <input aria-label="Texte" />
        <button onClick={() => setOpen(false)}>Fermer</button>
      </DialogSheet>
    </>
  );
}

describe('DialogSheet', () => {
  it('mounts nothing before its first opening, then keeps what was typed while closed', async () => {
    render(<Page />);
    // A page with closed sheets renders none of their content.
    expect(screen.queryByLabelText('Texte')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    fireEvent.change(await screen.findByLabelText('Texte'), { target: { value: 'loyer de mars' } });
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Role queries skip inaccessible elements, so this passes while the closed content is still
    // mounted but hidden; the wait allows the closing to finish.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    });
    expect(await screen.findByLabelText('Texte')).toHaveValue('loyer de mars');
  });
});
