import assert from 'node:assert/strict';
import { atPath, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

// Narrow no-break spaces between digit groups, an ordinary space before the symbol.
const SEED_BALANCE = '2\u202F540\u202F000 FCFA';
const EXPIRED = 'Votre session a expiré. Reconnectez-vous pour continuer.';

const balanceCard = (page) => page.getByTestId('home-balance');

/** From the dashboard into the section, on its home with its figures drawn. */
async function enterSection(page) {
  await page.getByRole('button', { name: /^Gérer mon argent\./ }).click();
  await page.waitForURL(atPath('/gestion'));
  await balanceCard(page).waitFor();
}

/** The home's figures as shown: the balance card and the four tiles. */
function homeFigures(page) {
  return page.getByTestId('shell-tab-0').evaluate((tab) => ({
    balance: tab.querySelector('[data-testid="home-balance"]')?.textContent,
    tiles: [...tab.querySelectorAll('button')]
      .map((b) => b.textContent)
      .filter((t) => /^(Dépenses|Épargne|Objectifs|Cagnottes)/.test(t)),
  }));
}

journey(
  'the section opens from the dashboard on its home, its simulator closes with back, and a new visit shows the same figures',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);
    await enterSection(page);
    const first = await homeFigures(page);
    assert.ok(first.balance.startsWith(SEED_BALANCE), first.balance);
    assert.match(first.balance, /\+0,3 % sur 30 jours/);
    assert.match(first.balance, /Sur 1 compte actif/);
    assert.equal(first.tiles.length, 4);
    assert.match(first.tiles[2], /^Objectifs4 actifs/);

    await page.getByRole('button', { name: 'Plus', exact: true }).click();
    await page.getByRole('button', { name: /^Simulateur d’épargne/ }).click();
    await page.getByRole('heading', { name: 'Simulateur d’épargne' }).waitFor();
    await page.getByText('Contribution mensuelle recommandée').waitFor();

    await page.goBack();
    await page.getByRole('heading', { name: 'Simulateur d’épargne' }).waitFor({ state: 'detached' });
    assert.equal(path(), '/gestion');
    await page.getByRole('heading', { name: 'Plus' }).waitFor();

    // On the section's first page, back leaves it for the dashboard.
    await page.goBack();
    await page.waitForURL(atPath('/home'));
    await page.getByTestId('dashboard').waitFor();

    await enterSection(page);
    assert.equal(await page.getByRole('heading', { name: 'Se connecter' }).count(), 0);
    assert.deepEqual(await homeFigures(page), first);
  },
);

journey('an expired session closes the section’s pages and says so', async ({ page, open, path }) => {
  await signInAsClient(page, open);
  await enterSection(page);
  await page.getByRole('button', { name: 'Plus', exact: true }).click();
  await page.getByRole('button', { name: /^Préférences/ }).click();
  const toggle = page.getByRole('switch', { name: 'Masquer les montants' });
  await toggle.waitFor();

  // The demo server's sessions never lapse on their own: the journey ends this one.
  await page.evaluate(() => window.__orvaneGestion.expireSession());
  await toggle.click();

  await page.getByText(EXPIRED).waitFor();
  await page.getByRole('heading', { name: 'Préférences' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Gérer mon argent' }).waitFor();
  assert.equal(path(), '/gestion');

  // Leaving and coming back opens a new session on the same data.
  await page.getByRole('button', { name: 'Revenir à Orvane' }).click();
  await page.waitForURL(atPath('/home'));
  await enterSection(page);
  assert.ok((await balanceCard(page).textContent()).startsWith(SEED_BALANCE));
});

journey(
  'the Ajouter sheet opens a form each time, back returns to the shell as it was, and the sheet leaves nothing in the history',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);
    await enterSection(page);
    const expensesTab = page
      .getByRole('navigation', { name: 'Navigation de la section' })
      .getByRole('button', { name: 'Dépenses' });
    await expensesTab.click();
    assert.equal(await expensesTab.getAttribute('aria-pressed'), 'true');

    const sheet = page.getByRole('dialog', { name: 'Ajouter' });
    const openSheet = async () => {
      await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
      await sheet.waitFor();
    };
    // A history move left over from the sheet lands within a few frames.
    const historySettles = () => page.waitForTimeout(400);

    // Back with the sheet open closes the sheet only.
    await openSheet();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await historySettles();
    assert.equal(path(), '/gestion');
    assert.equal(await expensesTab.getAttribute('aria-pressed'), 'true');

    // So does a tap above it.
    await openSheet();
    await page.mouse.click(195, 80);
    await sheet.waitFor({ state: 'detached' });
    await historySettles();

    for (const [choice, title] of [
      ['Une dépense', 'Nouvelle dépense'],
      ['Une dépense', 'Nouvelle dépense'],
      ['Un virement', 'Virement entre comptes'],
      ['Un compte', 'Nouveau compte'],
    ]) {
      await openSheet();
      await sheet.getByRole('button', { name: new RegExp(`^${choice}`) }).click();
      const heading = page.getByRole('heading', { name: title });
      await heading.waitFor();
      await sheet.waitFor({ state: 'detached' });
      await historySettles();
      assert.ok(await heading.isVisible(), `${title} is still open`);

      await page.goBack();
      await heading.waitFor({ state: 'detached' });
      assert.equal(path(), '/gestion');
      assert.equal(await expensesTab.getAttribute('aria-pressed'), 'true');
    }

    // Nothing the sheets opened is left above the section's first page: back leaves the section.
    await page.goBack();
    await page.waitForURL(atPath('/home'));
    await page.getByTestId('dashboard').waitFor();
  },
);
