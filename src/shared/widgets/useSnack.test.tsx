import { renderHook } from '@testing-library/react';
import type { OptionsObject } from 'notistack';
import { describe, expect, it, vi } from 'vitest';
import { SnackHost, useSnackService } from './SnackHost';
import { useSnack } from './useSnack';

/** A snack hook over a service that records what is asked of it instead of showing it. */
function recorded(...args: Parameters<typeof useSnack>) {
  const { result } = renderHook(() => ({ snack: useSnack(...args), service: useSnackService() }), {
    wrapper: SnackHost,
  });
  const enqueue = vi
    .spyOn(result.current.service, 'enqueue')
    .mockImplementation((_message: unknown, _options?: OptionsObject) => undefined);
  return {
    snack: result.current.snack,
    enqueue,
    asked: () => enqueue.mock.calls.map(([message]) => message),
    /** The shown bar's exit: what the service reports once it has left the screen. */
    exitShown: () => enqueue.mock.calls.at(-1)?.[1]?.onExited?.(document.body, 'key'),
  };
}

describe('useSnack', () => {
  it('queued, each report waits for the one shown before it to leave', () => {
    const { snack, enqueue, asked, exitShown } = recorded({ queue: true });
    snack.info('Rapport A');
    snack.error('Rapport B');
    snack.success('Rapport C');
    expect(asked()).toEqual(['Rapport A']);
    exitShown();
    expect(asked()).toEqual(['Rapport A', 'Rapport B']);
    expect(enqueue.mock.calls[1][1]).toMatchObject({ variant: 'error' });
    exitShown();
    expect(asked()).toEqual(['Rapport A', 'Rapport B', 'Rapport C']);
    exitShown();
    // Nothing waits now: the next report shows at once.
    snack.info('Rapport D');
    expect(asked()).toHaveLength(4);
  });

  it('unqueued, every report goes to the service at once, which replaces the one shown', () => {
    const { snack, enqueue, asked } = recorded();
    snack.info('Rapport A');
    snack.info('Rapport B');
    expect(asked()).toEqual(['Rapport A', 'Rapport B']);
    expect(enqueue.mock.calls[0][1]?.onExited).toBeUndefined();
  });
});
