import { useMemo, useSyncExternalStore } from 'react';

/** Widths in CSS pixels: phone below 600, tablet from 600 to below 1024, desktop from 1024. */
export const TABLET_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 1024;

/** The widest a page body may grow, per screen class; bodies are centred within it. */
export const CONTENT_MAX_WIDTH = { phone: 448, tablet: 720, desktop: 760 } as const;

export type ScreenClass = 'phone' | 'tablet' | 'desktop';

export function screenClassOf(width: number): ScreenClass {
  if (width < TABLET_MIN_WIDTH) return 'phone';
  if (width < DESKTOP_MIN_WIDTH) return 'tablet';
  return 'desktop';
}

/** The screen class and layout values for one screen width. */
export class ResponsiveContext {
  readonly screenClass: ScreenClass;

  constructor(readonly screenWidth: number) {
    this.screenClass = screenClassOf(screenWidth);
  }

  get isPhone(): boolean {
    return this.screenClass === 'phone';
  }

  get isTablet(): boolean {
    return this.screenClass === 'tablet';
  }

  get isDesktop(): boolean {
    return this.screenClass === 'desktop';
  }

  /** The value for the current class; a desktop without its own value takes the tablet's. */
  responsive<T>(phone: T, tablet: T, options?: { readonly desktop?: T }): T {
    if (this.isDesktop) return options?.desktop !== undefined ? options.desktop : tablet;
    return this.isTablet ? tablet : phone;
  }

  get contentMaxWidth(): number {
    return CONTENT_MAX_WIDTH[this.screenClass];
  }
}

// Reading `innerWidth` after the DOM changed forces a layout, and React reads the snapshot again in
// the commit of every component that subscribes: while anyone listens, the width is read on resize
// only.
let subscribers = 0;
let knownWidth: number | null = null;

function noteWidth(): void {
  knownWidth = window.innerWidth;
}

function subscribeToWidth(onChange: () => void): () => void {
  if (subscribers++ === 0) {
    knownWidth = null;
    // Before every subscriber's own listener, so they read the new width.
    window.addEventListener('resize', noteWidth);
  }
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    // Later, so a commit that swaps one screen for another keeps the width it knows.
    queueMicrotask(() => {
      if (--subscribers > 0) return;
      window.removeEventListener('resize', noteWidth);
      knownWidth = null;
    });
  };
}

function windowWidth(): number {
  if (subscribers === 0) return window.innerWidth;
  return (knownWidth ??= window.innerWidth);
}

/** The viewport's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, windowWidth, windowWidth);
}

/** The responsive context of the current viewport; a new one only when the width changes. */
export function useResponsive(): ResponsiveContext {
  const width = useScreenWidth();
  return useMemo(() => new ResponsiveContext(width), [width]);
}
