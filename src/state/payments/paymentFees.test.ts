import { gatewayFee, withdrawalFee } from './paymentFees';

describe('withdrawalFee: 1.6 % to the nearest franc', () => {
  it.each([
    [10_000, 160],
    [1_000, 16],
    [31, 0], // 0.496 rounds down
    [32, 1], // 0.512 rounds up
    [3_125, 50], // exactly 50
    [15_625, 250], // exactly 250
    [31_250, 500],
    [0, 0],
    [-5_000, 0],
  ])('amount %d → fee %d', (amount, fee) => {
    expect(withdrawalFee(amount)).toBe(fee);
  });
});

describe('gatewayFee: the larger of 1.5 % and 100, to the nearest franc', () => {
  it.each([
    [1_000, 100], // 15 is below the minimum
    [10_000, 150],
    [20_000, 300],
    [6_700, 101], // 100.5 rounds up
    [6_666, 100], // 99.99 lifted to the minimum
    [1, 100],
    [0, 0],
    [-100, 0],
  ])('amount %d → fee %d', (amount, fee) => {
    expect(gatewayFee(amount)).toBe(fee);
  });
});
