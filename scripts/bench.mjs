// The app's speed on a mid-range phone: the production build served gzip-compressed on loopback,
// Chromium under Lighthouse's mobile conditions (4× CPU, 150 ms round trip, 1.6 Mbps down,
// 750 Kbps up), five runs, min / median / max of each figure. Not part of `npm test`: timings on a
// shared machine are noisy. `node scripts/bench.mjs --no-build` measures the current `dist/`.
import { createServer } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { TYPES, findChromium } from '../e2e/harness.mjs';

const ROOT = new URL('../', import.meta.url).pathname;
const DIST = join(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** `BENCH_ONLY=tabs,keypad` measures only those interaction phases (tabs, keypad, notifications). */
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

/** Every file of `dist/`, gzip-compressed once, served like a static host would. */
function serveDist() {
  const files = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else files.set('/' + relative(DIST, file), gzipSync(readFileSync(file)));
    }
  };
  walk(DIST);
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
  /** Resolves with the time of the first frame painted after `selector` appears. */
  perf.whenDrawn = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(selector)) return false;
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

async function oneRun(browser, baseUrl) {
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
  const figures = {};

  step('Start');
  // Start: the splash, then the onboarding.
  await page.goto(baseUrl + '/');
  await page.waitForURL((u) => u.pathname === '/onboarding', { timeout: 30_000 });
  const start = await page.evaluate(() => {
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
  await page.evaluate(() => {
    const b = window.__bench;
    document.addEventListener('pointerdown', (e) => (b.tappedAt = e.timeStamp), {
      once: true,
      capture: true,
    });
    b.whenDrawn('[data-testid="dashboard"] [aria-label="Solde total"]').then((t) => (b.dashboardAt = t));
  });
  await client.tap();
  await page.waitForFunction(() => window.__bench.dashboardAt !== undefined, null, { timeout: 30_000 });
  figures.signIn = await page.evaluate(() => window.__bench.dashboardAt - window.__bench.tappedAt);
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

  await context.close();
  return figures;
}

const ROWS = [
  ['jsKb', 'JavaScript fetched before the first screen (KB gzip)', 1],
  ['jsFiles', 'JavaScript files fetched before the first screen', 0],
  ['fcp', 'First contentful paint (ms)', 0],
  ['lcp', 'Largest contentful paint (ms)', 0],
  ['inpTabs', 'INP, home tab switches (ms)', 0],
  ['inpKeypad', 'INP, transfer keypad digits (ms)', 0],
  ['inpNotifications', 'INP, notification taps (ms)', 0],
  ['signIn', '"Client" tapped → dashboard drawn, beyond the 600 ms wait (ms)', 0],
];

async function main() {
  if (!process.argv.includes('--no-build'))
    execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('No build in dist/.');
  const server = await serveDist();
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const figures = await oneRun(browser, baseUrl);
      runs.push(figures);
      console.log(
        `run ${i + 1}/${RUNS}: ` +
          ROWS.map(([key, , digits]) => `${key} ${figures[key]?.toFixed(digits) ?? 'n/a'}`).join(', '),
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`\n${RUNS} runs, min / median / max (4× CPU, 150 ms RTT, 1.6 Mbps down, 750 Kbps up):`);
  for (const [key, label, digits] of ROWS) {
    const xs = runs.map((r) => r[key]).filter((x) => typeof x === 'number');
    const f = (x) => x.toFixed(digits);
    console.log(
      `  ${label.padEnd(66)} ${xs.length ? `${f(Math.min(...xs))} / ${f(median(xs))} / ${f(Math.max(...xs))}` : 'n/a'}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
