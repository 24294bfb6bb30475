/*
 * Presses the browser's back button over sheets, dialogs, guarded forms and pages, and checks what
 * each press removes. An open layer has a history entry carrying a mark in history.state, while a
 * page's own entry has none. The journeys therefore wait for the mark before going back, then
 * check the path, the remaining layers and the typed values. The small openers near the top each
 * start from the dashboard, except askDelete, which needs the edit sheet open. The journeys are
 * listed as name and function pairs and registered by the loop at the end.
 */
import assert from 'node:assert/strict';
import {
  activatePhysicalCardInConsole,
  atPath,
  contributeToGoal,
  enrolPhysicalCard,
  eventually,
  openBridgeShortcut,
  reachLogin,
  signInAsClient,
  signInFromLogin,
  signOutFromSettings,
  typePin,
} from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

// The browser's back (the phone's back gesture) on the window's real history: one press removes
// exactly the top layer or the page, never two.

const NNBSP = '\u202F';
const DEMO_PIN = '9481';

/** The layer mark of the shown history entry: undefined on a page's own entry. */
const layerMark = (page) => page.evaluate(() => window.history.state?.orvaneLayer);

/** Waits until the shown entry is a layer's own (its opening has reached the history). */
const layerEntryShown = (page) => eventually(async () => assert.notEqual(await layerMark(page), undefined));

/**
 * A name given as a plain string matches any part of the accessible name, whatever the case, so it
 * must be distinctive among the dialogs open together.
 */
const dialogNamed = (page, name) => page.getByRole('dialog', { name });

/** Dashboard → "Créer Usage unique" on the cards tab: a new virtual card's detail. */
async function openVirtualCardDetail(page) {
  // Starts from the signed-in dashboard. Each call creates one more card, and the card's page then
  // sits on top of the cards tab in the history.
  await page.getByRole('tab', { name: 'Cartes' }).click();
  await page.getByRole('button', { name: 'Créer Usage unique' }).click();
  await page.waitForURL(atPath('/card-detail'));
  await page.getByRole('heading', { name: 'Détails de la Carte' }).waitFor();
}

/** Dashboard → Transférer → "Voir tout" → "Maman": her edit sheet on the beneficiaries page. */
async function openMamanSheet(page) {
  // The path taken matters: it leaves '/send' under '/beneficiaries' in the history, which later
  // journeys rely on when they go back once more.
  await page.getByRole('button', { name: 'Transférer' }).click();
  await page.waitForURL(atPath('/send'));
  await page.getByRole('button', { name: 'Voir tout' }).first().click();
  await page.waitForURL(atPath('/beneficiaries'));
  await page.getByText('Maman', { exact: true }).first().click();
  await dialogNamed(page, 'Modifier le bénéficiaire').waitFor();
}

/** From the sheet: the bin, then its question. */
async function askDelete(page) {
  // The exact name keeps this to the bin's button, leaving out longer names that contain the same
  // word.
  await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
  await dialogNamed(page, 'Supprimer ?').waitFor();
  await layerEntryShown(page);
}

/** Dashboard → "Gérer mon argent" → Épargne → Nouveau: the goal form. */
async function openGoalForm(page) {
  // The pattern stops at the full stop because the button's accessible name goes on after it.
  await page.getByRole('button', { name: /^Gérer mon argent\./ }).click();
  await page.waitForURL(atPath('/gestion'));
  await page.getByRole('button', { name: 'Épargne', exact: true }).click();
  await page.getByRole('button', { name: 'Nouveau', exact: true }).click();
  await page.getByRole('heading', { name: 'Créer un projet d’épargne' }).waitFor();
}

const DISCARD = 'Abandonner les modifications ?';

/**
 * Each entry is a title and its function, which receives the page, the function that opens the app
 * and, where used, one that returns the current path.
 */
const cases = [
  [
    'card recharge: back on the PIN sheet closes it only, nothing is recharged',
    async ({ page, open, path }) => {
      await signInAsClient(page, open);
      await openVirtualCardDetail(page);
      // Kept as displayed text, so the later comparison needs no parsing and catches any change in
      // the amount shown.
      const balance = await page.getByTestId('card-balance').textContent();
      await page.getByRole('button', { name: 'Recharger la carte' }).click();
      await page.getByLabel('Montant').fill('1000');
      await page.getByRole('button', { name: 'Recharger', exact: true }).click();
      // The PIN sheet opens while the amount dialog's entry is still leaving.
      await dialogNamed(page, 'Confirmez avec votre PIN').waitFor();
      // Going back before the sheet has its entry would act on the entry below and could leave the
      // card's page instead.
      await layerEntryShown(page);
      await page.goBack();
      await dialogNamed(page, 'Confirmez avec votre PIN').waitFor({ state: 'hidden' });
      // The sheet's entry shares the page's path, so an unchanged path shows that the back did not
      // reach the page underneath.
      assert.equal(path(), '/card-detail');
      await page.getByRole('heading', { name: 'Détails de la Carte' }).waitFor();
      assert.equal(await page.getByTestId('card-balance').textContent(), balance);
      // The next back leaves the card's page for the cards tab.
      await page.goBack();
      await page.waitForURL(atPath('/home'));
      await page.getByTestId('cards-carousel').waitFor();
    },
  ],
  [
    'opposition: back on "Confirmer l’opposition ?" closes the question only',
    async ({ page, open, path }) => {
      await signInAsClient(page, open);
      // The card passes through two sessions: the customer enrols it, the console activates it,
      // and the customer signs in again to find it active. Each sign-out is needed because the
      // next step starts from the sign-in screen.
      await enrolPhysicalCard(page);
      await signOutFromSettings(page);
      await activatePhysicalCardInConsole(page);
      await signOutFromSettings(page);
      await signInFromLogin(page);
      await page.getByRole('tab', { name: 'Cartes' }).click();
      // 1111 is the end of the enrolled card's number, which tells its face from the other cards
      // in the carousel.
      const face = page.getByTestId('cards-carousel').getByTestId('card-face').filter({ hasText: '1111' });
      await face.first().scrollIntoViewIfNeeded();
      await face.first().click();
      // The click and the wait for the address are retried as a pair, since a click made while the
      // carousel is still moving may lead nowhere. The one-second limit makes a lost click fail
      // soon enough to be tried again.
      await eventually(async () => {
        await page.getByRole('button', { name: 'Voir les détails' }).click();
        await page.waitForURL(atPath('/card-detail'), { timeout: 1_000 });
      });
      // The label may break between its two words, so the pattern accepts any white space there,
      // or none.
      await page.getByRole('button', { name: /Faire\s*opposition/ }).click();
      await dialogNamed(page, 'Faire opposition').getByText('Carte volée').click();
      await dialogNamed(page, "Confirmer l'opposition ?").waitFor();
      await layerEntryShown(page);
      await page.goBack();
      await dialogNamed(page, "Confirmer l'opposition ?").waitFor({ state: 'hidden' });
      assert.equal(path(), '/card-detail');
      await page.getByRole('heading', { name: 'Détails de la Carte' }).waitFor();
      // The button is still offered, so closing the question did not go through with the
      // opposition.
      await page.getByRole('button', { name: /Faire\s*opposition/ }).waitFor();
    },
  ],
  [
    'beneficiaries: back on "Supprimer ?" closes the question, the edit sheet stays',
    async ({ page, open, path }) => {
      await signInAsClient(page, open);
      await openMamanSheet(page);
      // Two layers are now stacked on one page: the edit sheet, then its question. The first back
      // below may take the question only, and the second takes the sheet.
      await askDelete(page);
      await page.goBack();
      await dialogNamed(page, 'Supprimer ?').waitFor({ state: 'hidden' });
      await dialogNamed(page, 'Modifier le bénéficiaire').waitFor();
      assert.equal(path(), '/beneficiaries');
      await page.goBack();
      await dialogNamed(page, 'Modifier le bénéficiaire').waitFor({ state: 'hidden' });
      // Both layers are gone and the address is still the page's own; the name still listed after
      // this shows that nothing was deleted.
      assert.equal(path(), '/beneficiaries');
      await page.getByText('Maman', { exact: true }).first().waitFor();
    },
  ],
  [
    'bridge transfer: back during the progress dialog records nothing and leaves the form filled in',
    async ({ page, open, path }) => {
      await signInAsClient(page, open);
      await openBridgeShortcut(page);
      // The values are distinct in each field, so the later reads show that the form kept its
      // content rather than being reset.
      await page.getByRole('textbox', { name: 'Votre numéro Airtel' }).fill('05 555 12 34');
      await page.getByRole('textbox', { name: 'Numéro du destinataire (MTN)' }).fill('06 123 45 67');
      await page.getByRole('textbox', { name: 'Montant' }).fill('20000');
      await page.getByRole('button', { name: 'Envoyer via Orvane' }).click();
      const pin = dialogNamed(page, 'Confirmez avec votre PIN');
      // The sheet sums up the operation before any digit is typed: 20000 entered in the form
      // appears here as 20 000 F.
      await pin.getByText(`Airtel → MTN · 20${NNBSP}000 F`).waitFor();
      await typePin(page, DEMO_PIN);
      const progress = page.getByRole('dialog').filter({ hasText: 'Transfert en cours' });
      // About 3 s in: past the first step (2.2 s), well before the record (7.7 s).
      await progress.getByText('Demande de débit envoyée').waitFor();
      await page.waitForTimeout(3_000);
      await page.goBack();
      await progress.waitFor({ state: 'hidden' });
      // The back must take the progress dialog alone and leave the form's page under it.
      assert.equal(path(), '/cross-transfer');
      assert.equal(
        await page.getByRole('textbox', { name: 'Votre numéro Airtel' }).inputValue(),
        '05 555 12 34',
      );
      // The field formats what it is given, so 20000 is read back with a narrow no-break space
      // after the 20.
      assert.equal(await page.getByRole('textbox', { name: 'Montant' }).inputValue(), `20${NNBSP}000`);
      // Nothing was recorded, even after the dialog's whole run.
      await page.waitForTimeout(7_000);
      // The 3 s before the back and the 7 s since make 10 s, beyond the 7.7 s at which a dialog
      // left running would have recorded the transfer.
      assert.equal(path(), '/cross-transfer');
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.waitForURL(atPath('/home'));
      // A recorded transfer would be listed on the dashboard under this title.
      assert.equal(await page.getByText('Pont Airtel → MTN').count(), 0);
    },
  ],
  [
    'savings: back on the achieved screen returns to the goal detail, as "Fermer" does',
    async ({ page, open }) => {
      await signInAsClient(page, open);
      await openGoalForm(page);
      await page.getByLabel('Nom du projet').fill('Moto');
      // The target equals the single contribution made below, so 50000 out of 50000 completes the
      // goal at once and brings up the achieved screen.
      await page.getByLabel('Montant cible').fill('50000');
      await page.getByRole('button', { name: 'Créer le projet' }).click();
      await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();
      await contributeToGoal(page, '50000');
      await page.getByRole('button', { name: 'Voir mes projets' }).waitFor();
      // The achieved screen is a layer too, although it fills the view, so its entry must be in
      // place before the back.
      await layerEntryShown(page);
      await page.goBack();
      await page.getByRole('button', { name: 'Voir mes projets' }).waitFor({ state: 'hidden' });
      await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();
      // The project's name shows that the detail is the one of the goal just completed, not merely
      // a detail screen.
      await page.getByRole('heading', { name: 'Moto' }).waitFor();
    },
  ],
  [
    'sign-up: back from "Vérification" finds the form as typed, passwords included',
    async ({ page, open, path }) => {
      await reachLogin(page, open);
      await page.getByRole('button', { name: "S'inscrire" }).click();
      await page.waitForURL(atPath('/register'));
      // The same pairs fill the form and check it afterwards, so a field added here is covered
      // both ways.
      const fields = [
        ['NOM COMPLET', 'Lazare Tchicaya'],
        ['E-MAIL', 'lazare@exemple.cg'],
        ['NUMÉRO DE TÉLÉPHONE', '06 123 4567'],
        ['MOT DE PASSE', 'Brazza2026'],
        ['CONFIRMER LE MOT DE PASSE', 'Brazza2026'],
      ];
      // The exact label is required: 'MOT DE PASSE' is also part of 'CONFIRMER LE MOT DE PASSE'
      // and would otherwise match two fields.
      for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Suivant' }).click();
      await page.waitForURL(atPath('/verify-otp'));
      await page.getByText('Vérification', { exact: true }).waitFor();
      await page.goBack();
      await page.waitForURL(atPath('/register'));
      // The label is passed as the assertion's message, so a failure names the field that lost its
      // value.
      for (const [label, value] of fields)
        assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), value, label);
      assert.equal(await page.getByRole('checkbox').isChecked(), true);
      // Forward again, then the app bar's arrow: the same form.
      await page.goForward();
      await page.waitForURL(atPath('/verify-otp'));
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.waitForURL(atPath('/register'));
      // The password is the field read again on this second return, as a form that restores the
      // rest could still leave it empty.
      assert.equal(await page.getByLabel('MOT DE PASSE', { exact: true }).inputValue(), 'Brazza2026');
      assert.equal(path(), '/register');
    },
  ],
  [
    'goal form: back with changes asks "Abandonner les modifications ?", a layer opened from the closing guard',
    async ({ page, open }) => {
      await signInAsClient(page, open);
      await openGoalForm(page);
      // The first change arms the form's guard, which adds an entry of its own. An untouched form
      // would have nothing to ask about.
      await page.getByLabel('Nom du projet').fill('Moto');
      await layerEntryShown(page);
      // This back consumes the guard's entry, and the question opens in answer to it, with an
      // entry of its own.
      await page.goBack();
      await dialogNamed(page, DISCARD).waitFor();
      await layerEntryShown(page);
      // Back on the question keeps the form: it closes the question only.
      await page.goBack();
      await dialogNamed(page, DISCARD).waitFor({ state: 'hidden' });
      assert.equal(await page.getByLabel('Nom du projet').inputValue(), 'Moto');
      // The guard must have its entry again once the question is closed; otherwise the next back
      // would leave the form without asking.
      await layerEntryShown(page);
      await page.goBack();
      // The button must behave as the back did just before: the form stays, its text is kept and
      // the guard is armed again.
      await dialogNamed(page, DISCARD).getByRole('button', { name: 'Continuer la saisie' }).click();
      await dialogNamed(page, DISCARD).waitFor({ state: 'hidden' });
      assert.equal(await page.getByLabel('Nom du projet').inputValue(), 'Moto');
      await layerEntryShown(page);
      await page.goBack();
      await dialogNamed(page, DISCARD).getByRole('button', { name: 'Quitter' }).click();
      await page.getByRole('heading', { name: 'Créer un projet d’épargne' }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Nouveau', exact: true }).waitFor();
      // Leaving has to take the entries of both the question and the guard out of the way. One
      // left behind would swallow the next back, which is expected to reach the wallet.
      await eventually(async () => assert.equal(await layerMark(page), undefined));
      // The next back leaves the section for the wallet.
      await page.goBack();
      await page.waitForURL(atPath('/home'));
    },
  ],
  [
    'receipts archive: back from a receipt finds the search text and the chip',
    async ({ page, open }) => {
      await signInAsClient(page, open);
      await page.getByRole('tab', { name: 'Réglages' }).click();
      await page.getByText('Archive des reçus').click();
      await page.waitForURL(atPath('/receipts'));
      // The text and the chip are two separate filters; both have to outlive the visit to the
      // receipt.
      await page.getByRole('searchbox', { name: 'Rechercher un reçu' }).fill('Spotify');
      await page.getByRole('button', { name: 'Carte', exact: true }).click();
      await page.getByTestId('receipt-row').first().click();
      await page.waitForURL(atPath('/transaction-detail'));
      await page.goBack();
      await page.waitForURL(atPath('/receipts'));
      // Read straight after the address changes, so the page must come back with its filters
      // already applied.
      assert.equal(await page.getByRole('searchbox', { name: 'Rechercher un reçu' }).inputValue(), 'Spotify');
      assert.equal(
        await page.getByRole('button', { name: 'Carte', exact: true }).getAttribute('aria-pressed'),
        'true',
      );
    },
  ],
  [
    'two layers opened within the same frame: each back closes one',
    async ({ page, open }) => {
      await signInAsClient(page, open);
      await openGoalForm(page);
      // A change (the form's guard) and the beneficiary sheet, in one task.
      await page.getByRole('radio', { name: 'Pour un proche' }).click();
      // Both elements are resolved beforehand because the script in the page runs as one task. Two
      // ordinary Playwright actions would let the app render between the change and the click.
      const name = await page.getByLabel('Nom du projet').elementHandle();
      const add = await page.getByRole('button', { name: 'Ajouter un bénéficiaire' }).elementHandle();
      await page.evaluate(
        ([input, button]) => {
          // React puts its own value property on the input to track changes. Calling the
          // prototype's setter goes round that property, so the input event that follows is taken
          // as a real change.
          const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          set.call(input, 'Moto');
          // The event has to bubble because React listens at the root of the page, not on the
          // input.
          input.dispatchEvent(new Event('input', { bubbles: true }));
          button.click();
        },
        [name, add],
      );
      const sheet = page.getByRole('dialog').filter({ hasText: 'Nouveau bénéficiaire' });
      await sheet.waitFor();
      // The sheet's entry on top of the guard's, each marked with its own layer.
      await layerEntryShown(page);
      // Marks grow in the order of opening, so this one, taken from the sheet, must be larger than
      // the guard's read after the back.
      const top = await layerMark(page);
      await page.goBack();
      await sheet.waitFor({ state: 'hidden' });
      const guard = await layerMark(page);
      assert.notEqual(guard, undefined);
      // A smaller mark shows that the guard's own entry lies beneath, and that the two layers did
      // not share one.
      assert.ok(guard < top);
      assert.equal(await page.getByLabel('Nom du projet').inputValue(), 'Moto');
      // The single back stopped at the sheet: had it reached the guard too, the question would be
      // open.
      assert.equal(await dialogNamed(page, DISCARD).count(), 0);
      await page.goBack();
      await dialogNamed(page, DISCARD).waitFor();
    },
  ],
  [
    'back pressed twice quickly closes the question and the sheet, and stays on the page',
    async ({ page, open, path }) => {
      await signInAsClient(page, open);
      await openMamanSheet(page);
      await askDelete(page);
      // Both calls are made in one task, so the second is requested before the app has handled the
      // first. Two page.goBack calls would each wait for their navigation.
      await page.evaluate(() => {
        history.back();
        history.back();
      });
      await dialogNamed(page, 'Supprimer ?').waitFor({ state: 'hidden' });
      await dialogNamed(page, 'Modifier le bénéficiaire').waitFor({ state: 'hidden' });
      // From the top, the history holds the question, the sheet, then the page. Two steps must
      // land on the page's entry, which has no mark.
      await eventually(async () => assert.equal(await layerMark(page), undefined));
      assert.equal(path(), '/beneficiaries');
      // One more back is the page's own.
      await page.goBack();
      await page.waitForURL(atPath('/send'));
    },
  ],
  [
    'forward after back reopens nothing and leaves the history sound',
    async ({ page, open, path }) => {
      await signInAsClient(page, open);
      await openMamanSheet(page);
      await layerEntryShown(page);
      await page.goBack();
      await dialogNamed(page, 'Modifier le bénéficiaire').waitFor({ state: 'hidden' });
      await page.goForward();
      // The entry gone forward to belonged to the closed sheet. The app must end up on an entry
      // without a mark, or the next back would be spent on a layer that is not there.
      await eventually(async () => assert.equal(await layerMark(page), undefined));
      assert.equal(path(), '/beneficiaries');
      assert.equal(await page.getByRole('dialog').count(), 0);
      // The sheet opens again with an entry of its own, and back closes it only.
      await page.getByText('Maman', { exact: true }).first().click();
      await dialogNamed(page, 'Modifier le bénéficiaire').waitFor();
      await layerEntryShown(page);
      await page.goBack();
      await dialogNamed(page, 'Modifier le bénéficiaire').waitFor({ state: 'hidden' });
      assert.equal(path(), '/beneficiaries');
      // One press is enough to reach the previous page, so the forward step and the reopened sheet
      // left no stray entry between them.
      await page.goBack();
      await page.waitForURL(atPath('/send'));
    },
  ],
];

// Adding a pair to the list is all it takes to register a new journey.
for (const [name, run] of cases) journey(name, run);
