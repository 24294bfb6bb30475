/*
 * Checks the screen class on both sides of each width threshold, the value picked for each class,
 * and the hooks that follow the window. The hook tests share the global `window.innerWidth`: they
 * set it before rendering, and it is put back after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResponsiveContext, useResponsive } from './responsive';

describe('ResponsiveContext', () => {
  it.each([
    [320, 'phone', 448],
    [599, 'phone', 448],
    [600, 'tablet', 720],
    [1023, 'tablet', 720],
    [1024, 'desktop', 760],
    [1920, 'desktop', 760],
  ])('width %i is a %s with content width %i', (width, kind, contentWidth) => {
    const ctx = new ResponsiveContext(width);
    expect([ctx.isPhone, ctx.isTablet, ctx.isDesktop]).toEqual([
      kind === 'phone',
      kind === 'tablet',
      kind === 'desktop',
    ]);
    expect(ctx.contentMaxWidth).toBe(contentWidth);
    expect(ctx.screenWidth).toBe(width);
  });

  it.each([
    [500, { desktop: 'd' }, 'p'],
    [800, { desktop: 'd' }, 't'],
    [1200, { desktop: 'd' }, 'd'],
    [1200, undefined, 't'],
    [1200, {}, 't'],
  ])('responsive at width %i with %j picks %j', (width, options, expected) => {
    expect(new ResponsiveContext(width).responsive('p', 't', options)).toBe(expected);
  });

  it('keeps a falsy desktop value', () => {
    // Zero is falsy, so a truthiness check would wrongly give the tablet's 2; only an undefined
    // desktop value falls back.
    expect(new ResponsiveContext(1200).responsive(1, 2, { desktop: 0 })).toBe(0);
  });
});

describe('useResponsive', () => {
  const initialWidth = window.innerWidth;
  afterEach(() => {
    window.innerWidth = initialWidth;
  });

  function resizeTo(width: number) {
    // The width must change before the event is sent, since the listeners read `innerWidth` while
    // handling it. `act` lets the re-render finish before the next expectation.
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });
  }

  it('follows the window width', () => {
    window.innerWidth = 375;
    const { result } = renderHook(() => useResponsive());
    expect(result.current.isPhone).toBe(true);
    resizeTo(800);
    expect(result.current.isTablet).toBe(true);
    expect(result.current.contentMaxWidth).toBe(720);
    resizeTo(1280);
    expect(result.current.isDesktop).toBe(true);
    expect(result.current.screenWidth).toBe(1280);
  });

  it('keeps the same context while the width stays', () => {
    window.innerWidth = 700;
    const { result, rerender } = renderHook(() => useResponsive());
    const first = result.current;
    rerender();
    // Compares identity, because the context is memoised on the width and can then serve as a
    // stable hook dependency.
    expect(result.current).toBe(first);
  });
});
