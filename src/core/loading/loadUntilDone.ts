type OnlineTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Runs each load now; one that fails runs again whenever the connection comes back, until it has
 * succeeded. Resolves once every load has run once, true when all succeeded.
 */
export async function loadUntilDone(
  loads: readonly (() => Promise<unknown>)[],
  target: OnlineTarget = window,
): Promise<boolean> {
  const outcomes = await Promise.all(
    loads.map(
      (load) =>
        new Promise<boolean>((resolve) => {
          void retried(load, target, () => resolve(false)).then(() => resolve(true));
        }),
    ),
  );
  return outcomes.every(Boolean);
}

/**
 * Runs the load now and, after a failure, again whenever the connection comes back, until it has
 * succeeded: resolves with its value then.
 */
export function loadWhenOnline<T>(load: () => Promise<T>, target: OnlineTarget = window): Promise<T> {
  return retried(load, target);
}

function retried<T>(load: () => Promise<T>, target: OnlineTarget, onFirstFailure?: () => void): Promise<T> {
  return new Promise<T>((resolve) => {
    let running = false;
    const attempt = (first: boolean) => {
      running = true;
      load().then(
        (value) => {
          target.removeEventListener('online', again);
          resolve(value);
        },
        () => {
          running = false;
          if (!first) return;
          target.addEventListener('online', again);
          onFirstFailure?.();
        },
      );
    };
    const again = () => {
      if (!running) attempt(false);
    };
    attempt(true);
  });
}
