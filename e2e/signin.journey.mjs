/*
 * Covers the way into the app: first launch through splash, onboarding and language choice, then
 * sign-in by chip, by typing and by biometrics, with the refusals of each. Journeys that expect
 * the onboarding depend on starting with no confirmed language in storage. The biometric ones that
 * need a device open the app on "localhost" and attach a virtual authenticator before tapping the
 * box. Success is read from the route reached, and a refusal from staying on "/login".
 */
import assert from 'node:assert/strict';
import { atPath, reachLogin, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

// The build's default demonstration settings.
const OPERATOR = { identifier: 'Operateur', password: 'Tisserand764' };
/**
 * Used as a lower bound only: the clock starts before the navigation, so loading time can lengthen
 * the measure but not shorten it.
 */
const SPLASH_MS = 1600;
/**
 * The accessible name of the biometric button in French, so it finds the button only while the app
 * is in that language.
 */
const BIOMETRIC_BOX = 'Confirmez votre identité pour ouvrir le compte Client de démonstration.';

/** WebAuthn refuses an IP address as its site: journeys that use it run on "localhost". */
const onLocalhost = (url) => url.replace('//127.0.0.1:', '//localhost:');

/**
 * Gives the page a simulated built-in authenticator. It must be called before the biometric box is
 * tapped, and `verified` decides whether the user check succeeds or fails; presence is simulated,
 * so no gesture is awaited.
 */
async function addAuthenticator(context, page, { verified }) {
  const cdp = await context.newCDPSession(page);
  // Has to come first: a virtual authenticator can be added only once the virtual environment is
  // enabled for this session.
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: true,
    },
  });
  return cdp;
}

journey(
  'first launch: splash, onboarding, English, then the sign-in page in English; a reload skips the onboarding',
  async ({ page, open, path }) => {
    const started = Date.now();
    await open('/');
    await page.getByRole('heading', { name: 'Orvane' }).waitFor();
    assert.ok(await page.getByText('SIMPLE. RAPIDE. SÉCURISÉ.').isVisible());
    // The checks up to here have to run during the splash pause, since the app leaves "/" by
    // itself.
    assert.equal(path(), '/');

    await page.waitForURL(atPath('/onboarding'));
    assert.ok(Date.now() - started >= SPLASH_MS, 'the splash waits its full pause');
    await page.getByText('BIENVENUE SUR ORVANE').waitFor();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('button', { name: 'Commencer' }).click();
    await page.waitForURL(atPath('/language'));

    await page.getByRole('heading', { name: 'Choisissez votre langue' }).waitFor();
    await page.getByRole('radio', { name: /English/ }).click();
    // The heading turns English on the choice itself, before "Continue" is pressed.
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    assert.equal(await page.getByRole('radio', { name: /English/ }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL(atPath('/login'));
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    assert.ok(await page.getByText('Welcome back!').isVisible());
    assert.ok(await page.getByText('PHONE NUMBER').isVisible());

    // A reload is a new start: the splash again, then straight to the sign-in page, still in English.
    await page.reload();
    await page.waitForURL(atPath('/'));
    await page.getByRole('heading', { name: 'Orvane' }).waitFor();
    await page.waitForURL(atPath('/login'));
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  },
);

journey(
  'leaving the onboarding without confirming a language shows it again at the next start',
  async ({ page, open }) => {
    // The language page is reached but its button is not pressed: getting that far must not count
    // as having finished the onboarding.
    await open('/');
    await page.waitForURL(atPath('/onboarding'));
    await page.getByRole('button', { name: 'Passer' }).click();
    await page.waitForURL(atPath('/language'));
    await page.reload();
    await page.waitForURL(atPath('/onboarding'));
  },
);

journey('the "Client" chip opens the client account', async ({ page, open }) => {
  // The helper's own waits are the check: the journey passes when it returns without throwing.
  await signInAsClient(page, open);
});

journey(
  'the operator signs in by typing, lands on the console, signs out; then "/home" leads to "/login"',
  async ({ page, open, path }) => {
    await reachLogin(page, open);
    // An empty form is refused on the spot.
    await page.getByRole('button', { name: 'Se connecter' }).click();
    // Both messages must come from the one press, so the form may not stop at its first empty
    // field.
    await page.getByText('Numéro est requis').waitFor();
    await page.getByText('Mot de passe est requis').waitFor();

    // The identifier is typed with a space on each side, and the sign-in below must still succeed.
    await page.getByLabel('NUMÉRO DE TÉLÉPHONE').fill(` ${OPERATOR.identifier} `);
    // Without exact, the label would match as a substring and regardless of case, and could find
    // other elements whose label contains these words.
    await page.getByLabel('MOT DE PASSE', { exact: true }).fill(OPERATOR.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.waitForURL(atPath('/admin/console'));

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.waitForURL(atPath('/login'));

    // pushState fires no event, so popstate is sent by hand to make the router read the new
    // address. Loading "/home" instead would restart the page and test the start of the app, not a
    // signed-out navigation within it.
    await page.evaluate(() => {
      history.pushState(null, '', '/home');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForURL(atPath('/login'));
    await page.getByRole('heading', { name: 'Se connecter' }).waitFor();
    assert.equal(path(), '/login');
  },
);

journey(
  'a wrong password is refused in red and the fields keep what was typed',
  async ({ page, open, path }) => {
    await reachLogin(page, open);
    await page.getByLabel('NUMÉRO DE TÉLÉPHONE').fill('Client');
    await page.getByLabel('MOT DE PASSE', { exact: true }).fill('pas-le-bon');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    const snack = page.getByText('Mot de passe incorrect');
    await snack.waitFor();
    // The text's own element can be transparent, so the search climbs to the first ancestor with a
    // background. If none has one, null comes back and the comparison fails.
    const colour = await snack.evaluate((el) => {
      for (let node = el; node; node = node.parentElement) {
        const bg = getComputedStyle(node).backgroundColor;
        if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return null;
    });
    // Computed colours are given in rgb() form however the style writes them.
    assert.equal(colour, 'rgb(239, 68, 68)');
    assert.equal(path(), '/login');
    assert.equal(await page.getByLabel('NUMÉRO DE TÉLÉPHONE').inputValue(), 'Client');
  },
);

journey(
  'biometric sign-in with a verifying device opens the client account',
  async ({ page, open, context, url }) => {
    // The host has to be changed before the page opens, because WebAuthn checks the address the
    // page was loaded from.
    await reachLogin(page, open, onLocalhost(url('/')));
    await addAuthenticator(context, page, { verified: true });
    await page.getByRole('button', { name: BIOMETRIC_BOX }).click();
    await page.waitForURL(atPath('/home'));
  },
);

journey(
  'biometric sign-in whose verification fails signs nobody in and says nothing',
  async ({ page, open, context, url, path }) => {
    await reachLogin(page, open, onLocalhost(url('/')));
    await addAuthenticator(context, page, { verified: false });
    const box = page.getByRole('button', { name: BIOMETRIC_BOX });
    await box.click();
    // There is no event to wait for when nothing should happen, so the pause gives a wrong message
    // or navigation time to show. The count below reads the page at once and would miss a later
    // one.
    await page.waitForTimeout(1000);
    assert.equal(path(), '/login');
    assert.equal(await page.getByText(/Biométrie|Identité non confirmée|Configurez/).count(), 0);
    // Nothing is left running: the box and the chips answer at once.
    await box.click();
    // The second attempt gets the same treatment: it must be refused as quietly as the first.
    await page.waitForTimeout(500);
    assert.equal(path(), '/login');
    // Signing in by the chip afterwards shows that two failed attempts leave the page usable.
    await page.getByRole('button', { name: 'Client', exact: true }).click();
    await page.waitForURL(atPath('/home'));
  },
);

journey(
  'biometric sign-in on a device without biometrics says so and leaves the Client button',
  async ({ page, open, path }) => {
    // No authenticator here, and WebAuthn does not serve an IP address anyway.
    await reachLogin(page, open);
    await page.getByRole('button', { name: BIOMETRIC_BOX }).click();
    await page.getByText('Biométrie indisponible sur cet appareil. Utilisez le bouton Client.').waitFor();
    assert.equal(path(), '/login');
  },
);

journey(
  'without IndexedDB the app starts and the language choice works from memory',
  async ({ page, open, context }) => {
    // Registered before the page opens: an init script runs ahead of the page's own scripts in
    // every new document, so the reload below finds no IndexedDB either.
    await context.addInitScript(() => {
      // The property is read-only on window, so a plain assignment would not replace it.
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    });
    await open('/');
    await page.waitForURL(atPath('/onboarding'));
    await page.getByRole('button', { name: 'Passer' }).click();
    await page.waitForURL(atPath('/language'));
    await page.getByRole('radio', { name: /English/ }).click();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(atPath('/login'));
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();

    // Memory lasts as long as the page: a reload forgets the flag and the language.
    await page.reload();
    await page.waitForURL(atPath('/onboarding'));
    await page.getByRole('button', { name: 'Passer' }).waitFor();
    // Back to the default language: had the choice survived the reload, this would read "en".
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  },
);
