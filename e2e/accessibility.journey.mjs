/*
 * Runs the axe accessibility engine over the wallet, its money section and the operator console,
 * then checks what axe is not asked here: focus rings, keyboard-only use and reflow on small
 * windows. A journey signs in once and moves with goTo, which keeps the same document, and audit
 * is called after each screen has shown its landmark. The keyboard journey types to whatever holds
 * the focus, so its steps depend on the order of the ones before. The last two journeys share
 * openAmountFor, which leaves the page on the amount screen with 250000 keyed in.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { atPath, reachLogin, signInFromLogin } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

// The audit runs from the installed package, injected into the page: nothing is fetched.
const AXE_SOURCE = readFileSync(new URL(import.meta.resolve('axe-core/axe.min.js')), 'utf8');

/**
 * Colour pairs the design fixes on purpose, each as axe reports it (foreground on background);
 * a violation made only of these is accepted. None is known today: the list stays for the next.
 */
const KNOWN_SPEC_PAIRS = [];

/** Opens an app path inside the running app (a reload would sign out). */
async function goTo(page, path) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app's router to read the new path. Without it the address would change while the old
  // screen stayed up.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // This settles on the address alone; callers still wait for a heading or a test id before they
  // audit.
  await page.waitForURL(atPath(path));
}

/** The serious and critical violations on the screen, once its entrance animations are over. */
async function audit(page, where) {
  // A contrast measured halfway through a fade would be that of a half-transparent colour.
  // Animations that repeat for ever are let through, since waiting for a spinner to stop would
  // never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // The engine stays on window as long as the document does, so a journey that moves with goTo
  // injects it once. A fresh document has no axe and gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // The result has to cross from the page to Node, so each failing node is reduced to plain
  // strings. One violation with three nodes gives three entries, each with the start of its HTML
  // to find it by.
  const found = await page.evaluate(async () => {
    // Axe keeps full node details only for the result types named here, which shortens the run on
    // large screens.
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => ({
          rule: v.id,
          target: `${n.target.join(' ')} ${n.html.slice(0, 120)}`,
          pair: n.any[0]?.data?.fgColor ? `${n.any[0].data.fgColor} on ${n.any[0].data.bgColor}` : null,
          text: (n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? v.help,
        })),
      );
  });
  // Only the contrast rule can be excused, and only by its exact pair of colours. The pair is null
  // when the node's first check carries no colours, and an empty list excuses nothing.
  const unexpected = found.filter((f) => !(f.rule === 'color-contrast' && KNOWN_SPEC_PAIRS.includes(f.pair)));
  // Comparing with an empty array, rather than checking a length, makes a failure print each
  // violation with its screen, rule and element.
  assert.deepEqual(
    unexpected.map((f) => `${where}: ${f.rule} ${f.target} — ${f.text}`),
    [],
    `axe finds nothing serious on ${where}`,
  );
}

// Each theme gets a journey of its own, because contrast can hold in one and fail in the other.
for (const colorScheme of ['light', 'dark']) {
  journey(
    `axe finds no serious violation on the wallet and the section in the ${colorScheme} theme`,
    async ({ page, open }) => {
      await reachLogin(page, open);
      await audit(page, 'the sign-in');
      await signInFromLogin(page);
      await audit(page, 'the dashboard');
      // '/send' must stay last: the step after the loop picks a recipient from the list on that
      // screen.
      for (const path of [
        '/history',
        '/cards',
        '/profile',
        '/profile/preferences',
        '/notifications',
        '/send',
      ]) {
        await goTo(page, path);
        await page.getByRole('heading').first().waitFor();
        await audit(page, path);
      }
      await page
        .getByRole('list', { name: 'Contacts récents' })
        .getByRole('button', { name: 'Paul-Henri Lazare' })
        .click();
      await page.waitForURL(atPath('/send/amount'));
      // The string is walked one character at a time, so the keypad gets 2, 5, 0, 0, 0. The exact
      // name keeps a digit from matching a button that merely contains it.
      for (const key of '25000') await page.getByRole('button', { name: key, exact: true }).click();
      await audit(page, 'the transfer amount');

      await goTo(page, '/gestion');
      await page.getByTestId('home-balance').waitFor();
      await audit(page, 'the section’s home');
      const nav = page.locator('nav[aria-label="Navigation de la section"]');
      for (const tab of ['Dépenses', 'Épargne']) {
        await nav.getByRole('button', { name: tab }).click();
        // A tab is awaited by no address or heading here, and audit's own wait passes at once when
        // no animation has started yet. The pause gives the change time to begin.
        await page.waitForTimeout(300);
        await audit(page, `the section’s ${tab} tab`);
      }
    },
    { colorScheme },
  );
}

journey(
  'axe finds no serious violation on the operator console',
  async ({ page, open }) => {
    await reachLogin(page, open);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.waitForURL(atPath('/admin'));
    await page.getByRole('heading', { name: "Vue d'ensemble" }).waitFor();
    await audit(page, 'the console dashboard');
    for (const path of [
      '/admin/users',
      '/admin/kyc',
      '/admin/analytics',
      '/admin/campaigns',
      '/admin/mass-notif',
    ]) {
      await goTo(page, path);
      await page.getByRole('heading', { level: 1 }).waitFor();
      await audit(page, path);
    }
  },
  // The console is dark whatever the device asks; a light device checks that it stays readable.
  { colorScheme: 'light' },
);

/** The focused element's outline, as drawn. */
const focusRing = (page) =>
  page.evaluate(() => {
    // With nothing focused this is usually the body, whose style is then the one reported, so
    // callers must focus their element first.
    const el = document.activeElement;
    const style = el ? getComputedStyle(el) : null;
    return style
      ? { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor }
      : null;
  });

/**
 * The computed width comes in pixels, so '2px' is read as 2 and passes while '1px' fails. A dotted
 * or dashed outline fails whatever its width.
 */
async function expectFocusRing(page, what) {
  const ring = await focusRing(page);
  assert.ok(
    ring && ring.style === 'solid' && ring.width >= 2,
    `${what} shows a focus ring (${JSON.stringify(ring)})`,
  );
}

journey(
  'the keyboard alone signs in, types an amount, and opens and closes the PIN sheet',
  async ({ page, open }) => {
    await reachLogin(page, open);
    // The identifier takes letters: it is no dial pad.
    const identifier = page.getByLabel('NUMÉRO DE TÉLÉPHONE');
    assert.equal(await identifier.getAttribute('type'), 'text');
    assert.equal(await identifier.getAttribute('autocomplete'), 'username');
    await identifier.focus();
    await page.keyboard.type('Client');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Pelote847');
    const signIn = page.getByRole('button', { name: 'Se connecter' });
    // Tab is pressed until the button has the focus, so the number of stops after the password
    // does not matter. The loop has no limit of its own: the button must be reachable by Tab.
    while (!(await signIn.evaluate((el) => el === document.activeElement))) await page.keyboard.press('Tab');
    await expectFocusRing(page, '"Se connecter"');
    await page.keyboard.press('Enter');
    await page.waitForURL(atPath('/home'));
    await page.getByTestId('dashboard').waitFor();

    await goTo(page, '/send');
    const recipient = page
      .getByRole('list', { name: 'Contacts récents' })
      .getByRole('button', { name: 'Maman' });
    await recipient.focus();
    await expectFocusRing(page, 'a recipient');
    await page.keyboard.press('Enter');
    await page.waitForURL(atPath('/send/amount'));
    await page.getByRole('button', { name: '1', exact: true }).waitFor();

    // The dot is expected to be ignored: 12.5 gives 125, Backspace leaves 12, and three zeros make
    // 12000.
    await page.keyboard.type('12.5');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('000');
    const amount = page.getByTestId('transfer-amount').locator('[role="img"]');
    // The label groups thousands with a narrow no-break space, so an ordinary space in the
    // expected text would fail.
    assert.equal(await amount.getAttribute('aria-label'), '12\u202F000');

    const slide = page.getByRole('button', { name: /^Glisser pour envoyer/ });
    await slide.focus();
    await expectFocusRing(page, 'the slide');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    // Digits now go to the PIN, not to the amount.
    await page.keyboard.type('1');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Had the 1 typed over the open sheet reached the amount as well, this would read 120 001.
    assert.equal(await amount.getAttribute('aria-label'), '12\u202F000');
    // Escape must close the sheet without also leaving the page.
    assert.equal(new URL(page.url()).pathname, '/send/amount');
  },
);

/** Whether the page scrolls sideways, and the element that sticks out the most. */
const sideways = (page) =>
  page.evaluate(() => {
    // clientWidth leaves out a vertical scrollbar, so it is the width the content really has. The
    // extra pixel below absorbs fractional layout positions.
    const width = document.documentElement.clientWidth;
    const wide = [...document.querySelectorAll('body *')].filter(
      (el) => el.getBoundingClientRect().right > width + 1,
    );
    // The verdict rests on scrolls alone. The names are the last three elements past the right
    // edge, in document order, and serve the failure message.
    return {
      scrolls: document.documentElement.scrollWidth > width,
      widest: wide.slice(-3).map((el) => `${el.tagName}.${el.className}`.slice(0, 80)),
    };
  });

async function expectNoSidewaysScroll(page, where) {
  const seen = await sideways(page);
  assert.ok(!seen.scrolls, `${where} does not scroll sideways (${seen.widest.join(', ')})`);
}

/** Whether the element lies wholly inside the window, at the current scroll. */
const inWindow = (locator) =>
  locator.evaluate((el) => {
    // The rectangle is relative to the window, not to the document, so the answer changes with the
    // scroll position. There is no tolerance: an edge half a pixel outside counts as out.
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth;
  });

/**
 * Needs a page that is not signed in yet. It checks the width on three screens on the way, so a
 * journey can consist of this call alone.
 */
async function openAmountFor(page, open) {
  await reachLogin(page, open);
  await signInFromLogin(page);
  await expectNoSidewaysScroll(page, 'the dashboard');
  await page.getByRole('button', { name: 'Transférer' }).click();
  await page.waitForURL(atPath('/send'));
  await expectNoSidewaysScroll(page, 'the recipient choice');
  await page.getByRole('list', { name: 'Contacts récents' }).getByRole('button', { name: 'Maman' }).click();
  await page.waitForURL(atPath('/send/amount'));
  for (const key of '250000') await page.getByRole('button', { name: key, exact: true }).click();
  await expectNoSidewaysScroll(page, 'the transfer amount');
}

journey(
  'at 320 CSS pixels (a 390 px phone at 200 % zoom) the dashboard and the transfer amount reflow',
  async ({ page, open }) => {
    await openAmountFor(page, open);
  },
  { viewport: { width: 320, height: 422 } },
);

journey(
  'at 360×640 with 150 % text the amount, its total and the keypad are in view together',
  async ({ page, open }) => {
    // The text size is set through the browser's debugging protocol, which only Chromium offers.
    // The usual standard size is 16 px, so 24 is 150 %. It comes before the app opens so that
    // every screen is laid out with it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await openAmountFor(page, open);
    // Clicking the keys may have scrolled the page, and inWindow judges the current scroll, so the
    // four checks start from the top.
    await page.evaluate(() => window.scrollTo(0, 0));
    for (const [what, locator] of [
      ['the amount', page.getByTestId('transfer-amount')],
      ['the total', page.getByTestId('transfer-total')],
      ['the keypad', page.getByRole('button', { name: '0', exact: true })],
      ['the keypad’s first row', page.getByRole('button', { name: '1', exact: true })],
    ])
      assert.ok(await inWindow(locator), `${what} is in view`);
    // The schedule switch and the fee come into view by scrolling the details, never hidden.
    for (const [what, locator] of [
      ['the schedule switch', page.getByRole('switch', { name: 'Programmer ce transfert' })],
      ['the fee', page.getByTestId('transfer-fee')],
    ]) {
      // Each of these is measured after its own scroll; unlike the four above, they need not be in
      // view together.
      await locator.scrollIntoViewIfNeeded();
      assert.ok(await inWindow(locator), `${what} can be brought into view`);
    }
  },
  { viewport: { width: 360, height: 640 } },
);
