/*
 * Drives one long journey through accounts and expenses, where later steps rely on the data
 * earlier ones created. It opens an account with 20 000, books a 2 500 expense from that account's
 * page, then finds the expense on the home and in the expenses tab. After cancelling it, the
 * journey leaves for "/home", comes back through the same enterSection helper, and checks that
 * both the cancellation and the restored balance held. The page is not reloaded in between.
 */
import assert from 'node:assert/strict';
import { atPath, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * Amounts on screen are grouped with this character, so a pattern written with an ordinary space
 * would not match them.
 */
const NNBSP = '\u202F';

/** From the dashboard into "Gérer mon argent", on its home. */
async function enterSection(page) {
  await page.getByRole('button', { name: /^Gérer mon argent/ }).click();
  await page.waitForURL(atPath('/gestion'));
  // Waits for the section's navigation rather than for any figure, so a caller that reads amounts
  // must wait for them itself.
  await page.getByRole('navigation', { name: 'Navigation de la section' }).waitFor();
}

journey(
  'an account and an expense in the section, seen in "Dépenses" and on the home, cancelled, and still there after re-entry',
  async (app) => {
    const { page, open } = app;
    await signInAsClient(page, open);
    await enterSection(page);

    // Through "Plus" → "Mes comptes": the account, then the expense from the account's own page.
    await page.getByRole('button', { name: 'Plus', exact: true }).click();
    await page.getByRole('button', { name: /^Mes comptes/ }).click();
    await page.getByRole('button', { name: 'Nouveau compte' }).click();
    await page.getByRole('heading', { name: 'Nouveau compte' }).waitFor();
    await page.getByRole('textbox', { name: 'Nom du compte', exact: true }).fill('Caisse maison');
    await page.getByRole('textbox', { name: 'Solde actuel', exact: true }).fill('20000');
    await page.getByRole('button', { name: 'Créer le compte' }).click();
    await page.getByText('Compte créé.').waitFor();
    // The toast can show while the form is still up; the account list is used only once the form's
    // heading is gone.
    await page.getByRole('heading', { name: 'Nouveau compte' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /Caisse maison/ }).click();
    await page.getByRole('heading', { name: 'Caisse maison' }).waitFor();
    // Without exact, Playwright matches names by substring, and "Dépense" would also match a
    // button called "Dépenses".
    await page.getByRole('button', { name: 'Dépense', exact: true }).click();
    await page.getByRole('heading', { name: 'Nouvelle dépense' }).waitFor();
    await page.getByRole('textbox', { name: 'Montant', exact: true }).fill('2500');
    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    await page.getByRole('textbox', { name: 'Note (facultative)', exact: true }).fill('Taxi du marché');
    await page.getByRole('button', { name: 'Enregistrer la dépense' }).click();
    await page.getByText('Dépense enregistrée.').waitFor();
    await page.getByRole('heading', { name: 'Nouvelle dépense' }).waitFor({ state: 'detached' });
    // The row's name must hold the category first and the note after it, which ties both form
    // fields to one operation.
    await page.getByRole('button', { name: /Transport.*Taxi du marché/ }).waitFor();

    // Back to the shell: the expense on the home's recent operations, then in the "Dépenses" tab.
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('heading', { name: 'Mes comptes' }).waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('button', { name: 'Synthèse', exact: true }).click();
    // The note may appear in several nested or repeated elements; first() keeps Playwright's
    // strict mode from rejecting the locator.
    await page.getByText('Taxi du marché', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: 'Dépenses', exact: true }).click();
    const row = page.getByRole('button', { name: /Transport.*Taxi du marché/ });
    await row.waitFor();
    // The 2500 typed without a separator must come back grouped, as 2 500.
    assert.match(await row.textContent(), new RegExp(`2${NNBSP}500`));

    await row.click();
    await page.getByRole('heading', { name: 'Détail de l’opération' }).waitFor();
    await page.getByRole('button', { name: 'Annuler l’opération' }).click();
    // The dialog's confirm button has the same name as the one that opened it, so the motif and
    // the confirmation are looked up inside the dialog only.
    const dialog = page.getByRole('dialog', { name: 'Annuler cette opération ?' });
    await dialog.getByRole('textbox', { name: 'Motif', exact: true }).fill('Saisie en double');
    await dialog.getByRole('button', { name: 'Annuler l’opération' }).click();
    await page.getByText('Opération annulée.').waitFor();
    // The date is left open in the pattern because it depends on when the journey runs; the motif
    // must be the one just typed.
    await page.getByText(/^Annulée le .*Motif : Saisie en double\./).waitFor();

    // Out to the wallet and back in: the section's server kept everything.
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('button', { name: 'Plus', exact: true }).click();
    await page.getByRole('button', { name: /^Revenir à Orvane/ }).click();
    await page.waitForURL(atPath('/home'));
    await enterSection(page);
    await page.getByRole('button', { name: 'Dépenses', exact: true }).click();
    const again = page.getByRole('button', { name: /Transport.*Taxi du marché/ });
    await again.getByText('Annulée').waitFor();
    await again.click();
    await page.getByText(/^Annulée le .*Motif : Saisie en double\./).waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();

    // The counter-entry put the account's balance back where it was opened.
    await page.getByRole('button', { name: 'Plus', exact: true }).click();
    await page.getByRole('button', { name: /^Mes comptes/ }).click();
    const account = page.getByRole('button', { name: /Caisse maison/ });
    // The expense alone would leave 20 000 − 2 500 = 17 500, so finding 20 000 shows that the
    // cancellation gave the 2 500 back.
    assert.match(await account.textContent(), new RegExp(`20${NNBSP}000`));
  },
);
