// Rewrites every import under src/ that climbs three folders or more (`../../../x`) as an `@/`
// import, which lint requires. Run it after taking a branch's side of an import conflict:
//   node scripts/aliasImports.mjs
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

const SRC = path.resolve('src');
const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => /\.tsx?$/.test(file) && fs.existsSync(file));

let rewritten = 0;
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const next = text.replace(
    /((?:from|import)\s*\(?\s*)(['"])((?:\.\.\/){3,}[^'"]*)\2/g,
    (whole, lead, quote, specifier) => {
      const target = path.relative(SRC, path.resolve(path.dirname(file), specifier));
      if (target.startsWith('..')) return whole;
      return `${lead}${quote}@/${target.split(path.sep).join('/')}${quote}`;
    },
  );
  if (next !== text) {
    fs.writeFileSync(file, next);
    rewritten += 1;
  }
}
console.log(`${rewritten} file(s) rewritten`);
