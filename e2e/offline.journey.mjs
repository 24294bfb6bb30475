/*
 * Withholds chosen code chunks, or cuts the connection, and checks that the app shows a French
 * failure message where the code is missing and recovers without a reload. Each journey gets a
 * chunks object from unreliableChunks: block() takes a pattern of chunk names, unblock() lets them
 * through again, and failures lists the refused ones. The journeys count on a second block()
 * replacing the first pattern, which is how they free one chunk and hold back another. Blocking
 * comes before the page is opened or signed in to, since a chunk already loaded could no longer
 * fail. At the end, each journey strips the expected network errors from the shared errors array.
 */
import assert from 'node:assert/strict';
import {
  atPath,
  eventually,
  offlineNoise,
  reachLogin,
  signInAsClient,
  unreliableChunks,
  visitInApp,
  waitForNetworkQuiet,
} from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

const ERROR_PAGE = 'Impossible d’afficher cette page';

/** The offline requests are expected; nothing else may have gone wrong. */
function dropOfflineNoise(errors) {
  const rest = errors.filter((e) => !offlineNoise(e));
  // Changes the array in place because the caller holds the same one; assigning a new array would
  // alter just the local name. With one expected error and one real one, splice(0, 2, real) leaves
  // the real one.
  errors.splice(0, errors.length, ...rest);
}

journey(
  'when the router’s code cannot come at the start, the splash stays up and goes on once the connection is back',
  async ({ page, context, open, path, errors }) => {
    const chunks = await unreliableChunks(context);
    // Set before open(), so the very first request for the router's code is already refused.
    chunks.block(/^routes-/);
    await open('/');
    // React's splash, drawn without the router's code.
    await page.locator('#root > :not([data-shell])').getByRole('heading', { name: 'Orvane' }).waitFor();
    // A recorded failure proves that the splash is up because the chunk was refused, not because
    // it is still on its way.
    await eventually(async () => assert.ok(chunks.failures.length > 0));
    assert.ok(await page.getByRole('progressbar').isVisible());
    assert.equal(await page.getByRole('heading', { name: ERROR_PAGE }).count(), 0);
    assert.equal(path(), '/');

    // Going offline and back is what makes the browser report a returned connection. The chunk is
    // freed in between, so it is available by then. No button is pressed: the app has to carry on
    // by itself.
    await context.setOffline(true);
    chunks.unblock();
    await context.setOffline(false);
    await page.waitForURL(atPath('/onboarding'));
    await page.getByText('BIENVENUE SUR ORVANE').waitFor();
    // The splash's progress bar must be gone, not merely hidden behind the onboarding text.
    assert.equal(await page.getByRole('progressbar').count(), 0);
    dropOfflineNoise(errors);
  },
);

journey(
  'a screen whose code cannot load shows the French error page, and "Réessayer" opens it once the code can come',
  async ({ page, open, errors }) => {
    const chunks = await unreliableChunks(page.context());
    // These pages' chunks cannot come from the start: the background loads fail on them too.
    chunks.block(/^(SecurityScreen|NotificationsScreen)-/);
    await signInAsClient(page, open);

    await page.getByRole('tab', { name: 'Réglages' }).click();
    await page.getByText('Sécurité & accès').click();
    await page.waitForURL(atPath('/security'));
    await page.getByRole('heading', { name: ERROR_PAGE }).waitFor();
    // This is React Router's built-in English error screen, which would appear if the app's own
    // error page did not catch the failure.
    assert.equal(await page.getByText('Unexpected Application Error').count(), 0);
    assert.ok(chunks.failures.length > 0);

    // The narrower pattern frees SecurityScreen for the retry and keeps NotificationsScreen
    // blocked for the second half of the journey.
    chunks.block(/^NotificationsScreen-/);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Sécurité & Accès').first().waitFor();
    // Text from the body of the page, so an error page under the right address would not pass.
    await page.getByText('Code PIN', { exact: true }).first().waitFor();
    assert.equal(await page.getByRole('heading', { name: ERROR_PAGE }).count(), 0);

    // A later visit opens it at once.
    await page.goBack();
    // No retry is pressed this time: after one successful load the page has to open from the menu
    // directly.
    await page.getByText('Sécurité & accès').click();
    await page.getByText('Code PIN', { exact: true }).first().waitFor();
    assert.equal(await page.getByRole('heading', { name: ERROR_PAGE }).count(), 0);

    // The way home from the same page, on another screen that cannot come.
    await page.goBack();
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page
      .getByRole('button', { name: /Notifications/ })
      .first()
      .click();
    await page.waitForURL(atPath('/notifications'));
    // Leaves the error page by its other button, without retrying, so the failed screen is still
    // unloaded when it is visited again below.
    await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
    await page.waitForURL(atPath('/home'));
    await page.getByTestId('dashboard').waitFor();
    // Once the code can come, the next visit opens the page.
    chunks.unblock();
    // The same screen failed a moment ago. This visit shows that the failure is not remembered
    // once the chunk can come.
    await page
      .getByRole('button', { name: /Notifications/ })
      .first()
      .click();
    await page.waitForURL(atPath('/notifications'));
    await page.getByRole('heading', { name: 'Notifications' }).first().waitFor();
    assert.equal(await page.getByRole('heading', { name: ERROR_PAGE }).count(), 0);
    dropOfflineNoise(errors);
  },
);

journey('the cards tab and a card’s page recover in place, the card kept', async ({ page, open, errors }) => {
  const chunks = await unreliableChunks(page.context());
  // Two separate chunks are held back, one for the tab and one for the card's page, so that each
  // can fail and recover in turn.
  chunks.block(/^(CardsScreen|cardRoutes)-/);
  await signInAsClient(page, open);

  // The tab: its own retry, in the tab, with the bar still there.
  await page.getByRole('tab', { name: 'Cartes' }).click();
  // The tab has a message of its own, different from ERROR_PAGE, and the tab bar has to remain
  // usable around it.
  await page.getByText('Impossible d’afficher les cartes').waitFor();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  // Frees CardsScreen alone. The carousel can now load, while the details page opened from it
  // still fails.
  chunks.block(/^cardRoutes-/);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await page.getByTestId('cards-carousel').waitFor();

  // The card's page: the error page, then the page of that very card.
  await page.getByRole('button', { name: 'Voir les détails' }).click();
  await page.waitForURL(atPath('/card-detail'));
  await page.getByRole('heading', { name: ERROR_PAGE }).waitFor();
  chunks.unblock();
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await page.getByRole('heading', { name: 'Détails de la Carte' }).waitFor();
  // Together with the cardholder label below, this checks that the retry brought the real page
  // with its card data and not a placeholder.
  assert.equal(await page.getByText(/en cours de construction/).count(), 0);
  await page.getByText('Titulaire').first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/card-detail');
  dropOfflineNoise(errors);
});

journey(
  'the analysis works without its charts, and their own "Réessayer" brings them',
  async ({ page, open, errors }) => {
    const chunks = await unreliableChunks(page.context());
    // Holds back the code of the charts but not that of the page around them.
    chunks.block(/^(SpendingCharts|ChartsWrapper)-/);
    await signInAsClient(page, open);
    await page.getByRole('tab', { name: 'Historique' }).click();
    await page.getByRole('button', { name: 'Analyse des dépenses' }).click();
    await page.waitForURL(atPath('/spending-analysis'));

    // The rest of the page is there and works; each chart has its own retry.
    await page.getByTestId('spending-total').waitFor();
    assert.equal(await page.getByTestId('spending-row').count(), 3);
    // Polled, because count() reads the page at once while the two charts may fail at different
    // moments.
    await eventually(async () =>
      assert.equal(await page.getByText('Impossible d’afficher ce graphique').count(), 2),
    );
    assert.equal(await page.getByRole('heading', { name: ERROR_PAGE }).count(), 0);

    chunks.unblock();
    // A single press, on the first of the two retry buttons, has to bring both the doughnut and
    // the bars.
    await page.getByRole('button', { name: 'Réessayer' }).first().click();
    await page.getByTestId('spending-doughnut').waitFor();
    await page.getByTestId('spending-bars').waitFor();
    assert.equal(await page.getByText('Impossible d’afficher ce graphique').count(), 0);
    dropOfflineNoise(errors);
  },
);

journey(
  'a console page and the dashboard’s chart recover once their code can come',
  async ({ page, open, errors }) => {
    const chunks = await unreliableChunks(page.context());
    // Covers the users page and the dashboard's chart together, so one journey meets both a
    // failure of a whole page and a failure inside a page.
    chunks.block(/^(AdminUsersScreen|VolumeChart|ChartsWrapper)-/);
    await reachLogin(page, open);
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.waitForURL(atPath('/admin'));

    // The dashboard without its chart: the figures and the period chips still work.
    await page.getByText('Impossible d’afficher ce graphique').waitFor();
    // Changing the period must still update the figure although the chart beside it is missing.
    await page.getByRole('button', { name: '7 J' }).click();
    await page.getByTestId('volume-change').getByText('+12,3%').waitFor();

    await page.getByRole('button', { name: 'Rechercher un utilisateur' }).click();
    await page.waitForURL(atPath('/admin/users'));
    await page.getByRole('heading', { name: ERROR_PAGE }).waitFor();
    // Lifts the block for the chart as well, but the chart is left alone until its own retry is
    // pressed after the return to the dashboard.
    chunks.unblock();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Utilisateurs').first().waitFor();
    assert.equal(await page.getByRole('heading', { name: ERROR_PAGE }).count(), 0);

    await page.goBack();
    await page.waitForURL(atPath('/admin'));
    // Coming back does not bring the chart by itself: the journey expects its retry button to be
    // there still, and this click would time out without it.
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await eventually(async () =>
      assert.equal(await page.getByText('Impossible d’afficher ce graphique').count(), 0),
    );
    dropOfflineNoise(errors);
  },
);

/** Every page of the wallet, as the route table lists them. */
const WALLET_PATHS = [
  '/home',
  '/history',
  '/cards',
  '/profile',
  '/recharge',
  '/withdraw',
  '/crypto',
  '/send',
  '/send/amount',
  '/transfer-success',
  '/transaction-detail',
  '/card-detail',
  '/notifications',
  '/create-card',
  '/cards/physical/add',
  '/spending-analysis',
  '/qr',
  '/pay-bill',
  '/favorites/manage',
  '/pay-bill/service',
  '/cross-transfer',
  '/security',
  '/security/pin',
  '/referral',
  '/profile/detail',
  '/profile/preferences',
  '/profile/subscriptions',
  '/profile/help',
  '/profile/pricing',
  '/receipts',
  '/reports',
  '/gestion',
  '/kyc',
  '/kyc/identity',
  '/kyc/selfie',
  '/kyc/residence',
  '/beneficiaries',
];

journey(
  'once the background loads are over, every wallet page opens without a connection',
  async ({ page, context, open, errors }) => {
    // Nothing is blocked yet; the object is created now so that it can record refusals later, once
    // the connection is cut.
    const chunks = await unreliableChunks(context);
    const requested = [];
    // Keeps the last part of each address, the file name, so that patterns anchored with ^ can
    // match it. The listener is attached before sign-in in order to see the start-up requests too.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname.split('/').pop()));
    await signInAsClient(page, open);
    // The background loads must have finished before the connection is cut; a screen still on its
    // way would be missing in the loop below.
    await waitForNetworkQuiet(page);
    // What a French-speaking client may open, and nothing else: no console, no English table.
    assert.deepEqual(
      requested.filter((file) => /^(Admin\w*Screen|ConsoleFrame|translationTable)-/.test(file)),
      [],
    );

    await context.setOffline(true);
    // The pattern /./ matches any non-empty name, so a chunk asked for from here on is refused and
    // recorded. That is what gives meaning to the empty failures list asserted at the end.
    chunks.block(/./);
    for (const path of WALLET_PATHS) {
      await visitInApp(page, path);
      // Polled because a page may need a moment to draw. A jump to /login would mean the session
      // was lost, and an empty root that the page failed to render; the message names the path
      // concerned.
      await eventually(async () => {
        assert.notEqual(new URL(page.url()).pathname, '/login', `${path} signed out`);
        assert.ok((await page.locator('#root').innerText()).trim().length > 0, `${path} is blank`);
      });
      assert.equal(await page.getByRole('heading', { name: ERROR_PAGE }).count(), 0, path);
      // Catches failures inside a page, such as a chart or a list, which show an alert rather than
      // the full error page.
      assert.equal(await page.getByRole('alert').filter({ hasText: 'Impossible' }).count(), 0, path);
    }
    // The charts and the cards came with the rest.
    await visitInApp(page, '/spending-analysis');
    await page.getByTestId('spending-doughnut').waitFor();
    await visitInApp(page, '/cards');
    await page.getByTestId('cards-carousel').waitFor();
    // Pages that look right are not enough: this also rules out a chunk that was requested,
    // refused and quietly done without.
    assert.deepEqual(chunks.failures, [], 'no chunk was asked for offline');
    await context.setOffline(false);
    dropOfflineNoise(errors);
  },
);
