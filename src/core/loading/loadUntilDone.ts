/**
 * Runs each load now; one that fails runs again whenever the connection comes back, until it has
 * succeeded. Resolves once every load has run once, true when all succeeded.
 */
export async function loadUntilDone(
  loads: readonly (() => Promise<unknown>)[],
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): Promise<boolean> {
  const outcomes = await Promise.all(loads.map((load) => untilDone(load, target)));
  return outcomes.every(Boolean);
}

function untilDone(
  load: () => Promise<unknown>,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): Promise<boolean> {
  return load().then(
    () => true,
    () => {
      let running = false;
      const again = () => {
        if (running) return;
        running = true;
        load().then(
          () => target.removeEventListener('online', again),
          () => (running = false),
        );
      };
      target.addEventListener('online', again);
      return false;
    },
  );
}
