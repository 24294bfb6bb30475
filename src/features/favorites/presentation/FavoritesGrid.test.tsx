/*
 * Exercises the favourites grid together with its pin sheet, rendered through the shared home
 * harness on a route of its own. The tests read the grid as a list of cell texts, open the sheet
 * by its add button, and check that toggles in the sheet reach the grid at once. They also cover
 * how the sheet's history entry comes and goes, which texts are translated, and what a card's tap
 * navigates to. Elements inside the sheet are looked up through queries bound to the dialog, since
 * the same labels can appear in the grid behind it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ServicePaymentArgs } from '@/state/payments/servicePaymentArgs';
import { FAVORITE_CATALOGUE_TEXTS_FR } from '@/test/favoriteCatalogueTexts';
import { probedExtraValue, renderHome } from '@/test/homeTestHarness';
import { FavoritesGrid } from './FavoritesGrid';
import { favoritesProvider } from './favoritesProviders';

/** The grid's cells in order, each by its visible text. */
function cells(): string[] {
  // Label and subtitle run together without a space in textContent, hence expected strings such as
  // "À MamanTransfert". The add card counts as a cell because it is a direct child of the grid.
  return Array.from(screen.getByTestId('favorites-grid').children, (cell) => cell.textContent ?? '');
}

/**
 * Waits for the grid to appear, so a test may call cells() straight after it.
 */
async function renderGrid(locale: 'fr' | 'en' = 'fr') {
  const rendered = renderHome('/grid', { locale, screens: { '/grid': <FavoritesGrid /> } });
  await screen.findByTestId('favorites-grid');
  return rendered;
}

/**
 * The pattern matches the add button in either language. The result holds queries limited to the
 * dialog.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: /Ajouter|Add/ }));
  return within(await screen.findByRole('dialog'));
}

describe('favourites grid', () => {
  it('shows the default pins, then "Ajouter" in the second half of the second row', async () => {
    await renderGrid();
    // Three pins fill cells one to three, so with two columns the add card lands fourth, on the
    // right of row two.
    expect(cells()).toEqual(['Canal+Payer facture', 'À MamanTransfert', 'MTNAcheter forfait', 'Ajouter']);
  });

  it('appends a pin chosen in the sheet, which stays open with its marks following', async () => {
    await renderGrid();
    const sheet = await openSheet();
    const crypto = sheet.getByRole('button', { name: /Crypto/ });
    expect(crypto).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(crypto);
    // Checked on the element found before the click and without waiting: the row has to be updated
    // in place, not replaced, by the time the click returns.
    expect(crypto).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Four pins: "Ajouter" alone on the third row.
    expect(cells()).toEqual([
      'Canal+Payer facture',
      'À MamanTransfert',
      'MTNAcheter forfait',
      'CryptoAchat et vente',
      'Ajouter',
    ]);
  });

  it('closes the sheet on the browser’s back and leaves the page and the pins as they are', async () => {
    const { router } = await renderGrid();
    const sheet = await openSheet();
    // Pins something first, so that the last check can tell a kept change from one undone by going
    // back.
    fireEvent.click(sheet.getByRole('button', { name: /Crypto/ }));
    // The sheet stacks an entry of its own over the page's, which back takes off.
    await waitFor(() => expect(window.history.state).toHaveProperty('orvaneLayer'));
    // Wrapped in act() because the navigation can trigger React updates outside a Testing Library
    // event. The history moves asynchronously, so the outcome is awaited.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // An unchanged path shows that going back consumed the sheet's entry and not the page's.
    expect(router.state.location.pathname).toBe('/grid');
    expect(cells()).toContain('CryptoAchat et vente');
  });

  it('takes its history entry back off when closed another way', async () => {
    await renderGrid();
    await openSheet();
    await waitFor(() => expect(window.history.state).toHaveProperty('orvaneLayer'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The state can be null once the entry is gone, and toHaveProperty rejects null even when
    // negated; the empty object stands in for it.
    await waitFor(() => expect(window.history.state ?? {}).not.toHaveProperty('orvaneLayer'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('lists the whole catalogue in the sheet with the pins marked', async () => {
    await renderGrid();
    const sheet = await openSheet();
    // Only catalogue rows carry aria-pressed, so the filter drops any other button of the sheet.
    const rows = sheet.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows.map((row) => row.textContent)).toEqual(FAVORITE_CATALOGUE_TEXTS_FR);
    // Catalogue order, not pin order: the default pins sit at indexes 2, 4 and 5.
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'true',
      'true',
      'false',
      'false',
      'false',
    ]);
    // The visible marks must agree with aria-pressed: 3 pinned and 6 unpinned make the nine
    // entries.
    expect(sheet.getAllByTestId('favorite-pinned')).toHaveLength(3);
    expect(sheet.getAllByTestId('favorite-unpinned')).toHaveLength(6);
  });

  it('keeps only "Ajouter" once the three defaults are unpinned', async () => {
    const { store } = await renderGrid();
    const sheet = await openSheet();
    // The anchors are needed: without one, the last pattern would also match the first catalogue
    // entry, whose label ends in the same word, and getByRole throws on two matches.
    for (const label of [/^Canal\+/, /^À Maman/, /^MTN/]) {
      fireEvent.click(sheet.getByRole('button', { name: label }));
    }
    expect(cells()).toEqual(['Ajouter']);
    // The stored ids are checked too, so the empty grid reflects an empty list of pins.
    expect(store.get(favoritesProvider.state)).toEqual([]);
  });

  it('translates the cards but shows the labels as written in the sheet', async () => {
    await renderGrid('en');
    expect(cells()).toEqual(['Canal+Pay bill', 'To MomTransfer', 'MTNBuy bundle', 'Add']);
    const sheet = await openSheet();
    expect(sheet.getByText('À Maman')).toBeInTheDocument();
    // Has to be asked of the sheet alone, as the card in the grid does show the translated label.
    expect(sheet.queryByText('To Mom')).not.toBeInTheDocument();
  });

  it('opens a shortcut from its card', async () => {
    const { router } = await renderGrid();
    fireEvent.click(screen.getByRole('button', { name: /^Canal\+/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/pay-bill/service'));
    const args = probedExtraValue();
    // The page must receive an instance of the class, not a plain object with the same fields.
    expect(args).toBeInstanceOf(ServicePaymentArgs);
    expect((args as ServicePaymentArgs).holderName).toBe('PATRICE NGOMBE');
    // A push keeps the grid in the history, so going back returns to it.
    expect(router.state.historyAction).toBe('PUSH');
  });
});
