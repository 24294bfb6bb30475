/*
 * Opens the client's money section on phone viewports with enlarged text and judges the layout by
 * measured boxes and scroll sizes. The first journey goes through the home tab, the tab bar, the
 * savings tab and a goal's detail at 200 %. The second has a pot withdrawal refused and compares
 * the banner's place with the button's. The loop at the end checks the contribution button at two
 * pairs of width and text size. Where the text is scaled, textScale runs before the sign-in, so
 * the app is laid out at that size from its first screen.
 */
import assert from 'node:assert/strict';
import { atPath, cutFigures, eventually, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/** The browser's text size, as a phone's text setting sets it: 16 px is 100 %. */
async function textScale(page, percent) {
  // A DevTools protocol session exists in Chromium only. The setting changes the default font
  // size, so it acts on sizes given in rem or percent and leaves those in px alone.
  const cdp = await page.context().newCDPSession(page);
  // 200 gives 32 px, 150 gives 24 px and 100 gives 16 px.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round((16 * percent) / 100) } });
}

/**
 * The balance is waited for after the address, because the route can change before the home tab is
 * drawn.
 */
async function openSection(page, open) {
  await signInAsClient(page, open);
  await page.getByRole('button', { name: /^Gérer mon argent\./ }).click();
  await page.waitForURL(atPath('/gestion'));
  await page.getByTestId('home-balance').waitFor();
}

/**
 * Scoped to the bar because a name given as a string matches any button containing it, and the
 * home tab has a summary tile starting with "Épargne" too.
 */
const nav = (page) => page.locator('nav[aria-label="Navigation de la section"]');

/** The section open on the seeded family pot's detail. */
async function openPot(page, open) {
  await openSection(page, open);
  await nav(page).getByRole('button', { name: 'Épargne' }).click();
  await page
    .getByTestId('shell-tab-2')
    .getByRole('button', { name: /Les 60 ans de Papa/ })
    .first()
    .click();
}

/** Pairs of a section heading and its action ("Voir tout") whose boxes meet. */
function overlappingHeaders(root) {
  // Pairs a heading only with a button that is a direct child of the same parent; headings without
  // one drop out. It returns the headings' texts, so a failed comparison with [] names the ones at
  // fault.
  return root.evaluate((el) =>
    [...el.querySelectorAll('h2')]
      .map((h) => [h, h.parentElement?.querySelector(':scope > button')])
      .filter(([, b]) => b)
      .filter(([h, b]) => {
        const r = h.getBoundingClientRect();
        const s = b.getBoundingClientRect();
        // Strict comparisons: a heading that ends at x = 200 and a button that starts at 200 only
        // touch, and do not count.
        return r.left < s.right && s.left < r.right && r.top < s.bottom && s.top < r.bottom;
      })
      .map(([h]) => h.textContent),
  );
}

journey(
  'at 200 % text on a 360 px phone, nothing of the section overlaps and no number is cut',
  async ({ page, open }) => {
    await textScale(page, 200);
    await openSection(page, open);
    const home = page.getByTestId('shell-tab-0');
    // A tab not yet drawn has no headings and would pass with an empty list, so one must be there
    // first.
    await home.getByRole('heading', { name: 'Dépenses du mois' }).waitFor();
    assert.deepEqual(await overlappingHeaders(home), [], 'headings and their "Voir tout" apart');
    await eventually(async () => assert.deepEqual(await cutFigures(home), []));

    // The four tab labels: one size, and room between them.
    const labels = await nav(page).evaluate((bar) =>
      [...bar.querySelectorAll('button[aria-pressed] > span')].map((label) => {
        const text = label.firstElementChild;
        // This box includes the element's transform, so left and right are the edges of the text
        // as drawn.
        const r = text.getBoundingClientRect();
        return {
          size: getComputedStyle(label).fontSize,
          transform: text.style.transform,
          left: r.left,
          right: r.right,
        };
      }),
    );
    assert.equal(labels.length, 4);
    // Font size and transform form one key, so a single label shrunk by its own scale makes a
    // second key and fails.
    assert.equal(new Set(labels.map((l) => `${l.size} ${l.transform}`)).size, 1, JSON.stringify(labels));
    // Each label is compared with the one before it: a right edge at 80 needs the next left edge
    // at 84 or more.
    for (let i = 1; i < labels.length; i++)
      assert.ok(labels[i].left - labels[i - 1].right >= 4, JSON.stringify(labels));

    // Goal tiles keep their due date's year; a goal's app bar title shows whole.
    await nav(page).getByRole('button', { name: 'Épargne' }).click();
    const savings = page.getByTestId('shell-tab-2');
    const tile = savings.getByRole('button', { name: /Les 60 ans de Papa/ }).first();
    await tile.waitFor();
    await eventually(async () => assert.deepEqual(await cutFigures(savings), []));
    await tile.click();
    const title = page.getByRole('heading', { level: 1 }).last();
    await title.waitFor();
    // Scroll and client sizes are rounded to whole pixels, hence the 1 px allowance; the height
    // catches a title whose wrapped lines are cut.
    assert.equal(
      await title.evaluate((h) => h.scrollWidth <= h.clientWidth + 1 && h.scrollHeight <= h.clientHeight + 1),
      true,
      'the app bar title is not cut',
    );
    await eventually(async () => assert.deepEqual(await cutFigures(page.locator('body')), []));
  },
  { viewport: { width: 360, height: 640 } },
);

journey(
  'a pot withdrawal the server refuses shows its banner above the pinned button at 360×640',
  async ({ page, open }) => {
    await openPot(page, open);
    await page.getByRole('button', { name: 'Retirer', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel(/Montant/).fill('1000');
    await sheet.getByLabel('Motif').fill('Traiteur');
    await sheet.getByRole('button', { name: /retrait$/ }).click();
    const banner = sheet.getByRole('alert').filter({ hasText: 'Un retrait de cagnotte doit être validé' });
    await banner.waitFor();
    const submit = sheet.getByRole('button', { name: /retrait$/ });
    await eventually(async () => {
      // boundingBox gives null for an element that is not visible, so both are checked before
      // their numbers are read. A banner at y = 400 with a height of 60 needs the button at 460 or
      // lower, and a negative y means it is scrolled off the top.
      const b = await banner.boundingBox();
      const s = await submit.boundingBox();
      assert.ok(b && s, 'both drawn');
      assert.ok(
        b.y >= 0 && b.y + b.height <= s.y,
        `banner ${JSON.stringify(b)} above the button ${JSON.stringify(s)}`,
      );
    });
  },
  { viewport: { width: 360, height: 640 } },
);

// The second pair is the tighter one: text grows by half while the width gains only 30 px.
for (const [width, percent] of [
  [360, 100],
  [390, 150],
]) {
  journey(
    `the contribution's confirm button shows the whole amount and its currency at ${width} px and ${percent} % text`,
    async ({ page, open }) => {
      await textScale(page, percent);
      await openPot(page, open);
      await page
        .getByRole('button', { name: /^Contribuer/ })
        .first()
        .click();
      const sheet = page.getByRole('dialog');
      await sheet.getByLabel(/Montant/).fill('150000');
      const confirm = sheet.getByRole('button', { name: /^Je confirme/ });
      await confirm.waitFor();
      const shown = await confirm.evaluate((button) => {
        // The first match in document order is the outermost span with these words, so the whole
        // label is measured and not a piece of it.
        const label = [...button.querySelectorAll('span')].find((s) =>
          /Je confirme/.test(s.textContent ?? ''),
        );
        const cut = label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
        const r = label.getBoundingClientRect();
        const b = button.getBoundingClientRect();
        return { text: label.textContent, cut, inside: r.left >= b.left - 1 && r.right <= b.right + 1 };
      });
      // The amount has a narrow no-break space between thousands and a no-break space before the
      // currency; ordinary spaces would not match. The $ requires the currency to end the label.
      assert.match(shown.text, /150\u202F000\u00A0FCFA$/);
      assert.equal(shown.cut, false, 'the label is not cut');
      assert.equal(shown.inside, true, 'the label stays inside the button');
    },
    { viewport: { width, height: 740 } },
  );
}
