/**
 * Haptic feedback through the Vibration API. Browsers have no graded impacts, so each kind is a
 * single short pulse, longer for stronger feedback. Where the browser has no vibration (desktop,
 * iOS Safari) or refuses it (no user gesture yet), nothing happens and nothing is thrown.
 */

/** Pulse length of each kind, in milliseconds. */
export const HAPTIC_PULSE_MS = {
  selectionClick: 5,
  lightImpact: 10,
  mediumImpact: 20,
} as const;

function pulse(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  } catch {
    // Feedback is a nicety: a refusing or broken implementation must never break the action.
  }
}

export const Haptics = {
  /** A key of a keypad. */
  lightImpact(): void {
    pulse(HAPTIC_PULSE_MS.lightImpact);
  },
  /** Picking one value among several (a quick amount). */
  selectionClick(): void {
    pulse(HAPTIC_PULSE_MS.selectionClick);
  },
  /** A confirmation going through. */
  mediumImpact(): void {
    pulse(HAPTIC_PULSE_MS.mediumImpact);
  },
} as const;
