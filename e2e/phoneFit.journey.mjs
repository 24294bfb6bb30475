/*
 * Checks, on two phone sizes, that payment forms keep their figures and buttons visible and
 * reachable, and that snack bars do not cover them. The loops at the end register the journeys for
 * each size and, for the forms, for each language, with the labels taken from TEXTS. Positions are
 * read in the browser: placement measures one element, expectShown asserts on it, and rectsMeet
 * compares two boxes. Fields are filled by clicking and typing, so a field hidden under something
 * else makes the journey fail.
 */
import assert from 'node:assert/strict';
import { atPath, openBridgeShortcut, reachLogin, settledBox } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * Width and height are in CSS pixels; the smaller one leaves the least room for the forms.
 */
const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** What each journey reads on the screen, by language. */
const TEXTS = {
  fr: {
    withdrawTitle: 'Retrait Mobile Money',
    bridgeTitle: 'Transfert inter-opérateurs',
    withdraw: 'Retirer',
    withdrawAmount: 'MONTANT À RETIRER',
    confirmWithdrawal: 'Confirmer le retrait',
    add: 'Ajouter',
    yourNumber: 'Votre numéro Airtel',
    recipient: 'Numéro du destinataire (MTN)',
    amount: 'Montant',
    send: 'Envoyer via Orvane',
    topUp: 'Recharger',
    payBill: 'Valider le paiement',
  },
  en: {
    withdrawTitle: 'Mobile Money withdrawal',
    bridgeTitle: 'Cross-operator transfer',
    withdraw: 'Withdraw',
    withdrawAmount: 'AMOUNT TO WITHDRAW',
    confirmWithdrawal: 'Confirm withdrawal',
    add: 'Add',
    yourNumber: 'Your Airtel number',
    recipient: "Recipient's number (MTN)",
    amount: 'Amount',
    send: 'Send via Orvane',
    topUp: 'Top up',
    payBill: 'Confirm payment',
  },
};

/** From the splash of a fresh context to the client's dashboard, in the given language. */
async function signInIn(page, open, lang) {
  await open('/');
  await page.waitForURL(atPath('/onboarding'));
  // Skips the onboarding slides; the language choice still comes before the login page.
  await page.getByRole('button', { name: 'Passer' }).click();
  await page.waitForURL(atPath('/language'));
  // Choosing English changes the label of the button at once, so each branch looks for its own.
  // French needs no choice, being the language the page starts with.
  if (lang === 'en') {
    await page.getByRole('radio', { name: /English/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
  } else {
    await page.getByRole('button', { name: 'Continuer' }).click();
  }
  await page.waitForURL(atPath('/login'));
  await page.getByRole('button', { name: 'Client', exact: true }).click();
  await page.waitForURL(atPath('/home'));
  await page.getByTestId('dashboard').waitFor();
}

/** Where the element lies, whether it lies wholly in the window and whether its centre is its own. */
function placement(locator) {
  // Runs inside the page, so it can use nothing from this module and must return plain values.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Asks the browser what is on top at the centre: a box at left 30, top 500, 300 wide and 40
    // high is tested at (180, 520). The answer is null when that point is outside the window. A
    // hit on a child, such as the text within a button, still counts as the element's own.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      top: Math.round(r.top),
      bottom: Math.round(r.bottom),
      inView: r.top >= 0 && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth,
      uncovered: hit !== null && el.contains(hit),
    };
  });
}

async function expectShown(locator, what) {
  const seen = await placement(locator);
  // The rounded edges serve for this message only; the decision itself was made on the exact
  // values.
  assert.ok(seen.inView, `${what} lies in the window (${seen.top}–${seen.bottom})`);
  assert.ok(seen.uncovered, `${what} is not covered`);
}

/** The page's title is drawn whole: nothing cut off or replaced by an ellipsis. */
async function expectWholeTitle(page, title) {
  const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
  // Content larger than its box has a scroll size above the client size. The three readings are
  // compared as one object, so a failure shows which of them went wrong.
  const fit = await heading.evaluate((el) => ({
    width: el.scrollWidth <= el.clientWidth,
    height: el.scrollHeight <= el.clientHeight,
    ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
  }));
  assert.deepEqual(fit, { width: true, height: true, ellipsis: false }, `"${title}" is shown whole`);
  await expectShown(heading, `the title "${title}"`);
}

/** Clicks a field as a finger would (it must be reachable, not under the bottom bar), then types. */
async function typeInto(page, field, text) {
  // Playwright clicks only if the element itself would receive the click, a check that fill() does
  // not make. The keystrokes then go to the focused field and add to what it already holds, which
  // the withdrawal journey uses.
  await field.click();
  await page.keyboard.type(text);
}

/**
 * Two rectangles meet when they overlap both across and down. The comparisons are strict, so boxes
 * that merely touch do not count: one spanning 500 to 550 and another starting at 550 are clear of
 * each other.
 */
const rectsMeet = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Two sizes by two languages by three form journeys make twelve, and the two French journeys after
// the inner loop add two for each size: sixteen in all.
for (const viewport of PHONES) {
  const size = `${viewport.width}×${viewport.height}`;
  for (const lang of ['fr', 'en']) {
    const t = TEXTS[lang];

    journey(
      `${size} ${lang}: the withdrawal's amount, fee, amount to receive and button show together`,
      async ({ page, open }) => {
        await signInIn(page, open, lang);
        await page.getByRole('button', { name: t.withdraw, exact: true }).click();
        await page.waitForURL(atPath('/withdraw'));
        await expectWholeTitle(page, t.withdrawTitle);

        const amount = page.getByRole('textbox', { name: t.withdrawAmount });
        await typeInto(page, amount, '10000');
        // Anchored at the end only, so the same check serves both languages whatever the label
        // before the amount.
        assert.match(await page.getByTestId('withdraw-fee').textContent(), /160 XAF$/);
        assert.match(await page.getByTestId('withdraw-receive').textContent(), /9\u202F840 XAF$/);
        // Measured after typing, because the figures depend on the amount, and without scrolling
        // in between, so all of them have to fit on the screen at the same time.
        await expectShown(amount, 'the amount');
        await expectShown(page.getByTestId('withdraw-fee'), 'the fee');
        const confirm = page.getByRole('button', { name: t.confirmWithdrawal });
        await expectShown(page.getByTestId('withdraw-receive'), 'the amount to receive');
        await expectShown(confirm, 'the button');

        // Above the balance: the refusal stands clear of the button and of the totals.
        await typeInto(page, amount, '0000');
        await confirm.click();
        // The refusal is looked for in French in both languages, unlike the labels taken from
        // TEXTS.
        const snack = page.getByRole('alert').filter({ hasText: 'Solde insuffisant' });
        await snack.waitFor();
        const snackBox = await settledBox(snack);
        for (const [what, locator] of [
          ['the button', confirm],
          ['the fee', page.getByTestId('withdraw-fee')],
          ['the amount to receive', page.getByTestId('withdraw-receive')],
        ]) {
          // Both checks are needed: the snack bar may cover a corner without reaching the centre,
          // which is the one point expectShown tests.
          assert.ok(!rectsMeet(snackBox, await locator.boundingBox()), `the snack bar leaves ${what} clear`);
          await expectShown(locator, what);
        }
      },
      { viewport },
    );

    journey(
      `${size} ${lang}: the bridge's amount, fee, total debited and button show together`,
      async ({ page, open }) => {
        await signInIn(page, open, lang);
        // The label of the add button is passed along because the shortcut has to be pinned first,
        // in the language of this run.
        await openBridgeShortcut(page, t.add);
        await expectWholeTitle(page, t.bridgeTitle);

        await typeInto(page, page.getByRole('textbox', { name: t.yourNumber }), '05 555 12 34');
        await typeInto(page, page.getByRole('textbox', { name: t.recipient }), '06 123 45 67');
        const amount = page.getByRole('textbox', { name: t.amount, exact: true });
        await typeInto(page, amount, '10000');
        assert.match(await page.getByTestId('bridge-fee').textContent(), /150 F$/);
        // The total is the amount and the fee together, 10 000 + 150.
        assert.match(await page.getByTestId('bridge-total').textContent(), /10\u202F150 F$/);
        await expectShown(amount, 'the amount');
        await expectShown(page.getByTestId('bridge-receives'), 'the amount received');
        await expectShown(page.getByTestId('bridge-fee'), 'the fee');
        await expectShown(page.getByTestId('bridge-total'), 'the total debited');
        const send = page.getByRole('button', { name: t.send });
        await expectShown(send, 'the button');
        // A disabled button would pass the position checks, so its state is checked separately.
        assert.equal(await send.isEnabled(), true);
      },
      { viewport },
    );

    journey(
      `${size} ${lang}: the other payment forms keep their total and button in view`,
      async ({ page, open }) => {
        await signInIn(page, open, lang);
        await page.getByRole('button', { name: t.topUp, exact: true }).click();
        await page.waitForURL(atPath('/recharge'));
        await typeInto(page, page.getByRole('textbox', { name: 'Montant' }), '10000');
        // The dashboard button and the form's own button share the label; the wait for /recharge
        // ensures that this is the form's.
        await expectShown(page.getByRole('button', { name: t.topUp, exact: true }), 'the top-up button');
        // Returns to the dashboard, where the favourites used for the second form are.
        await page.goBack();
        await page.waitForURL(atPath('/home'));

        await page
          .getByTestId('favorites-grid')
          .getByRole('button', { name: /Canal\+/ })
          .click();
        await page.waitForURL(atPath('/pay-bill/service'));
        // The favourite opens with an offer already chosen, so the total is there without any
        // typing.
        assert.match(await page.getByTestId('service-total').textContent(), /10\u202F200 F$/);
        await expectShown(page.getByTestId('service-total'), 'the bill total');
        await expectShown(page.getByRole('button', { name: t.payBill }), 'the button');
      },
      { viewport },
    );
  }

  journey(
    `${size}: a refused sign-in's snack bar stands clear of "Se connecter"`,
    async ({ page, open }) => {
      await reachLogin(page, open);
      await page.getByLabel('NUMÉRO DE TÉLÉPHONE').fill('Client');
      // A wrong password is what makes the snack bar appear, while the form and its button stay on
      // the page.
      await page.getByLabel('MOT DE PASSE', { exact: true }).fill('pas-le-bon');
      const button = page.getByRole('button', { name: 'Se connecter' });
      await button.click();
      const snack = page.getByRole('alert').filter({ hasText: 'Mot de passe incorrect' });
      await snack.waitFor();
      const snackBox = await settledBox(snack);
      // Read after the snack bar has appeared, so both boxes describe the same state of the page.
      const buttonBox = await button.boundingBox();
      assert.ok(!rectsMeet(snackBox, buttonBox), 'the snack bar does not overlap the button');
      await expectShown(button, 'the button');
    },
    { viewport },
  );

  journey(
    `${size}: the snack bar of the cards tab stands clear of the enrolment form's button`,
    async ({ page, open }) => {
      await signInIn(page, open, 'fr');
      await page.getByRole('tab', { name: 'Cartes' }).click();
      const tile = page.getByTestId('physical-request-tile');
      // The tile's button and the one that confirms in the dialog have the same name, so each
      // click is limited to its own container.
      await tile.getByRole('button', { name: 'Annuler la demande' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Annuler la demande' }).click();
      const snack = page.getByRole('alert').filter({ hasText: 'Demande annulée' });
      await snack.waitFor();
      // Follows at once, while the message is still showing, because the point is how the snack
      // bar sits on the next page.
      await page.getByRole('button', { name: 'Ajouter ma carte', exact: true }).click();
      await page.waitForURL(atPath('/cards/physical/add'));
      const button = page.getByRole('button', { name: 'Envoyer la demande' });
      await button.waitFor();
      // A short fixed pause, so that the boxes are not read the instant the form appears.
      await page.waitForTimeout(400);
      // Without this, a snack bar that had already gone would leave the overlap check with nothing
      // to compare.
      assert.ok(await snack.isVisible(), 'the snack bar is still up');
      assert.ok(!rectsMeet(await snack.boundingBox(), await button.boundingBox()), 'no overlap');
      await expectShown(button, 'the button');
    },
    { viewport },
  );
}
