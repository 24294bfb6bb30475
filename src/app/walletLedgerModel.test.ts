/*
 * Runs random sequences of writes through five repositories that share one data source, and after
 * each write compares the balance, the day's change and the number of transactions with a model.
 * For writes in whole francs, walletMovement predicts both whether the write is accepted and what
 * it moves. For crypto trades the repository's own answer is taken and the movement alone is
 * predicted. setup builds fresh data for each sequence, while the running totals carry over from
 * write to write within it.
 */
import fc from 'fast-check';
import { isWholeFrancAmount } from '../core/utils/wholeFrancs';
import { MockCryptoRepository } from '../features/crypto/data/mockCryptoRepository';
import { CRYPTO_ASSET_INFO, scaleOf, type CryptoAsset } from '../features/crypto/domain/cryptoAsset';
import { resetQuoteIdsForTests } from '../features/crypto/domain/cryptoQuote';
import { MockTransferRepository } from '../features/transfer/data/mockTransferRepository';
import { transferFee } from '../features/transfer/domain/transferRepository';
import { MockCardRepository } from '../state/cards/mockCardRepository';
import { MockPaymentsRepository } from '../state/payments/mockPaymentsRepository';
import { SERVICE_FEE, gatewayFee } from '../state/payments/paymentFees';
import { MockWalletRepository } from '../state/wallet/mockWalletRepository';
import { afterLatency, seededStoreAt } from '../test/seededStore';

// Every repository that writes the wallet goes through the same door: whatever the sequence of
// writes, the balance and the day's change are the seed plus the accepted movements, exactly.

type Write =
  | {
      readonly kind: 'deposit' | 'cashIn' | 'cashOut' | 'payService' | 'bridge' | 'cardRecharge';
      readonly amount: number;
    }
  | { readonly kind: 'transfer'; readonly amount: number; readonly paid: boolean }
  | {
      readonly kind: 'crypto';
      readonly side: 'buy' | 'sell';
      readonly asset: CryptoAsset;
      /**
       * Francs for a buy, but units of the asset at its own scale for a sell. A bigint keeps large
       * unit counts exact.
       */
      readonly amount: bigint;
    };

function setup() {
  const { data } = seededStoreAt(1_750_000_000_000);
  // Quote ids come from module state, so they are reset together with the data and each sequence
  // starts alike.
  resetQuoteIdsForTests();
  const wallet = new MockWalletRepository(data);
  const transfers = new MockTransferRepository(data);
  const payments = new MockPaymentsRepository(data);
  const cards = new MockCardRepository(data);
  const crypto = new MockCryptoRepository(data);
  const [toWallet, toOrange] = [data.beneficiaries[0]!, data.beneficiaries[1]!];
  // The card has to be active: the model refuses a recharge for its amount or the balance, and
  // knows nothing of a card's status.
  const cardId = data.cards.find((c) => c.status === 'active')!.id;

  /** Runs one write through its latency; true when it went through. */
  const run = async (write: Write): Promise<boolean> => {
    const attempt = (): Promise<unknown> => {
      switch (write.kind) {
        case 'deposit':
          return wallet.deposit('req', 'Visa •••• 4242', write.amount);
        case 'transfer':
          return transfers.send(write.paid ? toOrange : toWallet, write.amount);
        case 'cashIn':
          return payments.cashin('+242060000001', 'MTN', write.amount);
        case 'cashOut':
          return payments.cashout('+242060000001', 'MTN', write.amount);
        case 'payService':
          return payments.payService({ provider: 'Canal+', subscriberCode: '1', amount: write.amount });
        case 'bridge':
          return payments.bridgeTransfer({
            source: 'Airtel',
            destination: 'MTN',
            customerNumber: '060000001',
            recipientNumber: '050000002',
            amount: write.amount,
          });
        case 'cardRecharge':
          return cards.recharge(cardId, write.amount);
        case 'crypto':
          // quote or execute may throw at once. Inside then, such a throw becomes a rejection that
          // run turns into false; outside, it would escape before the handlers are attached.
          return Promise.resolve().then(() =>
            crypto.execute(crypto.quote(write.amount, write.asset, write.side)),
          );
      }
    };
    return afterLatency(attempt(), 600).then(
      () => true,
      () => false,
    );
  };
  return { data, run };
}

/** What the wallet moves by when a write of the wallet's own rule goes through, and whether it may. */
function walletMovement(write: Exclude<Write, { kind: 'crypto' }>, balance: number) {
  const { amount } = write;
  // A debit is positive when money leaves the wallet and negative when it comes in. A bridge runs
  // between two outside operators, so it moves nothing here, although it still adds a transaction.
  // The fee counts for a paid transfer alone: the first beneficiary is free, the second costs the
  // orangeMoney fee.
  const debit = {
    deposit: -amount,
    cashIn: -amount,
    cashOut: amount,
    payService: amount + SERVICE_FEE,
    bridge: 0,
    cardRecharge: amount,
    transfer: amount + ('paid' in write && write.paid ? transferFee('orangeMoney', amount) : 0),
  }[write.kind];
  // Money coming in needs no balance check, and a debit equal to the balance passes and leaves 0.
  // For a bridge the change is -0, which leaves the running totals as they are when added.
  return { change: -debit, allowed: isWholeFrancAmount(amount) && (debit <= 0 || debit <= balance) };
}

afterEach(() => vi.useRealTimers());

describe('every wallet write through the ledger', () => {
  it('keeps the balance a safe integer equal to the seed plus the accepted movements', async () => {
    // fc.double rarely gives a whole number, so the integer ranges supply the amounts that can be
    // accepted. The constants sit on the edges: the smallest positive double, the first integer
    // past the safe range, and the two values on either side of the upper limit.
    const anyAmount = fc.oneof(
      fc.double(),
      fc.integer({ min: -5, max: 1_100_000_000 }),
      fc.integer({ min: 1, max: 300_000 }),
      fc.constantFrom(0.4, 5e-324, 1.5, -0, 2 ** 53, 1e308, 999_999_999, 1_000_000_000),
    );
    const walletWrite = fc.oneof(
      fc.record({
        kind: fc.constantFrom('deposit', 'cashIn', 'cashOut', 'payService', 'bridge', 'cardRecharge'),
        amount: anyAmount,
      }),
      fc.record({ kind: fc.constant('transfer'), amount: anyAmount, paid: fc.boolean() }),
    ) as fc.Arbitrary<Write>;
    // The narrow range gives trades of ordinary size, the wide one amounts past 2 ** 53 that a
    // number could not hold exactly. Both reach down to 0 and -1.
    const cryptoWrite = fc.record({
      kind: fc.constant('crypto'),
      side: fc.constantFrom('buy', 'sell'),
      asset: fc.constantFrom<CryptoAsset>('usdt', 'btc', 'eth'),
      amount: fc.oneof(fc.bigInt({ min: -1n, max: 3_000_000n }), fc.bigInt({ min: -1n, max: 2n ** 60n })),
    }) as fc.Arbitrary<Write>;

    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(walletWrite, cryptoWrite), { maxLength: 14 }), async (writes) => {
        const { data, run } = setup();
        let balance = data.wallet.balance;
        let todayChange = data.wallet.todayChange;
        for (const write of writes) {
          const before = data.wallet;
          const count = data.transactions.length;
          const accepted = await run(write);
          let change: number;
          if (write.kind === 'crypto') {
            // The trade's own bound decides; a trade moves the price paid or received.
            const { rate } = CRYPTO_ASSET_INFO[write.asset];
            // Bigint division drops the remainder, so a sale is rounded down to a whole franc: 3
            // units at a rate of 650 and a scale of 100 give 1950 / 100 = 19. Converting to a
            // number comes last, so the product stays exact.
            const xaf = write.side === 'buy' ? write.amount : (write.amount * rate) / scaleOf(write.asset);
            change = accepted ? Number(write.side === 'buy' ? -xaf : xaf) : 0;
          } else {
            const expected = walletMovement(write, before.balance);
            // Compared in both directions: refusing a write the model allows fails just as
            // accepting one it forbids.
            expect(accepted).toBe(expected.allowed);
            change = accepted ? expected.change : 0;
            if (accepted && write.kind === 'bridge') {
              expect(data.transactions[0]!.fee).toBe(gatewayFee(write.amount));
            }
          }
          // toBe compares identity: a refused write may not even swap the wallet for an equal
          // copy.
          if (!accepted) expect(data.wallet).toBe(before);
          expect(data.transactions).toHaveLength(count + (accepted ? 1 : 0));
          balance += change;
          todayChange += change;
          // Beyond the safe range additions round, and the model could round the same way and
          // still agree. This check rules that out before the totals are compared.
          expect(Number.isSafeInteger(data.wallet.balance)).toBe(true);
          expect(data.wallet.balance).toBe(balance);
          expect(data.wallet.todayChange).toBe(todayChange);
        }
      }),
      { numRuns: 80 },
    );
  });
});
