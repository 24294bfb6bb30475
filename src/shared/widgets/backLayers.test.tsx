/*
 * Drives the back-button hooks through the real window.history of the test page and checks both
 * sides: what the component shows and which entry the browser is on. History moves finish later
 * than the call that starts them, so the checks after an opening or a closing wait for their
 * result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { resetBackLayersForTests } from '../../core/navigation/backLayers';
import { renderApp } from '../../test/renderApp';
import { CountrySelect } from '../components/CountrySelect';
import { DEFAULT_COUNTRY } from '../components/countries';
import { useBackCloses } from './backLayers';

/** A page with a sheet and, over it, a dialog, each closed by back while open. */
function Layers() {
  // Two separate flags, so both layers can be open at once, and the order of the clicks decides
  // which is on top.
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  useBackCloses(sheet, () => setSheet(false));
  useBackCloses(dialog, () => setDialog(false));
  return (
    <>
      <button onClick={() => setSheet(true)}>sheet</button>
      <button onClick={() => setDialog(true)}>dialog</button>
      <button onClick={() => setDialog(false)}>close dialog</button>
      <p>{`sheet:${sheet} dialog:${dialog}`}</p>
    </>
  );
}

/**
 * The layer mark of the current history entry, or undefined when the entry has no state or is not
 * a layer's.
 */
const mark = () => (window.history.state as Record<string, unknown> | null)?.orvaneLayer;

describe('useBackCloses', () => {
  beforeEach(() => resetBackLayersForTests());

  it('back closes the top layer only, then the next, each taking its own history entry', async () => {
    render(<Layers />);
    // Taken as a baseline because the page's history is not empty at the start and may hold
    // entries of earlier cases.
    const before = window.history.length;
    fireEvent.click(screen.getByRole('button', { name: 'sheet' }));
    // The sheet's entry must be in place before the dialog opens, so that the dialog's lands on
    // top of it.
    await waitFor(() => expect(mark()).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'dialog' }));
    await waitFor(() => expect(window.history.length).toBe(before + 2));
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('sheet:true dialog:false')).toBeInTheDocument());
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('sheet:false dialog:false')).toBeInTheDocument());
    // Both layers have used up their entries, so the page is back on one without a mark.
    await waitFor(() => expect(mark()).toBeUndefined());
  });

  it('takes its entry back off when the layer is closed another way', async () => {
    render(<Layers />);
    fireEvent.click(screen.getByRole('button', { name: 'dialog' }));
    await waitFor(() => expect(mark()).toBeDefined());
    // No back here: the flag turns false, the effect's cleanup releases the layer, and the history
    // steps off its entry.
    fireEvent.click(screen.getByRole('button', { name: 'close dialog' }));
    await waitFor(() => expect(mark()).toBeUndefined());
    expect(screen.getByText('sheet:false dialog:false')).toBeInTheDocument();
  });
});

describe('usePopupState', () => {
  beforeEach(() => resetBackLayersForTests());

  it('back closes an open select list and leaves the field where it is', async () => {
    renderApp(<CountrySelect country={DEFAULT_COUNTRY} onChange={() => undefined} />);
    // The select opens its list on mouse down, so a click event alone would not do.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Indicatif du pays' }));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    await waitFor(() => expect(mark()).toBeDefined());
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    // The field is still rendered, so back was spent on the list and did not leave the page.
    expect(screen.getByRole('combobox', { name: 'Indicatif du pays' })).toBeInTheDocument();
    await waitFor(() => expect(mark()).toBeUndefined());
  });
});
