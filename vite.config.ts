/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';

const SRC = fileURLToPath(new URL('./src', import.meta.url));
const REACT_ROUTER_PRODUCTION = './node_modules/react-router/dist/production/index.mjs';

/** The home's own modules, as found by `homeChunk`'s plugin once the module graph is built. */
const homeModules = new Set<string>();
/** The router's chunk: what every start loads during the splash, beyond the entry. */
const routedModules = new Set<string>();
/** The modules that start what a signed-out visitor may load, found at the same time. */
const signedOutRoots = new Set<string>();
const HOME_SHELL = /[\\/]src[\\/]app[\\/]home[\\/]HomeShell\.tsx$/;
const MUI_BARREL = /[\\/]@mui[\\/]material[\\/]index\.mjs$/;
/** The router and its pages: every start loads them during the splash, after the entry. */
const ROUTED_APP = /[\\/]src[\\/]app[\\/]routedApp\.tsx$/;
/** The screens a signed-out visitor reaches: they must never wait for the home's chunk. */
const SIGNED_OUT_SCREENS =
  /[\\/]src[\\/]features[\\/](auth[\\/]presentation[\\/]\w+Screen|admin[\\/]presentation[\\/]OperatorLoginScreen)\.tsx$/;
/** Loads its routes' screens on demand; the screens a signed-out visitor reaches are named above. */
const ROUTE_TABLE = /[\\/]src[\\/]app[\\/]routeTable\.tsx$/;
const HOME_FOLDER = /[\\/]src[\\/]app[\\/]home[\\/]/;

/**
 * Every sign-in fetches the home while it waits. Left to automatic splitting, the home came in
 * about eighty small shared chunks, and over HTTP/1.1's six connections per host their round trips
 * outlasted the wait. The home's modules go in one chunk, without the modules it shares with what a
 * signed-out visitor may load (the entry, the router's chunk, the signed-out screens, and what the entry loads later
 * whatever the route: the error page, the dialogs, the snack host, the English table...), which
 * stay where they were: nothing a signed-out visitor loads imports the home's chunk.
 */
function homeChunk(): Plugin {
  return {
    name: 'orvane-home-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      // The barrel imports every component of MUI: follow only the names taken from it.
      const byComponent = new Map<string, string[]>();
      for (const id of ids) {
        const name = /[\\/]@mui[\\/]material[\\/](\w+)[\\/]/.exec(id)?.[1];
        if (name) byComponent.set(name, [...(byComponent.get(name) ?? []), id]);
      }
      const importsOf = (id: string) => {
        const info = this.getModuleInfo(id);
        const named = [
          ...(info?.code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*["']@mui\/material["']/g),
        ].flatMap((m) => m[1]!.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]!));
        return [
          ...(info?.importedIds ?? []).filter((dep) => !MUI_BARREL.test(dep)),
          ...named.flatMap((name) => byComponent.get(name) ?? []),
        ];
      };
      const closure = (roots: Iterable<string>) => {
        const seen = new Set<string>();
        const stack = [...roots];
        while (stack.length) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...importsOf(id));
        }
        return seen;
      };
      const entry = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const routed = closure(ids.filter((id) => ROUTED_APP.test(id)));
      routedModules.clear();
      for (const id of routed) if (!entry.has(id)) routedModules.add(id);
      const start = new Set([...entry, ...routed]);
      signedOutRoots.clear();
      for (const id of ids) if (SIGNED_OUT_SCREENS.test(id)) signedOutRoots.add(id);
      for (const id of start) {
        if (ROUTE_TABLE.test(id)) continue;
        for (const loaded of this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
          if (!HOME_FOLDER.test(loaded)) signedOutRoots.add(loaded);
      }
      const signedOut = closure(signedOutRoots);
      homeModules.clear();
      // Captured without their dependencies (see the group): the shared modules stay in their own
      // chunks, which the home's chunk imports. Both sets left out are closed under imports, so no
      // chunk they fall in imports the home's chunk back.
      for (const id of closure(ids.filter((id) => HOME_SHELL.test(id)))) {
        if (start.has(id) || signedOut.has(id)) continue;
        homeModules.add(id);
      }
    },
    // Checked on the chunks themselves: nothing a signed-out visitor loads may bring the home.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
      const home = chunks.find((chunk) => chunk.moduleIds.some((id) => homeModules.has(id)));
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const stack = chunks.filter(
        (chunk) => chunk.isEntry || chunk.moduleIds.some((id) => signedOutRoots.has(id)),
      );
      const seen = new Set<Rolldown.OutputChunk>();
      while (home && stack.length) {
        const chunk = stack.pop()!;
        if (seen.has(chunk)) continue;
        seen.add(chunk);
        if (chunk === home) this.error(`the home's chunk ${home.fileName} loads while signed out`);
        for (const file of chunk.imports) stack.push(byFile.get(file)!);
      }
    },
  };
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The chunks by file name, their static and dynamic imports, and those loaded with the page. */
function chunkGraph(bundle: Record<string, { type: string }>): string {
  const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const index = new Map(chunks.map((chunk, i) => [chunk.fileName, i]));
  const indexes = (files: readonly string[]) =>
    files.map((f) => index.get(f)).filter((i): i is number => i !== undefined);
  const start = new Set<number>();
  const stack = indexes(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  while (stack.length) {
    const i = stack.pop()!;
    if (start.has(i)) continue;
    start.add(i);
    stack.push(...indexes(chunks[i]!.imports));
  }
  return JSON.stringify({
    files: chunks.map((c) => fileName(c.fileName)),
    imports: chunks.map((c) => indexes(c.imports)),
    dynamicImports: chunks.map((c) => indexes(c.dynamicImports)),
    start: [...start],
  });
}

/**
 * Sends every dynamic import of a chunk through the app's chunk loader (`installChunkLoader.ts`),
 * which can load a chunk again under a new address after a failed load, and writes the chunk graph
 * it needs into the page. The loader also fetches a chunk's imports alongside it, in place of
 * Vite's preload helper.
 */
function retryingChunkImports(): Plugin[] {
  return [
    preloadHelperInPlace(),
    {
      name: 'orvane-retrying-chunk-imports',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
        for (const chunk of chunks) {
          // The preload helper no longer fetches a lazy chunk's styles: they must come with the entry.
          if (!chunk.isEntry && (chunk.viteMetadata?.importedCss.size ?? 0) > 0)
            this.error(`${chunk.fileName} brings its own CSS, which nothing would load`);
          for (const target of chunk.dynamicImports) {
            const specifier = `./${fileName(target)}`;
            if (!target.startsWith(chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1)))
              this.error(`${chunk.fileName} imports ${target} from another folder`);
            const call = new RegExp(`\\bimport\\((["'\`])${specifier.replace(/[.$]/g, '\\$&')}\\1\\)`, 'g');
            const before = chunk.code;
            chunk.code = chunk.code.replace(
              call,
              (_m, q: string) => `__orvaneChunk(${q}${specifier}${q},import.meta.url)`,
            );
            if (chunk.code === before)
              this.error(`${chunk.fileName}: no import() of ${specifier} found to rewrite`);
          }
          if (/\bimport\((["'`])\.\.?\//.test(chunk.code))
            this.error(`${chunk.fileName}: a dynamic import is left outside the chunk loader`);
        }
      },
      transformIndexHtml: {
        order: 'post',
        handler: (_html, { bundle }) =>
          bundle
            ? [
                {
                  tag: 'script',
                  attrs: { type: 'application/json', id: 'orvane-chunks' },
                  children: chunkGraph(bundle),
                  injectTo: 'head',
                },
              ]
            : [],
      },
    },
  ];
}

const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite wraps every dynamic import in its preload helper, which starts the import a tick later. The
 * chunk loader preloads instead, and must see the import start where it is written: the helper
 * only calls it.
 */
function preloadHelperInPlace(): Plugin {
  return {
    name: 'orvane-preload-helper-in-place',
    apply: 'build',
    enforce: 'pre',
    load: (id) =>
      id === PRELOAD_HELPER
        ? 'export const __vitePreload = (baseModule) => baseModule();\n' +
          'export const __vitePreloadThunk = (factory) => factory().then((thunk) => thunk?.());'
        : undefined,
  };
}

export default defineConfig(({ command }) => ({
  plugins: [react(), homeChunk(), ...retryingChunkImports()],
  resolve: {
    alias: [
      // `@/x` is `src/x`, as in tsconfig.app.json.
      { find: /^@\//, replacement: `${SRC}/` },
      // The package's export map always points at its development build; the app ships the production one.
      ...(command === 'build'
        ? [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(new URL(REACT_ROUTER_PRODUCTION, import.meta.url)),
            },
          ]
        : []),
    ],
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    manifest: true,
    // The chunk loader fetches a chunk's imports alongside it, under the addresses it chooses.
    modulePreload: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // First, so the entry keeps every module it loads at start.
            { name: 'start', tags: ['$initial'], priority: 3 },
            // One chunk, fetched in one round trip while the splash waits.
            { name: 'routes', test: (id) => routedModules.has(id), priority: 2 },
            // Its modules alone: the modules they share with a signed-out visitor's code stay out.
            {
              name: 'home',
              test: (id) => homeModules.has(id),
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'eslint/**/*.test.ts', 'scripts/**/*.test.mjs'],
    css: false,
    // Component tests render whole screens; a loaded machine can take seconds over one.
    testTimeout: 60_000,
    // Its ESM build imports without file extensions, which Node's resolver refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));
