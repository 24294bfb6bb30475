import { PinSetException } from '../core/security/pinService';

/** Expects the PIN change to be refused with exactly `message`. */
export async function expectSetPinRefused(promise: Promise<void>, message: string): Promise<void> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PinSetException);
  expect((error as PinSetException).message).toBe(message);
}
