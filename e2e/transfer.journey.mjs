/*
 * Drives a browser through a client's transfer, from sign-in to the receipt and the updated
 * dashboard, then through a second attempt that three wrong PINs block. Both parts run on one page
 * and in one session, so their order matters: the PIN set at the start confirms the first
 * transfer, and the final balance makes sense only once that transfer has gone through. Amounts
 * are checked as the text on screen, spacing included.
 */
import assert from 'node:assert/strict';
import { expectBalance, setPin, signInAsClient, slideToConfirm, typePin } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * Narrow no-break space, the thousands separator in the displayed amounts. An ordinary space in an
 * expected string would fail the strict comparisons below.
 */
const NNBSP = '\u202F';
const NEW_PIN = '2580';
const SEED_BALANCE = `2${NNBSP}540${NNBSP}000 F`;
/**
 * 2 540 000 less the 10 000 sent and the 1 % fee of 100.
 */
const AFTER_TRANSFER = `2${NNBSP}529${NNBSP}900 F`;

/** Dashboard → Transférer → the saved Orange Money beneficiary → 10 000 on the keypad. */
async function openTransferOf10000(page) {
  await page.getByRole('button', { name: 'Transférer' }).click();
  await page.waitForURL(/\/send$/);
  await page
    .getByRole('list', { name: 'Contacts récents' })
    .getByRole('button', { name: 'Paul-Henri Lazare' })
    .click();
  await page.waitForURL(/\/send\/amount$/);
  // Without `exact`, a name matches any button whose label contains the digit.
  for (const key of '10000') await page.getByRole('button', { name: key, exact: true }).click();
}

journey(
  'a client sends 10 000 F to a saved beneficiary behind the PIN, then a thrice-wrong PIN blocks the sheet',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);
    await expectBalance(page, SEED_BALANCE);
    await setPin(page, NEW_PIN);

    // The transfer: the fee is 1 % towards an Orange Money account.
    await openTransferOf10000(page);
    // `textContent` joins label and value with nothing between them, hence `(1%)100`.
    assert.equal(await page.getByTestId('transfer-fee').textContent(), 'Frais (1%)100 XAF');
    assert.equal(await page.getByTestId('transfer-total').textContent(), `Total à payer10${NNBSP}100 XAF`);
    await slideToConfirm(page);
    // A locator is looked up again at each use, so this one also finds the sheet opened by the
    // second attempt.
    const sheet = page.getByRole('dialog');
    await sheet.getByText(`Envoi de 10${NNBSP}100 F à Paul-Henri Lazare`).waitFor();
    await typePin(page, NEW_PIN);

    // The success screen replaced the amount screen and shows the receipt.
    await page.getByRole('heading', { name: 'Transaction Réussie !' }).waitFor({ timeout: 5_000 });
    assert.equal(path(), '/transfer-success');
    assert.equal(await page.getByTestId('receipt-total').textContent(), `10${NNBSP}100 XAF`);
    assert.equal(await page.getByTestId('receipt-beneficiary').textContent(), 'Paul-Henri Lazare');
    assert.match(await page.getByTestId('receipt-reference').textContent(), /^TR-[0-9A-Z]+$/);

    // The dashboard follows: new balance, the transfer first among the recent transactions.
    await page.getByRole('button', { name: 'Retour au tableau de bord' }).click();
    await page.waitForURL(/\/home$/);
    await expectBalance(page, AFTER_TRANSFER);
    const firstTile = page.getByTestId('transaction-tile').first();
    await firstTile.getByText('Transfert à Paul-Henri Lazare').waitFor();
    assert.match(await firstTile.textContent(), new RegExp(`10${NNBSP}100`));

    // Three wrong PINs: the sheet stops asking and offers to reset the PIN; no money moves.
    await openTransferOf10000(page);
    await slideToConfirm(page);
    await typePin(page, '1111');
    await sheet.getByText('Code PIN incorrect. 2 tentative(s) restante(s).').waitFor();
    // Waiting for each refusal before typing again keeps the digits of two attempts from running
    // together.
    await page.keyboard.type('1111');
    await sheet.getByText('Code PIN incorrect. 1 tentative(s) restante(s).').waitFor();
    await page.keyboard.type('1111');
    await sheet
      .getByText('Code PIN bloqué après 3 essais. Redéfinissez-le avec votre mot de passe.')
      .waitFor();
    await sheet.getByRole('button', { name: 'Redéfinir mon code PIN' }).waitFor();
    // `count()` does not wait, so it comes after the reset button has appeared.
    assert.equal(await sheet.getByText(/Démo : code PIN/).count(), 0);
    assert.equal(path(), '/send/amount');

    // A tap above the sheet dismisses it.
    await page.mouse.click(195, 40);
    await sheet.waitFor({ state: 'hidden' });
    // One step back for each screen that `openTransferOf10000` went through.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL(/\/home$/);
    await expectBalance(page, AFTER_TRANSFER);
  },
);
