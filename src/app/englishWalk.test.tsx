import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { loadEnglishTable } from '@/core/i18n/appI18n';
import { localeProvider } from '@/core/providers/appProviders';
import { createAppStore } from '@/core/providers/container';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { SecureStorageService } from '@/services/storage/secureStorageService';
import { renderApp } from '@/test/renderApp';
import { signInStaff } from '@/test/staffSession';
import { createAppRouter } from './appRouter';

/**
 * Every wallet screen drawn in English must show no French word, except the texts its screen
 * shows as written: whole screens kept in French, shared pieces kept in French, and data.
 */

/** Screens whose own texts are all shown in French whatever the language. */
const FRENCH_SCREENS = new Set([
  '/recharge', // only its button is translated
  '/notifications',
  '/qr',
  '/security',
  '/security/pin',
  '/referral',
  '/profile/pricing',
  '/profile/help',
  '/profile/subscriptions',
  '/profile/detail',
  '/kyc/selfie',
  '/kyc/residence',
  '/beneficiaries',
]);

/** Texts kept in French on the screens that translate the rest. */
const AS_WRITTEN = new Set([
  // The balance card and the payment card widget, management entry card and reminders.
  'Masquer le solde',
  'Afficher le solde',
  'Solde total',
  'Compte Principal',
  'Solde Carte',
  'Payer maintenant',
  'Gérer mon argent',
  'Dépenses, épargne et',
  'cagnottes',
  'suivez tout au même endroit.',
  'Gérer mon argent. Dépenses, épargne et cagnottes : suivez tout au même endroit.',
  'E2C Électricité',
  'Votre carte Visa virtuelle est pleine.',
  // The cards tab keeps "Créer" on its offers, and the physical face its captions.
  'Créer',
  'Numéro de carte',
  // Hints and the live picture of the physical-card form.
  'NOM GRAVÉ',
  'TITULAIRE',
  'PRÉNOM NOM',
  // Bill hub recent titles, the catalogue's labels, the document title, report months.
  'Canal+ Évasion',
  'À Maman',
  "Vérification d'Identité",
  'Fév',
  'vs dernier mois',
  // The language's own name.
  'Français',
]);

const AS_WRITTEN_PATTERNS = [
  /^Due dans \d+ jours? • /, // reminders
  /^(• )?(Aujourd'hui|Hier|\d{1,2} \p{L}+\.?),? \d{2}:\d{2}$/u, // dates are French
  /^\p{Lu}+ \d{4}$/u, // month headers of the receipts archive
  /^(Créer|Create) /, // the offers' buttons, named by their offer
];

const FRENCH_WORD =
  /[éèêëàâîïôûùüçœ]|\b(le|la|les|des|du|de|au|aux|une|et|est|pour|par|avec|sans|sur|dans|votre|vos|notre|nos|mon|mes|cette|ces|qui|que|ne|pas|vous|nous|il|elle|actualiser|titulaire|compte|montant|frais|solde|retrait|envoyer|payer|valider|annuler|fermer|retour|suivant|chargement|rechercher|jours|mois|demande|ajouter|aucun|aucune|vers)\b/i;

/** Seeded names, titles and notices: data, shown as stored. */
function dataTexts(): Set<string> {
  const data = MockDataSource.instance;
  const texts = new Set<string>();
  for (const t of data.transactions)
    for (const v of [t.title, t.subtitle, t.counterparty]) if (v) texts.add(v);
  for (const b of data.beneficiaries) {
    texts.add(b.name);
    for (const word of b.name.split(' ')) texts.add(word);
  }
  return texts;
}

function allowed(text: string, data: Set<string>): boolean {
  if (AS_WRITTEN.has(text) || data.has(text)) return true;
  if (AS_WRITTEN_PATTERNS.some((p) => p.test(text))) return true;
  // A label that names a person or a title kept as written ("Pay again Canal+ Évasion").
  return [...data, ...AS_WRITTEN].some(
    (d) => d.length > 3 && text.includes(d) && !FRENCH_WORD.test(text.replace(d, '')),
  );
}

function frenchTexts(): string[] {
  const data = dataTexts();
  const found = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text && FRENCH_WORD.test(text) && !allowed(text, data)) found.add(text);
  }
  for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const text = element.getAttribute(name)?.trim();
      if (text && FRENCH_WORD.test(text) && !allowed(text, data)) found.add(text);
    }
  }
  return [...found];
}

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 1_500));
  });

/** What a screen shows only once used: the holder banners and the composed operator texts. */
const USE: Readonly<Record<string, () => Promise<void>>> = {
  '/withdraw': async () => {
    // A saved beneficiary's number behind the fixed prefix: the green banner.
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), '243 810 000 001');
    expect(await screen.findByText('ROKIA SANOGO')).toBeInTheDocument();
    await settle();
  },
  '/cross-transfer': async () => {
    // One number in ten has no known holder: the amber banner.
    await userEvent.type(screen.getByRole('textbox', { name: /^Recipient's number/ }), '987654');
    expect(
      await screen.findByText('Account holder not confirmed', {}, { timeout: 3_000 }),
    ).toBeInTheDocument();
    // The operator's name sits where English puts it.
    expect(screen.getByTestId('bridge-info').textContent).toMatch(
      /^You confirm the debit on your (Airtel|MTN) phone\. /,
    );
    expect(screen.getByText(/^Your (Airtel|MTN) number$/)).toBeInTheDocument();
    expect(screen.getByText(/^Debited from your (Airtel|MTN) account$/)).toBeInTheDocument();
  },
};

beforeEach(() => {
  SecureStorageService.resetForTests();
  MockDataSource.resetForTests();
});

const WALLET_PATHS = [
  '/home',
  '/history',
  '/cards',
  '/profile',
  '/recharge',
  '/withdraw',
  '/crypto',
  '/send',
  '/notifications',
  '/create-card',
  '/cards/physical/add',
  '/spending-analysis',
  '/qr',
  '/pay-bill',
  '/favorites/manage',
  '/cross-transfer',
  '/security',
  '/security/pin',
  '/referral',
  '/profile/detail',
  '/profile/preferences',
  '/profile/subscriptions',
  '/profile/help',
  '/profile/pricing',
  '/receipts',
  '/reports',
  '/kyc',
  '/kyc/identity',
  '/kyc/selfie',
  '/kyc/residence',
  '/beneficiaries',
];

describe('every wallet screen in English', () => {
  it.each(WALLET_PATHS.filter((p) => !FRENCH_SCREENS.has(p)))(
    '%s shows no French outside its texts kept as written',
    async (path) => {
      const store = createAppStore();
      signInStaff(store, 'client');
      void store.get(localeProvider.notifier).set('en');
      await loadEnglishTable();
      const router = createAppRouter(store, path);
      renderApp(<RouterProvider router={router} />, { store, path: null });
      await waitFor(() => expect(router.state.location.pathname).toBe(path), { timeout: 10_000 });
      await settle();
      await USE[path]?.();
      expect(frenchTexts()).toEqual([]);
    },
    30_000,
  );

  it('sees the French it is meant to catch', async () => {
    // The detector itself: a screen left in French is found, data and dates are not.
    document.body.innerHTML =
      '<p>Titulaire non confirmé</p><p>Actualiser</p><p>Rokia Sanogo</p><p>Hier, 09:05</p><p>Failed</p>';
    expect(frenchTexts()).toEqual(['Titulaire non confirmé', 'Actualiser']);
  });
});
