/** Longest wait for an idle main thread before background work starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `run` once the main thread is idle (or after the timeout), never during the current task. */
export function whenIdle(run: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
