import assert from 'node:assert/strict';
import { atPath, contributeToGoal, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const NAME = 'Vélo pour le marché';

journey(
  'from the savings tab a goal is created with a monthly plan, contributed to until reached, and shown on the home',
  async ({ page, open }) => {
    await signInAsClient(page, open);
    await page.getByRole('button', { name: /^Gérer mon argent\./ }).click();
    await page.waitForURL(atPath('/gestion'));

    // The savings tab, then the form.
    await page.getByRole('button', { name: 'Épargne', exact: true }).click();
    await page.getByRole('button', { name: 'Nouveau', exact: true }).click();
    await page.getByRole('heading', { name: 'Créer un projet d’épargne' }).waitFor();
    await page.getByLabel('Nom du projet').fill(NAME);
    await page.getByLabel('Montant cible').fill('120000');
    await page.getByLabel('Durée').fill('12');
    // The plan is previewed before saving: 12 monthly contributions of 10 000.
    const preview = page.getByTestId('plan-preview');
    await preview.waitFor();
    assert.match(await preview.innerText(), /Contribution recommandée/);
    assert.match((await preview.innerText()).replace(/[\u202f\u00a0]/g, ' '), /10 000 FCFA/);
    assert.match(await preview.innerText(), /12 contributions · mensuelle/);
    await page.getByRole('button', { name: 'Créer le projet' }).click();

    // Landed on the new goal's detail.
    await page.getByRole('heading', { name: NAME }).waitFor();
    await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();

    // The calendar's "Verser" leaves the calendar and opens the contribution sheet over the
    // detail, where it stays; back closes only the sheet.
    await page.getByRole('button', { name: 'Voir le calendrier' }).click();
    const calendar = page.getByRole('heading', { name: 'Calendrier d’épargne' });
    await calendar.waitFor();
    await page.getByRole('button', { name: 'Verser', exact: true }).first().click();
    await calendar.waitFor({ state: 'hidden' });
    await page
      .getByRole('dialog')
      .getByLabel(/Montant/)
      .first()
      .waitFor();
    // Past the sheet's opening, once the history has settled.
    await page.waitForTimeout(600);
    assert.equal(await page.getByRole('dialog').isVisible(), true, 'the contribution sheet stays open');
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();

    // One contribution of the whole target reaches it.
    await contributeToGoal(page, '120000');
    await page.getByText('Contribution enregistrée.').waitFor();

    // The achieved screen, then back to the goals.
    await page.getByRole('button', { name: 'Voir mes projets' }).waitFor();
    await page.getByRole('button', { name: 'Voir mes projets' }).click();

    // The savings tab lists it; the section's home counts it among the open goals (the seeded four
    // and this one) and its savings.
    await page.getByText(NAME).first().waitFor();
    await page.getByRole('button', { name: 'Synthèse', exact: true }).click();
    await page.getByText('5 actifs').waitFor();
  },
);
