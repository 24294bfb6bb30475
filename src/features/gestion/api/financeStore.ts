import type { FinanceApi } from './financeApi';
import { Listenable } from './listenable';
import { BeneficiariesApi } from './beneficiariesApi';
import { SavingsApi } from './savingsApi';

/**
 * The section's change counter: a screen that writes calls `changed` after its write succeeds, and
 * every screen that shows finance data reloads when `version` has moved.
 */
export class FinanceStore extends Listenable {
  #version = 0;
  #savings: SavingsApi | undefined;
  #beneficiaries: BeneficiariesApi | undefined;

  constructor(readonly api: FinanceApi) {
    super();
  }

  get version(): number {
    return this.#version;
  }

  get savings(): SavingsApi {
    this.#savings ??= new SavingsApi(this.api.client);
    return this.#savings;
  }

  get beneficiaries(): BeneficiariesApi {
    this.#beneficiaries ??= new BeneficiariesApi(this.api.client);
    return this.#beneficiaries;
  }

  changed(): void {
    this.#version += 1;
    this.notify();
  }
}
