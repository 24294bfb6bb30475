import assert from 'node:assert/strict';
import {
  atPath,
  DARK_BACKGROUND_RGB,
  expectBalance,
  expectTheme,
  LIGHT_BACKGROUND_RGB,
  signInAsClient,
  signInFromLogin,
} from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

// Narrow no-break spaces between digit groups, an ordinary space before the symbol.
const SEED_BALANCE = '2\u202F540\u202F000 F';
const SEED_UNREAD = 3;
/** The seed's transactions, newest first. */
const SEED_RECENT = [
  'Dépôt Orange Money',
  'Transfert à Lucien',
  'Spotify Premium',
  'Retrait MTN Mobile',
  'Facture CIE Électricité',
];

const dashboard = (page) => page.getByTestId('dashboard');
/** The dashboard's tab panel, found whether it is shown or hidden. */
const dashboardPanel = (page) => page.locator('[role="tabpanel"]:has([data-testid="dashboard"])');
/** What scrolls in a tab: the panel's content under its title bar. */
const scrollerOf = (panel) => panel.locator(':scope > :last-child');

/** Each section's unread tiles and the text of its pill, as the page shows them. */
function sectionsOnScreen(page) {
  return page.getByTestId('notification-section').evaluateAll((sections) =>
    sections.map((section) => ({
      title: section.querySelector('h2')?.textContent,
      unread: section.querySelectorAll('[data-testid="notification-tile"][data-unread="true"]').length,
      pill: section.querySelector('[data-testid="unread-pill"]')?.textContent ?? null,
    })),
  );
}

/** Every section's pill counts its own unread notices; the whole page holds `total` of them. */
async function expectUnread(page, total) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="unread-dot"]').length === n,
    total,
    { timeout: 5_000 },
  );
  const sections = await sectionsOnScreen(page);
  for (const { title, unread, pill } of sections) {
    const expected = unread === 0 ? null : `${unread} Nouveau${unread >= 2 ? 'x' : ''}`;
    assert.equal(pill, expected, `pill of the section "${title}"`);
  }
  assert.equal(
    sections.reduce((sum, s) => sum + s.unread, 0),
    total,
  );
}

/** Waits until the element's scrollTop holds still over a few frames, and returns it. */
function settledScrollTop(locator) {
  return locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const step = () => {
          if (el.scrollTop === last) still += 1;
          else [last, still] = [el.scrollTop, 0];
          if (still >= 5) resolve(last);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

journey(
  'the dashboard shows the seeded balance, the five recent transactions and the unread badge, which reading the notices clears',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);
    await expectBalance(page, SEED_BALANCE);

    const tiles = dashboard(page).getByTestId('transaction-tile');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), SEED_RECENT.length);
    for (const [i, title] of SEED_RECENT.entries()) await tiles.nth(i).getByText(title).waitFor();

    const badge = dashboard(page).getByTestId('unread-pill');
    assert.equal(await badge.textContent(), String(SEED_UNREAD));

    await dashboard(page).getByRole('button', { name: 'Notifications' }).click();
    await page.waitForURL(atPath('/notifications'));
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await page.getByText('Fin des notifications').waitFor();
    await expectUnread(page, SEED_UNREAD);

    // One notice: a tap marks it read, its tint and dot go, its section's pill counts one less.
    const received = page.getByTestId('notification-tile').filter({ hasText: 'Transfert reçu' });
    assert.equal(await received.getAttribute('data-unread'), 'true');
    await received.click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="notification-tile"]')].find((el) =>
          el.textContent.includes('Transfert reçu'),
        )?.dataset.unread === 'false',
    );
    assert.equal(await received.getByTestId('unread-dot').count(), 0);
    assert.equal(await received.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(0, 0, 0, 0)');
    await expectUnread(page, SEED_UNREAD - 1);

    // Then all of them, after which there is nothing left to mark.
    const markAll = page.getByRole('button', { name: 'Tout marquer comme lu' });
    assert.ok(await markAll.isEnabled());
    await markAll.click();
    await expectUnread(page, 0);
    assert.equal(await page.getByTestId('unread-pill').count(), 0);
    assert.ok(await markAll.isDisabled());

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL(atPath('/home'));
    assert.equal(path(), '/home');
    await dashboard(page).getByRole('button', { name: 'Notifications' }).waitFor();
    await badge.waitFor({ state: 'detached' });
  },
);

journey(
  'the bottom bar switches tabs at "/home", and the dashboard comes back scrolled where it was',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);
    const panel = dashboardPanel(page);
    const scroller = scrollerOf(panel);
    // Let the entrance end first: the items below the fold are in place by then.
    await expectBalance(page, SEED_BALANCE);

    const box = await panel.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 700);
    const scrolled = await settledScrollTop(scroller);
    assert.ok(scrolled > 200, `the dashboard scrolled down (scrollTop ${scrolled})`);

    for (const tab of ['Historique', 'Cartes', 'Réglages']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { level: 1, name: tab }).waitFor();
      assert.equal(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected'), 'true');
      // The panel stays laid out behind the shown one, covered by it, and takes no input.
      const covered = await panel.evaluate((hidden) => {
        const box = hidden.getBoundingClientRect();
        return !hidden.contains(
          document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2),
        );
      });
      assert.ok(covered, `the dashboard is hidden behind "${tab}"`);
      assert.equal(await panel.getAttribute('aria-hidden'), 'true');
      await panel.evaluate(
        (hidden) =>
          hidden.hasAttribute('inert') ||
          new Promise((done) => {
            new MutationObserver(
              (_, observer) => hidden.hasAttribute('inert') && (observer.disconnect(), done(true)),
            ).observe(hidden, { attributes: true, attributeFilter: ['inert'] });
          }),
      );
      assert.equal(path(), '/home');
      // Only the history's bar carries the spending analysis.
      const analysis = page.getByRole('button', { name: 'Analyse des dépenses' });
      assert.equal(await analysis.count(), tab === 'Historique' ? 1 : 0);
      // The QR button rises over the tab: its upper half still takes the finger.
      const onQr = await page.getByRole('button', { name: 'QR Code' }).evaluate((qr) => {
        const box = qr.getBoundingClientRect();
        return qr.contains(document.elementFromPoint(box.left + box.width / 2, box.top + 4));
      });
      assert.ok(onQr, `the QR button is on top over "${tab}"`);
    }

    await page.getByRole('tab', { name: 'Accueil' }).click();
    await dashboard(page).waitFor();
    assert.equal(path(), '/home');
    assert.equal(await page.getByRole('tab', { name: 'Accueil' }).getAttribute('aria-selected'), 'true');
    // No title bar over the dashboard.
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 0);
    const restored = await settledScrollTop(scroller);
    assert.ok(Math.abs(restored - scrolled) <= 1, `scrollTop ${restored}, was ${scrolled}`);
  },
);

journey(
  'the theme switch turns the app dark, and a new start comes back dark after the splash',
  async ({ page, open }) => {
    await signInAsClient(page, open);
    await expectTheme(page, { scheme: 'light', background: LIGHT_BACKGROUND_RGB });

    await dashboard(page).getByRole('button', { name: 'Mode sombre' }).click();
    await expectTheme(page, { scheme: 'dark', background: DARK_BACKGROUND_RGB });
    await dashboard(page).getByRole('button', { name: 'Mode clair' }).waitFor();

    // A new start: signed out and a fresh seed, but the stored choices are kept. The stored theme
    // is read after the first frame, so the splash may open light; it is dark once past it.
    await page.reload();
    await page.waitForURL(atPath('/'));
    await page.getByRole('heading', { name: 'Orvane' }).waitFor();
    await page.waitForURL(atPath('/login'));
    await page.getByRole('heading', { name: 'Se connecter' }).waitFor();
    await expectTheme(page, { scheme: 'dark', background: DARK_BACKGROUND_RGB }, { settle: false });

    await signInFromLogin(page);
    await dashboard(page).getByRole('button', { name: 'Mode clair' }).click();
    await expectTheme(page, { scheme: 'light', background: LIGHT_BACKGROUND_RGB });
    await dashboard(page).getByRole('button', { name: 'Mode sombre' }).waitFor();
  },
);

journey('signing out from the settings tab leads to "/login"', async ({ page, open, path }) => {
  await signInAsClient(page, open);
  await page.getByRole('tab', { name: 'Réglages' }).click();
  await page.getByRole('heading', { level: 1, name: 'Réglages' }).waitFor();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL(atPath('/login'));
  await page.getByRole('heading', { name: 'Se connecter' }).waitFor();
  assert.equal(path(), '/login');
});
