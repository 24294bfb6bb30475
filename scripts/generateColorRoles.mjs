// Writes src/shared/themes/colorRoles.generated.ts: the two Material 3 colour schemes, generated
// once here rather than at every start of the app. Run it after changing a seed or a fixed role;
// a unit test fails while the file differs from what the library gives.
import { writeFileSync } from 'node:fs';
import { createServer } from 'vite';

const ROOT = new URL('../', import.meta.url).pathname;
const OUT = new URL('../src/shared/themes/colorRoles.generated.ts', import.meta.url).pathname;

const server = await createServer({
  root: ROOT,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  // The library's ESM build imports without file extensions: let Vite resolve it.
  ssr: { noExternal: ['@material/material-color-utilities'] },
});
try {
  const { generateColorRoles } = await server.ssrLoadModule('/src/shared/themes/colorSchemeGeneration.ts');
  const { renderGeneratedColorRoles } = await server.ssrLoadModule('/src/shared/themes/colorRolesSource.ts');
  writeFileSync(OUT, renderGeneratedColorRoles(generateColorRoles('light'), generateColorRoles('dark')));
  console.log(`Wrote ${OUT}`);
} finally {
  await server.close();
}
