/** Stored as "true" once a language was confirmed on the language screen; never deleted. */
export const ONBOARDING_SEEN_KEY = 'onboarding_seen';
export const ONBOARDING_SEEN_VALUE = 'true';
