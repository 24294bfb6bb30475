/*
 * Checks that a KYC submission climbs one level at a time, that its answer is written only into
 * the session of the user who sent it, and that refusals and failures leave that session alone.
 * Users are signed in by writing the auth state directly, and the repository's latency is passed
 * with fake timers. A new store is created before each test, so levels and sessions do not carry
 * over.
 */
import { ServerException } from '../../core/errors/exceptions';
import { createAppStore, type AppStore } from '../../core/providers/container';
import type { KycLevel } from '../../models/enums';
import { User } from '../../models/user';
import { authControllerProvider } from '../session/authProviders';
import { FINISH_PREVIOUS_LEVEL, NOBODY_SIGNED_IN } from './kycController';
import { kycControllerProvider, kycRepositoryProvider } from './kycProviders';
import type { KycDocumentType } from './kycRepository';
import { KYC_LATENCY_MS } from './mockKycRepository';

/**
 * Derives `isVerified` from the level, true from level2 up, so a starting user agrees with what
 * the tests expect after a submission.
 */
function user(id: string, kycLevel: KycLevel = 'none'): User {
  return new User({
    id,
    firstName: 'Lazare',
    lastName: 'Tchicaya',
    phone: '061234567',
    email: null,
    avatarUrl: null,
    countryCode: '+242',
    kycLevel,
    isVerified: kycLevel === 'level2' || kycLevel === 'level3',
    createdAt: new Date(2026, 0, 5),
    isAdmin: false,
    isOperator: false,
  });
}

let store: AppStore;

beforeEach(() => {
  // Fakes only the two timer functions the latency needs; `Date` and the rest stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  store = createAppStore();
});

afterEach(() => vi.useRealTimers());

/**
 * These helpers are functions because `store` is replaced before each test; a value read once
 * would belong to an old store.
 */
const auth = () => store.get(authControllerProvider.notifier);
const session = () => store.get(authControllerProvider.state).user;
const signIn = (u: User) => {
  auth().state = auth().state.copyWith({ user: u, authenticated: true });
};

/** Runs a submission through the simulated latency. */
async function submit(documentType: KycDocumentType, level: KycLevel): Promise<KycLevel> {
  const call = store.get(kycControllerProvider).submit(documentType, level);
  // Keeps a refusal from counting as unhandled while the timers run.
  call.catch(() => undefined);
  // The async variant also lets promise callbacks run, so the controller's work after the wait is
  // done when this returns. The original promise is then returned, and a refusal still reaches the
  // test.
  await vi.advanceTimersByTimeAsync(KYC_LATENCY_MS);
  return call;
}

describe('KycController.submit', () => {
  it('climbs one level per document, writing each level and the verified flag into the session', async () => {
    signIn(user('usr_1'));
    const steps: [KycDocumentType, KycLevel, boolean][] = [
      ['passport', 'level1', false],
      ['selfie', 'level2', true],
      ['proof_of_address', 'level3', true],
    ];
    // The order matters: each document is accepted only because the step before it raised the
    // session's level.
    for (const [doc, level, verified] of steps) {
      await expect(submit(doc, level)).resolves.toBe(level);
      expect(session()).toMatchObject({ id: 'usr_1', kycLevel: level, isVerified: verified });
    }
  });

  // Each case skips a level: from none only level1 can be asked for, and from level1 nothing above
  // level2.
  it.each<[KycLevel, KycDocumentType, KycLevel]>([
    ['none', 'selfie', 'level2'],
    ['none', 'proof_of_address', 'level3'],
    ['level1', 'proof_of_address', 'level3'],
  ])('a user at %s asking %s (%s) is refused before anything is sent', async (held, doc, level) => {
    signIn(user('usr_1', held));
    const repository = vi.spyOn(store.get(kycRepositoryProvider), 'submit');
    const before = session();
    await expect(submit(doc, level)).rejects.toEqual(new ServerException(FINISH_PREVIOUS_LEVEL));
    expect(repository).not.toHaveBeenCalled();
    // Compares by identity: the very same user object shows that nothing was written, not even
    // equal values.
    expect(session()).toBe(before);
  });

  it('a document for a level already held keeps the higher level', async () => {
    signIn(user('usr_1', 'level2'));
    // The new repository holds no level for this user and answers level1; level2 comes from the
    // controller, which keeps the higher of the answer and the session's level.
    await expect(submit('id_card', 'level1')).resolves.toBe('level2');
    expect(session()).toMatchObject({ kycLevel: 'level2', isVerified: true });
  });

  it("keeps each user's level apart: the next customer starts from their own level", async () => {
    signIn(user('usr_1'));
    await submit('id_card', 'level1');
    await submit('selfie', 'level2');
    await submit('proof_of_address', 'level3');

    signIn(user('usr_2'));
    await expect(submit('driver_license', 'level1')).resolves.toBe('level1');
    expect(session()).toMatchObject({ id: 'usr_2', kycLevel: 'level1', isVerified: false });
    // A skip stays refused for the second user although the first one reached the top.
    await expect(submit('proof_of_address', 'level3')).rejects.toEqual(
      new ServerException(FINISH_PREVIOUS_LEVEL),
    );
  });

  it('does not grant the answer to someone who signed in while it was on its way', async () => {
    signIn(user('usr_1'));
    const call = store.get(kycControllerProvider).submit('id_card', 'level1');
    // Stops at 300 of the 600 ms, so the user changes while the call is pending. The next advance
    // covers the remaining 300 ms.
    await vi.advanceTimersByTimeAsync(KYC_LATENCY_MS / 2);
    signIn(user('usr_2'));
    await vi.advanceTimersByTimeAsync(KYC_LATENCY_MS);
    await call;
    expect(session()).toMatchObject({ id: 'usr_2', kycLevel: 'none' });
  });

  it('fails when nobody is signed in, without calling the repository', async () => {
    const repository = vi.spyOn(store.get(kycRepositoryProvider), 'submit');
    await expect(submit('id_card', 'level1')).rejects.toEqual(new ServerException(NOBODY_SIGNED_IN));
    expect(repository).not.toHaveBeenCalled();
  });

  it('waits the latency, and a repository failure leaves the session untouched', async () => {
    signIn(user('usr_1'));
    const call = store.get(kycControllerProvider).submit('id_card', 'level1');
    let settled = false;
    void call.then(() => (settled = true));
    // One millisecond short of the latency the call must still be pending; the last one settles
    // it.
    await vi.advanceTimersByTimeAsync(KYC_LATENCY_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    // Mocked only after the first submission has raised the user to level1, so asking for level2
    // passes the controller's own check and does reach the failing repository.
    vi.spyOn(store.get(kycRepositoryProvider), 'submit').mockRejectedValue(
      new ServerException('Service indisponible'),
    );
    const before = session();
    await expect(submit('selfie', 'level2')).rejects.toEqual(new ServerException('Service indisponible'));
    expect(session()).toBe(before);
  });
});
