/*
 * Exercises four profile pages as a user meets them, through roles, labels and a few test ids.
 * Several tests render with the English locale and still expect French text, which fixes the rule
 * that these pages do not translate. Nothing is replaced except the clipboard, in the two copy
 * tests, and each of those puts the global back.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { HelpSupportScreen } from './HelpSupportScreen';
import { PricingScreen } from './PricingScreen';
import { ReferralScreen } from './ReferralScreen';
import { SubscriptionsScreen } from './SubscriptionsScreen';
import { TextTones } from '@/shared/themes/appColors';

/**
 * The narrow no-break space between thousands. Amounts are compared on raw textContent because
 * toHaveTextContent collapses whitespace, this character included, into plain spaces and would
 * hide a wrong separator.
 */
const N = '\u202F';

describe('SubscriptionsScreen', () => {
  // Finds a card by its aria-label, the subscription's name, and throws if there is none or more
  // than one.
  const card = (name: string) => screen.getByRole('article', { name });

  it('shows the four records, the fixed total and the count, in French in English too', () => {
    renderApp(<SubscriptionsScreen />, { locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Gestion des Abonnements' })).toBeInTheDocument();
    expect(screen.getByTestId('subscription-total').textContent).toBe(`15${N}000 XAF`);
    expect(screen.getByTestId('subscription-count')).toHaveTextContent('4');
    expect(screen.getAllByTestId('subscription-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Netflix',
      'Spotify Premium',
      'Canal+',
      'iCloud+',
    ]);
    expect(card('Netflix').textContent).toContain(`6${N}500 XAF`);
    expect(screen.getAllByText('Paiement automatique')).toHaveLength(4);
  });

  it('turning iCloud+ on keeps its failure in red and its card faded; the total does not move', () => {
    renderApp(<SubscriptionsScreen />);
    // iCloud+ starts with the switch off and a failed charge, so one click shows whether the two
    // flags stay independent.
    const icloud = within(card('iCloud+')).getByRole('switch');
    expect(icloud).not.toBeChecked();
    fireEvent.click(icloud);
    expect(icloud).toBeChecked();
    expect(within(card('iCloud+')).getByTestId('subscription-next')).toHaveTextContent('Échec');
    expect(within(card('iCloud+')).getByTestId('subscription-next')).toHaveStyle({ color: TextTones.red });
    expect(card('iCloud+')).toHaveStyle({ opacity: '0.8' });
    expect(card('Netflix')).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('subscription-total').textContent).toBe(`15${N}000 XAF`);
  });
});

describe('PricingScreen', () => {
  it('lists the fees in order; only the free ones have a green pill', () => {
    renderApp(<PricingScreen />, { locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Tarification' })).toBeInTheDocument();
    const pills = screen.getAllByTestId('fee-pill');
    // Joins each pill's text to its data-free attribute, so one comparison covers the order, the
    // wording and the free flag.
    expect(pills.map((p) => `${p.textContent}:${p.dataset.free}`)).toEqual([
      'Gratuit:true',
      '1 %:false',
      'Gratuit:true',
      '1 %:false',
      'Gratuit:true',
      'Gratuit:true',
      '500 XAF:false',
      `1${N}000 XAF:false`,
      'Marge incluse:false',
    ]);
    expect(pills[0]).toHaveStyle({ color: TextTones.green });
    expect(pills[1]).not.toHaveStyle({ color: TextTones.green });
  });
});

describe('ReferralScreen', () => {
  it('shows the airtime progress and the code, in French in English too', () => {
    renderApp(<ReferralScreen />, { locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Parrainage' })).toBeInTheDocument();
    // The page's 1500 and 2000 give 0.75, seen here as 75% and as the bar's aria-valuenow, with
    // 500 left in the sentence below.
    expect(screen.getByTestId('airtime-progress').textContent).toBe(`1${N}500 / 2${N}000 XAF`);
    expect(screen.getByTestId('airtime-percent')).toHaveTextContent('75%');
    expect(screen.getByRole('progressbar', { name: 'Mes Gains en Airtime' })).toHaveAttribute(
      'aria-valuenow',
      '75',
    );
    expect(screen.getByText('Encore 500 XAF pour votre bundle gratuit !')).toBeInTheDocument();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('KZYNPU51');
  });

  it('"Copier" puts exactly the code on the clipboard, then says so for 1 s', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The stub must be in place before the click, since the page reads navigator.clipboard at that
    // moment.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    try {
      renderApp(<ReferralScreen />);
      fireEvent.click(screen.getByRole('button', { name: 'Copier' }));
      expect(await screen.findByText('Code copié')).toBeInTheDocument();
      expect(writeText).toHaveBeenCalledWith('KZYNPU51');
    } finally {
      // Runs even when an assertion fails, so the fake navigator does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('says when the clipboard refuses the code', async () => {
    // The rejected promise takes the page's catch branch, where no confirmation may follow.
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('NotAllowedError')) },
    });
    try {
      renderApp(<ReferralScreen />);
      fireEvent.click(screen.getByRole('button', { name: 'Copier' }));
      expect(
        await screen.findByText('Impossible de copier le code. Recopiez-le à la main.'),
      ).toBeInTheDocument();
      // Checked after the error has appeared, so the copy has already finished; queryByText
      // returns null where getByText would throw.
      expect(screen.queryByText('Code copié')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('HelpSupportScreen', () => {
  // Sets the whole field value in one change event, replacing what was there, rather than typing
  // key by key.
  const search = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox', { name: "Rechercher de l'aide" }), {
      target: { value: text },
    });
  // Returns the texts of the collapsed questions only, so one that has been opened drops out. The
  // queryAll form gives an empty list when nothing matches, which the last test relies on.
  const questions = () => screen.queryAllByRole('button', { expanded: false }).map((b) => b.textContent);

  it('lists the four questions under "Questions populaires", also for a query of blanks', () => {
    renderApp(<HelpSupportScreen />, { locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Aide et Support' })).toBeInTheDocument();
    // Three spaces count as no query: the popular heading and all four questions remain.
    search('   ');
    expect(screen.getByRole('heading', { name: 'QUESTIONS POPULAIRES' })).toBeInTheDocument();
    expect(questions()).toHaveLength(4);
  });

  it('filters as the user types and opens an answer', () => {
    renderApp(<HelpSupportScreen />);
    search('CRÉER');
    expect(screen.getByRole('heading', { name: 'RÉSULTATS' })).toBeInTheDocument();
    // The capitals in the query match the lower-case "créer", so the search ignores case, accented
    // letter included.
    expect(questions()).toEqual(['Comment créer une carte virtuelle ?']);
    fireEvent.click(screen.getByRole('button', { name: 'Comment créer une carte virtuelle ?' }));
    expect(screen.getByText(/choisissez un type de carte/)).toBeVisible();
  });

  it('names the query as typed when nothing matches', () => {
    renderApp(<HelpSupportScreen />);
    search('  xyz  ');
    expect(screen.getByRole('heading', { name: 'RÉSULTATS' })).toBeInTheDocument();
    expect(screen.getByText('Aucune question ne correspond à « xyz ».')).toBeInTheDocument();
    expect(questions()).toHaveLength(0);
  });
});
