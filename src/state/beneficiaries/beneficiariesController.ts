import type { Beneficiary } from '../../models/beneficiary';
import type { BeneficiaryChannel } from '../../models/enums';
import { AsyncNotifier } from '../../core/providers/asyncNotifier';
import type { BeneficiaryRepository } from './beneficiaryRepository';

/**
 * The saved recipients, in store order (favourites mixed in: each screen splits them). Starts from
 * the repository's snapshot at once; each operation writes through the repository, then lists it again.
 */
export class BeneficiariesController extends AsyncNotifier<Beneficiary[]> {
  constructor(private readonly repository: () => BeneficiaryRepository) {
    super();
  }

  protected build(): Beneficiary[] {
    return this.repository().snapshot();
  }

  async add(channel: BeneficiaryChannel, name: string, phone: string): Promise<Beneficiary> {
    const created = await this.repository().add(channel, name, phone);
    await this.reload();
    return created;
  }

  async edit(id: string, channel: BeneficiaryChannel, name: string, phone: string): Promise<void> {
    await this.repository().update(id, channel, name, phone);
    await this.reload();
  }

  async remove(id: string): Promise<void> {
    await this.repository().remove(id);
    await this.reload();
  }

  /** `isFavorite` is the flag currently shown; the stored flag becomes its opposite. */
  async toggleFavorite(id: string, isFavorite: boolean): Promise<void> {
    await this.repository().toggleFavorite(id, isFavorite);
    await this.reload();
  }

  private reload(): Promise<void> {
    return this.guard(() => this.repository().list());
  }
}
