import fs from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import floors from './eslint/floors.js';

// ---- Floors ---------------------------------------------------------------------------------
// Imports flow downward only: app → features → shared → state → core, services, models. A wall
// names the folders a floor may not reach, from the project's root; `floors/imports` resolves each
// import (relative or `@/`, static or dynamic) before matching, so no way of writing it slips past.

const FEATURES = fs
  .readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A folder and everything under it. */
const folder = (name) => `^src/${name}(/|$)`;
const into = (folders, message) => ({ paths: folders.map(folder), message });

const JOTAI = {
  modules: ['^jotai(-family)?(/|$)'],
  message: 'Read and build providers through src/core/providers (hooks, provider shapes, ProviderScope).',
};
const TEST_ONLY = [
  { modules: ['^@testing-library/'], message: 'Testing Library belongs to tests and src/test/.' },
  into(['test'], 'The test helpers in src/test/ are for tests only.'),
];

const TESTS = ['**/*.test.{ts,tsx}'];

/** One override for a floor's code, and one for its tests, which may use jotai and test helpers. */
function layer(files, walls, { jotai = false } = {}) {
  const rule = (extra) => ['error', [...walls, ...extra]];
  return [
    { files, ignores: TESTS, rules: { 'floors/imports': rule([...(jotai ? [] : [JOTAI]), ...TEST_ONLY]) } },
    {
      files: files.map((f) => f.replace('*.{ts,tsx}', '*.test.{ts,tsx}')),
      rules: { 'floors/imports': rule([]) },
    },
  ];
}
const under = (name) => [`src/${name}/**/*.{ts,tsx}`];

/** What any feature may not import: the app, and every other feature. */
function featureRules(feature) {
  const others = FEATURES.filter((other) => other !== feature).map((other) => `features/${other}`);
  return [
    into(['app'], 'A feature never imports the app; the app composes features.'),
    into(
      others,
      'A feature never imports another feature: move what both need to state/ or shared/, or compose them in app/.',
    ),
  ];
}

const BASE = into(
  ['shared', 'state', 'features', 'app'],
  'core, services and models sit below shared, state, features and app.',
);

// The management section's own floors, lowest first: common ← api ← design ← screens ← the
// section's root (its entry and page table, the files directly in features/gestion/). The demo
// server stands beside the client and meets it only through common/. Their tests may cross them.
const SECTION = 'features/gestion';
const SECTION_ROOT = {
  paths: [`^src/${SECTION}/[^/]+$`],
  message: 'Only the section’s root imports its root.',
};
const section = (floors, message) =>
  into(
    floors.map((f) => `${SECTION}/${f}`),
    message,
  );
const SERVER_WALL = section(
  ['server'],
  'The client side reaches the server only through the transport it is given.',
);
const SECTION_FLOORS = {
  common: [section(['api', 'design', 'screens', 'server'], 'common/ sits below both client and server.')],
  api: [section(['design', 'screens'], 'api/ sits below design/ and screens/.'), SERVER_WALL],
  design: [
    section(
      ['screens'],
      'design/ sits below screens/: a screen opens another through the navigator, by name.',
    ),
    SERVER_WALL,
  ],
  screens: [SERVER_WALL],
  server: [section(['api', 'design', 'screens'], 'The demo server never imports the client side.')],
};

const layers = [
  ...layer(under('core'), [BASE]),
  ...layer(under('services'), [BASE]),
  ...layer(under('models'), [BASE]),
  ...layer(under('shared'), [
    into(['features', 'app'], 'The shared kit never reaches into a feature or the app.'),
  ]),
  ...layer(under('state'), [
    into(['shared', 'features', 'app'], 'App-wide state never reaches into shared, a feature or the app.'),
  ]),
  ...FEATURES.flatMap((feature) => layer(under(`features/${feature}`), featureRules(feature))),
  ...Object.entries(SECTION_FLOORS).map(
    ([floor, walls]) =>
      layer(under(`${SECTION}/${floor}`), [...featureRules('gestion'), ...walls, SECTION_ROOT])[0],
  ),
  ...layer(['src/app/**/*.{ts,tsx}', 'src/main.tsx'], []),
  // The providers' own home.
  ...layer(under('core/providers'), [BASE], { jotai: true }),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/artifacts'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, floors },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'floors/short-climbs': 'error',
    },
  },
  ...layers,
  {
    files: ['e2e/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    // Journeys also hold functions that run inside the page.
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.node, ...globals.browser } },
  },
);
