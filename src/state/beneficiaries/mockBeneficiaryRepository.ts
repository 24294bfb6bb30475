/*
 * Carries out the recipient operations directly on the seed store's array, which is read again on
 * each call. Additions push and edits replace one entry in place, while a removal installs a new
 * array; readers get a new array holding the same objects.
 */
import { clockId } from '../../core/utils/ids';
import { Beneficiary } from '../../models/beneficiary';
import { type BeneficiaryChannel } from '../../models/enums';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import type { BeneficiaryRepository } from './beneficiaryRepository';

/** Saved recipients in the seed store, the only copy of them; no simulated latency. */
export class MockBeneficiaryRepository implements BeneficiaryRepository {
  constructor(private readonly data: MockDataSource) {}

  snapshot(): Beneficiary[] {
    return [...this.data.beneficiaries];
  }

  list(): Promise<Beneficiary[]> {
    return Promise.resolve([...this.data.beneficiaries]);
  }

  add(channel: BeneficiaryChannel, name: string, phone: string): Promise<Beneficiary> {
    const beneficiary = new Beneficiary({
      id: clockId('b_'),
      name,
      phone,
      avatarUrl: null,
      channel,
      isFavorite: false,
      isOnline: false,
    });
    this.data.beneficiaries.push(beneficiary);
    return Promise.resolve(beneficiary);
  }

  update(id: string, channel: BeneficiaryChannel, name: string, phone: string): Promise<void> {
    this.replaceFirst(id, (old) => old.copyWith({ name, phone, channel }));
    return Promise.resolve();
  }

  remove(id: string): Promise<void> {
    this.data.beneficiaries = this.data.beneficiaries.filter((b) => b.id !== id);
    return Promise.resolve();
  }

  toggleFavorite(id: string, isFavorite: boolean): Promise<void> {
    // Passing true stores false whatever the old flag was, so repeating the call with the same
    // argument has no further effect.
    this.replaceFirst(id, (old) => old.copyWith({ isFavorite: !isFavorite }));
    return Promise.resolve();
  }

  /**
   * Puts the changed copy at the old index, which keeps the store order; an unknown id gives -1
   * and writes nothing.
   */
  private replaceFirst(id: string, change: (old: Beneficiary) => Beneficiary): void {
    const index = this.data.beneficiaries.findIndex((b) => b.id === id);
    if (index >= 0) this.data.beneficiaries[index] = change(this.data.beneficiaries[index]);
  }
}
