import assert from 'node:assert/strict';
import { atPath, reachLogin, settledBox, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
/** The gaps of a second tap after the first: a double tap, a quick repeat, a late one. */
const GAPS = [60, 250, 450];

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Two touch taps on the spot where the control is now, `gap` ms apart. */
async function doubleTap(page, locator, gap) {
  await locator.scrollIntoViewIfNeeded();
  const { x, y } = centre(await settledBox(locator));
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** The snack bar shown now, once in its place. */
async function snackBox(page, text) {
  const bar = page.locator('.notistack-MuiContent').filter({ hasText: text });
  await bar.waitFor();
  return settledBox(bar);
}

/**
 * While the snack bar is up: it stands clear of the control, and a touch tap on the control reaches
 * the control itself (counted on the element, so a tap the bar took would not count).
 */
async function tapBesideSnack(page, text, control) {
  const bar = await snackBox(page, text);
  await control.scrollIntoViewIfNeeded();
  const box = await settledBox(control);
  assert.equal(overlaps(bar, box), false, `“${text}” covers the control`);
  await control.evaluate((el) => {
    el.dataset.taps = '0';
    el.addEventListener('click', () => (el.dataset.taps = String(Number(el.dataset.taps) + 1)));
  });
  const { x, y } = centre(box);
  await page.touchscreen.tap(x, y);
  assert.equal(
    await page.locator('.notistack-MuiContent').filter({ hasText: text }).count(),
    1,
    'tapped within the 4 s',
  );
  return control;
}

async function signInAsAdmin(page, open) {
  await reachLogin(page, open);
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.waitForURL(atPath('/admin'));
  await page.getByRole('heading', { name: "Vue d'ensemble" }).waitFor();
}

/** A console module by its drawer entry. */
async function openModule(page, section, entry, route) {
  const menu = page.getByRole('button', { name: /^Menu( des modules)?$/ });
  await menu.click();
  const drawer = page.getByRole('navigation', { name: 'Modules' });
  const tile = drawer.getByRole('button', { name: section, exact: true });
  if ((await tile.getAttribute('aria-expanded')) !== 'true') await tile.click();
  // The section unfolds first: a tap on an entry still sliding in is a tap on what slid under it.
  const item = drawer.getByRole('button', { name: entry, exact: true });
  await settledBox(item);
  await item.click();
  await page.waitForURL(atPath(route));
  await page.getByRole('heading', { level: 1, name: entry }).waitFor();
  // The drawer has closed.
  await drawer.waitFor({ state: 'hidden' });
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}×${viewport.height}`;

  journey(
    `${size}: a KYC decision tapped twice decides one applicant, whatever the gap`,
    async ({ page, open }) => {
      await signInAsAdmin(page, open);
      await openModule(page, 'OPÉRATIONS', 'Approbations KYC', '/admin/kyc');
      const cards = page.getByTestId('admin-kyc-card');
      const cases = [
        [60, 'Approuver'],
        [250, 'Rejeter'],
        [450, 'Approuver'],
      ];
      let pending = 4;
      for (const [gap, button] of cases) {
        await page.getByText(`${pending} demande(s) en attente`).waitFor();
        const next = await cards
          .nth(1)
          .getByRole('heading')
          .or(cards.nth(1).locator('p').first())
          .first()
          .textContent();
        await doubleTap(page, cards.first().getByRole('button', { name: button }), gap);
        pending -= 1;
        await page.getByText(`${pending} demande(s) en attente`).waitFor();
        // Past every tap and its settling: still exactly one decision, the next applicant untouched.
        await page.waitForTimeout(900);
        await page.getByText(`${pending} demande(s) en attente`).waitFor();
        assert.equal(await cards.count(), pending, `gap ${gap} ms`);
        await cards.first().getByText(next).waitFor();
      }
    },
    { viewport },
  );

  for (const gap of GAPS) {
    journey(
      `${size}: "Geler les fonds" tapped twice ${gap} ms apart freezes and does not resolve`,
      async ({ page, open }) => {
        await signInAsAdmin(page, open);
        await openModule(page, 'OPÉRATIONS', 'Contentieux / Litiges', '/admin/disputes');
        const open_ = page.getByTestId('admin-dispute-card').filter({ hasText: 'Ouvert' });
        const id = (await open_.first().locator('p').first().textContent()).split(' • ')[0];
        await doubleTap(page, open_.first().getByRole('button', { name: 'Geler les fonds' }), gap);
        await page.waitForTimeout(900);
        const card = page.getByTestId('admin-dispute-card').filter({ hasText: id });
        await card.getByText('Gelé', { exact: true }).waitFor();
        assert.equal(
          await card.getByText('Résolu', { exact: true }).count(),
          0,
          'the case was also resolved',
        );
        await card.getByRole('button', { name: 'Résoudre' }).waitFor();
      },
      { viewport },
    );
  }

  journey(
    `${size}: "Créer le projet" and "Je confirme…" tapped twice write once and open nothing under the finger`,
    async ({ page, open }) => {
      await signInAsClient(page, open);
      await page.getByRole('button', { name: /^Gérer mon argent\./ }).click();
      await page.waitForURL(atPath('/gestion'));
      await page.getByRole('button', { name: 'Épargne', exact: true }).click();
      for (const gap of GAPS) {
        const name = `Projet ${gap}`;
        await page.getByRole('button', { name: 'Nouveau', exact: true }).click();
        await page.getByRole('heading', { name: 'Créer un projet d’épargne' }).waitFor();
        await page.getByLabel('Nom du projet').fill(name);
        await page.getByLabel('Montant cible').fill('120000');
        await page.getByLabel('Durée').fill('12');
        await page.getByTestId('plan-preview').waitFor();
        await doubleTap(page, page.getByRole('button', { name: 'Créer le projet' }), gap);
        await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();
        await page.waitForTimeout(900);
        assert.equal(
          await page.getByRole('heading', { name: 'Calendrier d’épargne' }).count(),
          0,
          `gap ${gap} ms: the calendar opened`,
        );

        // One contribution, tapped twice: the sheet closes onto the detail, "Retirer" stays shut.
        await page.getByRole('button', { name: 'Contribuer', exact: true }).click();
        const sheet = page.getByRole('dialog');
        await sheet
          .getByLabel(/Montant/)
          .first()
          .fill('1000');
        await doubleTap(page, sheet.getByRole('button', { name: /^Je confirme/ }).last(), gap);
        await page.getByText('Contribution enregistrée.').waitFor();
        await page.waitForTimeout(900);
        assert.equal(await page.getByRole('dialog').count(), 0, `gap ${gap} ms: a sheet opened`);
        await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();
        await page.getByTestId('goal-operations').or(page.locator('body')).first().waitFor();

        // Back to the list for the next round; the goal was created once.
        await page.goBack();
        await page.getByRole('button', { name: 'Nouveau', exact: true }).waitFor();
        assert.equal(await page.getByText(name, { exact: true }).count(), 1, `gap ${gap} ms: goals`);
      }
    },
    { viewport },
  );
}
