/*
 * Makes payments as a demonstration client and follows each from its form to the dashboard: a
 * top-up by card and by operator, a withdrawal, a bridge transfer and a bill. typePin confirms
 * every payment, then a message or a receipt appears, and the balance and the newest transaction
 * are compared with the expected amounts. Expected balances are worked out from SEED, so each
 * journey relies on signing in with the starting balance untouched by the others.
 */
import assert from 'node:assert/strict';
import { atPath, expectBalance, openBridgeShortcut, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * The narrow no-break space that the app puts between thousands. An ordinary space looks much the
 * same but would fail the strict comparisons of textContent and inputValue.
 */
const NNBSP = '\u202F';
const DEMO_PIN = '9481';
/**
 * Inserts the separator wherever the digits that follow form whole groups of three: 2540000 has
 * six after the 2 and three after the 540, giving 2 540 000. The \B keeps a separator from the
 * front of a number such as 540000, whose six digits would otherwise match at the start.
 */
const grouped = (n) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, NNBSP);
const SEED = 2_540_000;
const balanceText = (n) => `${grouped(n)} F`;

/**
 * Confirms the payment in the PIN sheet. The exact subtitle is checked first, so the PIN cannot be
 * given for another operation or amount. Keystrokes go to whatever has the focus, hence the wait
 * for the field before typing. No button is pressed: the sheet must close on the last digit, and
 * returning only then lets callers act on the page beneath.
 */
async function typePin(page, subtitle) {
  const sheet = page.getByRole('dialog').filter({ hasText: 'Confirmez avec votre PIN' });
  await sheet.getByText(subtitle, { exact: true }).waitFor();
  await sheet.getByRole('textbox').first().waitFor();
  await page.keyboard.type(DEMO_PIN);
  await sheet.waitFor({ state: 'hidden' });
}

/** The newest of the dashboard's recent transactions (the history tab is not built yet). */
async function firstRecent(page) {
  const tile = page.getByTestId('transaction-tile').first();
  await tile.waitFor();
  return tile;
}

/** Closes the receipt, which replaced the payment screen, back onto the dashboard. */
async function backToDashboard(page) {
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.waitForURL(atPath('/home'));
}

journey('a top-up by card, then one by operator, each behind the PIN', async ({ page, open, path }) => {
  await signInAsClient(page, open);
  // Checks the starting point itself, since the later amounts are all counted from it.
  await expectBalance(page, balanceText(SEED));

  await page.getByRole('button', { name: 'Recharger' }).click();
  await page.waitForURL(atPath('/recharge'));
  await page.getByRole('radio', { name: 'Carte bancaire' }).click();
  await page.getByRole('button', { name: `10${NNBSP}000 F` }).click();
  // The preset button must fill the amount field, grouped in the same way as typed amounts are
  // shown.
  assert.equal(await page.getByRole('textbox', { name: 'Montant' }).inputValue(), `10${NNBSP}000`);
  await page.getByRole('button', { name: 'Recharger', exact: true }).click();
  await typePin(page, `Recharge de 10${NNBSP}000 F`);
  // The pattern stops before the balance, so the message is found whatever amount it announces.
  // The stricter match below then fails with the actual text if the sum is wrong.
  const snack = page.getByText(/^Recharge réussie \(réf RC-[0-9A-Z]+\) — solde : /);
  await snack.waitFor();
  // The reference changes from one payment to the next, so only its form is checked. The balance
  // is exact: 2 540 000 + 10 000 = 2 550 000.
  assert.match(
    await snack.textContent(),
    new RegExp(`^Recharge réussie \\(réf RC-[0-9A-Z]+\\) — solde : 2${NNBSP}550${NNBSP}000 F$`),
  );
  await page.waitForURL(atPath('/home'));
  await expectBalance(page, balanceText(SEED + 10_000));
  assert.equal(await (await firstRecent(page)).getByText('Recharge Carte bancaire').count(), 1);

  // By operator: the first source, MTN, with the pending dialog until the operator confirms.
  await page.getByRole('button', { name: 'Recharger' }).click();
  await page.waitForURL(atPath('/recharge'));
  // MTN is already selected when the page opens, which is why this top-up picks no source.
  assert.equal(
    await page.getByRole('radio', { name: 'MTN Mobile Money' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByRole('textbox', { name: 'Montant' }).fill('5000');
  await page.getByRole('button', { name: 'Recharger', exact: true }).click();
  await typePin(page, `Recharge de 5${NNBSP}000 F`);
  await page.getByRole('dialog', { name: 'Confirmation MTN Mobile Money' }).waitFor();
  await page.getByText(/^Recharge confirmée \(réf CI-[0-9A-Z]+\)$/).waitFor();
  await page.waitForURL(atPath('/home'));
  assert.equal(path(), '/home');
  // Adds up both top-ups of this journey: 10 000 by card and 5 000 by operator.
  await expectBalance(page, balanceText(SEED + 15_000));
  assert.equal(await (await firstRecent(page)).getByText('Recharge MTN').count(), 1);
});

journey('a withdrawal to Airtel ends on its receipt and lowers the balance', async ({ page, open }) => {
  await signInAsClient(page, open);
  await page.getByRole('button', { name: 'Retirer' }).click();
  await page.waitForURL(atPath('/withdraw'));
  await page.getByRole('radio', { name: 'Airtel' }).click();
  await page.getByRole('textbox', { name: 'Numéro de téléphone' }).fill('06 555 12 34');
  await page.getByRole('textbox', { name: 'MONTANT À RETIRER' }).fill('10000');
  // textContent joins the label and the value without a space. The fee is taken out of the amount:
  // 10 000 − 160 leaves 9 840 to receive, so the balance falls by 10 000 and not by 10 160.
  assert.equal(await page.getByTestId('withdraw-fee').textContent(), 'Frais de transaction160 XAF');
  assert.equal(
    await page.getByTestId('withdraw-receive').textContent(),
    `Montant à recevoirSécurisé9${NNBSP}840 XAF`,
  );
  await page.getByRole('button', { name: 'Confirmer le retrait' }).click();
  await typePin(page, `Retrait de 10${NNBSP}000 F vers Airtel`);
  await page.getByRole('dialog', { name: 'Confirmation Airtel' }).waitFor();
  await page.waitForURL(atPath('/transaction-detail'));
  await page.getByText('Détails de la transaction').waitFor();

  await backToDashboard(page);
  await expectBalance(page, balanceText(SEED - 10_000));
  const tile = await firstRecent(page);
  await tile.getByText('Retrait AIRTEL').waitFor();
  assert.match(await tile.textContent(), new RegExp(`- 10${NNBSP}000 F`));
});

journey(
  'a bridge transfer Airtel → MTN ends on its receipt, the balance unchanged',
  async ({ page, open }) => {
    await signInAsClient(page, open);
    // Pin the "Airtel ⇄ MTN" shortcut, then take it.
    await openBridgeShortcut(page);

    await page.getByRole('textbox', { name: 'Votre numéro Airtel' }).fill('05 555 12 34');
    await page.getByRole('textbox', { name: 'Numéro du destinataire (MTN)' }).fill('06 123 45 67');
    await page.getByRole('textbox', { name: 'Montant' }).fill('10000');
    // Here the fee comes on top, unlike the withdrawal's: 10 000 + 150 makes 10 150 debited from
    // the Airtel account.
    assert.equal(await page.getByTestId('bridge-fee').textContent(), 'Frais de passerelle150 F');
    assert.equal(
      await page.getByTestId('bridge-total').textContent(),
      `Débité de votre compte Airtel10${NNBSP}150 F`,
    );
    await page.getByRole('button', { name: 'Envoyer via Orvane' }).click();
    await typePin(page, `Airtel → MTN · 10${NNBSP}000 F`);
    const progress = page.getByRole('dialog').filter({ hasText: 'Transfert en cours' });
    await progress.getByText('Demande de débit envoyée').waitFor();
    // The receipt comes after the progress dialog has gone through its steps, so this wait is
    // given a limit of its own, 15 seconds.
    await page.waitForURL(atPath('/transaction-detail'), { timeout: 15_000 });

    await backToDashboard(page);
    // The money leaves the Airtel account and not the wallet, so the balance stays at SEED, though
    // the history still lists the transfer with its fee, 10 150.
    await expectBalance(page, balanceText(SEED));
    const tile = await firstRecent(page);
    await tile.getByText('Pont Airtel → MTN').waitFor();
    assert.match(await tile.textContent(), new RegExp(`- 10${NNBSP}150 F`));
  },
);

journey(
  '"Canal+" from the favourites, paid with the PIN, comes first in the history',
  async ({ page, open }) => {
    await signInAsClient(page, open);
    await page
      .getByTestId('favorites-grid')
      .getByRole('button', { name: /Canal\+/ })
      .click();
    await page.waitForURL(atPath('/pay-bill/service'));
    await page.getByText('Abonné identifié: PATRICE NGOMBE').waitFor();
    // The first EVASION offer is already chosen, so the total below is reached without selecting
    // anything.
    assert.equal(
      await page
        .getByRole('radio', { name: /EVASION/ })
        .first()
        .getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await page.getByTestId('service-total').textContent(), `10${NNBSP}200 F`);
    await page.getByRole('button', { name: 'Valider le paiement' }).click();
    await typePin(page, 'Paiement Canal+');
    await page.waitForURL(atPath('/transaction-detail'));

    await backToDashboard(page);
    // The balance must fall by the total the form announced, 10 200, and the newest transaction
    // must show the same figure.
    await expectBalance(page, balanceText(SEED - 10_200));
    const tile = await firstRecent(page);
    await tile.getByText('Facture Canal+').waitFor();
    assert.match(await tile.textContent(), new RegExp(`- 10${NNBSP}200 F`));
  },
);
