import type { User } from '@/models/user';

/** The payment-code format: this prefix, then the wallet user id, and nothing else. */
export const QR_PAYLOAD_PREFIX = 'orvane:pay?to=';

// Shown when nobody is signed in (the route is closed to them, but the page never breaks).
const FALLBACK_USER_ID = 'usr_demo_1';
const FALLBACK_HOLDER = 'Seydou Camara';

export function qrPayload(user: User | null): string {
  return QR_PAYLOAD_PREFIX + (user?.id ?? FALLBACK_USER_ID);
}

export function qrHolderName(user: User | null): string {
  return user?.fullName ?? FALLBACK_HOLDER;
}
