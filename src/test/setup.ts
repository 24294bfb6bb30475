import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppTestState } from './appTestState';
import { loadSnackHost } from '../shared/widgets/SnackHost';

// Screens load lazily and mocks answer after real latencies: a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 15_000 });

// The app loads its snack-bar code once idle after the first screen; screens under test start later.
await loadSnackHost();

// Each test starts as a new process would: nothing drawn, seeded or stored by the one before.
afterEach(() => {
  cleanup();
  resetAppTestState();
});
