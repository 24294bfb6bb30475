/*
 * Drives the operator console and checks its effects, both on the customer's side and in its own
 * dashboard. The first journey carries one card through three sessions in the same page: enrolled
 * by the customer, activated by the admin, then found by the customer with a notification. The
 * other two enter the console directly, covering its navigation, the volume chart and what the
 * dashboard keeps while a module is open. Figures such as one pending request or the weekly total
 * come from the seeded data, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import {
  atPath,
  enrolPhysicalCard,
  eventually,
  reachLogin,
  signInAsClient,
  signInFromLogin,
  signOutFromSettings,
} from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const cardsTab = (page) => page.getByRole('tab', { name: 'Cartes' });

journey(
  'a physical card enrolled by the customer is activated in the console and reaches the customer',
  async ({ page, open, path }) => {
    await signInAsClient(page, open);

    // The customer: the seed request is withdrawn, then a known card is enrolled.
    await enrolPhysicalCard(page);
    // The admin button is on the sign-in screen, so the customer has to leave first; the request
    // must outlive that sign-out.
    await signOutFromSettings(page);

    // The admin: the dashboard counts the request; the drawer leads to the physical cards.
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.waitForURL(atPath('/admin'));
    await page.getByRole('heading', { name: "Vue d'ensemble" }).waitFor();
    // The count ends the button's name, and the pattern is anchored there: 1 matches, 11 does not.
    await page.getByRole('button', { name: /Cartes physiques 1$/ }).waitFor();
    await page.getByText('Liquidité Airtel Money sous le seuil : 25,0 M XAF / 40,0 M XAF').waitFor();
    // The browser reports a computed colour as rgb(), so this is the console's #0D1B2A: 0D is 13,
    // 1B is 27 and 2A is 42. It is read on the body, so the dark ground covers the whole page.
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(13, 27, 42)',
    );
    // The exact name matters because a looser match would also accept longer names such as 'Menu
    // des modules'.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const drawer = page.getByRole('navigation', { name: 'Modules' });
    // The entries are grouped under headings that fold, so the group is opened before its entry
    // can be clicked.
    await drawer.getByRole('button', { name: 'OPÉRATIONS' }).click();
    await drawer.getByRole('button', { name: 'Cartes physiques' }).click();
    await page.waitForURL(atPath('/admin/cards'));
    await page.getByText("1 demande(s) d'enrôlement en attente").waitFor();
    const request = page.getByTestId('admin-request-tile');
    // The last digits and the expiry are those the customer enrolled, which ties this tile to that
    // request.
    await request.getByText('····1111 · VISA · 12/30').waitFor();
    await request.getByText('STOCK VÉRIFIÉ').waitFor();
    await request.getByRole('button', { name: 'Activer' }).click();
    await page.getByText('Ginette ABOLO — carte ····1111 activée').waitFor();
    await page.getByText('Aucune demande en attente').waitFor();
    await page.getByRole('tab', { name: 'Parc' }).click();
    // The fleet holds this card alone, so the activation moved it from the requests to the fleet
    // without leaving a copy or a block.
    await page.getByText('1 carte(s) physique(s) — 0 bloquée(s)').waitFor();
    await page.getByTestId('admin-fleet-tile').getByText('Active').waitFor();

    // "Quitter l'admin" leaves the console signed in; signing out brings the customer back.
    await page.getByRole('button', { name: "Quitter l'admin" }).click();
    await page.waitForURL(atPath('/home'));
    // Leaving the console does not end the session, so the sign-out is still needed to reach the
    // sign-in screen.
    await signOutFromSettings(page);
    await signInFromLogin(page);

    await cardsTab(page).click();
    const faces = page.getByTestId('cards-carousel').getByTestId('card-face');
    await faces.filter({ hasText: '1111' }).first().waitFor();
    // Checked after the card's face has appeared, so the tab is already drawn when the absence of
    // the tile is read. The card must not show as both active and pending.
    assert.equal(await page.getByTestId('physical-request-tile').count(), 0);

    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page
      .getByTestId('dashboard')
      .getByRole('button', { name: /Notifications/ })
      .click();
    await page.waitForURL(atPath('/notifications'));
    const notice = page.getByTestId('notification-tile').filter({ hasText: 'Carte physique activée' });
    await notice
      .getByText('Votre carte physique se terminant par 1111 est active et prête à être utilisée.')
      .waitFor();
    // The notice has to be still unread when the customer first sees it.
    assert.equal(await notice.getAttribute('data-unread'), 'true');
    assert.equal(path(), '/notifications');
  },
);

journey(
  'the dashboard opens a module on top of itself, and its drawer leads back',
  async ({ page, open }) => {
    await reachLogin(page, open);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.waitForURL(atPath('/admin'));
    await page.getByRole('button', { name: 'Rechercher un utilisateur' }).click();
    await page.waitForURL(atPath('/admin/users'));
    // Inside a module the button that opens the drawer has a longer name than on the dashboard.
    await page.getByRole('button', { name: 'Menu des modules' }).click();
    const drawer = page.getByRole('navigation', { name: 'Modules' });
    await drawer.getByRole('button', { name: "Vue d'ensemble" }).click();
    await page.waitForURL(atPath('/admin'));
    await page.getByRole('button', { name: '7 J' }).click();
    // textContent reads the total as it stands, so the change figure is awaited first to be sure
    // the seven-day period is the one displayed.
    await page.getByTestId('volume-change').getByText('+12,3%').waitFor();
    assert.equal(await page.getByTestId('volume-total').textContent(), '543,0 M XAF');
  },
);

journey(
  'a tap on the volume chart shows that day in the console style; the period and the scroll outlive a module',
  async ({ page, open }) => {
    await reachLogin(page, open);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.waitForURL(atPath('/admin'));
    await page.getByRole('button', { name: '7 J' }).click();
    await page.getByTestId('volume-change').getByText('+12,3%').waitFor();

    // The shown week is 93, 33, 101, 61, 45, 121, 89: a tap over the sixth day (J-1) shows it.
    const hit = page.getByTestId('volume-chart-hit');
    // The box and the tap both use window coordinates, so the chart must be scrolled into view
    // before it is measured.
    await hit.scrollIntoViewIfNeeded();
    const box = await hit.boundingBox();
    // Seven days have six gaps between them, the first day at the left edge and the last at the
    // right. The sixth day is therefore at 5/6 of the width: 250 px into a chart of 300.
    await page.touchscreen.tap(box.x + (box.width * 5) / 6, box.y + box.height / 2);
    const tip = page.getByTestId('volume-tooltip');
    // The tooltip holds exactly two texts, the day and its amount, in that order.
    assert.deepEqual(await tip.locator('text').allTextContents(), ['J-1', '121 M XAF']);
    const frame = tip.locator('rect');
    // Read as attributes of the drawing, so they keep the notation they were written in, where a
    // computed style would come back as rgb().
    assert.equal(await frame.getAttribute('fill'), '#0D1B2A');
    assert.equal(await frame.getAttribute('stroke'), 'rgba(255, 255, 255, 0.1)');
    // The largest day sits at the top of the plot: the axis tops at 121, not at a rounder 150.
    const dotY = Number(await tip.locator('circle').getAttribute('cy'));
    // The y of the tap area is the top of the plot, and one pixel is allowed for rounding. With an
    // axis up to 150, the dot for 121 would sit about 19 % of the height lower.
    assert.ok(
      Math.abs(dotY - Number(await hit.getAttribute('y'))) <= 1,
      `the largest day is drawn at ${dotY}`,
    );
    // No library tooltip alongside.
    assert.equal(await page.locator('.MuiChartsTooltip-root').count(), 0);

    // Scrolled down, a module opened from the page and closed again: the same week, the same place.
    const scroller = page.getByTestId('admin-dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The browser stops the scroll at the last possible position, which is less than scrollHeight,
    // so the real value is read back.
    const kept = await scroller.evaluate((el) => el.scrollTop);
    // On a page that hardly scrolls, a position lost and reset to the top would pass for one that
    // was kept.
    assert.ok(kept > 200, `the dashboard scrolls (${kept})`);
    await page.getByRole('button', { name: "Journal d'audit →" }).click();
    await page.waitForURL(atPath('/admin/audit'));
    await page.goBack();
    await page.waitForURL(atPath('/admin'));
    assert.equal(await page.getByRole('button', { name: '7 J' }).getAttribute('aria-pressed'), 'true');
    // The total belongs to the seven days as well: 93 + 33 + 101 + 61 + 45 + 121 + 89 is 543. It
    // shows that the figures, and not only the pressed button, kept the period.
    assert.equal(await page.getByTestId('volume-total').textContent(), '543,0 M XAF');
    // The scroll may be put back after the address has changed, once the content is tall enough
    // again, so the check is repeated. Two pixels of difference are accepted.
    await eventually(async () => {
      const top = await scroller.evaluate((el) => el.scrollTop);
      assert.ok(Math.abs(top - kept) <= 2, `scrolled to ${top}, left at ${kept}`);
    });
  },
);
