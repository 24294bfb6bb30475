import assert from 'node:assert/strict';
import { atPath, signInAsClient, unreliableChunks } from './flows.mjs';
import { journey, useBrowser } from './harness.mjs';

useBrowser();

/**
 * Notes, at every frame from now on, the page's address, its visible text and whether the cards
 * tab shows its cards. `stop` returns the frames seen.
 */
async function recordFrames(page) {
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    const tick = () => {
      if (window.__frames !== frames) return;
      const cardsTab = document.querySelector('[role=tab][aria-selected=true]')?.textContent ?? '';
      frames.push({
        path: window.location.pathname,
        text: (document.getElementById('root')?.innerText ?? '').trim().slice(0, 60),
        tab: cardsTab,
        cards: document.querySelector('[data-testid=cards-carousel]') !== null,
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const frames = window.__frames;
      window.__frames = null;
      return frames;
    });
}

journey(
  'a screen opened for the first time keeps the current one up until it can draw: no blank frame',
  async ({ page, open }) => {
    const chunks = await unreliableChunks(page.context());
    // The code of these screens comes slowly, each until its opening: the background loads wait too.
    const held = (name) => chunks.hold(new RegExp(`^${name}-`));
    const releaseCards = held('CardsScreen');
    const releases = {
      '/card-detail': held('cardRoutes'),
      '/qr': held('QrScreen'),
      '/profile/detail': held('ProfileDetailScreen'),
      '/create-card': held('CreateCardScreen'),
    };
    await signInAsClient(page, open);

    // The cards tab: the dashboard stays until the cards can show.
    let stop = await recordFrames(page);
    await page.getByRole('tab', { name: 'Cartes' }).click();
    await page.waitForTimeout(300);
    releaseCards();
    await page.getByTestId('cards-carousel').waitFor();
    let frames = await stop();
    assert.ok(
      frames.some((f) => f.tab === 'Accueil'),
      'the dashboard stayed while the code came',
    );
    for (const f of frames) {
      assert.ok(f.text.length > 0, 'a blank frame');
      assert.ok(f.tab !== 'Cartes' || f.cards, 'the cards tab drawn without its cards');
    }

    // A card's page, the QR page, the card creation and the profile details: the page below stays
    // until the next one draws.
    const openings = [
      [
        '/card-detail',
        () => page.getByRole('button', { name: 'Voir les détails' }).click(),
        'Détails de la Carte',
      ],
      ['/qr', () => page.getByRole('button', { name: 'QR Code' }).click(), 'QR Code'],
      [
        '/profile/detail',
        async () => {
          await page.getByRole('tab', { name: 'Réglages' }).click();
          await page.getByRole('button', { name: 'Détails du profil' }).click();
        },
        'Détails du Profil',
      ],
      [
        '/create-card',
        async () => {
          await page.getByRole('tab', { name: 'Accueil' }).click();
          await page.getByRole('button', { name: 'Nouvelle' }).click();
        },
        'Créer une carte',
      ],
    ];
    for (const [path, go, heading] of openings) {
      stop = await recordFrames(page);
      await go();
      await page.waitForTimeout(300);
      releases[path]();
      await page.waitForURL(atPath(path));
      await page.getByRole('heading', { name: heading }).first().waitFor();
      frames = await stop();
      assert.ok(
        frames.some((f) => f.path !== path),
        `the page below stayed while the code of ${path} came`,
      );
      for (const f of frames) assert.ok(f.text.length > 0, `a blank frame on the way to ${path}`);
      await page.goBack();
      await page.waitForURL((url) => url.pathname !== path);
    }
  },
);
