import assert from 'node:assert/strict';
import { atPath, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/** What Chromium reports on its console for a request made while the context is offline. */
const offlineNoise = (message) =>
  /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/.test(message);

/** Waits until no request of the page is in flight. */
async function expectQuiet(pending) {
  for (let i = 0; i < 200 && pending.size > 0; i += 1) await new Promise((r) => setTimeout(r, 50));
  assert.equal(pending.size, 0, 'the background loads have finished');
}

journey(
  'a screen whose code cannot load shows the French error page, and "Réessayer" opens it once back online',
  async ({ page, context, open, errors }) => {
    const pending = new Set();
    page.on('request', (r) => pending.add(r));
    page.on('requestfinished', (r) => pending.delete(r));
    page.on('requestfailed', (r) => pending.delete(r));
    await signInAsClient(page, open);
    // The money screens come in the background once the main thread is idle after the sign-in: an
    // idle callback queued now runs after the app's, then their requests are let to finish.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
    await expectQuiet(pending);

    await context.setOffline(true);
    // Preloaded: the transfer still opens without a connection.
    await page.getByRole('button', { name: 'Transférer' }).click();
    await page.waitForURL(atPath('/send'));
    await page.getByRole('list', { name: 'Contacts récents' }).waitFor();
    await page.goBack();
    await page.waitForURL(atPath('/home'));

    // Not preloaded: the security page's chunk cannot come.
    await page.getByRole('tab', { name: 'Réglages' }).click();
    await page.getByText('Sécurité & accès').click();
    await page.waitForURL(atPath('/security'));
    await page.getByRole('heading', { name: 'Impossible d’afficher cette page' }).waitFor();
    assert.equal(await page.getByText('Unexpected Application Error').count(), 0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Sécurité & Accès').first().waitFor();
    await page
      .getByRole('button', { name: 'Créer, changer ou débloquer votre code à 4 chiffres' })
      .or(page.getByText('Code PIN', { exact: true }))
      .first()
      .waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Impossible d’afficher cette page' }).count(), 0);

    // The way home from the same page, offline again on another screen not loaded yet.
    await page.goBack();
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page
      .getByRole('button', { name: /Notifications/ })
      .first()
      .click();
    await page.waitForURL(atPath('/notifications'));
    await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
    await page.waitForURL(atPath('/home'));
    await page.getByTestId('dashboard').waitFor();
    await context.setOffline(false);

    // The offline requests are expected; nothing else may have gone wrong.
    const rest = errors.filter((e) => !offlineNoise(e));
    errors.splice(0, errors.length, ...rest);
  },
);
