// Runs every journey file of this folder with node's test runner, one file at a time.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './harness.mjs';

try {
  findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const dir = new URL('.', import.meta.url).pathname;
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.journey.mjs'))
  .sort()
  .map((f) => dir + f);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
