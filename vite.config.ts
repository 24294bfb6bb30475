/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const REACT_ROUTER_PRODUCTION = './node_modules/react-router/dist/production/index.mjs';

export default defineConfig(({ command }) => ({
  plugins: [react()],
  // The package's export map always points at its development build; the app ships the production one.
  resolve:
    command === 'build'
      ? {
          alias: [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(new URL(REACT_ROUTER_PRODUCTION, import.meta.url)),
            },
          ],
        }
      : undefined,
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { manifest: true, chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    // Component tests render whole screens; a loaded machine can take seconds over one.
    testTimeout: 20_000,
    // Its ESM build imports without file extensions, which Node's resolver refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));
