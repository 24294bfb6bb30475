import assert from 'node:assert/strict';

// Steps that several journeys walk through on their way to what they check.

/** A `waitForURL` predicate matching one pathname exactly. */
export const atPath = (pathname) => (url) => url.pathname === pathname;

/**
 * From the splash of a fresh context to the sign-in page, the short way: skip the onboarding and
 * keep the proposed language. `url` is an app path, or a full address (another host name).
 */
export async function reachLogin(page, open, url = '/') {
  await (url.startsWith('http') ? page.goto(url) : open(url));
  await page.waitForURL(atPath('/onboarding'));
  await page.getByRole('button', { name: 'Passer' }).click();
  await page.waitForURL(atPath('/language'));
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.waitForURL(atPath('/login'));
  await page.getByRole('heading', { name: 'Se connecter' }).waitFor();
}

/** On the sign-in page: the "Client" chip, then the client's dashboard with its balance card. */
export async function signInFromLogin(page) {
  await page.getByRole('button', { name: 'Client', exact: true }).click();
  await page.waitForURL(atPath('/home'));
  assert.equal(new URL(page.url()).pathname, '/home');
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('region', { name: 'Solde total' }).waitFor();
}

/** From the splash of a fresh context to the client's dashboard. */
export async function signInAsClient(page, open, url = '/') {
  await reachLogin(page, open, url);
  await signInFromLogin(page);
}

const codePoints = (text) => [...text].map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`);

/** Waits for the balance's count-up to land, then checks the text code point by code point. */
export async function expectBalance(page, expected) {
  const amount = page.getByRole('region', { name: 'Solde total' }).getByTestId('balance-amount');
  await amount.waitFor();
  const handle = await amount.elementHandle();
  await page
    .waitForFunction(([el, text]) => el.textContent === text, [handle, expected], { timeout: 5_000 })
    .catch(() => undefined);
  assert.deepEqual(codePoints(await amount.textContent()), codePoints(expected));
}

/** Drags the slide control's thumb to the end of its track. */
export async function slideToConfirm(page) {
  const track = page.getByTestId('swipe-to-confirm');
  const thumb = page.getByTestId('swipe-to-confirm-thumb');
  const t = await track.boundingBox();
  const b = await thumb.boundingBox();
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width / 2, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(b.x + b.width / 2 + (t.width * i) / 10, y);
  await page.mouse.up();
}

/** Types the PIN into the open PIN sheet. */
export async function typePin(page, pin) {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox').first().waitFor();
  await page.keyboard.type(pin);
}
