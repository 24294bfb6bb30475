// React's scheduler ships without types; only what the app calls.
declare module 'scheduler' {
  /** Frames per second React's work loop aims at (0 to 125); 0 puts its own 5 ms slices back. */
  export function unstable_forceFrameRate(fps: number): void;
}
