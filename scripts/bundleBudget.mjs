// Fails when the JavaScript the browser fetches before the first screen exceeds the budget (gzip).
// Counted in Chromium, not guessed from the import graph: the build is served on loopback, "/" is
// opened, and every script requested before React draws its first screen counts, the chunks reached
// by dynamic imports at start included.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { TYPES, findChromium } from '../e2e/harness.mjs';

// Today's figure (113 KB: the splash's code; the router's comes during the splash's pause) and a
// margin for a small change; a larger entry is a decision, not drift.
const BUDGET_KB = 118;
const DIST = new URL('../dist/', import.meta.url).pathname;

function serveDist() {
  const index = readFileSync(join(DIST, 'index.html'));
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(DIST, path);
    const found = file.startsWith(DIST) && existsSync(file) && statSync(file).isFile();
    res.writeHead(200, {
      'content-type': TYPES[extname(found ? file : 'index.html')] ?? 'application/octet-stream',
    });
    res.end(found ? readFileSync(file) : index);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

const server = await serveDist();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
let scripts;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Notes the moment React's first screen enters the page: a child of the root that is not the
  // HTML shell's splash.
  await page.addInitScript(() => {
    const mo = new MutationObserver(() => {
      if (!document.querySelector('#root > :not([data-shell])')) return;
      window.__firstScreenAt = performance.now();
      mo.disconnect();
    });
    mo.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 30_000 });
  scripts = await page.evaluate(() => {
    const drawnAt = window.__firstScreenAt;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= drawnAt && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
  });
} finally {
  await browser.close();
  server.close();
}

const files = [...new Set(scripts)];
let total = 0;
for (const path of files) total += gzipSync(readFileSync(join(DIST, path))).length;
const kb = total / 1024;
console.log(
  `JavaScript fetched before the first screen: ${kb.toFixed(1)} KB gzip in ${files.length} files (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error('Bundle budget exceeded');
  process.exit(1);
}
