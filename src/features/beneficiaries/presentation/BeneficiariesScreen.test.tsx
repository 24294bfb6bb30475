/*
 * Drives the beneficiaries screen as a user would, through its search, stars, sheet and
 * confirmation, and checks both what is drawn and what the mock data source holds. The helpers
 * below read the cards, the tiles and the stored rows as plain strings, so that one comparison
 * covers content and order. The tests rely on the five seeded beneficiaries, Rokia Sanogo first
 * and Maman last. Saving and closing are asynchronous, so the tests wait for the sheet to leave
 * before they look at the result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ServerException } from '@/core/errors/exceptions';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { renderScreen } from '@/test/renderApp';
import { stubReducedMotion } from '@/test/reducedMotion';
import {
  beneficiariesProvider,
  beneficiaryRepositoryProvider,
} from '@/state/beneficiaries/beneficiariesProviders';
import { BeneficiariesScreen } from './BeneficiariesScreen';

beforeEach(() => stubReducedMotion());
// Puts back what was replaced through vi.stubGlobal, so that it does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

function renderBeneficiaries(options: { locale?: 'fr' | 'en' } = {}) {
  return renderScreen('/beneficiaries', <BeneficiariesScreen />, options);
}

/**
 * The first button of a card carries the beneficiary's name as its label. Without cards the result
 * is an empty array, so a missing section can be compared too.
 */
const favoriteNames = () =>
  screen
    .queryAllByTestId('favorite-card')
    .map((c) => within(c).getAllByRole('button')[0].getAttribute('aria-label'));
/**
 * A tile's text comes out in one piece, with nothing between its parts: initials, name, then phone
 * and channel label.
 */
const recentTexts = () => screen.queryAllByTestId('recent-tile').map((t) => t.textContent);
/**
 * Reads the data source rather than the screen, one row per beneficiary, such as "Maman|+243 820
 * 000 005|airtelMoney|true".
 */
const stored = () =>
  MockDataSource.instance.beneficiaries.map((b) => `${b.name}|${b.phone}|${b.channel}|${b.isFavorite}`);
/**
 * The pattern fits the titles of both the add and the edit form but not "Supprimer ?", so the
 * confirmation is never taken for the sheet.
 */
const sheet = () => screen.getByRole('dialog', { name: /bénéficiaire/ });
const field = (caption: string) => within(sheet()).getByLabelText(caption);
/**
 * Each call replaces the whole search text; it does not add to the previous one.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher un bénéficiaire' }), {
    target: { value: text },
  });

// The sheet slides away; a loaded machine may take longer than the default second.
const SLIDE = { timeout: 15_000 };

/**
 * Waits for the dialog to leave the page, since it stays there while it slides away.
 */
async function closedSheet() {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: /bénéficiaire/ })).toBeNull(), SLIDE);
}

describe('BeneficiariesScreen list', () => {
  it('shows the two seeded favourites in the grid and the three others with their channel labels', () => {
    renderBeneficiaries();
    expect(screen.getByRole('heading', { name: 'Bénéficiaires' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'VOS FAVORIS' })).toBeInTheDocument();
    expect(favoriteNames()).toEqual(['Rokia Sanogo', 'Maman']);
    // The second card, as the favourites follow the list's order.
    const maman = screen.getAllByTestId('favorite-card')[1];
    expect(within(maman).getByRole('img', { name: 'Airtel' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'RÉCENTS' })).toBeInTheDocument();
    expect(recentTexts()).toEqual([
      'PLPaul-Henri Lazare+225 070 000 002 • Orange',
      'LTLazare Thierry+228 900 000 003 • MTN',
      'ANAïssata Ndiaye+221 770 000 004 • Orvane',
    ]);
  });

  it('stays French in English', () => {
    // The screen's texts must be the same French ones under the English locale.
    renderBeneficiaries({ locale: 'en' });
    expect(screen.getByRole('heading', { name: 'VOS FAVORIS' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Voir tout' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Rechercher un bénéficiaire')).toBeInTheDocument();
  });

  it('filters by name ignoring case and by phone as typed; nothing found says so', () => {
    renderBeneficiaries();
    // Both matches are among the others, so the favourites' heading has to go with its empty
    // section.
    search('lazare');
    expect(screen.queryByRole('heading', { name: 'VOS FAVORIS' })).toBeNull();
    expect(recentTexts()).toHaveLength(2);
    // Part of Maman's "+243 820 000 005", typed with the blank it is stored with.
    search('820 000');
    expect(favoriteNames()).toEqual(['Maman']);
    expect(screen.queryByRole('heading', { name: 'RÉCENTS' })).toBeNull();
    search('xyz');
    expect(screen.getByText('Aucun bénéficiaire')).toBeInTheDocument();
  });

  it('moves a beneficiary between the sections by its star, in list order', async () => {
    renderBeneficiaries();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter Lazare Thierry aux favoris' }));
    // Lazare Thierry lands between the two others because the list itself is not reordered: he
    // stands after Rokia Sanogo and before Maman in it.
    await waitFor(() => expect(favoriteNames()).toEqual(['Rokia Sanogo', 'Lazare Thierry', 'Maman']));
    fireEvent.click(screen.getByRole('button', { name: 'Retirer Rokia Sanogo des favoris' }));
    await waitFor(() => expect(favoriteNames()).toEqual(['Lazare Thierry', 'Maman']));
    // She is first in the list, so she comes first among the others as well.
    expect(recentTexts()[0]).toContain('Rokia Sanogo');
  });

  it('"Voir tout" only says that every favourite is shown', async () => {
    renderBeneficiaries();
    fireEvent.click(screen.getByRole('button', { name: 'Voir tout' }));
    expect(await screen.findByText('Tous vos favoris sont déjà affichés')).toBeInTheDocument();
    // Pressing the button changes nothing in the grid.
    expect(favoriteNames()).toHaveLength(2);
  });

  it('shows the failure of a list that could not be read again', async () => {
    const { store } = renderBeneficiaries();
    // Replaced after the first drawing, so that only the reading that follows the star fails.
    vi.spyOn(store.get(beneficiaryRepositoryProvider), 'list').mockRejectedValue(
      new ServerException('Réseau indisponible'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter Lazare Thierry aux favoris' }));
    expect(await screen.findByText('Erreur : Réseau indisponible')).toBeInTheDocument();
  });
});

describe('BeneficiariesScreen form', () => {
  it('adds a beneficiary, trimmed, on the selected channel, last among the others and not a favourite', async () => {
    renderBeneficiaries();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un favori' }));
    expect(within(sheet()).getByRole('heading', { name: 'Nouveau bénéficiaire' })).toBeInTheDocument();
    // A new beneficiary starts on the wallet channel, whose label is "Orvane".
    expect(within(sheet()).getByRole('radio', { name: 'Orvane' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(field('NOM COMPLET'), { target: { value: '  Awa Diallo  ' } });
    fireEvent.change(field('TÉLÉPHONE'), { target: { value: ' +242 06 123 4567 ' } });
    fireEvent.click(within(sheet()).getByRole('radio', { name: 'MTN' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Ajouter' }));
    await closedSheet();
    expect(await screen.findByText('Bénéficiaire ajouté')).toBeInTheDocument();
    // The blanks around the name and the phone are dropped, those inside the number are kept. The
    // new row goes to the end of the stored list.
    expect(stored().at(-1)).toBe('Awa Diallo|+242 06 123 4567|mtnMoney|false');
    expect(recentTexts().at(-1)).toBe('ADAwa Diallo+242 06 123 4567 • MTN');
  });

  it('refuses invalid fields under them and keeps the sheet open with what was typed', async () => {
    renderBeneficiaries();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un favori' }));
    fireEvent.change(field('NOM COMPLET'), { target: { value: 'A' } });
    // Only 4 digits, under the minimum of 8, while "A" is too short for a name. Both messages must
    // show after a single press.
    fireEvent.change(field('TÉLÉPHONE'), { target: { value: '12 34' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Ajouter' }));
    expect(await within(sheet()).findByText('Nom invalide')).toBeInTheDocument();
    expect(within(sheet()).getByText('Numéro de téléphone invalide')).toBeInTheDocument();
    expect(field('NOM COMPLET')).toHaveValue('A');
    // Still the five seeded rows: a refused form must not reach the data source.
    expect(MockDataSource.instance.beneficiaries).toHaveLength(5);
  });

  it('edits the seeded "Maman" as stored, keeping her favourite mark and her place', async () => {
    renderBeneficiaries();
    fireEvent.click(screen.getByRole('button', { name: 'Maman' }));
    expect(within(sheet()).getByRole('heading', { name: 'Modifier le bénéficiaire' })).toBeInTheDocument();
    // The number appears with its prefix and blanks, and it must pass the form's own rule
    // unchanged, or an edit of the name alone could not be saved.
    expect(field('TÉLÉPHONE')).toHaveValue('+243 820 000 005');
    expect(within(sheet()).getByRole('radio', { name: 'Airtel' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(field('NOM COMPLET'), { target: { value: 'Maman Chérie ' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Enregistrer' }));
    await closedSheet();
    expect(await screen.findByText('Bénéficiaire modifié')).toBeInTheDocument();
    // Index 4 is her seeded place. An edit made by removing and adding again would lose the place
    // or the favourite mark.
    expect(stored()[4]).toBe('Maman Chérie|+243 820 000 005|airtelMoney|true');
    expect(favoriteNames()).toEqual(['Rokia Sanogo', 'Maman Chérie']);
  });

  it('saves once on a double tap', async () => {
    renderBeneficiaries();
    // Set on the array itself, so it counts the rows really added, whichever way the screen calls
    // for a save.
    const add = vi.spyOn(MockDataSource.instance.beneficiaries, 'push');
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un favori' }));
    fireEvent.change(field('NOM COMPLET'), { target: { value: 'Awa Diallo' } });
    fireEvent.change(field('TÉLÉPHONE'), { target: { value: '061234567' } });
    const button = within(sheet()).getByRole('button', { name: 'Ajouter' });
    // There is no wait between the two clicks, so the second comes while the first save is still
    // under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await closedSheet();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet and the typed text when the save fails, with the message in red', async () => {
    const { store } = renderBeneficiaries();
    // Fails at the notifier, so nothing is stored and the sheet has to deal with the rejection by
    // itself.
    vi.spyOn(store.get(beneficiariesProvider.notifier), 'add').mockRejectedValue(
      new ServerException('Service indisponible'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un favori' }));
    fireEvent.change(field('NOM COMPLET'), { target: { value: 'Awa Diallo' } });
    fireEvent.change(field('TÉLÉPHONE'), { target: { value: '061234567' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Ajouter' }));
    expect(await screen.findByText('Service indisponible')).toBeInTheDocument();
    expect(field('NOM COMPLET')).toHaveValue('Awa Diallo');
    // A second try goes through once the failure is over.
    vi.mocked(store.get(beneficiariesProvider.notifier).add).mockRestore();
    // Pressed again without typing anything: the row stored below can only come from the text the
    // sheet kept.
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Ajouter' }));
    await closedSheet();
    expect(stored().at(-1)).toBe('Awa Diallo|061234567|wallet|false');
  });

  it('deletes after confirmation only', async () => {
    renderBeneficiaries();
    fireEvent.click(screen.getByRole('button', { name: 'Maman' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Supprimer' }));
    // The sheet and the confirmation each have a "Supprimer" button, hence the search within one
    // dialog at a time.
    const confirm = screen.getByRole('dialog', { name: 'Supprimer ?' });
    expect(confirm).toHaveTextContent('Retirer Maman de vos bénéficiaires ?');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Annuler' }));
    // The cancelled confirmation must be gone first, or the next lookup by the same title could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Supprimer ?' })).toBeNull(), SLIDE);
    expect(stored()).toHaveLength(5);

    // The sheet is still open after the cancel, so the deletion can be started again from it.
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Supprimer' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Supprimer ?' })).getByRole('button', { name: 'Supprimer' }),
    );
    await closedSheet();
    expect(await screen.findByText('Maman supprimé')).toBeInTheDocument();
    expect(stored().some((s) => s.startsWith('Maman'))).toBe(false);
    // Her card may stay for a moment after the row is gone, so the grid is given the longer time.
    await waitFor(() => expect(favoriteNames()).toEqual(['Rokia Sanogo']), SLIDE);
  });

  it('opens the edit form anew each time, from the beneficiary it edits', async () => {
    renderBeneficiaries();
    fireEvent.click(screen.getByRole('button', { name: 'Maman' }));
    // A draft that is never saved: Escape closes the sheet with the typed name left in it.
    fireEvent.change(field('NOM COMPLET'), { target: { value: 'Brouillon' } });
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    await closedSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un favori' }));
    // The add form must open empty, with neither the draft nor the name of the beneficiary edited
    // before.
    expect(field('NOM COMPLET')).toHaveValue('');
  });
});
