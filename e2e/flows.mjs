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

export const DARK_BACKGROUND_RGB = 'rgb(13, 27, 42)';
export const LIGHT_BACKGROUND_RGB = 'rgb(243, 244, 246)';

/**
 * The page's colour scheme and background, once the theme's colour transition has ended; with
 * `settle` false, as they are at this moment.
 */
export async function expectTheme(page, { scheme, background }, { settle = true } = {}) {
  if (settle)
    await page
      .waitForFunction(
        ([s, bg]) =>
          getComputedStyle(document.documentElement).colorScheme === s &&
          getComputedStyle(document.body).backgroundColor === bg,
        [scheme, background],
        { timeout: 5_000 },
      )
      .catch(() => undefined);
  const shown = await page.evaluate(() => ({
    scheme: getComputedStyle(document.documentElement).colorScheme,
    background: getComputedStyle(document.body).backgroundColor,
  }));
  assert.deepEqual(shown, { scheme, background });
}

/** The demo client's account password. */
export const CLIENT_PASSWORD = 'Pelote847';

/** Réglages → Sécurité & accès → Code PIN, then back to the dashboard tab. */
export async function setPin(page, pin) {
  await page.getByRole('tab', { name: 'Réglages' }).click();
  await page.getByText('Sécurité & accès').click();
  await page.getByText('Code PIN', { exact: true }).first().click();
  await page.waitForURL(/\/security\/pin$/);
  await page.getByLabel('Mot de passe du compte').fill(CLIENT_PASSWORD);
  await page.getByLabel('Nouveau code PIN (4 chiffres)').fill(pin);
  await page.getByLabel('Confirmez le code PIN').fill(pin);
  await page.getByRole('button', { name: 'Enregistrer le code PIN' }).click();
  await page.getByText('Code PIN enregistré').waitFor();
  await page.waitForURL(/\/security$/);
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('tab', { name: 'Accueil' }).click();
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

/** Pins the "Airtel ⇄ MTN" shortcut from the dashboard's add sheet, then takes it to the bridge form. */
export async function openBridgeShortcut(page, addLabel = 'Ajouter') {
  await page.getByRole('button', { name: addLabel, exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Airtel ⇄ MTN/ })
    .click();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  await page
    .getByTestId('favorites-grid')
    .getByRole('button', { name: /Airtel ⇄ MTN/ })
    .click();
  await page.waitForURL(atPath('/cross-transfer'));
}

/** From the home to the beneficiaries: "Transférer", then the send page's "Voir tout". */
export async function openBeneficiaries(page) {
  await page.getByRole('button', { name: 'Transférer' }).click();
  await page.waitForURL(atPath('/send'));
  // The page loads after the address changes: wait for it before looking for its link.
  await page.getByRole('heading', { name: 'Envoyer' }).waitFor();
  await page.getByRole('button', { name: 'Voir tout' }).click();
  await page.waitForURL(atPath('/beneficiaries'));
}

/** The box of an element once it has stopped moving: a snack bar slides in before it stays put. */
export async function settledBox(locator, { timeout = 10_000 } = {}) {
  const same = (a, b) => a && b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  let last = await locator.boundingBox();
  for (const start = Date.now(); Date.now() - start < timeout;) {
    await locator.page().waitForTimeout(150);
    const box = await locator.boundingBox();
    if (same(box, last)) return box;
    last = box;
  }
  throw new Error(`still moving after ${timeout} ms`);
}

/** Retries a check until it passes or the time is up: for what the browser applies frames later. */
export async function eventually(check, { timeout = 10_000 } = {}) {
  for (const start = Date.now(); ;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() - start >= timeout) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** From any page of the client's home: Réglages → Se déconnecter, then the sign-in page. */
export async function signOutFromSettings(page) {
  await page.getByRole('tab', { name: 'Réglages' }).click();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL(atPath('/login'));
  await page.getByRole('heading', { name: 'Se connecter' }).waitFor();
}

/** On the cards tab: the pending physical card request is cancelled, then its enrolment form. */
export async function withdrawCardRequest(page) {
  const tile = page.getByTestId('physical-request-tile');
  await tile.getByRole('button', { name: 'Annuler la demande' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler la demande' }).click();
  await page.getByText('Demande annulée').waitFor();
  await page.getByRole('button', { name: 'Ajouter ma carte', exact: true }).click();
  await page.waitForURL(atPath('/cards/physical/add'));
}

/** On a goal's detail: "Contribuer" with `amount`, confirmed. */
export async function contributeToGoal(page, amount) {
  await page.getByRole('button', { name: 'Contribuer', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet
    .getByLabel(/Montant/)
    .first()
    .fill(amount);
  await sheet
    .getByRole('button', { name: /^Je confirme/ })
    .last()
    .click();
}

/**
 * On the client's dashboard: the seed's physical card request is withdrawn, then the card
 * ····1111 is enrolled; back on the dashboard with its request pending.
 */
export async function enrolPhysicalCard(page) {
  await page.getByRole('tab', { name: 'Cartes' }).click();
  await withdrawCardRequest(page);
  await page.getByLabel('Numéro de carte').fill('4111111111111111');
  await page.getByLabel('Expiration').fill('1230');
  await page.getByLabel('CVV').fill('123');
  await page.getByLabel('Nom gravé sur la carte').fill('ginette abolo');
  await page.getByLabel('Je certifie être le titulaire de cette carte.').check();
  await page.getByRole('button', { name: 'Envoyer la demande' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Compris' }).click();
  await page.waitForURL(atPath('/home'));
  await page.getByTestId('physical-request-tile').getByText('Carte ····1111').waitFor();
}

/** On the sign-in page: the console activates the pending card ····1111, then "Quitter l'admin". */
export async function activatePhysicalCardInConsole(page) {
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.waitForURL(atPath('/admin'));
  await page.getByRole('button', { name: /Cartes physiques 1$/ }).click();
  await page.waitForURL(atPath('/admin/cards'));
  await page.getByTestId('admin-request-tile').getByRole('button', { name: 'Activer' }).click();
  await page.getByText('Ginette ABOLO — carte ····1111 activée').waitFor();
  await page.getByRole('button', { name: "Quitter l'admin" }).click();
  await page.waitForURL(atPath('/home'));
}

/**
 * The app's chunks over a connection that can drop, in a browser that keeps every failed fetch:
 * an address refused once is refused for good, online or not (some Chromium builds do so for a
 * failed module fetch). A journey on it passes only if a retry asks for new addresses, whatever
 * the Chromium that runs it does. `hold(pattern)` keeps the matching chunks coming until released;
 * `block(pattern)` refuses the chunks whose file name matches
 * (`/./` for all), `unblock()` lets them through again; `failures` lists the addresses refused.
 */
export async function unreliableChunks(context) {
  const refused = new Set();
  let blocked = null;
  const holds = new Set();
  const failures = [];
  await context.route(/\/assets\/[^/?]+\.js(\?.*)?$/, async (route) => {
    const url = route.request().url();
    const name = new URL(url).pathname.split('/').pop();
    if (refused.has(url) || blocked?.test(name)) {
      refused.add(url);
      failures.push(url);
      return route.abort('internetdisconnected');
    }
    for (const hold of [...holds]) if (hold.pattern.test(name)) await hold.released;
    return route.continue();
  });
  return {
    failures,
    /** Holds the answers for the chunks whose name matches until the returned function is called. */
    hold: (pattern) => {
      const hold = { pattern };
      hold.released = new Promise((resolve) => (hold.release = resolve));
      holds.add(hold);
      return () => {
        holds.delete(hold);
        hold.release();
      };
    },
    block: (pattern) => {
      blocked = pattern;
    },
    unblock: () => {
      blocked = null;
    },
  };
}

/** What Chromium reports on its console for a request refused while the connection is down. */
export const offlineNoise = (message) =>
  /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module|Failed to load resource/.test(
    message,
  );

/**
 * Waits until the page has made no request for `quietMs`: the background loads after the sign-in
 * come one at a time, each once the main thread is idle, which may take up to three seconds.
 */
export async function waitForNetworkQuiet(page, { quietMs = 4000, timeout = 90_000 } = {}) {
  const pending = new Set();
  let last = Date.now();
  const start = (r) => {
    pending.add(r);
    last = Date.now();
  };
  const end = (r) => {
    pending.delete(r);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    for (const begun = Date.now(); pending.size > 0 || Date.now() - last < quietMs;) {
      if (Date.now() - begun > timeout) throw new Error('the page kept loading');
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/** Goes to an app path as the browser's back or forward would: inside the app, no reload. */
export async function visitInApp(page, path) {
  await page.evaluate((p) => {
    // The entry the router would have pushed: its own key and the next index.
    const idx = (window.history.state?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx }, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Texts matching `pattern` (a regular expression's source) under the locator `root` that the user
 * sees cut: drawn with an ellipsis that hides part of them, or, shrunk to fit, spilling out of
 * their box. Only what is on screen and not under a page pushed above it counts.
 */
export function cutFigures(root, pattern = '[0-9]') {
  return root.evaluate((el, source) => {
    const wanted = new RegExp(source);
    const seen = (e) => {
      const r = e.getBoundingClientRect();
      const y = r.top + r.height / 2;
      if (r.width === 0 || y < 0 || y > innerHeight) return false;
      const top = document.elementFromPoint(r.left + Math.min(r.width / 2, 4), y);
      return top !== null && (e.contains(top) || top.contains(e));
    };
    const cut = [...el.querySelectorAll('*')].filter(
      (e) =>
        wanted.test(e.textContent ?? '') &&
        getComputedStyle(e).textOverflow === 'ellipsis' &&
        e.scrollWidth > e.clientWidth + 1 &&
        seen(e),
    );
    const spilled = [...el.querySelectorAll('span')].filter((e) => {
      if (e.style.transformOrigin !== 'left center' || !e.parentElement || !seen(e)) return false;
      const outer = e.parentElement.getBoundingClientRect();
      const r = e.getBoundingClientRect();
      return r.left < outer.left - 1 || r.right > outer.right + 1;
    });
    return [...cut, ...spilled].map((e) => e.textContent);
  }, pattern);
}
