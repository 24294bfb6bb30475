/*
 * Checks that sensitive figures do not stay on screen once the page is hidden. The journey
 * simulates hiding with synthetic events through switchAway, first over the dashboard's balance,
 * then over revealed card numbers, once for each of the two events.
 */
import assert from 'node:assert/strict';
import { atPath, expectBalance, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const NNBSP = '\u202F';

/** The page goes to the background, as when the user opens the phone's app switcher, then back. */
async function switchAway(page, event = 'visibilitychange') {
  await page.evaluate((kind) => {
    // This branch sends the event alone and leaves visibilityState untouched, so masking here has
    // to come from pagehide itself.
    if (kind === 'pagehide') {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      return;
    }
    // The getter shadows the browser's own value on this document. It must be configurable, or the
    // redefinition to "visible" just below would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, event);
}

journey(
  'a shown balance and revealed card data are masked again when the page is hidden',
  async ({ page, open }) => {
    await signInAsClient(page, open);
    await expectBalance(page, `2${NNBSP}540${NNBSP}000 F`);
    await switchAway(page);
    const balance = page.getByRole('region', { name: 'Solde total' });
    await balance.getByRole('button', { name: 'Masquer le solde', pressed: true }).waitFor();
    // count() does not wait, so this check is sound only after the wait for the masked state
    // above.
    assert.equal(await balance.getByText(`2${NNBSP}540${NNBSP}000 F`).count(), 0);

    // The dashboard's first card stands for the pending physical request; the next is a virtual card.
    await page.getByTestId('card-carousel').getByTestId('payment-card').nth(1).click();
    await page.waitForURL(atPath('/card-detail'));
    // Each pass reveals the numbers afresh, since the previous one ended with them masked and the
    // reveal button back.
    for (const event of ['visibilitychange', 'pagehide']) {
      await page.getByRole('button', { name: 'Afficher numéros' }).click();
      await page.getByTestId('card-details').waitFor();
      assert.equal((await page.getByText(/^4111 1111 1111 \d{4}$/).count()) > 0, true);
      await switchAway(page, event);
      await page.getByTestId('card-details').waitFor({ state: 'detached' });
      // Unanchored, unlike the pattern used before hiding, so a number left inside longer text is
      // caught too.
      assert.equal(await page.getByText(/4111 1111 1111/).count(), 0, `masked on ${event}`);
      await page.getByRole('button', { name: 'Afficher numéros' }).waitFor();
    }
  },
);
