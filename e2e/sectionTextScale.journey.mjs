import assert from 'node:assert/strict';
import { atPath, signInAsClient } from './flows.mjs';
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
  'with the browser’s text at 130 % on a 360 px phone, the section’s tile amounts and tab labels show whole',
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
    // The browser needs a frame to apply the fitted scale.
    await page.waitForTimeout(300);
    assert.deepEqual(
      await clippedTexts(page, '[data-testid="shell-tab-0"]', '[data-probe="tile-value"]'),
      [],
    );
    assert.deepEqual(
      await clippedTexts(page, 'nav[aria-label="Navigation de la section"]', 'button > span'),
      [],
    );
  },
  { viewport: { width: 360, height: 640 } },
);
