/*
 * Runs the app with enlarged text on a small phone screen and checks that texts, fields and
 * buttons can still be seen whole. Each journey enlarges the text before it opens the first
 * screen, then walks to the screens it measures. The measuring is done in the page by the helpers
 * below: one lists cut texts, one counts lines, and one compares the focused field with the bars
 * around it. Most text checks go through expectWhole, which repeats the measurement until the
 * layout has settled.
 */
import assert from 'node:assert/strict';
import { atPath, eventually, reachLogin, signInAsClient, slideToConfirm, typePin } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const SMALL_PHONE = { width: 360, height: 640 };
const DEMO_PIN = '9481';

/** The browser's text at 130 % (16 px × 1.3), which the app takes as its text scale. */
async function largeText(page) {
  // Font sizes are set through the DevTools protocol, so these journeys need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // 16 × 1.3 is 20.8, and the protocol takes whole pixels, hence 21.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 21 } });
}

/**
 * Texts under `root` that the user cannot read whole: cut with an ellipsis, wider than their box
 * (`scrollWidth` past `clientWidth` on a clipping box), or drawn past the edge of a box that clips
 * them (a scroller showing a chip's end only). A text shrunk to fit is measured as drawn.
 */
function cutTexts(page, root = 'body') {
  // Only the first match of the selector is examined, so the caller must make sure that it is the
  // intended element.
  return page
    .locator(root)
    .first()
    .evaluate((scope) => {
      const clips = (e) => {
        const s = getComputedStyle(e);
        return s.overflowX !== 'visible' || s.overflowY !== 'visible';
      };
      const cut = [];
      for (const el of scope.querySelectorAll('*')) {
        // Keeps elements that hold text directly. Otherwise a parent would be reported again for
        // the text of its children.
        const own = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent.trim());
        if (own.length === 0) continue;
        const box = el.getBoundingClientRect();
        // Visually hidden texts (for assistive technology) and what lies off screen are not read.
        if (box.width <= 1 || box.height <= 1 || box.bottom < 0 || box.top > innerHeight) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
        const range = document.createRange();
        range.setStartBefore(own[0]);
        range.setEndAfter(own[own.length - 1]);
        // The range measures the text itself, not its element's box. It includes transforms, so a
        // text scaled down counts at its drawn size.
        const text = range.getBoundingClientRect();
        const style = getComputedStyle(el);
        let reason = null;
        // Scroll and client widths are rounded to whole pixels, so a difference of one is
        // tolerated here and in the tests below.
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) reason = 'ellipsis';
        else if (clips(el) && el.scrollWidth > el.clientWidth + 1 && text.width > box.width + 1)
          reason = 'wider';
        else {
          // Starts at the element itself and climbs towards the body, because any clipping
          // ancestor can hide part of the text. The first one that does settles it.
          for (let a = el; a && a !== document.body; a = a.parentElement) {
            if (!clips(a)) continue;
            const r = a.getBoundingClientRect();
            // A row that scrolls sideways may show its next items peeking at its end, never an
            // item whose start is hidden.
            const swipes =
              a.scrollWidth > a.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(a).overflowX);
            // True when the text straddles the left edge. In a box from 0 to 360, a text from -20
            // to 60 is reported even in a sideways scroller.
            const startHidden = text.left < r.left - 1 && text.right > r.left;
            // True when the text straddles the right edge. In the same box, a text from 340 to 400
            // is reported, unless the box scrolls sideways.
            const endHidden = text.right > r.right + 1 && text.left < r.right;
            // The last condition adds texts lying wholly past the left edge of a box that cannot
            // be scrolled. In a scroller those are items already swiped past.
            if (startHidden || (endHidden && !swipes) || (!swipes && text.left < r.left - 1)) {
              reason = 'clipped';
              break;
            }
          }
        }
        if (reason) cut.push(`${el.textContent.trim()} (${reason})`);
      }
      return cut;
    });
}

/** How many lines a text takes. */
const lines = (locator) =>
  locator.evaluate((el) => {
    // Holds the distinct top positions of the text, one for each line.
    const tops = new Set();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      // A text node gives one rectangle per line it occupies. Rounding puts pieces of the same
      // line together: tops of 120.2 and 120.4 both count as 120. Rectangles without width are
      // ignored.
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
    }
    return tops.size;
  });

/** The focused field lies wholly between the app bar and what is pinned over the bottom. */
function focusedFieldShown(page, bar) {
  // Answers with a text rather than a boolean, so a failed assertion shows the positions. The
  // selector is passed as an argument because the function runs in the page and cannot see outer
  // variables.
  return page.evaluate((barSelector) => {
    const field = document.activeElement;
    if (!field || field === document.body) return 'nothing focused';
    const r = field.getBoundingClientRect();
    const header = document.querySelector('header');
    const top = header ? header.getBoundingClientRect().bottom : 0;
    const pinned = barSelector ? document.querySelector(barSelector) : null;
    // Without a pinned bar, the limit is the bottom of the window. With a header ending at 56 and
    // a bar starting at 480, a field from 200 to 250 is shown, and one from 470 to 520 is hidden.
    const bottom = pinned ? pinned.getBoundingClientRect().top : innerHeight;
    return r.top >= top - 1 && r.bottom <= bottom + 1
      ? 'shown'
      : `hidden: ${Math.round(r.top)}–${Math.round(r.bottom)} outside ${Math.round(top)}–${Math.round(bottom)}`;
  }, bar);
}

async function expectWhole(page, root, what) {
  // Comparing with an empty list makes a failure name the cut texts and the reasons. Since
  // cutTexts skips what lies above or below the window, this covers the part of the screen in
  // view, and callers scroll first where it matters.
  await eventually(async () => assert.deepEqual(await cutTexts(page, root), [], `${what}: nothing cut`), {
    timeout: 4_000,
  });
}

journey(
  'at 130 % text on a 360×640 phone the payment forms fit, and the field typed in stays in view',
  async ({ page, open }) => {
    await largeText(page);
    await signInAsClient(page, open);

    // The withdrawal: the pinned totals leave room, and the amount being typed is not under them.
    await page.getByRole('button', { name: 'Retirer', exact: true }).click();
    await page.waitForURL(atPath('/withdraw'));
    const amount = page.getByRole('textbox', { name: 'MONTANT À RETIRER' });
    await amount.click();
    // Typed through the keyboard so that the field keeps the focus, which the next check looks up.
    await page.keyboard.type('10000');
    assert.equal(await focusedFieldShown(page, '[data-testid="pinned-bottom-bar"]'), 'shown');
    const bar = await page.getByTestId('pinned-bottom-bar').boundingBox();
    // 30 % of 640 px allows the bar 192 px.
    assert.ok(bar.height <= SMALL_PHONE.height * 0.3, `the pinned bar takes ${Math.round(bar.height)} px`);
    await expectWhole(page, 'main', 'the withdrawal');
    await page.goBack();
    await page.waitForURL(atPath('/home'));

    // The bill: its terms line ends above the bar once scrolled to the end.
    await page
      .getByTestId('favorites-grid')
      .getByRole('button', { name: /Canal\+/ })
      .click();
    await page.waitForURL(atPath('/pay-bill/service'));
    const terms = page.getByTestId('service-terms');
    await terms.scrollIntoViewIfNeeded();
    // Scrolling into view can stop while the terms are still behind the pinned bar, so the wheel
    // goes on to the end. It does not wait for the scroll to finish, hence the retry below.
    await page.mouse.wheel(0, 2_000);
    await eventually(async () => {
      const t = await terms.boundingBox();
      const b = await page.getByTestId('pinned-bottom-bar').boundingBox();
      assert.ok(t.y + t.height <= b.y + 1, `the terms end at ${t.y + t.height}, the bar starts at ${b.y}`);
    });
    await expectWhole(page, 'main', 'the bill payment');
  },
  { viewport: SMALL_PHONE },
);

journey(
  'at 130 % text on a 360×640 phone the crypto summary, the document chips, the send lists and the cards show whole',
  async ({ page, open }) => {
    await largeText(page);
    await signInAsClient(page, open);

    // A purchase's summary opens at its top, below the app bar.
    await page.getByRole('button', { name: 'Convertir' }).click();
    await page.waitForURL(atPath('/crypto'));
    await page.getByRole('textbox').fill('5000');
    await page.getByTestId('swipe-to-confirm').scrollIntoViewIfNeeded();
    await slideToConfirm(page);
    await typePin(page, DEMO_PIN);
    const summary = page.getByTestId('crypto-summary');
    await summary.waitFor({ timeout: 5_000 });
    // The app bar is measured once, and the card again on each try, since the page may still be
    // moving.
    const header = await page.locator('header').first().boundingBox();
    await eventually(async () => {
      const card = await summary.boundingBox();
      assert.ok(
        card.y >= header.y + header.height - 1,
        `the summary starts at ${card.y}, under the bar at ${header.y + header.height}`,
      );
    });
    await expectWhole(page, '[data-testid="crypto-summary"]', 'the trade summary');
    await page.getByRole('button', { name: 'Terminé' }).click();
    await page.waitForURL(atPath('/crypto'));
    await page.goBack();
    await page.waitForURL(atPath('/home'));

    // The send screen's favourites and recents.
    await page.getByRole('button', { name: 'Transférer' }).click();
    await page.waitForURL(atPath('/send'));
    await page.getByRole('button', { name: 'Rokia Sanogo' }).first().waitFor();
    await expectWhole(page, 'main', 'the recent recipients');
    await page.getByRole('button', { name: 'Voir tout' }).click();
    await page.waitForURL(atPath('/beneficiaries'));
    await page.getByTestId('favorite-card').first().waitFor();
    await expectWhole(page, 'main', 'the favourites and recents');
    await page.goBack();
    await page.waitForURL(atPath('/send'));
    await page.goBack();
    await page.waitForURL(atPath('/home'));

    // The cards tab and a card's detail with its number shown.
    await page.getByRole('tab', { name: 'Cartes' }).click();
    const faces = page.getByTestId('cards-carousel').getByTestId('card-face');
    // Counting does not wait, so the first face must be there before.
    await faces.first().waitFor();
    const count = await faces.count();
    // Guards the loop: with no faces it would run zero times and pass without checking anything.
    assert.ok(count >= 2, 'the seeded faces');
    for (let i = 0; i < count; i++) {
      // expectWhole takes a selector and looks at its first match, so the current face is marked
      // with a temporary attribute. It has to come off again after the check, or the next round
      // would measure this face a second time.
      await faces.nth(i).evaluate((el) => el.setAttribute('data-probe', 'face'));
      // A face outside the carousel's visible part would be cut by its edge, so each is brought
      // into view first.
      await faces.nth(i).scrollIntoViewIfNeeded();
      await expectWhole(page, '[data-probe="face"]', `card face ${i + 1}`);
      await faces.nth(i).evaluate((el) => el.removeAttribute('data-probe'));
    }
    await page.getByRole('button', { name: 'Voir les détails' }).click();
    await page.waitForURL(atPath('/card-detail'));
    await page.getByRole('button', { name: /Afficher/ }).click();
    const number = page.getByTestId('card-detail-number');
    await eventually(async () => assert.equal(await lines(number), 1, 'the revealed number on one line'));
    await expectWhole(page, 'main', 'the card detail');
  },
  { viewport: SMALL_PHONE },
);

journey(
  'at 130 % text on a 360×640 phone a new customer sees every identity document whole',
  async ({ page, open }) => {
    await largeText(page);
    await reachLogin(page, open);
    await page.getByRole('button', { name: "S'inscrire" }).click();
    await page.waitForURL(atPath('/register'));
    await page.getByLabel('NOM COMPLET').fill('Lazare Tchicaya');
    await page.getByLabel('NUMÉRO DE TÉLÉPHONE').fill('06 123 4567');
    await page.getByLabel('MOT DE PASSE', { exact: true }).fill('Brazza2026');
    await page.getByLabel('CONFIRMER LE MOT DE PASSE').fill('Brazza2026');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.waitForURL(atPath('/verify-otp'));
    await page.getByRole('textbox', { name: 'Chiffre 1 sur 6' }).click();
    await page.keyboard.type('907381');
    await page.waitForURL(atPath('/kyc'));
    await page.getByTestId('kyc-rung-level1').click();
    await page.waitForURL(atPath('/kyc/identity'));
    const chips = page.getByTestId('kyc-doc-types');
    // Listing the chips with all() does not wait for them, so the first one is awaited here.
    await chips.getByRole('radio').first().waitFor();
    await expectWhole(page, '[data-testid="kyc-doc-types"]', 'the document kinds');
    // Each chip lies wholly inside the page's width.
    for (const chip of await chips.getByRole('radio').all()) {
      // Stricter than the text check, which lets a sideways scroller cut its last item. Here each
      // chip must lie between 0 and 360 px, so none may need a swipe.
      const box = await chip.boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= SMALL_PHONE.width, `${await chip.textContent()} in view`);
    }
  },
  { viewport: SMALL_PHONE },
);

journey(
  'at 130 % text on a 360×640 phone the console shows its titles, hints and buttons whole',
  async ({ page, open }) => {
    await largeText(page);
    await reachLogin(page, open);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.waitForURL(atPath('/admin'));
    const title = page.getByRole('heading', { level: 1 });
    // Waits until the heading carries the new name before measuring; otherwise the title of the
    // screen just left could be the one examined.
    const wholeTitle = async (name) => {
      await title.filter({ hasText: name }).waitFor();
      await expectWhole(page, 'header', `the title "${name}"`);
    };
    await wholeTitle("Vue d'ensemble");

    await page.getByRole('button', { name: 'Litiges', exact: true }).click();
    await page.waitForURL(atPath('/admin/disputes'));
    await wholeTitle('Contentieux / Litiges');
    const freeze = page.getByRole('button', { name: 'Geler les fonds' }).first();
    // A button label broken over two lines is not cut, so expectWhole would accept it. The line
    // count is what rules it out.
    assert.equal(await lines(freeze), 1, '"Geler les fonds" on one line');
    await expectWhole(page, 'main', 'the disputes');
    await page.goBack();
    await page.waitForURL(atPath('/admin'));

    await page.getByRole('button', { name: 'Utilisateurs', exact: true }).first().click();
    await page.waitForURL(atPath('/admin/users'));
    await wholeTitle('Utilisateurs');
    const search = page.getByRole('textbox', { name: 'Rechercher par ID, nom ou téléphone…' });
    // cutTexts examines text nodes, and a placeholder is not one, so the field itself is measured:
    // its content may exceed its visible area by one pixel at most, in width and in height.
    const hint = await search.evaluate((el) => ({
      across: el.scrollWidth <= el.clientWidth + 1,
      down: el.scrollHeight <= el.clientHeight + 1,
    }));
    assert.deepEqual(hint, { across: true, down: true }, 'the search hint shows whole');
  },
  { viewport: SMALL_PHONE },
);
