/*
 * Tests the catalogue page at its real route: the order and language of its tiles, the column
 * count on either side of the phone limit, and where a tap leads. Navigation is checked by the
 * router's path and, where the target page takes an argument, by the value the harness captured
 * for it. The window width is shared by the tests of this file, so it is put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Beneficiary } from '@/models/beneficiary';
import { ServicePaymentArgs } from '@/state/payments/servicePaymentArgs';
import { FAVORITE_CATALOGUE_TEXTS_FR } from '@/test/favoriteCatalogueTexts';
import { probedExtraValue, renderHome } from '@/test/homeTestHarness';

/**
 * Read while the module loads, before a test can change the width.
 */
const PHONE_WIDTH = window.innerWidth;

/**
 * Assigning innerWidth fires no event, so the resize is dispatched by hand; act() lets React apply
 * the resulting updates before the function returns.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

// Runs after a failed test as well, so a leftover 800 px cannot change the layout seen by the next
// one.
afterEach(() => setWidth(PHONE_WIDTH));

async function renderCatalogue(locale: 'fr' | 'en' = 'fr') {
  const rendered = renderHome('/favorites/manage', { locale });
  await screen.findByTestId('favorites-catalogue');
  return rendered;
}

/**
 * A function, so that each call queries the current DOM.
 */
const tiles = () => within(screen.getByTestId('favorites-catalogue')).getAllByRole('button');

describe('ManageFavoritesScreen', () => {
  it('shows the nine catalogue entries in order under "Autres actions"', async () => {
    await renderCatalogue();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Autres actions');
    expect(tiles().map((tile) => tile.textContent)).toEqual(FAVORITE_CATALOGUE_TEXTS_FR);
  });

  it('keeps the labels as written in English and translates the subtitles', async () => {
    await renderCatalogue('en');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('More actions');
    // Index 4 is the fifth catalogue entry. Its label stays French while the subtitle is in
    // English.
    expect(tiles()[4]).toHaveTextContent('À MamanTransfer');
  });

  it('lays the tiles out in 2 columns on phones and 3 on wider screens', async () => {
    setWidth(390);
    await renderCatalogue();
    const grid = screen.getByTestId('favorites-catalogue');
    // jsdom does no layout, so the computed style gives back the declared template and not pixel
    // widths.
    await waitFor(() => expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))'));
    // The grid element found earlier is reused, so the column change must happen on the mounted
    // page.
    setWidth(800);
    await waitFor(() => expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))'));
  });

  it('opens a provider shortcut with its preselected plan', async () => {
    const { router } = await renderCatalogue();
    fireEvent.click(screen.getByRole('button', { name: /^Congo Telecom/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/pay-bill/service'));
    const args = probedExtraValue() as ServicePaymentArgs;
    expect(args).toBeInstanceOf(ServicePaymentArgs);
    // Looks up the plan by the preselected index, so the test depends on the plan's name and not
    // on its position.
    expect(args.formulas[args.initialFormulaIndex]!.label).toBe('Famille');
    expect(args.holderName).toBeNull();
  });

  // The third case ends on "/send/amount" although its catalogue route is "/send": the opener
  // picks the target, and the route alone does not predict it.
  it.each([
    [/^Crypto/, '/crypto'],
    [/^Airtel ⇄ MTN/, '/cross-transfer'],
    [/^À Maman/, '/send/amount'],
  ])('opens %s at %s', async (name, path) => {
    const { router } = await renderCatalogue();
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // Only this target's argument is examined; it must be the beneficiary the shortcut stands for.
    if (path === '/send/amount') expect((probedExtraValue() as Beneficiary).name).toBe('Maman');
  });
});
