// Fails the build when the JavaScript needed to open "/" exceeds the budget (gzip).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 200;
const dist = new URL('../dist/', import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

// The entry chunk plus every chunk it imports statically, transitively.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const seen = new Set();
const walk = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
};
walk(entryKey);

let total = 0;
for (const key of seen) total += gzipSync(readFileSync(join(dist, manifest[key].file))).length;
const kb = total / 1024;
console.log(
  `JavaScript loaded for "/": ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB, ${seen.size} chunks)`,
);
if (kb > BUDGET_KB) {
  console.error('Bundle budget exceeded');
  process.exit(1);
}
