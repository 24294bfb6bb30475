/*
 * Drives the app's card screens in a real browser, as a client signed in from a fresh context, so
 * the card counts and balances start from the seed. One journey follows a virtual card and the
 * money moved onto it; the other replaces the seeded physical card request with a new one. Both
 * check the result in the cards tab and again in the dashboard's carousel. Assertions read the
 * page once without retrying, so a wait on visible text or an address usually comes before them.
 */
import assert from 'node:assert/strict';
import { atPath, expectBalance, setPin, signInAsClient, withdrawCardRequest } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * Separates the digit groups in amounts. `expectBalance` compares code points, so an ordinary
 * space here would fail.
 */
const NNBSP = '\u202F';
const PIN = '2580';

const cardsTab = (page) => page.getByRole('tab', { name: 'Cartes' });

journey(
  'a virtual card is created from the cards tab, topped up behind the PIN, frozen and reactivated',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);
    // The top-up asks for this PIN later. `setPin` also ends on the Accueil tab, where the next
    // count looks.
    await setPin(page, PIN);
    // The seed: the pending physical request's stand-in and the two virtual cards.
    assert.equal(await page.getByTestId('card-carousel').getByTestId('payment-card').count(), 3);

    await cardsTab(page).click();
    await page.getByRole('button', { name: 'Créer Usage unique' }).click();
    await page.waitForURL(atPath('/card-detail'));
    await page.getByRole('heading', { name: 'Détails de la Carte' }).waitFor();
    await page.getByText('Restant: 100%').waitFor();

    // Back closes the amount dialog and leaves the card's page where it is.
    await page.getByRole('button', { name: 'Recharger la carte' }).click();
    await page.getByLabel('Montant').fill('500');
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    assert.equal(path(), '/card-detail');

    // Top-up of 10 000 F from the wallet.
    await page.getByRole('button', { name: 'Recharger la carte' }).click();
    // `fill` replaces the field's content, so an earlier 500 could not become 50010000.
    await page.getByLabel('Montant').fill('10000');
    // Without `exact`, the name would also match "Recharger la carte".
    await page.getByRole('button', { name: 'Recharger', exact: true }).click();
    const sheet = page.getByRole('dialog');
    // The card was just created, so its last four digits are matched by shape only.
    await sheet.getByText(new RegExp(`^Recharge de la carte •••• \\d{4} · 10${NNBSP}000 F$`)).waitFor();
    // `keyboard.type` goes to whatever has the focus and waits for nothing, so the PIN field must
    // be there first.
    await sheet.getByRole('textbox').first().waitFor();
    await page.keyboard.type(PIN);
    await page.getByText(`Carte rechargée de 10${NNBSP}000 F`).waitFor();
    assert.match(await page.getByTestId('card-balance').textContent(), new RegExp(`10${NNBSP}000 XAF`));

    // Freeze, then reactivate: the top-up waits while the card is frozen.
    await page.getByRole('button', { name: 'Geler la carte' }).click();
    await page.getByText('Carte gelée').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Recharger la carte' }).isDisabled(), true);
    await page.getByRole('button', { name: 'Réactiver la carte' }).click();
    await page.getByText('Carte réactivée').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Recharger la carte' }).isDisabled(), false);

    // Back on the tab and the dashboard: the new card is there, and the wallet paid for the top-up.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('cards-carousel').waitFor();
    // The three seeded cards plus the new one.
    assert.equal(await page.getByTestId('cards-carousel').getByTestId('card-face').count(), 4);
    await page.getByRole('tab', { name: 'Accueil' }).click();
    // The home's tab is drawn in the frames after the switch.
    await page.getByTestId('card-carousel').getByTestId('payment-card').nth(3).waitFor();
    // `nth(3)` counts from zero and waits for a fourth card; this count rules out a fifth.
    assert.equal(await page.getByTestId('card-carousel').getByTestId('payment-card').count(), 4);
    await page
      .getByTestId('card-carousel')
      .getByTestId('payment-card')
      .last()
      .getByText(`10${NNBSP}000 XAF`)
      .waitFor();
    // 2 540 000 less the 10 000 top-up: creating the card cost nothing.
    await expectBalance(page, `2${NNBSP}530${NNBSP}000 F`);
    assert.equal(path(), '/home');
  },
);

journey(
  'a physical card is enrolled and shows as pending in the tab and the carousel',
  async ({ page, open }) => {
    await signInAsClient(page, open);
    await cardsTab(page).click();

    // The seed request is pending: cancel it to reach the invitation.
    const tile = page.getByTestId('physical-request-tile');
    await tile.getByText('Carte ····7731').waitFor();
    // Ends on the enrolment form, whose fields are filled next.
    await withdrawCardRequest(page);

    await page.getByLabel('Numéro de carte').fill('4111111111111111');
    assert.equal(await page.getByLabel('Numéro de carte').inputValue(), '4111 1111 1111 1111');
    await page.getByLabel('Expiration').fill('1230');
    assert.equal(await page.getByLabel('Expiration').inputValue(), '12/30');
    await page.getByLabel('CVV').fill('123');
    await page.getByLabel('Nom gravé sur la carte').fill('ginette abolo');
    assert.equal(await page.getByLabel('Numéro de carte').getAttribute('autocomplete'), 'off');
    assert.equal(await page.getByLabel('Numéro de carte').getAttribute('spellcheck'), 'false');

    // Without the certification nothing is sent.
    await page.getByRole('button', { name: 'Envoyer la demande' }).click();
    await page.getByText('Confirmez que vous êtes le titulaire de la carte').waitFor();
    await page.getByLabel('Je certifie être le titulaire de cette carte.').check();
    // The refused attempt kept the fields, so ticking the box is enough to send them.
    await page.getByRole('button', { name: 'Envoyer la demande' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Demande envoyée').waitFor();
    await dialog.getByText(/^Votre carte •••• 1111 sera vérifiée/).waitFor();
    // Read while the dialog is still open, since "Compris" leaves the form.
    assert.equal(await page.getByLabel('Numéro de carte').inputValue(), '');
    assert.equal(await page.getByLabel('CVV').inputValue(), '');
    await dialog.getByRole('button', { name: 'Compris' }).click();

    await page.waitForURL(atPath('/home'));
    // The locator is looked up afresh, so it now finds the new request instead of ····7731.
    await tile.getByText('Carte ····1111').waitFor();
    await tile.getByText(/^En attente de validation · /).waitFor();
    await page.getByRole('tab', { name: 'Accueil' }).click();
    // The pending physical card comes first in the carousel, whereas a new virtual card comes
    // last.
    await page
      .getByTestId('card-carousel')
      .getByTestId('payment-card')
      .first()
      .getByText('**** 1111')
      .waitFor();
  },
);
