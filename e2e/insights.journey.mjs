/*
 * Drives the app in a browser and checks the spending analysis down to the drawn charts, plus one
 * search in the receipts archive. The first journey reads the figures of the seeded spending. The
 * second spends in three more categories before it opens the analysis, so its expected total,
 * percentages and bar order are those of the seeded data plus its own payments. A change to the
 * seeded amounts therefore shifts the expected values in both.
 */
import assert from 'node:assert/strict';
import { atPath, eventually, signInAsClient, slideToConfirm } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * Narrow no-break space, the separator expected between thousands. It looks like an ordinary space
 * in the source, and the exact text comparisons below would fail with one.
 */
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
    // 23 500 + 5 000 + 2 000 = 30 500. Reading the total waits for its element, which
    // allTextContents below does not do.
    assert.equal(await page.getByTestId('spending-total').textContent(), `30${NNBSP}500 F`);
    // A row's text is its label and amount run together with nothing between them. The array
    // comparison also fixes the order, largest first.
    assert.deepEqual(await page.getByTestId('spending-row').allTextContents(), [
      `Factures23${NNBSP}500 F`,
      `Transferts5${NNBSP}000 F`,
      `Abonnements2${NNBSP}000 F`,
    ]);
    // Both charts are drawn: three doughnut sections with their shares, three bars.
    const doughnut = page.getByTestId('spending-doughnut');
    await doughnut.locator('path').first().waitFor();
    // 23 500 / 30 500 is 77.05 %, 5 000 gives 16.4 % and 2 000 gives 6.6 %, shown rounded as 77,
    // 16 and 7. Without the exact match, "7%" would also find "77%".
    for (const share of ['77%', '16%', '7%']) await doughnut.getByText(share, { exact: true }).waitFor();
    const bars = page.getByTestId('spending-bars');
    await bars.getByText('Factures', { exact: true }).waitFor();
    // A lower bound, because any other rect or path in the chart is counted as well as the bars.
    assert.ok((await bars.locator('rect, path').count()) >= 3);

    // Settings → the receipts archive, searched.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tab', { name: 'Réglages' }).click();
    await page.getByText('Archive des reçus').click();
    await page.waitForURL(atPath('/receipts'));
    await page.getByRole('searchbox', { name: 'Rechercher un reçu' }).fill('Spotify Premium');
    const rows = page.getByTestId('receipt-row');
    // Waits for the filter to narrow the list to one row. Without this, the first row could still
    // be one from the unfiltered list. The callback runs in the page, so it queries the document
    // instead of using the locator.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="receipt-row"]').length === 1);
    assert.match(await rows.first().textContent(), /Spotify/);
    await rows.first().click();
    await page.waitForURL(atPath('/transaction-detail'));
    assert.equal(await page.getByTestId('receipt-reference').textContent(), 'SP-77123');
  },
);

journey(
  'with six categories on a 360 px phone the charts label every bar whole and every share inside the chart',
  async ({ page, open }) => {
    // Waits for the dialog's field, then types to whatever has the focus. It never clicks the
    // field, so the dialog has to take the focus itself.
    const pin = async () => {
      await page.getByRole('dialog').getByRole('textbox').first().waitFor();
      await page.keyboard.type('9481');
    };
    await signInAsClient(page, open);
    // Spending in three more categories: a withdrawal, a crypto purchase, a card top-up.
    await page.getByRole('button', { name: 'Retirer' }).click();
    await page.waitForURL(atPath('/withdraw'));
    await page.getByRole('textbox', { name: 'MONTANT À RETIRER' }).fill('1000');
    await page.getByRole('button', { name: 'Confirmer le retrait' }).click();
    await pin();
    await page.waitForURL(atPath('/transaction-detail'));
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.waitForURL(atPath('/home'));

    await page.getByRole('button', { name: 'Convertir' }).click();
    await page.waitForURL(atPath('/crypto'));
    await page.getByRole('textbox').fill('5000');
    await page.getByTestId('swipe-to-confirm').scrollIntoViewIfNeeded();
    await slideToConfirm(page);
    await pin();
    await page.getByTestId('crypto-summary').waitFor();
    // Closing the summary leads to the crypto form, not home. Its address is awaited before going
    // back, so that the step back starts from there.
    await page.getByRole('button', { name: 'Terminé' }).click();
    await page.waitForURL(atPath('/crypto'));
    await page.goBack();
    await page.waitForURL(atPath('/home'));

    await page.getByRole('tab', { name: 'Cartes' }).click();
    await page.getByRole('button', { name: 'Créer Usage unique' }).click();
    await page.waitForURL(atPath('/card-detail'));
    await page.getByRole('button', { name: 'Recharger la carte' }).click();
    await page.getByLabel('Montant').fill('500');
    // The exact name keeps this apart from "Recharger la carte", which contains it.
    await page.getByRole('button', { name: 'Recharger', exact: true }).click();
    await pin();
    // The confirmation shows that the top-up went through before the journey leaves the card.
    await page.getByText(`Carte rechargée de 500 F`).waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Historique' }).waitFor();

    await page.getByRole('tab', { name: 'Historique' }).click();
    await page.getByRole('button', { name: 'Analyse des dépenses' }).click();
    await page.waitForURL(atPath('/spending-analysis'));
    assert.equal(await page.getByTestId('spending-total').textContent(), `37${NNBSP}000 F`);

    // The bars: six of 18 px, the tallest (23 500) on a scale topped at 24 000, every label whole.
    const bars = page.getByTestId('spending-bars');
    // Index 5 is the sixth bar, so the measurements start once six are present.
    await bars.getByTestId('spending-bar').nth(5).waitFor();
    // Measured again until it holds, since a first reading may come before the chart has settled.
    await eventually(async () => {
      // Runs in the page and can return plain data only, so the rectangles are copied field by
      // field.
      const drawn = await bars.evaluate((chart) => {
        const svg = chart.querySelector('svg').getBoundingClientRect();
        const frame = chart.querySelector('[data-testid="spending-bar-labels"]');
        // The plot's height comes from the same chart coordinates as the bars' height attributes,
        // so their ratio does not depend on the size on screen.
        const plot = Number(frame.dataset.plotBottom) - Number(frame.dataset.plotTop);
        const rects = [...chart.querySelectorAll('[data-testid="spending-bar"]')].map((b) => ({
          width: Number(b.getAttribute('width')),
          share: Number(b.getAttribute('height')) / plot,
        }));
        const labels = [...frame.querySelectorAll('text')].map((t) => {
          const r = t.getBoundingClientRect();
          return {
            text: t.textContent,
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
            x: Number(t.getAttribute('x')),
            font: parseFloat(getComputedStyle(t).fontSize),
          };
        });
        const turned = frame.dataset.turned === 'true';
        return {
          svg: { left: svg.left, right: svg.right, top: svg.top, bottom: svg.bottom },
          rects,
          labels,
          turned,
        };
      });
      assert.deepEqual(
        drawn.rects.map((r) => r.width),
        [18, 18, 18, 18, 18, 18],
      );
      // 23 500 / 24 000 is 0.979, and the tolerance accepts about 0.969 to 0.989. A scale topped
      // at 25 000 would give 0.94 and fail.
      assert.ok(
        Math.abs(drawn.rects[0].share - 23_500 / 24_000) < 0.01,
        `the tallest bar fills ${drawn.rects[0].share}`,
      );
      // Bars run from the largest amount to the smallest. The label here is "Mobile", while the
      // doughnut's legend spells out "Mobile Money".
      assert.deepEqual(
        drawn.labels.map((l) => l.text),
        ['Factures', 'Autre', 'Transferts', 'Abonnements', 'Mobile', 'Cartes'],
      );
      for (const l of drawn.labels) {
        assert.ok(
          l.left >= drawn.svg.left - 1 && l.right <= drawn.svg.right + 1,
          `${l.text} inside the chart across`,
        );
        assert.ok(
          l.top >= drawn.svg.top - 1 && l.bottom <= drawn.svg.bottom + 1,
          `${l.text} inside the chart down`,
        );
      }
      // No two labels overlap: each is read whole. Turned labels are parallel lines, as far apart as
      // their anchors' step across the 45° slant; level ones must not share any space.
      for (let i = 1; i < drawn.labels.length; i++) {
        const [a, b] = [drawn.labels[i - 1], drawn.labels[i]];
        // The upright boxes of slanted texts overlap even when the texts do not, so turned labels
        // are judged by the distance between their lines. Anchors 40 apart give 40 × 0.707 = 28.3,
        // which clears a 12 px font; anchors 15 apart give 10.6 and would count as touching.
        const meet = drawn.turned
          ? (b.x - a.x) * Math.SQRT1_2 < a.font
          : a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        assert.ok(!meet, `${a.text} and ${b.text} stand apart`);
      }
    });

    // The doughnut: the shares that fit are drawn inside it, the two thin ones are listed below it.
    const doughnut = page.getByTestId('spending-doughnut');
    const shares = await doughnut.evaluate((chart) => {
      const svg = chart.querySelector('svg').getBoundingClientRect();
      return [...chart.querySelectorAll('svg text')]
        .filter((t) => t.textContent)
        .map((t) => {
          const r = t.getBoundingClientRect();
          return {
            text: t.textContent,
            inside: r.left >= svg.left && r.right <= svg.right && r.top >= svg.top && r.bottom <= svg.bottom,
          };
        });
    });
    // Of 37 000, 23 500 is 63.5 %, 5 000 is 13.5 % (twice) and 2 000 is 5.4 %. Each share is
    // rounded on its own, so with the 3 % and 1 % below they add up to 101.
    assert.deepEqual(shares, [
      { text: '64%', inside: true },
      { text: '14%', inside: true },
      { text: '14%', inside: true },
      { text: '5%', inside: true },
    ]);
    assert.equal(
      await page.getByTestId('spending-doughnut-legend').textContent(),
      'Mobile Money 3%Cartes 1%',
    );
  },
  { viewport: { width: 360, height: 640 } },
);
