import assert from 'node:assert/strict';
import { atPath, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const NNBSP = '\u202F';

journey(
  'the spending analysis draws the seeded categories; the archive finds a receipt by search',
  async (app) => {
    const { page, open } = app;
    await signInAsClient(page, open);

    // History tab → the analysis action.
    await page.getByRole('tab', { name: 'Historique' }).click();
    await page.getByRole('button', { name: 'Analyse des dépenses' }).click();
    await page.waitForURL(atPath('/spending-analysis'));
    assert.equal(await page.getByTestId('spending-total').textContent(), `30${NNBSP}500 F`);
    assert.deepEqual(await page.getByTestId('spending-row').allTextContents(), [
      `Factures23${NNBSP}500 F`,
      `Transferts5${NNBSP}000 F`,
      `Abonnements2${NNBSP}000 F`,
    ]);
    // Both charts are drawn: three doughnut sections with their shares, three bars.
    const doughnut = page.getByTestId('spending-doughnut');
    await doughnut.locator('path').first().waitFor();
    for (const share of ['77%', '16%', '7%']) await doughnut.getByText(share, { exact: true }).waitFor();
    const bars = page.getByTestId('spending-bars');
    await bars.getByText('Factures', { exact: true }).waitFor();
    assert.ok((await bars.locator('rect, path').count()) >= 3);

    // Settings → the receipts archive, searched.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tab', { name: 'Réglages' }).click();
    await page.getByText('Archive des reçus').click();
    await page.waitForURL(atPath('/receipts'));
    await page.getByRole('searchbox', { name: 'Rechercher un reçu' }).fill('Spotify Premium');
    const rows = page.getByTestId('receipt-row');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="receipt-row"]').length === 1);
    assert.match(await rows.first().textContent(), /Spotify/);
    await rows.first().click();
    await page.waitForURL(atPath('/transaction-detail'));
    assert.equal(await page.getByTestId('receipt-reference').textContent(), 'SP-77123');
  },
);
