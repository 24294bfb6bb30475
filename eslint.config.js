import fs from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// ---- Layers ---------------------------------------------------------------------------------
// Imports flow downward only: app → features → shared, state → core, services, models.
// Paths are relative, so a rule matches the folder an import climbs into: `../../state/x` from
// anywhere under src/ can only mean src/state (no folder below src/ reuses a top-level name).

const FEATURES = fs
  .readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const into = (folders, message) => ({ regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message });

const JOTAI = {
  regex: '^jotai(-family)?(/|$)',
  message: 'Read and build providers through src/core/providers (hooks, provider shapes, ProviderScope).',
};

const TESTS = ['**/*.test.{ts,tsx}'];

/** One override for a layer's code, and one for its tests, which may use jotai directly. */
function layer(folder, patterns) {
  const files = [`src/${folder}/**/*.{ts,tsx}`];
  const rule = (extra) => ['error', { patterns: [...patterns, ...extra] }];
  return [
    { files, ignores: TESTS, rules: { 'no-restricted-imports': rule([JOTAI]) } },
    {
      files: files.map((f) => f.replace('*.{ts,tsx}', '*.test.{ts,tsx}')),
      rules: { 'no-restricted-imports': rule([]) },
    },
  ];
}

/** What any feature may not import: the app, and every other feature. */
function featureRules(feature) {
  const others = FEATURES.filter((other) => other !== feature);
  return [
    into(['app', 'features'], 'A feature never imports the app; the app composes features.'),
    ...(others.length > 0
      ? [
          into(
            others,
            'A feature never imports another feature: move what both need to state/ or shared/, or compose them in app/.',
          ),
        ]
      : []),
  ];
}

const BASE = into(
  ['state', 'features', 'app'],
  'core, services and models sit below state, features and app.',
);

const layers = [
  ...layer('core', [BASE]),
  ...layer('services', [BASE]),
  ...layer('models', [BASE]),
  ...layer('shared', [into(['features', 'app'], 'The shared kit never reaches into a feature or the app.')]),
  ...layer('state', [into(['features', 'app'], 'App-wide state never reaches into a feature or the app.')]),
  ...FEATURES.flatMap((feature) => layer(`features/${feature}`, featureRules(feature))),
  // Inside the management section, client and server meet only through the records in common/
  // (tests may join them, to check a round trip).
  layer('features/gestion/server', [
    ...featureRules('gestion'),
    into(['api', 'design', 'screens'], 'The demo server never imports the client side.'),
  ])[0],
  layer('features/gestion/common', [
    ...featureRules('gestion'),
    into(['api', 'server', 'design', 'screens'], 'common/ sits below both client and server.'),
  ])[0],
  ...['api', 'design', 'screens'].map(
    (folder) =>
      layer(`features/gestion/${folder}`, [
        ...featureRules('gestion'),
        into(['server'], 'The client side reaches the server only through the transport it is given.'),
      ])[0],
  ),
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [JOTAI] }] },
  },
  // The providers' own home.
  {
    files: ['src/core/providers/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [BASE] }] },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/artifacts'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
