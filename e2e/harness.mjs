// Shared setup of the browser journeys: the production build served on a free loopback port,
// Chromium driven headless through playwright-core, a phone viewport, a screenshot on failure.
import { after, before, test } from 'node:test';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const DIST = new URL('../dist/', import.meta.url).pathname;
const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;
export const PHONE = { width: 390, height: 844 };

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found for the browser journeys. Install one (Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

function serveDist(dist) {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('No production build: run `npm run build` first.');
  const index = readFileSync(join(dist, 'index.html'));
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dist, path);
    if (file.startsWith(dist) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    // Every app path is answered by the single page.
    res.writeHead(200, { 'content-type': TYPES['.html'] });
    res.end(index);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

let server;
let browser;
let baseUrl;

/**
 * Registers the suite's setup; call once at the top of a journey file. `dist` serves another build
 * than `npm run build`'s (a folder ending in "/").
 */
export function useBrowser({ dist = DIST } = {}) {
  before(async () => {
    const executablePath = findChromium();
    server = await serveDist(dist);
    baseUrl = `http://127.0.0.1:${server.address().port}`;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  after(async () => {
    await browser?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve()));
  });
}

/**
 * One journey in a fresh browser context (a fresh process for the app: signed out, new seed,
 * empty storage unless the journey keeps the context). Page errors fail the journey.
 */
export function journey(name, fn, { colorScheme = 'light', viewport = PHONE } = {}) {
  test(name, async () => {
    const context = await browser.newContext({
      viewport,
      hasTouch: true,
      isMobile: true,
      colorScheme,
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const app = {
      page,
      context,
      errors,
      url: (path = '/') => `${baseUrl}${path}`,
      open: (path = '/') => page.goto(`${baseUrl}${path}`),
      path: () => new URL(page.url()).pathname,
    };
    try {
      await fn(app);
      if (errors.length) throw new Error(`Errors on the page:\n${errors.join('\n')}`);
    } catch (e) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      console.error(`Screenshot kept: ${file}`);
      throw e;
    } finally {
      await context.close();
    }
  });
}
