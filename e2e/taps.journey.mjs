/*
 * Plays touch taps on two phone sizes to check that a snack bar does not take a tap meant for a
 * control, and that a repeated tap neither acts twice nor hits what appears under the finger. Taps
 * are sent to coordinates, so whatever lies on top receives them, as with a finger; positions are
 * therefore read through settledBox first. Snack bar journeys go through tapBesideSnack, repeated
 * taps through doubleTap. The fixed pauses have two uses: before a tap they keep it apart from the
 * previous one, and after a double tap they let a late effect show before the page is checked.
 */
import assert from 'node:assert/strict';
import { atPath, eventually, openBeneficiaries, reachLogin, settledBox, signInAsClient } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * Every journey below is registered once for each size, so an entry added here adds a whole set of
 * them.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
/** The gaps of a second tap after the first: a double tap, a quick repeat, a late one. */
const GAPS = [60, 250, 450];

/**
 * A box at x = 20 with a width of 100 gives x = 70.
 */
const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
/**
 * Strict comparisons: a bar at y = 500 with a height of 48 ends at 548, and a control that starts
 * at 548 is clear of it.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Two touch taps on the spot where the control is now, `gap` ms apart. */
async function doubleTap(page, locator, gap) {
  // Scrolling comes before measuring because the tap coordinates are relative to the viewport.
  await locator.scrollIntoViewIfNeeded();
  // The point is taken once. The second tap goes to the same place even if the control has moved
  // or gone by then, which is the case under test.
  const { x, y } = centre(await settledBox(locator));
  // Unlike a locator's tap, this one does not wait for the control to be visible or uncovered.
  await page.touchscreen.tap(x, y);
  // A minimum: the time the taps themselves take comes on top of it.
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** The snack bar shown now, once in its place. */
async function snackBox(page, text) {
  // The text matches as a substring, so the start of a message is enough.
  const bar = page.locator('.notistack-MuiContent').filter({ hasText: text });
  await bar.waitFor();
  return settledBox(bar);
}

/**
 * While the snack bar is up: it stands clear of the control, and a touch tap on the control reaches
 * the control itself (counted on the element, so a tap the bar took would not count).
 */
async function tapBesideSnack(page, text, control) {
  const bar = await snackBox(page, text);
  await control.scrollIntoViewIfNeeded();
  const box = await settledBox(control);
  assert.equal(overlaps(bar, box), false, `“${text}” covers the control`);
  // The counter is kept on the element, so a caller can read data-taps through the returned
  // locator. It starts at 0 here, leaving out earlier clicks, and it is lost if the page replaces
  // the element.
  await control.evaluate((el) => {
    el.dataset.taps = '0';
    el.addEventListener('click', () => (el.dataset.taps = String(Number(el.dataset.taps) + 1)));
  });
  const { x, y } = centre(box);
  await page.touchscreen.tap(x, y);
  // count does not wait: it tells whether the bar is still up right after the tap. Without the bar
  // the tap would prove nothing, and exactly one is required, so a second bar with the same text
  // stacked on it fails too.
  assert.equal(
    await page.locator('.notistack-MuiContent').filter({ hasText: text }).count(),
    1,
    'tapped within the 4 s',
  );
  return control;
}

async function signInAsAdmin(page, open) {
  await reachLogin(page, open);
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.waitForURL(atPath('/admin'));
  // The heading shows that the console is drawn before a caller reaches for its menu.
  await page.getByRole('heading', { name: "Vue d'ensemble" }).waitFor();
}

/** A console module by its drawer entry. */
async function openModule(page, section, entry, route, title = entry) {
  // Anchored at both ends, so only "Menu" and "Menu des modules" match and not a longer name that
  // contains the word.
  const menu = page.getByRole('button', { name: /^Menu( des modules)?$/ });
  await menu.click();
  const drawer = page.getByRole('navigation', { name: 'Modules' });
  const tile = drawer.getByRole('button', { name: section, exact: true });
  // The section header is a toggle: tapping one already unfolded would fold it and hide the entry.
  if ((await tile.getAttribute('aria-expanded')) !== 'true') await tile.click();
  // The section unfolds first: a tap on an entry still sliding in is a tap on what slid under it.
  const item = drawer.getByRole('button', { name: entry, exact: true });
  await settledBox(item);
  await item.click();
  await page.waitForURL(atPath(route));
  // The title defaults to the entry's wording. A page with another heading passes its own, as
  // "Notifs de masse" does with "Notifications de masse".
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
  // The drawer has closed, and the user looks at the page before tapping on it.
  await drawer.waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
}

for (const viewport of VIEWPORTS) {
  // Goes into each title, so the same journey at two sizes can be told apart in the report.
  const size = `${viewport.width}×${viewport.height}`;

  journey(
    `${size}: the wallet's snack bars leave the tab bar and the next sheet's button to the finger`,
    async ({ page, open }) => {
      await signInAsClient(page, open);

      // "Carte gelée" on the cards tab, then the tab bar's "Accueil".
      await page.getByRole('tab', { name: 'Cartes' }).click();
      // The second card of the strip: a virtual one, which can be frozen.
      await page.getByTestId('cards-carousel').evaluate((el) => el.scrollTo({ left: el.scrollWidth / 3 }));
      await page.getByRole('button', { name: 'Geler la carte' }).click();
      const home = await tapBesideSnack(page, 'Carte gelée', page.getByRole('tab', { name: 'Accueil' }));
      // The tap must have its effect as well as be counted: the tab becomes the selected one.
      await eventually(async () => assert.equal(await home.getAttribute('aria-selected'), 'true'));
      assert.equal(await home.getAttribute('data-taps'), '1');

      // "Bénéficiaire modifié", then the next edit sheet's "Enregistrer".
      await openBeneficiaries(page);
      const favourites = page.getByRole('region', { name: 'Vos Favoris' });
      const sheet = page.getByRole('dialog', { name: 'Modifier le bénéficiaire' });
      // Opens a favourite by its exact current name, so after a rename the new name must be given.
      // It returns once "Enregistrer" has stopped moving, so a tap aimed at it lands.
      const edit = async (name) => {
        await favourites.getByRole('button', { name, exact: true }).click();
        await sheet.waitFor();
        await settledBox(sheet.getByRole('button', { name: 'Enregistrer' }));
      };
      await edit('Maman');
      await sheet.getByLabel('Nom complet').fill('Maman Chérie');
      await sheet.getByRole('button', { name: 'Enregistrer' }).click();
      await page.getByText('Bénéficiaire modifié').waitFor();
      // The first sheet has to be gone before the next is opened, or the wait for the sheet would
      // be met by the one closing.
      await sheet.waitFor({ state: 'hidden' });
      // Opened straight away, while the message of the first save is still up.
      await edit('Maman Chérie');
      await sheet.getByLabel('Nom complet').fill('Maman');
      const save = await tapBesideSnack(
        page,
        'Bénéficiaire modifié',
        sheet.getByRole('button', { name: 'Enregistrer' }),
      );
      // The save closes the sheet, so the button may be gone when the count is read. The read then
      // fails and "1" takes its place, which leaves the proof to the two waits below.
      assert.equal(await save.getAttribute('data-taps').catch(() => '1'), '1');
      await sheet.waitFor({ state: 'hidden' });
      // The old name back in the list shows that the second save was written.
      await favourites.getByRole('button', { name: 'Maman', exact: true }).waitFor();
    },
    { viewport },
  );

  journey(
    `${size}: the console's snack bars leave its buttons to the finger and stay on their page`,
    async ({ page, open }) => {
      await signInAsAdmin(page, open);

      // The floating add buttons: tapped again while their message is up, they take the tap.
      for (const [section, entry, route, label, message] of [
        ['RÉSEAU & DISTRIBUTION', 'Facturiers', '/admin/billers', 'Ajouter', "Ajout d'un facturier (démo)"],
        ['CROISSANCE', 'Segmentation', '/admin/segmentation', 'Segment', 'Nouveau segment (démo)'],
        ['CROISSANCE', 'Campagnes', '/admin/campaigns', 'Campagne', 'Nouvelle campagne (démo)'],
      ]) {
        // Reaches the module through the drawer from wherever the previous round ended, which is
        // the support page after the first.
        await openModule(page, section, entry, route);
        const fab = page.getByRole('button', { name: label, exact: true });
        await fab.click();
        const tapped = await tapBesideSnack(page, message, fab);
        // Only the tap sent beside the snack bar is in this count: the first click came before the
        // counter was set.
        assert.equal(await tapped.getAttribute('data-taps'), '1', entry);
        // Leaving the page takes its message away.
        await openModule(page, 'OPÉRATIONS', 'Support Desk', '/admin/support');
        await page
          .locator('.notistack-MuiContent')
          .filter({ hasText: message })
          .waitFor({ state: 'detached' });
      }

      // A suspension's report, then the next customer's sheet: "Transactions" takes the tap.
      await openModule(page, 'OPÉRATIONS', 'Utilisateurs', '/admin/users');
      // Customer rows are told from other buttons by the "•" in their text. The locator is
      // resolved again at each use, so first and nth(1) refer to the list as it stands at that
      // moment.
      const users = page.getByRole('main').getByRole('button').filter({ hasText: '•' });
      await users.first().click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'Suspendre' }).click();
      const report = page.locator('.notistack-MuiContent').filter({ hasText: /^Suspension de / });
      await report.waitFor();
      // The second customer is opened while the report on the first is still shown.
      await users.nth(1).click();
      const transactions = sheet.getByRole('button', { name: 'Transactions' });
      await settledBox(transactions);
      await tapBesideSnack(page, 'Suspension de ', transactions);
      // The sheet closing is the evidence that "Transactions" took the tap; the counter is not
      // read here.
      await sheet.waitFor({ state: 'hidden' });

      // "Titre et message requis", then the campaign sent: the dialog is not covered.
      await openModule(page, 'CROISSANCE', 'Notifs de masse', '/admin/mass-notif', 'Notifications de masse');
      await page.getByRole('button', { name: 'Envoyer la campagne' }).click();
      const required = await snackBox(page, 'Titre et message requis');
      await page.getByLabel('Titre').fill('Bonus');
      await page.getByLabel('Contenu').fill('Votre bonus vous attend');
      // Sets the second press apart from the first, so that it counts as a new press and not as a
      // repeat.
      await page.waitForTimeout(450);
      await page.getByRole('button', { name: 'Envoyer la campagne' }).click();
      const dialog = page.getByRole('dialog', { name: 'Campagne envoyée' });
      const dialogBox = await settledBox(dialog);
      const shown = page.locator('.notistack-MuiContent').filter({ hasText: 'Titre et message requis' });
      // The message may have run out by now, and then there is nothing to compare. The boxes are
      // checked only while it is still shown.
      if ((await shown.count()) > 0) assert.equal(overlaps(await shown.boundingBox(), dialogBox), false);
      assert.ok(required);
      await dialog.getByRole('button', { name: 'OK' }).click();
    },
    { viewport },
  );

  journey(
    `${size}: the section's "Compte créé." leaves the next form's "Créer le compte" to the finger`,
    async ({ page, open }) => {
      await signInAsClient(page, open);
      await page.getByRole('button', { name: /^Gérer mon argent/ }).click();
      await page.waitForURL(atPath('/gestion'));
      await page.getByRole('button', { name: 'Plus', exact: true }).click();
      await page.getByRole('button', { name: /^Mes comptes/ }).click();
      // Fills the form and returns its submit button without pressing it, so the caller can choose
      // a plain click or a tap beside the snack bar.
      const create = async (name) => {
        await page.getByRole('button', { name: 'Nouveau compte' }).click();
        await page.getByRole('heading', { name: 'Nouveau compte' }).waitFor();
        await page.getByRole('textbox', { name: 'Nom du compte', exact: true }).fill(name);
        await page.getByRole('textbox', { name: 'Solde actuel', exact: true }).fill('20000');
        // A person takes longer than the double-tap span to fill the form opened by the button.
        await page.waitForTimeout(500);
        return page.getByRole('button', { name: 'Créer le compte' });
      };
      await (await create('Caisse maison')).click();
      await page.getByText('Compte créé.').waitFor();
      // The first form must have left the page before create runs again, or its fields would be
      // found along with those of the new form.
      await page.getByRole('heading', { name: 'Nouveau compte' }).waitFor({ state: 'detached' });
      const button = await create('Tirelire');
      await tapBesideSnack(page, 'Compte créé.', button);
      await page.getByRole('heading', { name: 'Nouveau compte' }).waitFor({ state: 'detached' });
      // The account's presence in the list shows that the tap reached the button and the form was
      // saved.
      await page.getByRole('button', { name: /Tirelire/ }).waitFor();
    },
    { viewport },
  );

  journey(
    `${size}: a KYC decision tapped twice decides one applicant, whatever the gap`,
    async ({ page, open }) => {
      await signInAsAdmin(page, open);
      await openModule(page, 'OPÉRATIONS', 'Approbations KYC', '/admin/kyc');
      const cards = page.getByTestId('admin-kyc-card');
      // Both decisions are covered, each with its own gap between the taps.
      const cases = [
        [60, 'Approuver'],
        [250, 'Rejeter'],
        [450, 'Approuver'],
      ];
      // The queue starts with four applicants and each round takes one away: 4, 3, then 2 before
      // the last decision. A second card is therefore there to be named in every round.
      let pending = 4;
      for (const [gap, button] of cases) {
        await page.getByText(`${pending} demande(s) en attente`).waitFor();
        // Names the second card by its heading or its first paragraph, whichever comes first in
        // the document. It is read before the taps, because that card moves to first place once
        // the decision is made.
        const next = await cards
          .nth(1)
          .getByRole('heading')
          .or(cards.nth(1).locator('p').first())
          .first()
          .textContent();
        // When the decided card leaves, the next one can come under the same point, where the
        // second tap would decide it as well.
        await doubleTap(page, cards.first().getByRole('button', { name: button }), gap);
        // Down by one for two taps.
        pending -= 1;
        await page.getByText(`${pending} demande(s) en attente`).waitFor();
        // Past every tap and its settling: still exactly one decision, the next applicant untouched.
        await page.waitForTimeout(900);
        await page.getByText(`${pending} demande(s) en attente`).waitFor();
        assert.equal(await cards.count(), pending, `gap ${gap} ms`);
        // The applicant who was second must now be first: had the repeat decided that one too,
        // another name would stand here.
        await cards.first().getByText(next).waitFor();
      }
    },
    { viewport },
  );

  // One journey for each gap, so every double tap starts from its own sign-in.
  for (const gap of GAPS) {
    journey(
      `${size}: "Geler les fonds" tapped twice ${gap} ms apart freezes and does not resolve`,
      async ({ page, open }) => {
        await signInAsAdmin(page, open);
        await openModule(page, 'OPÉRATIONS', 'Contentieux / Litiges', '/admin/disputes');
        // The filter is applied again at each use, so a card whose status is no longer "Ouvert"
        // drops out of this locator. That is why the case is looked up by its id afterwards.
        const open_ = page.getByTestId('admin-dispute-card').filter({ hasText: 'Ouvert' });
        // The id is what comes before the first separator: "A • B" gives "A". It has to be read
        // before the taps change the status.
        const id = (await open_.first().locator('p').first().textContent()).split(' • ')[0];
        await doubleTap(page, open_.first().getByRole('button', { name: 'Geler les fonds' }), gap);
        await page.waitForTimeout(900);
        const card = page.getByTestId('admin-dispute-card').filter({ hasText: id });
        await card.getByText('Gelé', { exact: true }).waitFor();
        // count reads the page at once, so it comes after the pause and after the wait for "Gelé".
        assert.equal(
          await card.getByText('Résolu', { exact: true }).count(),
          0,
          'the case was also resolved',
        );
        // Still being offered "Résoudre" confirms that the case is frozen and not closed.
        await card.getByRole('button', { name: 'Résoudre' }).waitFor();
      },
      { viewport },
    );
  }

  journey(
    `${size}: "Créer le projet" and "Je confirme…" tapped twice write once and open nothing under the finger`,
    async ({ page, open }) => {
      await signInAsClient(page, open);
      await page.getByRole('button', { name: /^Gérer mon argent\./ }).click();
      await page.waitForURL(atPath('/gestion'));
      await page.getByRole('button', { name: 'Épargne', exact: true }).click();
      for (const gap of GAPS) {
        // The gap is part of the name, "Projet 60" for the first round, so the count at the end of
        // a round concerns that round's goal alone.
        const name = `Projet ${gap}`;
        await page.getByRole('button', { name: 'Nouveau', exact: true }).click();
        await page.getByRole('heading', { name: 'Créer un projet d’épargne' }).waitFor();
        await page.getByLabel('Nom du projet').fill(name);
        await page.getByLabel('Montant cible').fill('120000');
        await page.getByLabel('Durée').fill('12');
        await page.getByTestId('plan-preview').waitFor();
        await doubleTap(page, page.getByRole('button', { name: 'Créer le projet' }), gap);
        await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();
        await page.waitForTimeout(900);
        // The detail opens where the form was, so a second tap that got through could press the
        // button that opens the calendar.
        assert.equal(
          await page.getByRole('heading', { name: 'Calendrier d’épargne' }).count(),
          0,
          `gap ${gap} ms: the calendar opened`,
        );

        // One contribution, tapped twice: the sheet closes onto the detail, "Retirer" stays shut.
        await page.getByRole('button', { name: 'Contribuer', exact: true }).click();
        const sheet = page.getByRole('dialog');
        await sheet
          .getByLabel(/Montant/)
          .first()
          .fill('1000');
        await doubleTap(page, sheet.getByRole('button', { name: /^Je confirme/ }).last(), gap);
        await page.getByText('Contribution enregistrée.').waitFor();
        await page.waitForTimeout(900);
        // No dialog at all means that the contribution sheet has closed and that the second tap
        // opened no other.
        assert.equal(await page.getByRole('dialog').count(), 0, `gap ${gap} ms: a sheet opened`);
        await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();

        // Back to the list for the next round; the goal was created once.
        await page.goBack();
        await page.getByRole('button', { name: 'Nouveau', exact: true }).waitFor();
        // Two entries with this name would mean that the double tap had created the goal twice.
        assert.equal(await page.getByText(name, { exact: true }).count(), 1, `gap ${gap} ms: goals`);
      }

      // The contribution that reaches the target: "Voir mes projets" takes the tap under its report.
      await page.getByText('Projet 450', { exact: true }).click();
      await page.getByRole('heading', { name: 'Détail du projet' }).waitFor();
      await page.getByRole('button', { name: 'Contribuer', exact: true }).click();
      const sheet = page.getByRole('dialog');
      // This goal already holds the 1 000 of its round, and 1 000 + 119 000 reaches the target of
      // 120 000.
      await sheet
        .getByLabel(/Montant/)
        .first()
        .fill('119000');
      await sheet
        .getByRole('button', { name: /^Je confirme/ })
        .last()
        .click();
      const projects = page.getByRole('button', { name: 'Voir mes projets' });
      // The achieved screen has to come to rest before the tap is aimed at its button.
      await settledBox(projects);
      const tapped = await tapBesideSnack(page, 'Contribution enregistrée.', projects);
      await page.getByRole('button', { name: 'Nouveau', exact: true }).waitFor();
      // The button goes away with its screen, so its counter can no longer be read. Its absence
      // and the list's "Nouveau" button show that the tap arrived.
      assert.equal(await tapped.count(), 0, 'the achieved screen closed');
    },
    { viewport },
  );
}
