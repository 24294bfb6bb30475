/*
 * Checks details of touch and layout on the client's screens: what back closes, whether sideways
 * drags navigate, what a snack bar covers, what fits on a small phone and how far enlarged text
 * grows. Each journey starts from its own opening or sign-in, and most then reach the amount
 * screen through openAmountScreen and typeKeys. Positions are judged from bounding boxes and from
 * visibleAndUncovered, which asks the browser what is drawn at a point.
 */
import assert from 'node:assert/strict';
import { atPath, reachLogin, settledBox, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const SMALL_PHONE = { width: 360, height: 640 };

/** Dashboard → Transférer → "Maman" among the recent contacts: the amount screen. */
async function openAmountScreen(page) {
  await page.getByRole('button', { name: 'Transférer' }).click();
  await page.waitForURL(atPath('/send'));
  await page.getByRole('list', { name: 'Contacts récents' }).getByRole('button', { name: 'Maman' }).click();
  await page.waitForURL(atPath('/send/amount'));
}

async function typeKeys(page, keys) {
  // Keys are pressed one character at a time. The exact match keeps a digit such as "5" from also
  // matching a button whose name merely contains it.
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

const amountShown = (page) => page.getByTestId('transfer-amount').textContent();

/** Whether the element's centre is drawn by the element itself (nothing covers it) and lies in view. */
async function visibleAndUncovered(locator) {
  // Measures once, without waiting, so the element has to be in its final place already. The full
  // height must lie inside the viewport, while covering is tested at the centre point only; a
  // child drawn there counts as the element itself.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const inView = r.top >= 0 && r.bottom <= window.innerHeight;
    const hit = document.elementFromPoint(x, y);
    return inView && hit !== null && el.contains(hit);
  });
}

/** A one-finger drag through the page's touch input, from (x0, y) to (x1, y). */
async function touchDrag(page, x0, x1, y) {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  // Twelve even moves, the last landing exactly on x1: from 4 to 380 each one advances 376 / 12 ≈
  // 31.3 px. The constant id makes them one finger's movement.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + ((x1 - x0) * i) / 12),
    });
  }
  // An empty list of points tells the browser that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

journey('back with a sheet open closes the sheet and nothing else', async ({ page, open }) => {
  await signInAsClient(page, open);
  // The dashboard is the first page of the tab: back here would leave the app.
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Ajouter aux raccourcis' });
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  // The address is checked as well as the sheet, since a back that left the page would also have
  // removed the sheet.
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.getByTestId('dashboard').waitFor();

  await openAmountScreen(page);
  await typeKeys(page, '5000');
  // Enter on the slide control opens the PIN sheet without a drag.
  await page.getByRole('button', { name: /^Glisser pour envoyer/ }).press('Enter');
  const pin = page.getByRole('dialog', { name: 'Confirmez avec votre PIN' });
  await pin.waitFor();
  await page.goBack();
  await pin.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/send/amount');
  // The typed amount has to survive the closing of the sheet, so the form is kept and not rebuilt
  // empty.
  assert.match(await amountShown(page), /^5\u202F000/);
  // The next back leaves the amount screen for the recipient choice.
  await page.goBack();
  await page.waitForURL(atPath('/send'));
});

journey('sideways drags never go back in history', async ({ page, open }) => {
  await signInAsClient(page, open);
  for (const el of ['html', 'body']) {
    // With `none`, a horizontal scroll that reaches the edge does not turn into the browser's own
    // back or forward gesture.
    assert.equal(await page.locator(el).evaluate((e) => getComputedStyle(e).overscrollBehaviorX), 'none');
  }
  await openAmountScreen(page);
  await typeKeys(page, '2000');
  const thumb = page.getByTestId('swipe-to-confirm-thumb');
  const box = await thumb.boundingBox();
  // Beside the thumb, across the keypad, across the amount: each from the left edge region.
  await touchDrag(page, box.x + box.width + 10, 380, box.y + box.height / 2);
  const key5 = await page.getByRole('button', { name: '5', exact: true }).boundingBox();
  await touchDrag(page, 4, 380, key5.y + key5.height / 2);
  await touchDrag(page, 4, 380, 260);
  // Nothing signals that a navigation did not happen, so a fixed pause gives a late one time to
  // show before the address is read.
  await page.waitForTimeout(400);
  assert.equal(new URL(page.url()).pathname, '/send/amount');
  assert.match(await amountShown(page), /^2\u202F000/);
});

journey('snack bars stand above the slide control, which stays tappable', async ({ page, open }) => {
  await signInAsClient(page, open);
  await openAmountScreen(page);
  await typeKeys(page, '999999999');
  const slider = page.getByRole('button', { name: /^Glisser pour envoyer/ });
  await slider.press('Enter');
  const snack = page.getByText('Solde insuffisant');
  await snack.waitFor();
  // The bar slides in, so a box taken at once could give a position it is only passing through.
  const snackBox = await settledBox(snack);
  const thumb = page.getByTestId('swipe-to-confirm-thumb');
  const thumbBox = await thumb.boundingBox();
  // The limit used is the top edge of the total's element. Since y grows downwards, the bar's
  // bottom must be no greater than it.
  const keypadTop = (await page.getByTestId('transfer-total').boundingBox()).y;
  assert.ok(snackBox.y + snackBox.height <= keypadTop, 'the snack bar ends above the keypad panel');
  assert.ok(await visibleAndUncovered(thumb), 'the slide thumb is not covered');
  assert.ok(thumbBox.y > snackBox.y + snackBox.height, 'the thumb lies below the snack bar');
  // Taps on the keypad still reach it while the snack bar is up.
  await page.getByRole('button', { name: 'Effacer' }).click();
  // One erase takes nine digits to eight: 999 999 999 becomes 99 999 999.
  assert.match(await amountShown(page), /^99\u202F999\u202F999XAF/);
});

journey(
  'at 360×640 the total stays in view above the keypad, and the first screens fit',
  async ({ page, open }) => {
    await open('/');
    await page.waitForURL(atPath('/onboarding'));
    // scrollHeight is never below the viewport's height, so a value within 640 means that the page
    // has nothing to scroll.
    const pageHeight = () => page.evaluate(() => document.scrollingElement.scrollHeight);
    assert.ok((await pageHeight()) <= SMALL_PHONE.height, 'the onboarding fits');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    assert.ok(await visibleAndUncovered(page.getByRole('button', { name: 'Passer' })), '"Passer" in view');
    assert.ok(await visibleAndUncovered(page.getByRole('button', { name: 'Commencer' })));
    await page.getByRole('button', { name: 'Passer' }).click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.waitForURL(atPath('/login'));
    assert.ok((await pageHeight()) <= SMALL_PHONE.height, 'the sign-in page fits');
    assert.ok(await visibleAndUncovered(page.getByRole('button', { name: 'Se connecter' })));

    await page.getByRole('button', { name: 'Client', exact: true }).click();
    await page.waitForURL(atPath('/home'));
    await page.getByTestId('dashboard').waitFor();
    await openAmountScreen(page);
    await typeKeys(page, '1000');
    const total = page.getByTestId('transfer-total');
    // An amount of 1 000 gives a total of 1 010. The label and the figure touch because
    // textContent joins neighbouring elements without a space.
    assert.match(await total.textContent(), /Total à payer1\u202F010 XAF/);
    assert.ok(await visibleAndUncovered(total), 'the total is in view and uncovered');
    // Playwright scrolls to reach what it clicks, so a zero offset shows that the total is in view
    // without any scrolling.
    assert.equal(await page.evaluate(() => window.scrollY), 0);
  },
  { viewport: SMALL_PHONE },
);

journey(
  'with the browser’s text at 200 %, the sign-in page shows its texts at 130 %',
  async ({ page, open }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Set before the first page opens, so that the app starts with the larger text. 32 px is twice
    // the browser's usual 16, yet the sizes expected below grow only by 1.3.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await reachLogin(page, open);
    const look = (locator) =>
      locator.evaluate((el) => {
        const style = getComputedStyle(el);
        // Keeps the first family of the declared list, without quotes: `"Poppins", sans-serif`
        // gives Poppins. It tells which font is asked for, not which one was drawn.
        return { size: style.fontSize, family: style.fontFamily.split(',')[0].replaceAll('"', '') };
      });
    const title = await look(page.getByRole('heading', { name: 'Se connecter' }));
    const caption = await look(page.getByText('NUMÉRO DE TÉLÉPHONE'));
    const signUp = await look(page.getByRole('button', { name: "S'inscrire" }));
    // Designed at 32, 12 and 14 px, each ×1.3.
    assert.deepEqual(title, { size: '41.6px', family: 'Poppins' });
    assert.deepEqual(caption, { size: '15.6px', family: 'Poppins' });
    assert.deepEqual(signUp, { size: '18.2px', family: 'Poppins' });
  },
);
