/*
 * Follows one simulated bitcoin purchase and one sale through the interface, comparing the figures
 * shown before and after each confirmation. Both trades go through confirmTrade and share the same
 * session, so the sale relies on the holding left by the purchase. The last part goes back to the
 * dashboard to check that the balance and the history agree with the trading page.
 */
import assert from 'node:assert/strict';
import { atPath, expectBalance, signInAsClient, slideToConfirm, typePin } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * The narrow no-break space that groups thousands in the displayed amounts. An ordinary space in
 * its place would fail the strict comparisons below.
 */
const NNBSP = '\u202F';
const DEMO_PIN = '9481';

/** Slides, confirms with the PIN, and waits for the trade's summary; "Terminé" goes back. */
async function confirmTrade(page) {
  await slideToConfirm(page);
  await typePin(page, DEMO_PIN);
  const summary = page.getByTestId('crypto-summary');
  await summary.waitFor({ timeout: 5_000 });
  return summary;
}

journey(
  'a client buys then sells bitcoin: the wallet follows and the history lists both trades',
  async (app) => {
    const { page, open } = app;
    await signInAsClient(page, open);
    await page.getByRole('button', { name: 'Convertir' }).click();
    await page.waitForURL(atPath('/crypto'));
    const amount = page.getByRole('textbox');

    // Buy 25 000 F of BTC.
    await page.getByRole('button', { name: 'BTC', exact: true }).click();
    await amount.fill('25000');
    // 25 000 F for 0,0005 BTC means 50 000 000 F per BTC; at that rate the 0,0002 BTC sold later
    // gives 10 000 F.
    assert.equal(await page.getByTestId('crypto-receive').textContent(), '0,0005 BTC');
    let summary = await confirmTrade(page);
    assert.equal(await summary.getByTestId('crypto-summary-received').textContent(), '0,0005 BTC');
    await page.getByRole('button', { name: 'Terminé' }).click();
    await page.waitForURL(atPath('/crypto'));
    assert.equal(await page.getByTestId('crypto-holding').textContent(), '0,0005 BTC');

    // Sell 0,0002 BTC for 10 000 F.
    await page.getByRole('button', { name: 'Vendre', exact: true }).click();
    await amount.fill('0,0002');
    assert.equal(await page.getByTestId('crypto-receive').textContent(), `10${NNBSP}000 FCFA`);
    summary = await confirmTrade(page);
    assert.equal(await summary.getByTestId('crypto-summary-received').textContent(), `10${NNBSP}000 FCFA`);
    await page.getByRole('button', { name: 'Terminé' }).click();
    await page.waitForURL(atPath('/crypto'));
    // 0,0005 bought less 0,0002 sold leaves 0,0003. The wallet takes −25 000 then +10 000, so the
    // 2 525 000 expected next implies 2 540 000 before the purchase.
    assert.equal(await page.getByTestId('crypto-holding').textContent(), '0,0003 BTC');
    assert.equal(await page.getByTestId('crypto-wallet').textContent(), `2${NNBSP}525${NNBSP}000 FCFA`);
    assert.equal(await page.getByTestId('crypto-trade').count(), 2);

    // The dashboard's balance and the history follow without a reload.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL(atPath('/home'));
    await expectBalance(page, `2${NNBSP}525${NNBSP}000 F`);
    await page.getByRole('tab', { name: 'Historique' }).click();
    const rows = page.getByTestId('history').getByTestId('transaction-tile');
    // The newest trade comes first, so row 0 is the sale and row 1 the purchase. Waiting for the
    // sale's label lets the rows load before the single reads that follow.
    await rows.first().getByText('Vente simulée · BTC').waitFor();
    assert.match(await rows.nth(0).textContent(), new RegExp(`\\+ 10${NNBSP}000 F`));
    assert.match(await rows.nth(1).textContent(), /Achat simulé · BTC/);
    assert.match(await rows.nth(1).textContent(), new RegExp(`- 25${NNBSP}000 F`));
  },
);
