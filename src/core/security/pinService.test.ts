/*
 * Drives `MockPinService` through `verify` and `setPin` with the user id, password check, default
 * PIN and, in one test, the random source injected. `setup` builds a new service with an empty
 * record map, and the `user` object it returns is read again on each call, so a test can switch
 * accounts between two verifications. Outcomes are compared by identity for the success and
 * blocked singletons and by value for `PinWrong`. The concurrency group sets the service's queued
 * answers against a plain sequential model, under interleavings chosen by fast-check.
 */
import { toHex } from '../utils/hex';
import { expectSetPinRefused } from '@/test/pinRefusal';
import { PIN_ALL_EQUAL, PIN_NOT_FOUR_DIGITS, PIN_RUN } from './pinPolicy';
import fc from 'fast-check';
import {
  MockPinService,
  PinBlocked,
  PinNotSet,
  PinSuccess,
  PinWrong,
  WRONG_ACCOUNT_PASSWORD,
  type PinResult,
} from './pinService';

/**
 * Must stay different from the wrong guesses used below ('0000', '1357', '2580' and so on), or
 * they would succeed and reset the count.
 */
const DEFAULT_PIN = '9481';
const PASSWORD = 'Secret#42';

/**
 * Mirrors the service's unexported record type. The cast through `unknown` hides any mismatch from
 * the compiler, so a field renamed there must be renamed here too.
 */
interface StoredRecord {
  hash: string;
  failures: number;
  blocked: boolean;
}

function setup(user: { id: string | null } = { id: 'usr_1' }) {
  const checkAccountPassword = vi.fn(async (password: string) => password === PASSWORD);
  const service = new MockPinService({
    readUserId: async () => user.id,
    checkAccountPassword,
    defaultPin: DEFAULT_PIN,
  });
  // The records are private to the service; the tests look at them to prove what is stored.
  const records = (service as unknown as { records: Map<string, StoredRecord> }).records;
  return { service, user, checkAccountPassword, records };
}

/**
 * Recomputes a digest without the service's own helpers. It can take salt and PIN as one string
 * because the service digests the salt's text, not the bytes that text encodes.
 */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return toHex(new Uint8Array(digest));
}

describe('MockPinService.verify', () => {
  it('accepts the default PIN on a first use', async () => {
    const { service } = setup();
    expect(await service.verify(DEFAULT_PIN)).toBe(PinSuccess.instance);
  });

  it('counts down two wrong PINs, blocks at the third and then refuses even the right PIN', async () => {
    const { service } = setup();
    // The first failure makes the count 1, so 3 - 1 = 2 attempts remain.
    const first = await service.verify('0000');
    expect(first).toBeInstanceOf(PinWrong);
    expect((first as PinWrong).remaining).toBe(2);
    expect(await service.verify('1111')).toEqual(new PinWrong(1));
    expect(await service.verify('2222')).toBe(PinBlocked.instance);
    // The blocked flag is tested before the PIN is compared, so the right PIN gets the same answer
    // as a wrong one.
    expect(await service.verify(DEFAULT_PIN)).toBe(PinBlocked.instance);
  });

  it('a right PIN after two wrong ones succeeds and restarts the count', async () => {
    const { service } = setup();
    await service.verify('0000');
    await service.verify('0000');
    // Success puts the count back to 0. Without that, the next '0000' would be the third failure
    // and would block.
    expect(await service.verify(DEFAULT_PIN)).toBe(PinSuccess.instance);
    expect(await service.verify('0000')).toEqual(new PinWrong(2));
    expect(await service.verify('0000')).toEqual(new PinWrong(1));
    expect(await service.verify(DEFAULT_PIN)).toBe(PinSuccess.instance);
  });

  it('keeps one record per user, and shares "anonyme" while nobody is signed in', async () => {
    const { service, user, records } = setup({ id: null });
    await service.verify('0000');
    user.id = 'usr_a';
    expect(await service.verify('0000')).toEqual(new PinWrong(2));
    user.id = null;
    // The anonymous record already holds one failure from the first call, so this is its second
    // and 3 - 2 = 1 remains; the failure of 'usr_a' in between does not count here.
    expect(await service.verify('0000')).toEqual(new PinWrong(1));
    expect([...records.keys()].sort()).toEqual(['anonyme', 'usr_a']);
  });

  it('creates a single record when two first calls of one user overlap', async () => {
    const { service, records } = setup();
    // Both calls start before any record exists. The second waits for the first to finish, finds
    // the record it created and adds to the same count; with two records, one failure would be
    // lost.
    const results = await Promise.all([service.verify('0000'), service.verify('0000')]);
    expect(records.size).toBe(1);
    expect(records.get('usr_1')?.failures).toBe(2);
    expect(results.map((r) => (r as PinWrong).remaining).sort()).toEqual([1, 2]);
  });
});

describe('MockPinService records', () => {
  it('hold a salted SHA-256 digest of the PIN and never the PIN itself', async () => {
    const { service, records } = setup();
    await service.verify(DEFAULT_PIN);
    await service.setPin(PASSWORD, '2580');
    const record = records.get('usr_1')!;
    // Sixteen salt bytes make 22 base64url characters plus "==", and the 32 digest bytes make 64
    // hexadecimal digits.
    expect(record.hash).toMatch(/^[A-Za-z0-9_-]{22}==:[0-9a-f]{64}$/);
    const [salt, digest] = record.hash.split(':');
    expect(digest).toBe(await sha256Hex(`${salt}2580`));
    expect(digest).not.toBe(await sha256Hex('2580'));
    // The searches below include the JSON quotes, so they look for a whole stored value. The bare
    // digits could turn up by chance inside the hexadecimal digest.
    const stored = JSON.stringify(Object.fromEntries(records));
    expect(stored).not.toContain('"2580"');
    expect(stored).not.toContain(`"${DEFAULT_PIN}"`);
    expect(Object.keys(record).sort()).toEqual(['blocked', 'failures', 'hash']);
  });

  it('draws a fresh salt on every setPin, and the PIN verifies after each', async () => {
    const { service, records } = setup();
    await service.setPin(PASSWORD, '1357');
    const first = records.get('usr_1')!.hash;
    expect(await service.verify('1357')).toBe(PinSuccess.instance);
    // Setting the same PIN again leaves the salt as the sole thing that can change the hash.
    await service.setPin(PASSWORD, '1357');
    const second = records.get('usr_1')!.hash;
    expect(second).not.toBe(first);
    expect(await service.verify('1357')).toBe(PinSuccess.instance);
  });

  it('draws the salt from the injected generator', async () => {
    const service = new MockPinService({
      readUserId: async () => 'usr_1',
      checkAccountPassword: async () => true,
      defaultPin: DEFAULT_PIN,
      // Sixteen 0xff bytes are 128 one bits: 21 groups of six give 63, written "_", and the last
      // two bits, padded to 110000 (48), give "w" before the "==".
      randomBytes: (bytes) => bytes.fill(0xff),
    });
    await service.verify(DEFAULT_PIN);
    const records = (service as unknown as { records: Map<string, StoredRecord> }).records;
    expect(records.get('usr_1')!.hash.startsWith('_____________________w==:')).toBe(true);
  });
});

describe('MockPinService.setPin', () => {
  it('lifts a block with the right password: the new PIN verifies, the old one no longer does', async () => {
    const { service } = setup();
    for (const pin of ['0000', '0000', '0000']) await service.verify(pin);
    expect(await service.verify(DEFAULT_PIN)).toBe(PinBlocked.instance);

    await service.setPin(PASSWORD, '2580');
    // The new record starts at zero failures and unblocked, so the old PIN is now an ordinary
    // first mistake with two attempts left.
    expect(await service.verify(DEFAULT_PIN)).toEqual(new PinWrong(2));
    expect(await service.verify('2580')).toBe(PinSuccess.instance);
  });

  it('a wrong password is refused and leaves the record, block included, as it was', async () => {
    const { service, records } = setup();
    for (const pin of ['0000', '0000', '0000']) await service.verify(pin);
    // A copy is needed because the map holds the live object; compared with itself, a record
    // changed in place would still look equal.
    const before = { ...records.get('usr_1')! };

    await expectSetPinRefused(service.setPin('secret#42', '2580'), WRONG_ACCOUNT_PASSWORD);
    expect(records.get('usr_1')).toEqual(before);
    expect(await service.verify('2580')).toBe(PinBlocked.instance);
  });

  it('passes the password on exactly as typed', async () => {
    const { service, checkAccountPassword } = setup();
    // The surrounding spaces make the password wrong, so trimming anywhere on the way would let
    // this call succeed.
    await expectSetPinRefused(service.setPin(` ${PASSWORD} `, '2580'), WRONG_ACCOUNT_PASSWORD);
    expect(checkAccountPassword).toHaveBeenCalledWith(` ${PASSWORD} `);
  });

  it.each([
    ['1111', PIN_ALL_EQUAL],
    ['1234', PIN_RUN],
    ['3210', PIN_RUN],
    ['12a4', PIN_NOT_FOUR_DIGITS],
    ['12345', PIN_NOT_FOUR_DIGITS],
    [' 123', PIN_NOT_FOUR_DIGITS],
  ])('refuses %j with its policy reason before looking at the password', async (pin, reason) => {
    const { service, checkAccountPassword, records } = setup();
    await expectSetPinRefused(service.setPin(PASSWORD, pin), reason);
    // The policy check throws first, so a weak PIN costs no password check, and the refused call
    // creates no record for the user.
    expect(checkAccountPassword).not.toHaveBeenCalled();
    expect(records.size).toBe(0);
  });

  it('lets a failure of the password check through unchanged', async () => {
    const failure = new Error('réseau');
    const service = new MockPinService({
      readUserId: async () => 'usr_1',
      checkAccountPassword: () => Promise.reject(failure),
      defaultPin: DEFAULT_PIN,
    });
    // `toBe` demands the very same error object: a failed check is not wrapped in
    // `PinSetException`, so callers can tell it from a wrong password.
    await expect(service.setPin(PASSWORD, '2580')).rejects.toBe(failure);
  });
});

describe('MockPinService under concurrent verifications', () => {
  const WRONG_PINS = ['0000', '1357', '2580', '7777'];

  /** What one-by-one verifications answer, in the order given. */
  function sequentialAnswers(guesses: readonly string[]): string[] {
    // The count and the flag live outside the `map` callback, so each answer depends on the
    // guesses before it. For '0000', the default PIN, then three wrong PINs, the answers are
    // wrong:2, success, wrong:2, wrong:1, blocked.
    let failures = 0;
    let blocked = false;
    return guesses.map((pin) => {
      if (blocked) return 'blocked';
      if (pin === DEFAULT_PIN) {
        failures = 0;
        return 'success';
      }
      failures += 1;
      // The limit is written as a literal 3 rather than `MAX_PIN_ATTEMPTS`, so a change to that
      // constant makes this test fail instead of passing unnoticed.
      if (failures < 3) return `wrong:${3 - failures}`;
      blocked = true;
      return 'blocked';
    });
  }

  const label = (result: PinResult) =>
    result instanceof PinWrong ? `wrong:${result.remaining}` : result.kind;

  it('answers as if one at a time, and never succeeds after the third wrong answer, whatever the interleaving', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.oneof(fc.constant(DEFAULT_PIN), fc.constantFrom(...WRONG_PINS)), {
          minLength: 1,
          maxLength: 8,
        }),
        async (s, guesses) => {
          // Each user id lookup resolves when the scheduler releases it, which is how fast-check
          // gets to reorder the steps inside `verify`.
          const service = new MockPinService({
            readUserId: s.scheduleFunction(async () => 'usr_1'),
            checkAccountPassword: async () => true,
            defaultPin: DEFAULT_PIN,
          });
          // Filled as answers arrive, not in call order, because the model has to be fed the order
          // in which the service really answered.
          const answered: { pin: string; result: string }[] = [];
          const calls = guesses.map((pin) =>
            service.verify(pin).then((result) => {
              answered.push({ pin, result: label(result) });
            }),
          );
          // The queue starts a lookup after the previous verification has ended, so scheduled
          // tasks appear one after another. `waitFor` keeps releasing them until every call has
          // settled.
          await s.waitFor(Promise.all(calls));
          // In the order the answers came, they are exactly what one-by-one verifications give.
          expect(answered.map((a) => a.result)).toEqual(sequentialAnswers(answered.map((a) => a.pin)));
        },
      ),
      { numRuns: 150 },
    );
  });

  it('five verifications at once: wrong, wrong, blocked, then blocked for the right PIN', async () => {
    const { service } = setup();
    const results = await Promise.all(
      ['0000', '0000', '0000', '0000', DEFAULT_PIN].map((p) => service.verify(p)),
    );
    expect(results.map(label)).toEqual(['wrong:2', 'wrong:1', 'blocked', 'blocked', 'blocked']);
  });

  it('10 000 guesses at once find nothing: the record blocks at the third wrong one', async () => {
    const { service } = setup();
    const all = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'));
    const results = await Promise.all(all.map((pin) => service.verify(pin)));
    // The list does contain the default PIN, at index 9481, but '0000', '0001' and '0002' have
    // blocked the record by index 2.
    expect(results.some((r) => r === PinSuccess.instance)).toBe(false);
    expect(results.slice(2).every((r) => r === PinBlocked.instance)).toBe(true);
  });
});

describe('MockPinService without a default PIN', () => {
  it('accepts no PIN, not even the demonstration one, until the user sets one', async () => {
    const service = new MockPinService({
      readUserId: async () => 'usr_1',
      checkAccountPassword: async (password) => password === PASSWORD,
      defaultPin: null,
    });
    // Three refusals in a row do not block: with no default PIN there is no record, so nothing is
    // counted until `setPin` stores one.
    for (const pin of [DEFAULT_PIN, '0000', '2580'])
      expect(await service.verify(pin)).toBeInstanceOf(PinNotSet);
    await service.setPin(PASSWORD, '2580');
    expect(await service.verify('2580')).toBe(PinSuccess.instance);
    expect(await service.verify(DEFAULT_PIN)).toEqual(new PinWrong(2));
  });
});
