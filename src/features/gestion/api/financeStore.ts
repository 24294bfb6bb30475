import type { FinanceApi } from './financeApi';
import { keysMeet, type FinanceKey } from './financeKeys';
import { Listenable } from './listenable';
import { BeneficiariesApi } from './beneficiariesApi';
import { SavingsApi } from './savingsApi';

/**
 * The section's change counter: a screen that writes calls `changed` after its write succeeds, with
 * the keys of what it changed, and every screen that shows one of them reloads. `version` moves on
 * every change.
 */
export class FinanceStore extends Listenable {
  #version = 0;
  /** The keys of the last change; null when it named none, which reaches every reader. */
  #lastKeys: readonly FinanceKey[] | null = null;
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

  /** Without keys, every reader reloads. */
  changed(keys?: readonly FinanceKey[]): void {
    this.#version += 1;
    this.#lastKeys = keys ?? null;
    this.notify();
  }

  /** Whether the last change reaches a reader of `reads`; read by listeners as they are told. */
  lastChangeMeets(reads: readonly FinanceKey[]): boolean {
    const written = this.#lastKeys;
    if (this.#version === 0) return false;
    if (written === null) return reads.length > 0;
    return written.some((w) => reads.some((r) => keysMeet(w, r)));
  }
}
