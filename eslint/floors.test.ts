/*
 * Lints short snippets with the project's own ESLint configuration, each as if it stood at a given
 * path, and checks which imports the floors rules report. Two tables feed the parameterised tests
 * through `floorErrors`: a refused row must give at least one `floors/imports` message, an allowed
 * row none. The path decides which layer of the configuration applies and where relative imports
 * land, so changing a row's path can change what it tests.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each wall of eslint.config.js tried with a deliberate wrong import: a wall that stops working
// fails here, not in the next review. The allowed cases keep the walls from refusing everything.

const eslint = new ESLint({ overrideConfigFile: 'eslint.config.js' });

/**
 * Returns the `floors/imports` messages for one snippet; other rules' reports are dropped. A parse
 * failure carries no rule id, so the filter would drop it too and an allowed row would pass
 * without its import having been checked: hence the throw.
 */
async function floorErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(`${filePath} did not parse: ${fatal[0].message}`);
  return result.messages.filter((m) => m.ruleId === 'floors/imports').map((m) => m.message);
}

const CARD_SCREEN = 'src/features/cards/presentation/Probe.tsx';
/**
 * Matches both the gestion feature layer and the section's api floor. The later entry replaces the
 * rule's options, so the rows using this path meet the section's walls together with the feature
 * walls repeated there.
 */
const SECTION_API = 'src/features/gestion/api/probe.ts';
const SECTION_SCREEN = 'src/features/gestion/screens/home/Probe.tsx';

/**
 * Rows are label, path, code. From `CARD_SCREEN`, `../../../features/transfer/domain/x` resolves
 * to `src/features/transfer/domain/x`, which the wall against other features matches. Those walls
 * are built from the folders found in `src/features`, so renaming `cards` or `transfer` means
 * updating the rows that name them. A computed path is refused with its own message, before any
 * wall is tried.
 */
const refused: readonly (readonly [what: string, file: string, code: string])[] = [
  [
    'a dynamic import of another feature',
    CARD_SCREEN,
    `export const load = () => import('../../transfer/presentation/TransferScreen');`,
  ],
  [
    'a dynamic import of the app from shared',
    'src/shared/widgets/Probe.tsx',
    `export const load = () => import('@/app/routeTable');`,
  ],
  ['a dynamic import of jotai', CARD_SCREEN, 'export const load = () => import(`jotai`);'],
  [
    'a dynamic import whose path is computed',
    CARD_SCREEN,
    `export const load = (name: string) => import(name);`,
  ],
  [
    'core importing shared',
    'src/core/utils/probe.ts',
    `import { FitText } from '../../shared/widgets/FitText';\nexport { FitText };`,
  ],
  [
    'services importing shared',
    'src/services/probe.ts',
    `import { rem } from '@/shared/themes/typeScale';\nexport { rem };`,
  ],
  ['models re-exporting shared', 'src/models/probe.ts', `export * from '../shared/widgets/FitText';`],
  ['state importing shared', 'src/state/wallet/probe.ts', `import '@/shared/widgets/SnackHost';`],
  [
    'state importing a feature',
    'src/state/cards/probe.ts',
    `export { CardsScreen } from '../../features/cards/presentation/CardsScreen';`,
  ],
  [
    'a feature importing another by a long climb',
    CARD_SCREEN,
    `import { x } from '../../../features/transfer/domain/x';\nexport { x };`,
  ],
  [
    'a feature naming another only in a type',
    CARD_SCREEN,
    `export type T = import('@/features/transfer/domain/x').X;`,
  ],
  [
    'a feature importing the app',
    CARD_SCREEN,
    `import type { X } from '@/app/routeTable';\nexport type { X };`,
  ],
  ['a feature importing jotai', CARD_SCREEN, `import { atom } from 'jotai';\nexport { atom };`],
  [
    'Testing Library outside tests',
    CARD_SCREEN,
    `import { screen } from '@testing-library/react';\nexport { screen };`,
  ],
  [
    'a test helper outside tests',
    CARD_SCREEN,
    `import { renderApp } from '../../../test/renderApp';\nexport { renderApp };`,
  ],
  [
    'the section’s api importing its screens',
    SECTION_API,
    `import { HomeScreen } from '../screens/home/HomeScreen';\nexport { HomeScreen };`,
  ],
  [
    'the section’s api importing its design',
    SECTION_API,
    `import { palette } from '@/features/gestion/design/palette';\nexport { palette };`,
  ],
  [
    'the section’s design importing its screens',
    'src/features/gestion/design/finance/Probe.tsx',
    `export const load = () => import('../../screens/home/HomeScreen');`,
  ],
  [
    'the section’s common importing its api',
    'src/features/gestion/common/probe.ts',
    `import { ApiClient } from '../api/apiClient';\nexport { ApiClient };`,
  ],
  [
    'a section screen importing the section’s root',
    SECTION_SCREEN,
    `import { GestionSection } from '../../GestionSection';\nexport { GestionSection };`,
  ],
  [
    'a section screen importing the server',
    SECTION_SCREEN,
    `import { DemoBackend } from '@/features/gestion/server/demoBackend';\nexport { DemoBackend };`,
  ],
  [
    'the demo server importing the client',
    'src/features/gestion/server/probe.ts',
    `import { ApiClient } from '../api/apiClient';\nexport { ApiClient };`,
  ],
];

/**
 * Snippets that must stay free of `floors/imports` messages. The first still climbs three folders,
 * which `floors/short-climbs` reports, but `floorErrors` leaves that rule out. Tests pass because
 * their layer drops the jotai and test-only walls, and `src/test/` because no layer covers it. The
 * section's server test meets just the gestion feature walls, since the section floors add no
 * override for tests.
 */
const allowed: readonly (readonly [what: string, file: string, code: string])[] = [
  [
    'a feature importing state and shared',
    CARD_SCREEN,
    `import { a } from '@/state/cards/cardsProviders';\nimport { b } from '../../../shared/widgets/FitText';\nexport { a, b };`,
  ],
  ['a feature importing its own modules', CARD_SCREEN, `export const load = () => import('./CardsScreen');`],
  [
    'shared importing state',
    'src/shared/widgets/Probe.tsx',
    `import { w } from '@/state/wallet/walletProviders';\nexport { w };`,
  ],
  [
    'a section screen importing design and api',
    SECTION_SCREEN,
    `import { p } from '../../design/palette';\nimport { m } from '@/features/gestion/api/financeModels';\nexport { p, m };`,
  ],
  [
    'the section’s root importing its screens and server',
    'src/features/gestion/sectionPages.tsx',
    `import { s } from './screens/home/HomeScreen';\nimport { d } from './server/demoBackend';\nexport { s, d };`,
  ],
  [
    'a test using Testing Library and jotai',
    'src/features/cards/presentation/Probe.test.tsx',
    `import { screen } from '@testing-library/react';\nimport { atom } from 'jotai';\nexport { screen, atom };`,
  ],
  [
    'a test helper using Testing Library',
    'src/test/probe.tsx',
    `import { screen } from '@testing-library/react';\nexport { screen };`,
  ],
  [
    'a server test joining client and server',
    'src/features/gestion/server/probe.test.ts',
    `import { ApiClient } from '../api/apiClient';\nexport { ApiClient };`,
  ],
  [
    'the providers using jotai',
    'src/core/providers/probe.ts',
    `import { atom } from 'jotai';\nexport { atom };`,
  ],
];

describe('the import walls', () => {
  // The first import resolves to `src/shared/widgets/FitText`, and the message swaps `src/` for
  // `@/`. Comparing the whole list also proves that the two-folder climb stays silent.
  it('refuse a relative climb of three folders, naming its @/ form, and allow two', async () => {
    const [result] = await eslint.lintText(
      `import { a } from '../../../shared/widgets/FitText';\nimport { b } from '../../domain/x';\nexport { a, b };`,
      { filePath: 'src/features/cards/presentation/Probe.tsx' },
    );
    expect(result.messages.filter((m) => m.ruleId === 'floors/short-climbs').map((m) => m.message)).toEqual([
      "'../../../shared/widgets/FitText' climbs three folders or more: import it from '@/shared/widgets/FitText'.",
    ]);
  });

  // Passes on any message, so a row does not tell which wall refused the import. The label fills
  // `%s` in the title.
  it.each(refused)('refuse %s', async (_what, file, code) => {
    expect(await floorErrors(file, code)).not.toEqual([]);
  });

  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // messages that were reported.
  it.each(allowed)('allow %s', async (_what, file, code) => {
    expect(await floorErrors(file, code)).toEqual([]);
  });
});
