/*
 * Drives the PIN service as the app store wires it, over the mock auth repository of a fresh
 * store. A small helper signs a demo user in by starting the login, moving fake time forward and
 * then awaiting it. The first test switches between two users around a single service instance, so
 * whose password and PIN count is decided by the session at the moment of the call. The second
 * fires many PIN changes together and looks at what is left of the session.
 */
import { demoConfig } from '@/core/constants/demoConfig';
import { createAppStore } from '@/core/providers/container';
import { PinSuccess, PinWrong, WRONG_ACCOUNT_PASSWORD } from '@/core/security/pinService';
import { authRepositoryProvider } from './authProviders';
import type { MockAuthRepository } from './mockAuthRepository';
import { pinServiceProvider } from './pinProviders';
import { expectSetPinRefused } from '@/test/pinRefusal';

describe('pinServiceProvider', () => {
  it('checks the account password of the signed-in user and keeps records per user', async () => {
    // Only the sign-in latency is simulated; the storage behind the tokens keeps its own clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const store = createAppStore();
      const repository = store.get(authRepositoryProvider) as MockAuthRepository;
      const service = store.get(pinServiceProvider);
      expect(store.get(pinServiceProvider)).toBe(service);

      const signIn = async (role: 'client' | 'admin') => {
        const { identifier, password } = demoConfig.accounts[role];
        const done = repository.login({ countryCode: '+242', phone: identifier, password });
        // The login waits on a faked `setTimeout`, so awaiting `done` before moving the clock
        // would hang.
        await vi.advanceTimersByTimeAsync(600);
        await done;
      };

      // Nobody signed in: no password is right.
      await expectSetPinRefused(
        service.setPin(demoConfig.accounts.client.password, '2580'),
        WRONG_ACCOUNT_PASSWORD,
      );

      await signIn('client');
      // The admin's password is a real one, but it belongs to another account than the signed-in
      // client's.
      await expectSetPinRefused(
        service.setPin(demoConfig.accounts.admin.password, '2580'),
        WRONG_ACCOUNT_PASSWORD,
      );
      await service.setPin(demoConfig.accounts.client.password, '2580');
      expect(await service.verify('2580')).toBe(PinSuccess.instance);

      await repository.logout();
      await signIn('admin');
      // The client's 2580 must not open the admin's account, which has no PIN of its own yet and
      // so still answers to the default PIN.
      expect(await service.verify('2580')).toEqual(new PinWrong(2));
      expect(await service.verify(demoConfig.defaultPin)).toBe(PinSuccess.instance);

      await repository.logout();
      await signIn('client');
      expect(await service.verify('2580')).toBe(PinSuccess.instance);
    } finally {
      vi.useRealTimers();
    }
  });

  // Index 20 is the 21st call and carries the right password, with twenty wrong ones issued before
  // it, well past the five that end the session.
  it('41 PIN changes at once: the fifth wrong password ends the session and the right 21st changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const store = createAppStore();
      const repository = store.get(authRepositoryProvider) as MockAuthRepository;
      const service = store.get(pinServiceProvider);
      const { identifier, password } = demoConfig.accounts.client;
      const done = repository.login({ countryCode: '+242', phone: identifier, password });
      await vi.advanceTimersByTimeAsync(600);
      await done;

      // Both outcomes are mapped to a string, because a single rejection would otherwise make
      // `Promise.all` drop the other 40 answers.
      const answers = await Promise.all(
        Array.from({ length: 41 }, (_, i) =>
          service.setPin(i === 20 ? password : `essai${i}`, '2580').then(
            () => 'changed',
            (error: Error) => error.name,
          ),
        ),
      );
      expect(answers[20]).not.toBe('changed');
      expect(answers.filter((a) => a === 'SessionEndedException')).toHaveLength(1);
      expect(await repository.currentUser()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
