/** The page goes to the background, as when the user opens the phone's app switcher, then back. */
export function hidePage(): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
}

/** The page is left. */
export function leavePage(): void {
  window.dispatchEvent(new Event('pagehide'));
}
