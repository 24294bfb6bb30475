// Copies the section's pictures, and only those, from the emoji package into the app's public
// assets, with the licence beside them. Runs before every build and dev start.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ILLUSTRATIONS } from './illustrations/keys.mjs';

const require = createRequire(import.meta.url);
const source = join(dirname(require.resolve('@lobehub/fluent-emoji-3d/package.json')), 'assets');
const root = new URL('..', import.meta.url).pathname;
const target = join(root, 'public/assets/gestion/illustrations');

function fileOf(emoji) {
  const points = [...emoji].map((c) => c.codePointAt(0).toString(16));
  const full = points.join('-');
  const bare = points.filter((p) => p !== 'fe0f').join('-');
  for (const name of [full, bare, `${bare}-fe0f`]) {
    if (existsSync(join(source, `${name}.webp`))) return join(source, `${name}.webp`);
  }
  throw new Error(`No picture for ${emoji} (${full}) in @lobehub/fluent-emoji-3d`);
}

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
for (const [key, emoji] of Object.entries(ILLUSTRATIONS)) {
  copyFileSync(fileOf(emoji), join(target, `${key}_3d.webp`));
}
copyFileSync(join(root, 'scripts/illustrations/LICENSE.txt'), join(target, 'LICENSE.txt'));
console.log(`${readdirSync(target).length - 1} illustrations copied to public/assets/gestion/illustrations`);
