/*
 * Replaces navigator.vibrate with a recording, absent or throwing value, then checks that each
 * kind sends its single pulse and lets no error out.
 */
import { Haptics } from './haptics';

type Kind = keyof typeof Haptics;

describe('Haptics', () => {
  // Undefined when navigator has no property of its own, even if it inherits one; deleting the
  // override after a test then uncovers whatever was there before.
  const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate');

  function setVibrate(value: unknown) {
    Object.defineProperty(navigator, 'vibrate', { value, configurable: true, writable: true });
  }

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'vibrate', original);
    else delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it.each<[Kind, number]>([
    ['selectionClick', 5],
    ['lightImpact', 10],
    ['mediumImpact', 20],
  ])('%s vibrates once for %i ms, on the navigator itself', (kind, ms) => {
    const calls: { self: unknown; args: unknown[] }[] = [];
    // A function expression rather than an arrow, so that this is the object the method was called
    // on.
    setVibrate(function (this: unknown, ...args: unknown[]) {
      calls.push({ self: this, args });
      return true;
    });
    Haptics[kind]();
    // Called unbound, the real method throws "Illegal invocation".
    expect(calls).toEqual([{ self: navigator, args: [ms] }]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    [
      'throwing',
      () => {
        throw new DOMException('blocked', 'NotAllowedError');
      },
    ],
  ])('does nothing and never throws when vibrate is %s', (_label, value) => {
    setVibrate(value);
    for (const kind of Object.keys(Haptics) as Kind[]) expect(() => Haptics[kind]()).not.toThrow();
  });
});
