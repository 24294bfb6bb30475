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

function subscribeToWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function windowWidth(): number {
  return window.innerWidth;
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
