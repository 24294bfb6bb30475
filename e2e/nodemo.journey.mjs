/*
 * Builds the app with VITE_DEMO set to 'false' and checks that neither sign-in nor sign-up lets a
 * visitor through. The build goes into a temporary folder, which useBrowser receives as the site
 * to test and the after hook deletes. Both journeys look for the same refusal text, UNAVAILABLE,
 * and check that the address has not moved on.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { atPath, reachLogin } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

// The build without the demonstration, made for this file in a folder of its own.
const dist = `${mkdtempSync(join(tmpdir(), 'orvane-nodemo-'))}/`;
/**
 * The folder above this one. It serves both to find Vite's script and as the working directory of
 * the build.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const UNAVAILABLE = 'Ce service n’est pas disponible dans cette version de l’application.';

before(() => {
  // The call blocks until the build ends and throws on a non-zero exit, so a broken build fails
  // here instead of as missing pages in the journeys. Vite empties an output folder outside the
  // project root only when told to, hence --emptyOutDir.
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, VITE_DEMO: 'false' },
      stdio: 'inherit',
    },
  );
});
// With force, a folder that is already gone is not an error.
after(() => rmSync(dist, { recursive: true, force: true }));

useBrowser({ dist });

journey(
  'without the demonstration, sign-in says the service is not available and opens nothing',
  async ({ page, open, path }) => {
    await reachLogin(page, open);
    // No demonstration account to pick.
    assert.equal(await page.getByRole('button', { name: 'Client', exact: true }).count(), 0);
    // One identifier is a word and the other a phone number, so the refusal is checked for both
    // forms.
    for (const [identifier, password] of [
      ['client', 'Pelote847'],
      ['061234567', 'Secret12'],
    ]) {
      await page.getByLabel('NUMÉRO DE TÉLÉPHONE').fill(identifier);
      await page.getByLabel('MOT DE PASSE', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await page.getByText(UNAVAILABLE).first().waitFor();
      assert.equal(path(), '/login');
    }
    // The signed-in pages stay closed.
    await open('/home');
    // The redirect happens in the page after it opens, so the address is waited for before it is
    // asserted.
    await page.waitForURL((url) => url.pathname !== '/home');
    assert.notEqual(path(), '/home');
  },
);

journey('without the demonstration, sign-up says so and asks for no code', async ({ page, open, path }) => {
  await reachLogin(page, open);
  await page.getByRole('button', { name: "S'inscrire" }).click();
  await page.waitForURL(atPath('/register'));
  await page.getByLabel('NOM COMPLET').fill('Lazare Tchicaya');
  await page.getByLabel('NUMÉRO DE TÉLÉPHONE').fill('06 123 4567');
  await page.getByLabel('MOT DE PASSE', { exact: true }).fill('Brazza2026');
  await page.getByLabel('CONFIRMER LE MOT DE PASSE').fill('Brazza2026');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByText(UNAVAILABLE).waitFor();
  assert.equal(path(), '/register');
  // count() does not wait. It means something here because the refusal is already on screen, so a
  // code or demonstration hint would have had its chance to show.
  assert.equal(await page.getByText(/907381|Démo/).count(), 0);
});
