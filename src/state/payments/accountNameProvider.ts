import { asyncProvider } from '../../core/providers/async';
import { autoDisposeFamily } from '../../core/providers/family';
import { delay } from '../../core/utils/delay';
import { isLookupCandidate, unknownAccountName } from './accountNameLookup';
import { paymentsRepositoryProvider } from './paymentsProviders';

/** The lookup starts only for a phone text left unchanged this long. */
export const ACCOUNT_NAME_DEBOUNCE_MS = 600;

/**
 * The holder of the account behind a phone text, one instance per text. Every keystroke makes a
 * new text: the previous instance is disposed when its banner stops watching it, which aborts its
 * wait, so only the text the customer stopped at reaches the repository.
 */
export const accountNameProvider = autoDisposeFamily(
  (phone: string, signal) =>
    asyncProvider(async (get) => {
      if (!isLookupCandidate(phone)) return unknownAccountName(phone);
      const repository = get(paymentsRepositoryProvider);
      try {
        await delay(ACCOUNT_NAME_DEBOUNCE_MS, signal);
      } catch {
        // Disposed while waiting: nobody reads this answer any more.
        return unknownAccountName(phone);
      }
      if (signal.aborted) return unknownAccountName(phone);
      return repository.resolveAccountName(phone);
    }).value,
  (phone) => phone,
);
