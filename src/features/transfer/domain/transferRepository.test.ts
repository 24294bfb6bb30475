import type { BeneficiaryChannel } from '@/models/enums';
import { transferFee } from './transferRepository';

describe('transferFee', () => {
  it.each<[BeneficiaryChannel, number, number]>([
    ['orangeMoney', 1_000, 10],
    ['orangeMoney', 10_000, 100],
    // 1 % gives a fraction: rounded to whole francs, halves away from zero.
    ['mtnMoney', 150, 2],
    ['mtnMoney', 149, 1],
    ['airtelMoney', 1_234, 12],
    ['airtelMoney', 1_250, 13],
    ['bank', 50, 1],
    ['bank', 49, 0],
    ['bank', 35, 0],
    ['orangeMoney', 1_050, 11],
    // The cap.
    ['orangeMoney', 49_950, 500],
    ['orangeMoney', 50_000, 500],
    ['mtnMoney', 80_000, 500],
    ['bank', 200_000, 500],
    // Nothing towards another account of the wallet service, whatever the amount.
    ['wallet', 10_000, 0],
    ['wallet', 200_000, 0],
    // Below zero the clamp holds.
    ['orangeMoney', -10_000, 0],
  ])('%s, %d F → %d F', (channel, amount, fee) => {
    expect(transferFee(channel, amount)).toBe(fee);
  });
});
