/*
 * Covers what surrounds the payments: editing a beneficiary, language and theme preferences, the
 * loading of the English texts, and copying the referral code. Journeys that start from the
 * profile menu go through openProfileRow, which returns once the wanted page shows its heading.
 * The checks look past the screen where a choice is made: the edited name must appear in the
 * recipient list, the preferences after a reload, and the code in the clipboard itself.
 */
import assert from 'node:assert/strict';
import {
  atPath,
  DARK_BACKGROUND_RGB,
  expectTheme,
  openBeneficiaries,
  signInAsClient,
  unreliableChunks,
} from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/** Réglages → one of the profile menu's rows, until its page shows `heading`. */
async function openProfileRow(page, label, path, heading) {
  // Begins at the settings tab, so it has to be called from a page where the tab bar is visible,
  // with the app still in French.
  await page.getByRole('tab', { name: 'Réglages' }).click();
  await page.getByRole('button', { name: label }).click();
  await page.waitForURL(atPath(path));
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

journey(
  'a client edits "Maman" in the beneficiaries and saves her as stored',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);
    await openBeneficiaries(page);

    const favourites = page.getByRole('region', { name: 'Vos Favoris' });
    // exact matters: a plain name matches any part of a label, so 'Maman' would also find 'Maman
    // Chérie' after the edit.
    await favourites.getByRole('button', { name: 'Maman', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Modifier le bénéficiaire' });
    await sheet.waitFor();
    // Back closes the sheet and leaves the page where it is.
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    // The sheet must use up the back step; if it did not, the page under it would be left as well.
    assert.equal(path(), '/beneficiaries');

    await favourites.getByRole('button', { name: 'Maman', exact: true }).click();
    await sheet.waitFor();
    // The form opens filled with the stored number, which stays untouched below while the name and
    // the operator change.
    assert.equal(await sheet.getByLabel('Téléphone').inputValue(), '+243 820 000 005');
    await sheet.getByLabel('Nom complet').fill('Maman Chérie');
    await sheet.getByRole('radio', { name: 'MTN' }).click();
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Bénéficiaire modifié').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await favourites.getByRole('button', { name: 'Maman Chérie', exact: true }).waitFor();
    // The count holds as long as no other favourite carries the MTN logo, so a second one in the
    // starting data would break it.
    assert.equal(await favourites.getByRole('img', { name: 'MTN' }).count(), 1);

    // The recipient choice sees the change at once.
    await page.goBack();
    await page.waitForURL(atPath('/send'));
    await page
      .getByRole('list', { name: 'Contacts récents' })
      .getByRole('button', { name: 'Maman Chérie' })
      .waitFor();
  },
);

journey('English and dark chosen in the preferences survive a new start', async ({ page, open }) => {
  await signInAsClient(page, open);
  await openProfileRow(page, 'Préférences de notification', '/profile/preferences', 'Préférences');
  await page.getByRole('button', { name: /English/ }).click();
  // The unaccented English heading shows that the texts have really changed, before the theme is
  // touched.
  await page.getByRole('heading', { name: 'Preferences' }).waitFor();
  await page.getByRole('button', { name: 'Dark' }).click();
  await expectTheme(page, { scheme: 'dark', background: DARK_BACKGROUND_RGB });

  // A new start: signed out, fresh seed, the stored choices read back after the splash.
  await page.reload();
  await page.waitForURL(atPath('/login'));
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  await expectTheme(page, { scheme: 'dark', background: DARK_BACKGROUND_RGB });
  await page.getByRole('button', { name: 'Client', exact: true }).click();
  await page.waitForURL(atPath('/home'));
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notification preferences' }).click();
  await page.waitForURL(atPath('/profile/preferences'));
  await page.getByRole('heading', { name: 'Preferences' }).waitFor();
  // The page looking right is not enough: the buttons must also report the stored choices as the
  // active ones.
  assert.equal(await page.getByRole('button', { name: /English/ }).getAttribute('aria-pressed'), 'true');
  assert.equal(await page.getByRole('button', { name: 'Dark' }).getAttribute('aria-pressed'), 'true');
});

const ENGLISH_TABLE = /\/assets\/translationTable-[\w-]+\.js$/;

journey(
  'the English table comes only with English; offline the texts stay French, and the next choice fetches it',
  async ({ page, open, errors }) => {
    const fetched = [];
    // The test looks at the path alone, but the whole address is kept. A repeated request that
    // differs only in its query therefore counts as another address.
    page.on('request', (r) => ENGLISH_TABLE.test(new URL(r.url()).pathname) && fetched.push(r.url()));
    // A browser that keeps a failed fetch: the next choice must ask under another address.
    const chunks = await unreliableChunks(page.context());
    // In force before sign-in, so that the first request for the table is sure to be refused.
    chunks.block(/^translationTable-/);

    await signInAsClient(page, open);
    await openProfileRow(page, 'Préférences de notification', '/profile/preferences', 'Préférences');
    assert.equal(fetched.length, 0, 'a French visitor fetches no English table');

    await page.getByRole('button', { name: /English/ }).click();
    // The request starts some time after the click, so the count is waited for before the page is
    // judged.
    await expectFetches(fetched, 1);
    // The refused fetch breaks nothing: the choice holds and the texts stay French.
    assert.equal(await page.getByRole('button', { name: /English/ }).getAttribute('aria-pressed'), 'true');
    // The language is recorded as English on the document although the heading below still reads
    // in French: the choice and the texts are separate.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.ok(await page.getByRole('heading', { name: 'Préférences' }).isVisible());
    // The browser's own report of the refused request, nothing from the app.
    assert.ok(
      errors.every((e) => /Failed to load resource/.test(e)),
      errors.join('\n'),
    );
    // Empties the shared array in place after its contents have been checked, so an error from the
    // second attempt would stand out.
    errors.length = 0;

    chunks.unblock();
    // Goes through French so that pressing English again is a new choice and sets off a new fetch.
    await page.getByRole('button', { name: /Français/ }).click();
    await page.getByRole('button', { name: /English/ }).click();
    await page.getByRole('heading', { name: 'Preferences' }).waitFor();
    // A set drops duplicates, so the sizes agree only if every address is different: two distinct
    // ones give 2 and 2, the same one twice gives 1 and 2.
    assert.equal(new Set(fetched).size, fetched.length, 'no address asked for twice');
  },
);

/** Waits up to five seconds for the requests seen to reach `count`. */
async function expectFetches(fetched, count) {
  // Looks again every 100 ms, 50 times at most, and stops as soon as the count is reached. The
  // array is filled by the request listener while this waits. The assertion decides the outcome,
  // so running out of time fails with the number seen.
  for (let i = 0; i < 50 && fetched.length < count; i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(fetched.length >= count, `${fetched.length} requests of the English table`);
}

journey(
  'the referral code goes to the clipboard, replacing what was there',
  async ({ page, open, context, url }) => {
    // Reading the clipboard from the page needs the browser's permission, which is granted per
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url()).origin });
    await signInAsClient(page, open);
    // Puts a known text there first, so that the final read proves the button replaced it.
    await page.evaluate(() => navigator.clipboard.writeText('ancien texte'));
    await openProfileRow(page, 'Parrainage', '/referral', 'Parrainage');
    await page.getByRole('button', { name: 'Copier' }).click();
    await page.getByText('Code copié').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'KZYNPU51');
    // A brief acknowledgement: gone after about a second.
    await page.getByText('Code copié').waitFor({ state: 'hidden', timeout: 3_000 });
  },
);
