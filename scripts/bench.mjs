// The app's speed on a mid-range phone: the production build served gzip-compressed on loopback,
// Chromium under Lighthouse's mobile conditions (4× CPU, 150 ms round trip, 1.6 Mbps down,
// 750 Kbps up), five runs, min / median / max of each figure. Each run of the app is followed by a
// run of a bare page (`scripts/bare/`: one MUI Button, the same React and MUI), served and throttled
// the same way, so the goals are ratios to figures taken under the same load. Not part of
// `npm test`: timings on a shared machine are noisy. `--no-build` measures the current builds.
import { createServer } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { TYPES, findChromium } from '../e2e/harness.mjs';

const ROOT = new URL('../', import.meta.url).pathname;
const DIST = join(ROOT, 'dist');
const BARE = join(ROOT, 'scripts', 'bare');
// Built where no linter, formatter or commit looks.
const BARE_DIST = join(ROOT, 'node_modules', '.cache', 'bench-bare');
/** The app built with three years of a busy user's data in the section (`--mode bench`). */
const BUSY_DIST = join(ROOT, 'node_modules', '.cache', 'bench-busy');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * `BENCH_ONLY=tabs,keypad` measures only those phases (tabs, keypad, notifications, openings,
 * section: the section on the seed data and on a busy user's).
 */
const ONLY = process.env.BENCH_ONLY?.split(',');
const measures = (phase) => !ONLY || ONLY.includes(phase);
/** The sign-in's simulated server wait, which the tap-to-dashboard figure leaves out. */
const SIGN_IN_WAIT_MS = 600;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const PHONE = { width: 390, height: 844 };

/** Every file of `dir`, gzip-compressed once, served like a static host would. */
function serveDist(dir) {
  const files = new Map();
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const file = join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else files.set('/' + relative(dir, file), gzipSync(readFileSync(file)));
    }
  };
  walk(dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const key = files.has(path) ? path : '/index.html';
    const hashed = key.startsWith('/assets/');
    res.writeHead(200, {
      'content-type': TYPES[extname(key)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(files.get(key));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Installed before any script of the page: paint, LCP and event-timing entries, the moment React
// draws its first screen (a child of #root that is not the HTML shell's splash) and the moment the
// location leaves the splash.
const PROBE = () => {
  const perf = { paints: [], lcp: [], events: [], firstScreen: null, leftSplash: null, drawn: {} };
  window.__bench = perf;
  new PerformanceObserver((l) =>
    perf.paints.push(...l.getEntries().map((e) => [e.name, e.startTime])),
  ).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => perf.lcp.push(...l.getEntries().map((e) => e.startTime))).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  });
  // Long tasks count only inside windows opened by a user's action (a press, a key, an input, a
  // step back) and closed once the page has settled: Playwright's own queries between actions run
  // on the page's main thread too, and on a large page they make long tasks of their own.
  perf.longTasks = [];
  perf.taskWindows = [];
  perf.tasksArmed = false;
  new PerformanceObserver((l) =>
    perf.longTasks.push(...l.getEntries().map((e) => [e.startTime, e.duration])),
  ).observe({
    type: 'longtask',
    buffered: true,
  });
  const openWindow = (e) => {
    if (!perf.tasksArmed) return;
    perf.tasksArmed = false;
    perf.taskWindows.push([e.timeStamp, Infinity]);
  };
  for (const type of ['pointerdown', 'keydown', 'beforeinput', 'popstate'])
    addEventListener(type, openWindow, { capture: true });
  perf.openTasks = () => perf.taskWindows.push([performance.now(), Infinity]);
  perf.closeTasks = () => {
    perf.tasksArmed = false;
    const last = perf.taskWindows[perf.taskWindows.length - 1];
    if (last && last[1] === Infinity) last[1] = performance.now();
  };
  perf.longestTask = (windows = perf.taskWindows) =>
    Math.max(
      0,
      ...perf.longTasks
        .filter(([start]) => windows.some(([from, to]) => start >= from && start <= to))
        .map(([, duration]) => duration),
    );
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      if (e.interactionId) perf.events.push({ id: e.interactionId, name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const watch = () => {
    const now = performance.now();
    if (perf.firstScreen === null && document.querySelector('#root > :not([data-shell])'))
      perf.firstScreen = now;
    if (perf.leftSplash === null && location.pathname !== '/') perf.leftSplash = now;
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  // What a screen draws ahead out of sight (a page or rehearsal being drawn hidden) is not drawn.
  const present = (selector, text, partial) =>
    [...document.querySelectorAll(selector)].some(
      (e) =>
        (text === undefined || (partial ? e.textContent.includes(text) : e.textContent === text)) &&
        e.checkVisibility({ visibilityProperty: true }),
    );
  /** Resolves with the time of the first frame painted after `selector` (with `text`) appears. */
  perf.whenDrawn = (selector, text, partial = false) =>
    new Promise((resolve) => {
      const check = () => {
        if (!present(selector, text, partial)) return false;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        return true;
      };
      if (check()) return;
      const mo = new MutationObserver(() => check() && mo.disconnect());
      mo.observe(document, { childList: true, subtree: true, attributes: true });
    });
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const settle = (ms) => new Promise((r) => setTimeout(r, ms));

/** The worst interaction (largest event duration of one interaction id) since the last reset. */
async function worstInteraction(page) {
  await settle(400);
  return page.evaluate(() => {
    const byId = new Map();
    for (const e of window.__bench.events) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
    window.__bench.events.length = 0;
    return byId.size ? Math.max(...byId.values()) : 0;
  });
}
const resetEvents = (page) => page.evaluate(() => (window.__bench.events.length = 0));

const step = (what) => process.env.BENCH_VERBOSE && console.log(`  ${what}`);

/** A phone-sized page under the mobile conditions, with the probe installed. */
async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    colorScheme: 'light',
  });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The JavaScript fetched before the first screen, FCP, and LCP while on the first screen. */
const startFigures = (page) =>
  page.evaluate(() => {
    const b = window.__bench;
    const js = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime <= b.firstScreen);
    const jsBytes = js.reduce((sum, r) => sum + r.encodedBodySize, 0);
    // The entry script itself is the document's own module script, also a resource entry.
    // The location may have changed before the onboarding's first mutation.
    const lcp = b.lcp.filter((t) => t <= (b.leftSplash ?? performance.now()));
    return {
      jsBytes,
      jsFiles: js.length,
      fcp: b.paints.find(([n]) => n === 'first-contentful-paint')?.[1] ?? null,
      lcp: lcp.length ? lcp[lcp.length - 1] : null,
    };
  });

/**
 * Taps `target` and resolves with the time from the finger's press to the first frame painted
 * with `selector` (holding `text`, if given) on screen, and the frames in between that showed
 * neither the screen tapped on nor the new one: `#root` with nothing visible, or only a loading
 * fallback or spinner where either screen should be.
 */
async function timedTapFrames(page, target, selector, text, partial = false, frames = true) {
  await page.evaluate(
    ([selector, text, partial, frames]) => {
      const b = window.__bench;
      b.drawnAt = undefined;
      b.tappedAt = undefined;
      b.blankFrames = [];
      document.addEventListener('pointerdown', (e) => (b.tappedAt = e.timeStamp), {
        once: true,
        capture: true,
      });
      b.whenDrawn(selector, text, partial).then((t) => (b.drawnAt = t));
      // Reading every frame's text costs a layout of its own: only where blank frames are looked for.
      if (!frames) return;
      // The screen tapped on: its visible lines of text. It still shows while most of them do
      // (its nodes may be drawn anew meanwhile); the new one shows once its selector matches or a
      // text of its own is visible. A spinner alone has no text.
      const root = document.getElementById('root');
      const linesOf = () =>
        root.innerText
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean);
      const old = new Set(linesOf());
      const shown = (e) => e.checkVisibility();
      const matches = (e) =>
        text === undefined || (partial ? e.textContent.includes(text) : e.textContent === text);
      // Sampled as each frame begins: what the frame will paint is already in the page.
      const sample = () => {
        if (b.drawnAt !== undefined) return;
        if (b.tappedAt !== undefined) {
          const isNew = [...document.querySelectorAll(selector)].some((e) => matches(e) && shown(e));
          const lines = isNew ? [] : linesOf();
          const now = new Set(lines);
          const kept = [...old].filter((line) => now.has(line)).length;
          // A text the old screen did not show is the new one beginning to draw.
          const begun = lines.some((line) => !old.has(line));
          if (!isNew && !begun && 2 * kept < old.size)
            b.blankFrames.push(lines.length ? `only "${lines.join(' ').slice(0, 60)}"` : 'nothing visible');
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    [selector, text, partial, frames],
  );
  await target.tap();
  await page.waitForFunction(() => window.__bench.drawnAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => ({
    ms: window.__bench.drawnAt - window.__bench.tappedAt,
    blankFrames: window.__bench.blankFrames,
  }));
}

/** `timedTapFrames`'s time alone, its frames not looked at. */
async function timedTap(page, target, selector, text, partial = false) {
  return (await timedTapFrames(page, target, selector, text, partial, false)).ms;
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

async function oneRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser);
  const figures = {};

  step('Start');
  // Start: the splash, then the onboarding.
  await page.goto(baseUrl + '/');
  await page.waitForURL((u) => u.pathname === '/onboarding', { timeout: 30_000 });
  const start = await startFigures(page);
  figures.jsKb = start.jsBytes / 1024;
  figures.jsFiles = start.jsFiles;
  figures.fcp = start.fcp;
  figures.lcp = start.lcp;

  step('Sign-in');
  // Sign-in: "Client" tapped, the dashboard with its balance drawn, less the designed wait.
  await page.getByRole('button', { name: 'Passer' }).tap();
  await page.getByRole('button', { name: 'Continuer' }).tap();
  await page.waitForURL((u) => u.pathname === '/login');
  const client = page.getByRole('button', { name: 'Client', exact: true });
  await client.waitFor();
  await settle(1000);
  figures.signIn = await timedTap(page, client, '[data-testid="dashboard"] [aria-label="Solde total"]');
  figures.signIn -= SIGN_IN_WAIT_MS;
  await page.waitForURL((u) => u.pathname === '/home');
  await settle(2500);

  if (measures('tabs')) {
    step('Tab switches');
    // Tab switches in the bottom bar.
    await resetEvents(page);
    for (const tab of ['Historique', 'Cartes', 'Réglages', 'Accueil', 'Cartes', 'Accueil']) {
      await page.getByRole('tab', { name: tab }).tap();
      await settle(500);
    }
    figures.inpTabs = await worstInteraction(page);
  }

  step('Keypad digits');
  // Keypad digits on the transfer amount screen.
  await page.getByRole('button', { name: 'Transférer' }).tap();
  await page.waitForURL((u) => u.pathname === '/send');
  await page
    .getByRole('list', { name: 'Contacts récents' })
    .getByRole('button', { name: 'Paul-Henri Lazare' })
    .tap();
  await page.waitForURL((u) => u.pathname === '/send/amount');
  await page.getByRole('button', { name: '1', exact: true }).waitFor();
  await settle(1000);
  if (measures('keypad')) {
    await resetEvents(page);
    for (const key of '1234567') {
      await page.getByRole('button', { name: key, exact: true }).tap();
      await settle(400);
    }
    figures.inpKeypad = await worstInteraction(page);
  }

  step('Taps');
  // Taps on unread notices.
  await page.goBack();
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/home');
  await page.getByRole('button', { name: 'Notifications' }).tap();
  await page.waitForURL((u) => u.pathname === '/notifications');
  await page.locator('[data-testid="notification-tile"][data-unread="true"]').first().waitFor();
  await settle(1000);
  if (measures('notifications')) {
    await resetEvents(page);
    for (let i = 0; i < 3; i++) {
      await page.locator('[data-testid="notification-tile"][data-unread="true"]').first().tap();
      await settle(500);
    }
    figures.inpNotifications = await worstInteraction(page);
  }

  if (measures('openings')) {
    // First and second openings: the first fetches and evaluates the screen's code, the second
    // finds it loaded. Each back waits for the home before the next tap.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/home');
    const twice = async (key, open, selector, text, back) => {
      for (const which of ['First', 'Second']) {
        step(`${which} opening: ${key}`);
        await settle(1000);
        const { ms, blankFrames } = await timedTapFrames(page, open(), selector, text);
        figures[`open${which}${key}`] = ms;
        figures[`blank${which}${key}`] = blankFrames.length;
        if (blankFrames.length) step(`  blank frames: ${blankFrames.join('; ')}`);
        await settle(500);
        await back();
      }
    };
    const home = async () => {
      await page.goBack();
      await page.getByTestId('dashboard').waitFor();
    };
    await twice(
      'Card',
      () => page.getByTestId('card-carousel').getByTestId('payment-card').first(),
      HEADING,
      'Détails de la Carte',
      home,
    );
    await twice('Qr', () => page.getByRole('button', { name: 'QR Code' }), HEADING, 'QR Code', home);
    await page.getByRole('tab', { name: 'Réglages' }).tap();
    await twice(
      'Profile',
      () => page.getByRole('button', { name: 'Détails du profil' }),
      HEADING,
      'Détails du Profil',
      async () => {
        await page.goBack();
        await page.getByRole('button', { name: 'Détails du profil' }).waitFor();
      },
    );
    await page.getByRole('tab', { name: 'Accueil' }).tap();
    await page.getByTestId('dashboard').waitFor();
    await twice(
      'Section',
      () => page.getByRole('button', { name: /^Gérer mon argent\./ }),
      '[data-testid="home-balance"]',
      undefined,
      home,
    );
    const signOut = async () => {
      await page.getByRole('tab', { name: 'Réglages' }).tap();
      await page.getByRole('button', { name: 'Se déconnecter' }).tap();
      await page.waitForURL((u) => u.pathname === '/login');
    };
    await signOut();
    await twice(
      'Console',
      () => page.getByRole('button', { name: 'Admin', exact: true }),
      HEADING,
      "Vue d'ensemble",
      async () => {
        // The admin leaves the console signed in as a wallet user.
        await page.getByRole('button', { name: "Quitter l'admin" }).tap();
        await page.waitForURL((u) => !u.pathname.startsWith('/admin'));
        if (new URL(page.url()).pathname !== '/login') await signOut();
        await page.getByRole('button', { name: 'Admin', exact: true }).waitFor();
      },
    );
  }

  await context.close();
  return figures;
}

/** How many next pages the feed's scrolling asks for, at most. */
const FEED_PAGES = 4;

/**
 * The feed scrolled down as a user would, a screenful at a time, "Afficher plus d’opérations" tapped each
 * time it comes on screen: the slowest tap → next rows drawn, and the longest frame while a swipe
 * moves the list (the next pages' drawing is the other figure). The seed data hold one page: there
 * the swipes only reach the end of the list.
 */
async function scrollFeed(page) {
  const cdp = await page.context().newCDPSession(page);
  const layer = '[data-testid="shell-tab-1"]';
  const more = page.locator(layer).getByRole('button', { name: 'Afficher plus d’opérations' });
  const onScreen = () =>
    page.evaluate((layer) => {
      const button = [...document.querySelectorAll(`${layer} button`)].find(
        (b) => b.textContent === 'Afficher plus d’opérations',
      );
      const box = button?.getBoundingClientRect();
      const view = document.querySelector(layer).getBoundingClientRect();
      return box !== undefined && box.bottom <= view.bottom && box.top >= view.top;
    }, layer);
  const scrollTop = () => page.evaluate((layer) => document.querySelector(layer).scrollTop, layer);
  const swipe = async () => {
    const before = await scrollTop();
    await page.evaluate(() => {
      const b = window.__bench;
      b.frames.last = performance.now();
      b.frames.counting = true;
      // One window from a swipe on, until the next tap's target is looked for.
      if (b.taskWindows.at(-1)?.[1] !== Infinity) b.openTasks();
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -450,
      speed: 1500,
      // Synthesised touch swipes do not scroll in headless Chromium; wheel gestures scroll alike.
      gestureSourceType: 'mouse',
    });
    await settle(150);
    await page.evaluate(() => (window.__bench.frames.counting = false));
    return (await scrollTop()) !== before;
  };
  // Frames drawn while a swipe moves the list: the longest gap between two.
  await page.evaluate(() => {
    const b = window.__bench;
    b.frames = { last: performance.now(), longest: 0, on: true, counting: false };
    const tick = (now) => {
      if (b.frames.counting) b.frames.longest = Math.max(b.frames.longest, now - b.frames.last);
      b.frames.last = now;
      if (b.frames.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const pages = [];
  for (let p = 0; p < FEED_PAGES; p++) {
    let moved = true;
    while (moved && !(await onScreen())) moved = await swipe();
    if (!(await onScreen())) break;
    await page.evaluate((layer) => {
      const b = window.__bench;
      const rows = () => document.querySelectorAll(`${layer} section[aria-label] button`).length;
      const before = rows();
      b.drawnAt = undefined;
      document.addEventListener('pointerdown', (e) => (b.tappedAt = e.timeStamp), {
        once: true,
        capture: true,
      });
      const mo = new MutationObserver(() => {
        if (rows() <= before) return;
        mo.disconnect();
        requestAnimationFrame(() => setTimeout(() => (b.drawnAt = performance.now())));
      });
      mo.observe(document, { childList: true, subtree: true });
      b.closeTasks();
      b.tasksArmed = true;
    }, layer);
    await more.tap();
    await page.waitForFunction(() => window.__bench.drawnAt !== undefined, null, { timeout: 30_000 });
    pages.push(await page.evaluate(() => window.__bench.drawnAt - window.__bench.tappedAt));
  }
  // On to the end of what is shown.
  for (let s = 0; s < 6 && (await swipe()); s++);
  const scrollFrame = await page.evaluate(() => {
    window.__bench.closeTasks();
    window.__bench.frames.on = false;
    return window.__bench.frames.longest;
  });
  await cdp.detach();
  return { scrollPage: pages.length ? Math.max(...pages) : null, scrollPages: pages.length, scrollFrame };
}

/**
 * The section as the data grow: signed in, the section entered once (so its code is loaded and its
 * server made), then its home, the feed's first page, a goal's detail and an expense added until
 * the home shows it, with the longest task seen meanwhile.
 */
async function sectionRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser);
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: 'Passer' }).tap({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continuer' }).tap();
  await page.getByRole('button', { name: 'Client', exact: true }).tap();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  const entry = () => page.getByRole('button', { name: /^Gérer mon argent\./ });
  await entry().tap();
  await page.getByTestId('home-balance').waitFor({ timeout: 60_000 });
  // The seed data have no account an expense can go to but the wallet's: one is made first.
  await page.getByRole('button', { name: 'Plus', exact: true }).tap();
  await page.getByRole('button', { name: /^Mes comptes/ }).tap();
  await page.getByRole('button', { name: 'Nouveau compte' }).tap();
  await page.getByRole('textbox', { name: 'Nom du compte', exact: true }).fill('Caisse');
  await page.getByRole('textbox', { name: 'Solde actuel', exact: true }).fill('20000');
  await page.getByRole('button', { name: 'Créer le compte' }).tap();
  await page.getByRole('heading', { name: 'Nouveau compte' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Retour', exact: true }).tap();
  await page.getByRole('button', { name: 'Synthèse', exact: true }).tap();
  await page.getByTestId('home-balance').waitFor();
  await settle(1000);
  await page.getByRole('button', { name: 'Revenir à Orvane' }).tap();
  await page.getByTestId('dashboard').waitFor();
  await settle(1000);
  const figures = {};
  // Each action's long tasks count from its press, key or step back until the page has settled;
  // the bench's own looking for the next target does not (see the probe).
  const counted = async (action, ms = 1000) => {
    await page.evaluate(() => (window.__bench.tasksArmed = true));
    const result = await action();
    await settle(ms);
    const longest = await page.evaluate(() => {
      const b = window.__bench;
      b.closeTasks();
      return b.longestTask(b.taskWindows.slice(-1));
    });
    if (longest) step(`  its longest task: ${Math.round(longest)} ms`);
    return result;
  };
  const tap = (locator, ms) => counted(() => locator.tap(), ms);
  step('Section home');
  figures.home = await counted(() => timedTap(page, entry(), '[data-testid="home-balance"]'), 1500);
  step('Feed');
  figures.feed = await counted(
    () =>
      timedTap(
        page,
        page.getByRole('button', { name: 'Dépenses', exact: true }),
        'section[aria-label] button',
      ),
    1500,
  );
  step('Feed scrolling');
  Object.assign(figures, await scrollFeed(page));
  await settle(1000);
  step('Goal detail');
  await tap(page.getByRole('button', { name: 'Épargne', exact: true }), 1500);
  const goal = page.getByRole('button', { name: /Rentrée scolaire/ }).first();
  await goal.waitFor();
  figures.goal = await counted(() => timedTap(page, goal, 'button', 'Voir le calendrier'));
  await counted(() => page.goBack());
  await tap(page.getByRole('button', { name: 'Synthèse', exact: true }));
  await page.getByTestId('home-balance').waitFor();
  step('Expense');
  await tap(page.getByRole('button', { name: 'Ajouter', exact: true }));
  await tap(page.getByRole('dialog', { name: 'Ajouter' }).getByRole('button', { name: 'Une dépense' }));
  await page.getByRole('heading', { name: 'Nouvelle dépense' }).waitFor();
  await counted(() => page.getByRole('textbox', { name: 'Montant', exact: true }).fill('2500'));
  await tap(page.getByRole('button', { name: 'Transport', exact: true }));
  await counted(() =>
    page.getByRole('textbox', { name: 'Note (facultative)', exact: true }).fill('Banc d’essai'),
  );
  figures.expense = await counted(() =>
    timedTap(
      page,
      page.getByRole('button', { name: 'Enregistrer la dépense' }),
      'button',
      'Banc d’essai',
      true,
    ),
  );
  figures.longestTask = await page.evaluate(() => window.__bench.longestTask());
  await context.close();
  return figures;
}

/** The bare page: its JavaScript and paints at start, and the worst of six taps on its Button. */
async function bareRun(browser, baseUrl) {
  const { context, page } = await throttledPage(browser);
  await page.goto(baseUrl + '/');
  const button = page.getByTestId('bare-button');
  await button.waitFor({ timeout: 30_000 });
  await settle(1000);
  const start = await startFigures(page);
  await resetEvents(page);
  for (let i = 0; i < 6; i++) {
    await button.tap();
    await settle(400);
  }
  const tap = await worstInteraction(page);
  await context.close();
  return { jsKb: start.jsBytes / 1024, jsFiles: start.jsFiles, fcp: start.fcp, lcp: start.lcp, tap };
}

const OPENINGS = [
  ['Card', 'a card’s page'],
  ['Qr', 'the QR page'],
  ['Profile', 'profile details'],
  ['Section', 'the section’s entry'],
  ['Console', 'the console’s entry'],
];

/** [key, label, digits, the bare page's figure to compare with]. */
const ROWS = [
  ['jsKb', 'JavaScript fetched before the first screen (KB gzip)', 1, 'jsKb'],
  ['jsFiles', 'JavaScript files fetched before the first screen', 0, 'jsFiles'],
  ['fcp', 'First contentful paint (ms)', 0, 'fcp'],
  ['lcp', 'Largest contentful paint (ms)', 0, 'lcp'],
  ['inpTabs', 'INP, home tab switches (ms)', 0, 'tap'],
  ['inpKeypad', 'INP, transfer keypad digits (ms)', 0, 'tap'],
  ['inpNotifications', 'INP, notification taps (ms)', 0, 'tap'],
  ['signIn', '"Client" tapped → dashboard drawn, beyond the 600 ms wait (ms)', 0, 'tap'],
  ...OPENINGS.flatMap(([key, what]) => [
    [`openFirst${key}`, `First opening of ${what}, tap → drawn (ms)`, 0],
    [`openSecond${key}`, `Second opening of ${what}, tap → drawn (ms)`, 0],
    [`blankFirst${key}`, `  blank frames in its first opening`, 0],
    [`blankSecond${key}`, `  blank frames in its second opening`, 0],
  ]),
];

/**
 * [label, figure, its limit as a factor, the figure it is measured against (app or bare), the
 * counts that must be 0 in every run].
 */
const GOALS = [
  ['Tab switches ≤ 1.3× the bare tap', 'inpTabs', 1.3, ['bare', 'tap']],
  ['Keypad digits ≤ 1.1× the bare tap', 'inpKeypad', 1.1, ['bare', 'tap']],
  ['Notification taps ≤ 1.0× the bare tap', 'inpNotifications', 1.0, ['bare', 'tap']],
  ['"Client" → dashboard beyond the wait ≤ 2.5× the bare tap', 'signIn', 2.5, ['bare', 'tap']],
  ...OPENINGS.map(([key, what]) => [
    `First opening of ${what} ≤ 1.5× a second opening, with no blank frame`,
    `openFirst${key}`,
    1.5,
    ['app', `openSecond${key}`],
    [`blankFirst${key}`, `blankSecond${key}`],
  ]),
  ['JavaScript before the first screen ≤ 1.4× the bare page', 'jsKb', 1.4, ['bare', 'jsKb']],
];

const SECTION_ROWS = [
  ['home', 'The section’s home, tap → drawn'],
  ['feed', 'The feed’s first page, tap → drawn'],
  // The seed data have no next page: their whole feed is the first page.
  ['scrollPage', 'The feed’s next page while scrolling, tap → drawn (slowest)', 'feed'],
  ['scrollFrame', 'Longest frame while a swipe scrolls the feed'],
  ['goal', 'A goal’s detail, tap → drawn'],
  ['expense', 'An expense saved → shown on the home'],
  ['longestTask', 'Longest task meanwhile'],
];

const medianOf = (runs, key) => {
  const xs = runs.map((r) => r[key]).filter((x) => typeof x === 'number');
  return xs.length ? median(xs) : null;
};

async function buildBare() {
  await build({
    configFile: false,
    root: BARE,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BARE_DIST, emptyOutDir: true },
  });
}

async function main() {
  const rebuild = !process.argv.includes('--no-build');
  if (rebuild) {
    execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
    await buildBare();
  }
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('No build in dist/.');
  if (!existsSync(join(BARE_DIST, 'index.html'))) await buildBare();
  const section = measures('section');
  if (section && (rebuild || !existsSync(join(BUSY_DIST, 'index.html')))) {
    const args = [
      'vite',
      'build',
      '--mode',
      'bench',
      '--outDir',
      BUSY_DIST,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ];
    execFileSync('npx', args, { cwd: ROOT, stdio: 'inherit' });
  }
  const server = await serveDist(DIST);
  const bareServer = await serveDist(BARE_DIST);
  const busyServer = section ? await serveDist(BUSY_DIST) : null;
  const url = (s) => `http://127.0.0.1:${s.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const runs = [];
  const bares = [];
  const seeded = [];
  const busy = [];
  const f = (x, digits) => (typeof x === 'number' ? x.toFixed(digits) : 'n/a');
  try {
    // Interleaved run by run, so both sides see the same load.
    for (let i = 0; i < RUNS; i++) {
      const figures = await oneRun(browser, url(server));
      const bare = await bareRun(browser, url(bareServer));
      runs.push(figures);
      bares.push(bare);
      if (section) {
        seeded.push(await sectionRun(browser, url(server)));
        busy.push(await sectionRun(browser, url(busyServer)));
        const line = (r) => SECTION_ROWS.map(([key]) => `${key} ${f(r[key], 0)}`).join(', ');
        console.log(`  section, seed data: ${line(seeded.at(-1))}; busy user: ${line(busy.at(-1))}`);
      }
      console.log(
        `run ${i + 1}/${RUNS}: ` +
          ROWS.map(([key, , digits]) => `${key} ${f(figures[key], digits)}`).join(', ') +
          `; bare: jsKb ${f(bare.jsKb, 1)}, fcp ${f(bare.fcp, 0)}, lcp ${f(bare.lcp, 0)}, tap ${f(bare.tap, 0)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    bareServer.close();
    busyServer?.close();
  }
  console.log(`\n${RUNS} runs, min / median / max (4× CPU, 150 ms RTT, 1.6 Mbps down, 750 Kbps up):`);
  console.log(`  ${'Figure'.padEnd(66)} ${'app'.padEnd(20)} ${'bare page (median)'.padEnd(22)} ratio`);
  for (const [key, label, digits, bareKey] of ROWS) {
    const xs = runs.map((r) => r[key]).filter((x) => typeof x === 'number');
    const app = xs.length
      ? `${f(Math.min(...xs), digits)} / ${f(median(xs), digits)} / ${f(Math.max(...xs), digits)}`
      : 'n/a';
    const bare = bareKey ? medianOf(bares, bareKey) : null;
    const ratio = bare && xs.length ? `${(median(xs) / bare).toFixed(2)}×` : '';
    const bareText = bareKey ? `${f(bare, digits)}${bareKey === 'tap' ? ' (tap)' : ''}` : '';
    console.log(`  ${label.padEnd(66)} ${app.padEnd(20)} ${bareText.padEnd(22)} ${ratio}`);
  }
  console.log('\nGoals (medians):');
  for (const [label, key, factor, [side, against], zeros = []] of GOALS) {
    const value = medianOf(runs, key);
    const base = medianOf(side === 'bare' ? bares : runs, against);
    if (value === null || !base) {
      console.log(`  not measured  ${label}`);
      continue;
    }
    const ratio = value / base;
    const blanks = zeros.reduce((sum, z) => sum + runs.reduce((n, r) => n + (r[z] ?? 0), 0), 0);
    const met = ratio <= factor && blanks === 0;
    const blankText = zeros.length ? `, ${blanks} blank frame${blanks === 1 ? '' : 's'} in all runs` : '';
    console.log(
      `  ${met ? 'met    ' : 'NOT met'}       ${label}: ${ratio.toFixed(2)}× (${f(value, 1)} / ${f(base, 1)})${blankText}`,
    );
  }
  if (!section) return;
  console.log('\nThe section, seed data vs three years of a busy user (medians, ms):');
  for (const [key, label] of SECTION_ROWS) {
    const [a, b] = [medianOf(seeded, key), medianOf(busy, key)];
    const ratio = a && b !== null ? `${(b / a).toFixed(2)}×` : '';
    console.log(`  ${label.padEnd(66)} ${f(a, 0).padEnd(10)} ${f(b, 0).padEnd(10)} ${ratio}`);
  }
  for (const [key, label, against = key] of SECTION_ROWS.filter(([key]) => key !== 'longestTask')) {
    const [a, b] = [medianOf(seeded, against), medianOf(busy, key)];
    const basis = against === key ? 'on the seed data' : `the seed data’s ${against}`;
    if (!a || b === null) console.log(`  not measured  ${label} ≤ 2× ${basis}`);
    else
      console.log(
        `  ${b <= 2 * a ? 'met    ' : 'NOT met'}       ${label} ≤ 2× ${basis}: ${(b / a).toFixed(2)}×`,
      );
  }
  const longest = Math.max(0, ...[...seeded, ...busy].map((r) => r.longestTask ?? 0));
  console.log(
    `  ${longest <= 200 ? 'met    ' : 'NOT met'}       No long task over 200 ms: longest ${f(longest, 0)} ms`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
