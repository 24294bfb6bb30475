import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadEnglishTable } from '../core/i18n/appI18n';
import { resetAppTestState } from './appTestState';
import { loadSnackHost } from '../shared/widgets/SnackHost';

// Screens load lazily and mocks answer after real latencies: a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 15_000 });

// The app loads its snack-bar code once idle after the first screen; screens under test start later.
await loadSnackHost();

// The English table as the app holds it once English is in force, so a test that switches to English
// reads English at once; the fetch itself and the French-until-it-arrives phase have tests of their own.
beforeAll(async () => {
  if (!(await loadEnglishTable())) throw new Error('The English table did not load');
});

// Each test starts as a new process would: nothing drawn, seeded or stored by the one before.
afterEach(() => {
  cleanup();
  resetAppTestState();
});
