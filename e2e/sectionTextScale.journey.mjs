import assert from 'node:assert/strict';
import { atPath, cutFigures, eventually, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/** Texts of `selector` under `root` that are cut with an ellipsis or drawn outside their box. */
function clippedTexts(page, root, selector) {
  return page.locator(root).evaluate(
    (el, sel) =>
      [...el.querySelectorAll(sel)]
        .filter((node) => {
          const outer = node.getBoundingClientRect();
          const cut = (e) =>
            getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1;
          if (cut(node) || [...node.querySelectorAll('*')].some(cut)) return true;
          // A text shrunk to fit is drawn inside its box.
          return [...node.querySelectorAll('span')].some((inner) => {
            const r = inner.getBoundingClientRect();
            return r.left < outer.left - 1 || r.right > outer.right + 1;
          });
        })
        .map((node) => node.textContent),
    selector,
  );
}

journey(
  'with the browser’s text at 130 % on a 360 px phone, the section’s figures and tab labels show whole',
  async ({ page, open }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 21 } });
    await signInAsClient(page, open);
    await page.getByRole('button', { name: /^Gérer mon argent\./ }).click();
    await page.waitForURL(atPath('/gestion'));
    await page.getByTestId('home-balance').waitFor();

    await page
      .getByTestId('shell-tab-0')
      .getByRole('button', { name: /^Dépenses/ })
      .first()
      .waitFor();
    // Each tile: the icon, the title, the value, the caption; the value is the third.
    const values = await page.getByTestId('shell-tab-0').evaluate((tab) =>
      [...tab.querySelectorAll('button')]
        .filter((b) => /^(Dépenses|Épargne|Objectifs|Cagnottes)/.test(b.textContent ?? ''))
        .map((b) => b.children[2])
        .filter(Boolean)
        .map((value) => {
          value.setAttribute('data-probe', 'tile-value');
          return value.textContent;
        }),
    );
    assert.equal(values.length, 4, 'the four summary tiles');
    // The browser applies the fitted scale a frame or more later.
    await eventually(async () =>
      assert.deepEqual(
        await clippedTexts(page, '[data-testid="shell-tab-0"]', '[data-probe="tile-value"]'),
        [],
      ),
    );
    await eventually(async () =>
      assert.deepEqual(
        await clippedTexts(page, 'nav[aria-label="Navigation de la section"]', 'button > span'),
        [],
      ),
    );

    // The operations feed: the period's income and expense totals.
    const nav = page.locator('nav[aria-label="Navigation de la section"]');
    await nav.getByRole('button', { name: 'Dépenses' }).click();
    await page.getByTestId('shell-tab-1').getByText('Revenus', { exact: true }).first().waitFor();
    await eventually(async () =>
      assert.deepEqual(await cutFigures(page.getByTestId('shell-tab-1'), 'FCFA'), []),
    );

    // A late goal's detail: the contribution to catch up.
    await nav.getByRole('button', { name: 'Épargne' }).click();
    await page
      .getByTestId('shell-tab-2')
      .getByRole('button', { name: /Rentrée scolaire/ })
      .first()
      .click();
    await page.getByText('Contribution en retard').waitFor();
    await eventually(async () => assert.deepEqual(await cutFigures(page.locator('body'), 'FCFA'), []));
  },
  { viewport: { width: 360, height: 640 } },
);
