import type { Beneficiary } from '../../models/beneficiary';
import type { BeneficiaryChannel } from '../../models/enums';

/** The wallet's saved recipients, in the order they were added. */
export interface BeneficiaryRepository {
  /** A copy of the store's list now, synchronously and without latency: the state's first value. */
  snapshot(): Beneficiary[];

  /** A new list, in store order. */
  list(): Promise<Beneficiary[]>;

  /** Appends a new beneficiary, neither favourite nor online, and returns it. */
  add(channel: BeneficiaryChannel, name: string, phone: string): Promise<Beneficiary>;

  /** Changes name, phone and channel in place, keeping the flags; an unknown id changes nothing. */
  update(id: string, channel: BeneficiaryChannel, name: string, phone: string): Promise<void>;

  /** Removes every beneficiary with that id; an unknown id changes nothing. */
  remove(id: string): Promise<void>;

  /**
   * Sets the stored favourite flag to the opposite of `isFavorite`, the flag the caller shows, so a
   * double tap on a stale screen cannot flip it twice the wrong way.
   */
  toggleFavorite(id: string, isFavorite: boolean): Promise<void>;
}
