import { DemoError } from '../features/gestion/server/engineError';

/** Runs `run` and returns the `DemoError` it throws; any other outcome fails the test. */
export function demoFailureOf(run: () => unknown): DemoError {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return error;
    throw error;
  }
  throw new Error('expected a DemoError');
}
