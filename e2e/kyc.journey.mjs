/*
 * Follows a new customer from registration through the one-time code to verification level 2, and
 * checks how the profile badge changes on the way. The steps depend on each other: the code opens
 * the verification ladder, a finished level unlocks the next one, and the badge turns to verified
 * after level 2, not level 1. The rung states are read from a data attribute after each step.
 */
import assert from 'node:assert/strict';
import { atPath, reachLogin } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

// The build's default demonstration one-time code.
const OTP = '907381';
/**
 * Typed with spaces; the code screen is expected to show it back without them, as 061234567.
 */
const PHONE = '06 123 4567';

const rung = (page, level) => page.getByTestId(`kyc-rung-${level}`);

/**
 * Takes pairs such as level1: 'done' and reads each state once, without retrying. Callers first
 * wait for a text that shows the step has taken effect.
 */
async function expectRungs(page, states) {
  for (const [level, state] of Object.entries(states)) {
    assert.equal(await rung(page, level).getAttribute('data-state'), state, `${level} is ${state}`);
  }
}

/** Types a code into the six boxes, the first one focused. */
async function typeCode(page, code) {
  await page.getByRole('textbox', { name: 'Chiffre 1 sur 6' }).click();
  // Just the first box is clicked, so the digits reach the other five only if the focus moves on
  // after each one.
  await page.keyboard.type(code);
}

journey(
  'a new customer registers, confirms the code and climbs to level 2; the profile badge follows',
  async ({ page, open, path }) => {
    await reachLogin(page, open);
    await page.getByRole('button', { name: "S'inscrire" }).click();
    await page.waitForURL(atPath('/register'));
    await page.getByRole('heading', { name: 'Créer un compte' }).waitFor();

    await page.getByLabel('NOM COMPLET').fill('Lazare Tchicaya');
    await page.getByLabel('NUMÉRO DE TÉLÉPHONE').fill(PHONE);
    // An exact match, because the label of the confirmation field contains this one.
    await page.getByLabel('MOT DE PASSE', { exact: true }).fill('Brazza2026');
    await page.getByLabel('CONFIRMER LE MOT DE PASSE').fill('Brazza2026');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Suivant' }).click();

    await page.waitForURL(atPath('/verify-otp'));
    await page.getByText('Saisissez le code à 6 chiffres envoyé au 061234567.').waitFor();
    await page.getByText(`Démo : utilisez le code ${OTP}`).waitFor();

    // A wrong code is refused on the sixth digit, and the screen stays.
    await typeCode(page, '123456');
    await page.getByText('Code invalide', { exact: true }).waitFor();
    // The address is read at once, so this check counts only after the error has appeared.
    assert.equal(path(), '/verify-otp');
    // One press for each digit. The disabled button then shows that the code is no longer
    // complete.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    assert.equal(await page.getByRole('button', { name: 'Vérifier' }).isDisabled(), true);

    // The sixth digit submits the code: the address changes without a press on "Vérifier".
    await typeCode(page, OTP);
    await page.waitForURL(atPath('/kyc'));
    await page.getByRole('heading', { name: 'Vérification (KYC)' }).waitFor();
    await expectRungs(page, { level1: 'next', level2: 'locked', level3: 'locked' });
    // The way on to the app is not offered yet. The same button is clicked at the end, once level
    // 2 is done.
    assert.equal(await page.getByRole('button', { name: "Continuer vers l'application" }).count(), 0);

    // Level 1: a passport, front and back.
    await rung(page, 'level1').click();
    await page.waitForURL(atPath('/kyc/identity'));
    await page.getByRole('radio', { name: 'Passeport' }).click();
    // Pressed before any photo is taken, to see the request for both sides. The same button goes
    // through once front and back are done.
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText('Photographiez le recto et le verso du document').waitFor();
    await page.getByRole('button', { name: 'Recto du document' }).click();
    await page.getByRole('button', { name: 'Verso du document' }).click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.waitForURL(atPath('/kyc'));
    await page.getByText('Identité vérifiée (niveau 1)').waitFor();
    await expectRungs(page, { level1: 'done', level2: 'next', level3: 'locked' });

    // Level 1 is not verified yet: the profile asks for the verification.
    await page.getByRole('button', { name: 'Plus tard' }).click();
    await page.waitForURL(atPath('/home'));
    await page.getByRole('tab', { name: 'Réglages' }).click();
    await page.getByText('Lazare Tchicaya').waitFor();
    const pill = page.getByTestId('verification-pill');
    assert.equal(await pill.textContent(), 'Vérification requise');
    // The badge is also a link back to the ladder, which the journey uses to reach level 2.
    await pill.click();
    await page.waitForURL(atPath('/kyc'));

    // Level 2: the selfie.
    await rung(page, 'level2').click();
    await page.waitForURL(atPath('/kyc/selfie'));
    await page.getByRole('button', { name: 'Vérification en cours…' }).click();
    await page.waitForURL(atPath('/kyc'));
    await page.getByText('Selfie vérifié (niveau 2) — compte vérifié ✅').waitFor();
    await expectRungs(page, { level1: 'done', level2: 'done', level3: 'next' });

    await page.getByRole('button', { name: "Continuer vers l'application" }).click();
    await page.waitForURL(atPath('/home'));
    await page.getByRole('tab', { name: 'Réglages' }).click();
    // Exact, because the selfie's success message also contains these words, and matching by part
    // of a text ignores case.
    await page.getByText('Compte vérifié', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('verification-pill').textContent(), 'Compte vérifié');
  },
);
