/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const SRC = fileURLToPath(new URL('./src', import.meta.url));
const REACT_ROUTER_PRODUCTION = './node_modules/react-router/dist/production/index.mjs';

/** The home's own modules, as found by `homeChunk`'s plugin once the module graph is built. */
const homeModules = new Set<string>();
const HOME_SHELL = /[\\/]src[\\/]app[\\/]home[\\/]HomeShell\.tsx$/;
const MUI_BARREL = /[\\/]@mui[\\/]material[\\/]index\.mjs$/;
/** The screens a signed-out visitor reaches: they must never wait for the home's chunk. */
const SIGNED_OUT_SCREENS =
  /[\\/]src[\\/]features[\\/](auth[\\/]presentation[\\/]\w+Screen|admin[\\/]presentation[\\/]OperatorLoginScreen)\.tsx$/;

/**
 * Every sign-in fetches the home while it waits. Left to automatic splitting, the home came in
 * about eighty small shared chunks, and over HTTP/1.1's six connections per host their round trips
 * outlasted the wait. The modules only the signed-in side uses go in one chunk; those the entry or
 * a signed-out screen also needs stay where they were, so no signed-out screen fetches the home.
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
      const start = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const signedOut = closure(ids.filter((id) => SIGNED_OUT_SCREENS.test(id)));
      // A module is captured with its dependencies: one that needs a signed-out screen's module
      // would pull it in. Those are the modules that reach one, found by walking the imports back.
      const importers = new Map<string, string[]>();
      for (const id of ids) {
        for (const dep of importsOf(id)) importers.set(dep, [...(importers.get(dep) ?? []), id]);
      }
      const pullsSignedOut = new Set<string>();
      const back = [...signedOut].filter((id) => !start.has(id));
      while (back.length) {
        const id = back.pop()!;
        if (pullsSignedOut.has(id)) continue;
        pullsSignedOut.add(id);
        back.push(...(importers.get(id) ?? []));
      }
      homeModules.clear();
      for (const id of closure(ids.filter((id) => HOME_SHELL.test(id)))) {
        if (start.has(id) || pullsSignedOut.has(id)) continue;
        homeModules.add(id);
      }
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [react(), homeChunk()],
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
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // First, so the entry keeps every module it loads at start.
            { name: 'start', tags: ['$initial'], priority: 2 },
            { name: 'home', test: (id) => homeModules.has(id), priority: 1 },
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
