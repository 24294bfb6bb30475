import { renderHook } from '@testing-library/react';
import type { OptionsObject } from 'notistack';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSnack } from './useSnack';

// The snack-bar service itself, replaced by one that records what is asked of it.
const enqueue = vi.fn((_message: unknown, _options?: OptionsObject) => '');
vi.mock('notistack', () => ({ useSnackbar: () => ({ enqueueSnackbar: enqueue }) }));

const asked = () => enqueue.mock.calls.map(([message]) => message);
/** The shown bar's exit: what the service reports once it has left the screen. */
const exitShown = () => {
  const options = enqueue.mock.calls.at(-1)?.[1];
  options?.onExited?.(document.body, 'key');
};

beforeEach(() => {
  enqueue.mockClear();
});

describe('useSnack', () => {
  it('queued, each report waits for the one shown before it to leave', () => {
    const { result } = renderHook(() => useSnack('bottom', { queue: true }));
    result.current.info('Rapport A');
    result.current.error('Rapport B');
    result.current.success('Rapport C');
    expect(asked()).toEqual(['Rapport A']);
    exitShown();
    expect(asked()).toEqual(['Rapport A', 'Rapport B']);
    expect(enqueue.mock.calls[1][1]).toMatchObject({ variant: 'error' });
    exitShown();
    expect(asked()).toEqual(['Rapport A', 'Rapport B', 'Rapport C']);
    exitShown();
    // Nothing waits now: the next report shows at once.
    result.current.info('Rapport D');
    expect(asked()).toHaveLength(4);
  });

  it('unqueued, every report goes to the service at once, which replaces the one shown', () => {
    const { result } = renderHook(() => useSnack());
    result.current.info('Rapport A');
    result.current.info('Rapport B');
    expect(asked()).toEqual(['Rapport A', 'Rapport B']);
    expect(enqueue.mock.calls[0][1]?.onExited).toBeUndefined();
  });
});
