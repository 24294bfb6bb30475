import { renderHook } from '@testing-library/react';
import type { OptionsObject } from 'notistack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackHost, forgetSnackScreenForTests, setSnackScreen, useSnackService } from './SnackHost';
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

afterEach(() => {
  vi.useRealTimers();
  forgetSnackScreenForTests();
});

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

  it('queued, a report waiting when its page is left is dropped, and one asked twice shows once', () => {
    vi.useFakeTimers();
    setSnackScreen('/admin/mass-notif');
    const { snack, asked, exitShown } = recorded({ queue: true });
    snack.info('Campagne A');
    snack.info('Titre et message requis');
    snack.info('Titre et message requis');
    snack.info('Campagne A');
    vi.advanceTimersByTime(2_000);
    setSnackScreen('/admin/users');
    snack.info('Utilisateur B');
    vi.runAllTimers();
    exitShown();
    // The mass-notification page's report was left behind; the users page's shows.
    expect(asked()).toEqual(['Campagne A', 'Utilisateur B']);
  });
});

describe('SnackService', () => {
  it('closes the bars of a page the user leaves, but not one raised on the way to the new page', async () => {
    vi.useFakeTimers();
    setSnackScreen('/cards');
    const { result } = renderHook(() => useSnackService(), { wrapper: SnackHost });
    const service = result.current;
    const close = vi.spyOn(service, 'close');
    vi.spyOn(service, 'enqueue');
    service.enqueue('Carte gelée');
    vi.advanceTimersByTime(2_000);
    // Raised, then the page is left by the same handler: the message is the new page's.
    service.enqueue('Carte créée avec succès');
    vi.advanceTimersByTime(100);
    setSnackScreen('/cards/detail');
    expect(close.mock.calls).toHaveLength(1);
    vi.advanceTimersByTime(2_000);
    setSnackScreen('/home');
    expect(close.mock.calls).toHaveLength(2);
  });
});
