// Copies the section's pictures, and only those, from the emoji package into the app's public
// assets, with the licence beside them. Runs before every build and dev start.
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ILLUSTRATIONS } from './illustrations/keys.mjs';
import { namedIllustrations, pictureFile } from './illustrations/pictures.mjs';

const root = new URL('..', import.meta.url).pathname;
const target = join(root, 'public/assets/gestion/illustrations');

// A picture the code names but the build does not copy would show as an empty space: refuse.
const missing = [...namedIllustrations(join(root, 'src/features/gestion'))].filter(
  ([key]) => !Object.hasOwn(ILLUSTRATIONS, key),
);
if (missing.length > 0) {
  const lines = missing.map(
    ([key, files]) => `  ${key} (${files.map((f) => f.slice(root.length)).join(', ')})`,
  );
  throw new Error(
    `Pictures named in the code but missing from scripts/illustrations/keys.mjs:\n${lines.join('\n')}`,
  );
}

rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
for (const [key, emoji] of Object.entries(ILLUSTRATIONS)) {
  copyFileSync(pictureFile(emoji), join(target, `${key}_3d.webp`));
}
copyFileSync(join(root, 'scripts/illustrations/LICENSE.txt'), join(target, 'LICENSE.txt'));
console.log(`${readdirSync(target).length - 1} illustrations copied to public/assets/gestion/illustrations`);
