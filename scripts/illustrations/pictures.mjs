// Finds the picture keys the section's code names, so the build can refuse to ship without one.
// Pictures are named in a few shapes only: a picture component's `name`/`main`/`corner`
// attribute, an `illustration:` property, the entries of an `…ILLUSTRATIONS` table, and the
// fallbacks returned by an `…illustration…` function or getter.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const emojiAssets = join(dirname(require.resolve('@lobehub/fluent-emoji-3d/package.json')), 'assets');

/** The emoji package's picture file for an emoji, under the names it may be stored as. */
export function pictureFile(emoji) {
  const points = [...emoji].map((c) => c.codePointAt(0).toString(16));
  const full = points.join('-');
  const bare = points.filter((p) => p !== 'fe0f').join('-');
  for (const name of [full, bare, `${bare}-fe0f`]) {
    if (existsSync(join(emojiAssets, `${name}.webp`))) return join(emojiAssets, `${name}.webp`);
  }
  throw new Error(`No picture for ${emoji} (${full}) in @lobehub/fluent-emoji-3d`);
}

const KEY = /^[a-z][a-z0-9_-]*$/;
const LITERAL = /'([^'\n]*)'|"([^"\n]*)"/g;

function literals(text) {
  return [...text.matchAll(LITERAL)].map((m) => m[1] ?? m[2]).filter((s) => KEY.test(s));
}

/** The picture keys named in one source text. */
export function illustrationKeysIn(source) {
  const keys = new Set();
  const add = (list) => list.forEach((k) => keys.add(k));

  // <Illustration name="…" />, <IllustrationBubble name={a ? 'x' : 'y'} />, <IllustrationHeader main="…" corner="…" />
  for (const tag of source.matchAll(/<Illustration\w*\b([^>]*?)\/?>/g)) {
    for (const attr of tag[1].matchAll(/\b(?:name|main|corner)=(?:"([^"]*)"|'([^']*)'|\{([^}]*)\})/g)) {
      const plain = attr[1] ?? attr[2];
      add(attr[3] !== undefined ? literals(attr[3]) : KEY.test(plain ?? '') ? [plain] : []);
    }
  }
  // { …, illustration: 'bank', … }
  for (const prop of source.matchAll(/\billustration:\s*('[^']*'|"[^"]*")/g)) add(literals(prop[1]));
  // const GOAL_ILLUSTRATIONS = [['airplane', 'Voyage'], …] and CATEGORY_ILLUSTRATIONS = { basket: 'shopping_cart', … }
  for (const table of source.matchAll(/const \w*ILLUSTRATIONS\w*\b[^=]*=\s*([[{][\s\S]*?\n[\]}])/g)) {
    for (const entry of table[1].matchAll(/\[\s*('[^']*'|"[^"]*")\s*,|:\s*('[^']*'|"[^"]*")/g)) {
      add(literals(entry[1] ?? entry[2]));
    }
  }
  // function accountTypeIllustration(…) { return … ?? 'purse'; } and get illustration() { return a ? 'x' : 'y'; }
  for (const fn of source.matchAll(
    /(?:function \w*Illustration|get illustration)\s*\([^)]*\)[^{]*\{([\s\S]*?)\n\s*\}/g,
  )) {
    for (const line of fn[1].split('\n')) if (/\breturn\b/.test(line)) add(literals(line));
  }
  return keys;
}

function sources(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** Every picture key the code under `dir` names, with the files that name it. */
export function namedIllustrations(dir) {
  const named = new Map();
  for (const file of sources(dir)) {
    for (const key of illustrationKeysIn(readFileSync(file, 'utf8'))) {
      named.set(key, [...(named.get(key) ?? []), file]);
    }
  }
  return named;
}
