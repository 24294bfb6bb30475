/*
 * Walks the whole admin console in one session and checks that its modules open and respond.
 * SECTIONS drives the loop: each triple names a drawer entry, the level 1 heading expected after
 * it and the path reached. ACTIONS is keyed by that same path, so a step runs on the page the loop
 * has just opened. The session's state carries over from module to module, and the final dashboard
 * check depends on the KYC approval made during the loop.
 */
import assert from 'node:assert/strict';
import { atPath, reachLogin } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

// Every module of the drawer, by section: its entry, its page title and its path.
const SECTIONS = [
  [
    'OPÉRATIONS',
    [
      ['Utilisateurs', 'Utilisateurs', '/admin/users'],
      ['Approbations KYC', 'Approbations KYC', '/admin/kyc'],
      ['Cartes physiques', 'Cartes physiques', '/admin/cards'],
      ['Vérification KYB', 'Vérification KYB', '/admin/kyb'],
      ['Contentieux / Litiges', 'Contentieux / Litiges', '/admin/disputes'],
      ['Support Desk', 'Support Desk', '/admin/support'],
    ],
  ],
  [
    'CONFORMITÉ & RISQUE',
    [
      ['Moteur de risque', 'Moteur de risque', '/admin/risk'],
      ['Rapports AML', 'Rapports AML', '/admin/aml'],
      ["Journal d'audit", "Journal d'audit", '/admin/audit'],
    ],
  ],
  [
    'FINANCE',
    [
      ['Réconciliation', 'Réconciliation', '/admin/reconciliation'],
      ['Trésorerie', 'Trésorerie', '/admin/treasury'],
      ['Liquidités (Float)', 'Liquidités (Float)', '/admin/float'],
      ['Forex', 'Forex', '/admin/forex'],
      ['Tarification', 'Tarification', '/admin/pricing'],
      ['Rapport P&L', 'Rapport P&L', '/admin/pl'],
      ['Paie B2B', 'Paie B2B', '/admin/payroll'],
    ],
  ],
  [
    'RÉSEAU & DISTRIBUTION',
    [
      ["Réseau d'agents", "Réseau d'agents", '/admin/agents'],
      ['Terminaux POS', 'Terminaux POS', '/admin/pos'],
      ['Pont USSD', 'Pont USSD', '/admin/ussd'],
      ['Facturiers', 'Facturiers', '/admin/billers'],
    ],
  ],
  [
    'CROISSANCE',
    [
      ['Analytics', 'Analytiques', '/admin/analytics'],
      ['Segmentation', 'Segmentation', '/admin/segmentation'],
      ['Campagnes', 'Campagnes', '/admin/campaigns'],
      ['Notifs de masse', 'Notifications de masse', '/admin/mass-notif'],
    ],
  ],
];

/** One action of each family, on the page just opened. */
const ACTIONS = {
  '/admin/kyc': async (page) => {
    // The starting count is checked first, so the 3 awaited below proves that this approval
    // lowered it: 4 − 1 = 3. The first card has to be Rokia Sanogo's, so a change in the list's
    // order breaks the step.
    await page.getByText('4 demande(s) en attente').waitFor();
    await page.getByTestId('admin-kyc-card').first().getByRole('button', { name: 'Approuver' }).click();
    await page.getByText('Rokia Sanogo — approuvé').waitFor();
    await page.getByText('3 demande(s) en attente').waitFor();
  },
  '/admin/aml': async (page) => {
    await page.getByTestId('admin-aml-card').first().getByRole('button', { name: 'Classer' }).click();
    await page.getByText('SAR-1001 classé sans suite').waitFor();
  },
  '/admin/payroll': async (page) => {
    await page.getByRole('button', { name: 'Lancer la paie' }).click();
    await page.getByText('Paie TechCorp SARL lancée (24 employés)').waitFor();
    // count() reads once without retrying, so it comes after the wait for the launch message. Zero
    // means that no launch button is left on the page.
    assert.equal(await page.getByRole('button', { name: 'Lancer la paie' }).count(), 0);
  },
  '/admin/billers': async (page) => {
    await page.getByRole('button', { name: 'Ajouter' }).click();
    await page.getByText("Ajout d'un facturier (démo)").waitFor();
  },
  '/admin/mass-notif': async (page) => {
    await page.getByRole('button', { name: 'Envoyer la campagne' }).click();
    // The first send is made with both fields empty and has to be refused; the form is then filled
    // and sent again from the same page.
    await page.getByText('Titre et message requis').waitFor();
    await page.getByRole('button', { name: 'SMS' }).click();
    await page.getByLabel('Titre').fill('Bonus');
    await page.getByLabel('Contenu').fill('Votre bonus vous attend');
    await page.getByRole('button', { name: 'Envoyer la campagne' }).click();
    const dialog = page.getByRole('dialog', { name: 'Campagne envoyée' });
    await dialog
      .getByText('« Bonus » envoyé via SMS à 2340 utilisateurs (Nouveaux utilisateurs). (démo)')
      .waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
  },
};

journey(
  'every module opens from the drawer, and one action of each family does its work',
  async ({ page, open, path }) => {
    await reachLogin(page, open);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.waitForURL(atPath('/admin'));
    await page.getByRole('heading', { name: "Vue d'ensemble" }).waitFor();

    for (const [section, modules] of SECTIONS) {
      for (const [entry, title, route] of modules) {
        // The drawer's button is called "Menu" on the dashboard and "Menu des modules" on module
        // pages, so the address is read again on each pass.
        const atHome = path() === '/admin';
        await page.getByRole('button', { name: atHome ? 'Menu' : 'Menu des modules', exact: true }).click();
        const drawer = page.getByRole('navigation', { name: 'Modules' });
        const sectionTile = drawer.getByRole('button', { name: section, exact: true });
        // The section's button is pressed only when it is not already expanded: a second module of
        // the same section may find it open, and another press could fold its entries away.
        if ((await sectionTile.getAttribute('aria-expanded')) !== 'true') await sectionTile.click();
        await drawer.getByRole('button', { name: entry, exact: true }).click();
        await page.waitForURL(atPath(route));
        // The heading can differ from the entry pressed: "Analytics" leads to "Analytiques".
        await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
        // A path with no entry in ACTIONS gives undefined here, so for that module opening the
        // page is the whole check.
        await ACTIONS[route]?.(page);
      }
    }

    // The KYC decision reached the dashboard's figure.
    await page.getByRole('button', { name: 'Menu des modules' }).click();
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: "Vue d'ensemble" })
      .click();
    await page.waitForURL(atPath('/admin'));
    // The `$` ties the figure to the end of the button's name: 3 matches, 30 does not.
    await page.getByRole('button', { name: /KYC en attente 3$/ }).waitFor();
  },
);
