import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppTestState } from './appTestState';

// Each test starts as a new process would: nothing drawn, seeded or stored by the one before.
afterEach(() => {
  cleanup();
  resetAppTestState();
});
