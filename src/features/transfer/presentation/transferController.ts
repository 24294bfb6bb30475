import type { Beneficiary } from '@/models/beneficiary';
import type { BeneficiaryChannel } from '@/models/enums';
import type { WalletFollowUps } from '@/state/wallet/walletProviders';
import type { TransferRepository, TransferResult } from '../domain/transferRepository';

/**
 * Performs person-to-person transfers for the screens. A screen confirms the PIN, calls `send`,
 * and only shows and navigates: the balance and the history follow here.
 */
export class TransferController {
  constructor(
    private readonly repository: TransferRepository,
    private readonly followUps: WalletFollowUps,
  ) {}

  estimateFee(channel: BeneficiaryChannel, amount: number): number {
    return this.repository.estimateFee(channel, amount);
  }

  /** A refusal reaches the caller unchanged, and nothing is refreshed. */
  async send(beneficiary: Beneficiary, amount: number, note: string | null): Promise<TransferResult> {
    const result = await this.repository.send(beneficiary, amount, note);
    // The money has moved: the balance and the history follow whether or not a screen still shows
    // the transfer. The refresh is not awaited, so the success screen comes at once.
    void this.followUps.refreshWallet();
    this.followUps.invalidateHistory();
    return result;
  }
}
