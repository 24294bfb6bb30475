/*
 * Covers the history tab in two layouts. On a phone, the first journey filters the rows, opens a
 * receipt as its own page, shares it, compares the clipboard text with what the receipt showed,
 * and returns to the filtered list. On a wider viewport, the second opens a receipt beside the
 * list and compares button positions.
 */
import assert from 'node:assert/strict';
import { atPath, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const NNBSP = '\u202F';

/** The titles of the history's rows, top to bottom. */
async function rowTitles(page) {
  const rows = page.getByTestId('history').getByTestId('transaction-tile');
  // The selector is matched against the whole document, so the tile itself can be the outer div;
  // the first inner div found in document order gives the title.
  return rows.evaluateAll((tiles) => tiles.map((t) => t.querySelector('div > div').textContent));
}

journey(
  'the history filters by direction and shares a receipt, which lands on the clipboard',
  async (app) => {
    const { page, open, path, context } = app;
    // Headless Chromium would otherwise refuse the readText call made further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsClient(page, open);
    await page.getByRole('tab', { name: 'Historique' }).click();
    const history = page.getByTestId('history');
    await history.getByTestId('transaction-tile').first().waitFor();

    await history.getByRole('button', { name: 'Reçus', exact: true }).click();
    // rowTitles reads the rows once without waiting, so the filter must have taken effect by the
    // time the click resolves. Order counts in the comparison.
    assert.deepEqual(await rowTitles(page), ['Dépôt Orange Money']);
    await history.getByRole('button', { name: 'Envoyés', exact: true }).click();
    assert.deepEqual(await rowTitles(page), [
      'Transfert à Lucien',
      'Spotify Premium',
      'Retrait MTN Mobile',
      'Facture CIE Électricité',
    ]);

    await history.getByRole('button', { name: /^Facture CIE Électricité/ }).click();
    await page.waitForURL(atPath('/transaction-detail'));
    const card = page.getByTestId('receipt-card');
    await card.getByText('REÇU DE PAIEMENT').waitFor();
    assert.equal(await card.getByTestId('receipt-reference').textContent(), 'BILL-3321');
    assert.equal(await card.getByTestId('receipt-view-total').textContent(), `23${NNBSP}500 FCFA`);

    // The receipt's date label ("14 Décembre 2026 • 11:02") gives the shared text's date line.
    const label = await card.getByText(/ • \d\d:\d\d$/).textContent();
    // "14 Décembre 2026 • 11:02" gives 14, Décembre, 2026 and 11:02, and the shared line then
    // reads "14 décembre 2026 à 11:02". A label of another shape makes match return null and the
    // destructuring throw.
    const [, day, month, year, time] = label.match(/^(\d+) (\S+) (\d{4}) • (\d\d:\d\d)$/);
    await page.getByRole('button', { name: 'Partager le reçu' }).click();
    await page.getByText('Partage indisponible : reçu copié, collez-le où vous voulez.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(
      copied,
      [
        'Reçu Orvane',
        'Facture CIE Électricité',
        'À : CIE',
        `Montant : 23${NNBSP}500 FCFA`,
        `Date : ${day} ${month.toLowerCase()} ${year} à ${time}`,
        'Référence : BILL-3321',
        'Statut : Réussie',
      ].join('\n'),
    );

    // Back: the history as it was left, on its "Envoyés" chip.
    await page.getByRole('button', { name: 'Fermer' }).click();
    // The history is a tab of "/home" with no path of its own, so the pressed chip below is what
    // shows the right tab came back.
    await page.waitForURL(atPath('/home'));
    assert.equal(path(), '/home');
    assert.equal(
      await history.getByRole('button', { name: 'Envoyés', exact: true }).getAttribute('aria-pressed'),
      'true',
    );
  },
);

journey(
  'at 900 px wide the receipt beside the history keeps its share button clear of the QR button',
  async ({ page, open }) => {
    await signInAsClient(page, open);
    await page.getByRole('tab', { name: 'Historique' }).click();
    await page.getByTestId('history').getByTestId('transaction-tile').first().click();
    const share = page.getByRole('button', { name: 'Partager le reçu' });
    await share.waitFor();
    const a = await share.boundingBox();
    const b = await page.getByRole('button', { name: 'QR Code' }).boundingBox();
    // Two boxes overlap only if they do so on both axes. With a share button from y 600 to 648 and
    // a QR button starting at 640, they meet if their x ranges cross too; a QR button starting at
    // 648 only touches, which passes.
    const meet = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    assert.ok(!meet, `the share button (${a.y}–${a.y + a.height}) stands clear of the QR button (${b.y})`);
  },
  { viewport: { width: 900, height: 700 } },
);
