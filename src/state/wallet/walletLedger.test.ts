/*
 * Tests the ledger's `post` directly, with hand-made rules beside the usual ones. Tables of
 * refused and accepted movements run against a wallet of known balance, followed by two cases on
 * history-only records and on when the wallet is judged. The signed amount and the amount given to
 * the rule are separate columns, because a fee makes them differ.
 */
import { ServerException } from '../../core/errors/exceptions';
import { MAX_WALLET_AMOUNT } from '../../core/utils/wholeFrancs';
import { Transaction } from '../../models/transaction';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import { seededStoreAt } from '../../test/seededStore';
import {
  WalletLedger,
  allRules,
  balanceCovers,
  walletRule,
  wholeFrancs,
  type LedgerRule,
} from './walletLedger';

let data: MockDataSource;
let ledger: WalletLedger;

beforeEach(() => {
  ({ data } = seededStoreAt(1_750_000_000_000));
  // The figures in the tables count from here: with a balance of 10,000, a debit of 10,000 leaves
  // 0 and one of 10,001 is refused.
  data.wallet = data.wallet.copyWith({ balance: 10_000, todayChange: -500 });
  ledger = new WalletLedger(data);
});

afterEach(() => vi.useRealTimers());

const movement = (amount: number) =>
  new Transaction({
    id: 'tx_new',
    title: 'Mouvement',
    amount,
    currency: 'XAF',
    type: amount < 0 ? 'transferOut' : 'deposit',
    status: 'success',
    category: 'other',
    date: new Date(),
  });

/**
 * Refuses whatever it is given, so its message shows which rule was reached first.
 */
const frozen: LedgerRule = () => new ServerException('Carte gelée');

describe('the ledger door', () => {
  // Columns: case name, signed change to the wallet, rule, expected message. In the fee row the
  // amount of 9,900 is valid and would be covered alone, but the full debit of 10,100 exceeds
  // 10,000. The last two rows break more than one rule, so they pin down the order of the rules.
  it.each<[string, number, LedgerRule, string]>([
    ['a fraction of a franc', -0.5, walletRule(0.5), 'Montant invalide'],
    ['zero', 0, walletRule(0), 'Montant invalide'],
    ['minus zero', 0, walletRule(-0), 'Montant invalide'],
    ['a negative credit', -20, walletRule(-20), 'Montant invalide'],
    ['not a number', Number.NaN, walletRule(Number.NaN), 'Montant invalide'],
    ['infinity', Number.POSITIVE_INFINITY, walletRule(Number.POSITIVE_INFINITY), 'Montant invalide'],
    ['one franc past the cap', MAX_WALLET_AMOUNT + 1, walletRule(MAX_WALLET_AMOUNT + 1), 'Montant invalide'],
    ['a debit one franc above the balance', -10_001, walletRule(10_001), 'Solde insuffisant'],
    ['a fee that takes the debit above the balance', -(9_900 + 200), walletRule(9_900), 'Solde insuffisant'],
    [
      'an amount past the cap above the balance: the amount speaks first',
      -1e9,
      walletRule(1e9),
      'Montant invalide',
    ],
    [
      'a rule between the two, as a frozen card',
      -20_000,
      allRules(wholeFrancs(20_000), frozen, balanceCovers),
      'Carte gelée',
    ],
  ])('refuses %s with the store untouched', (_, signedAmount, rule, message) => {
    const wallet = data.wallet;
    // Copied because the ledger inserts into the store's array in place; a plain reference would
    // change with it and the comparison would prove nothing.
    const transactions = [...data.transactions];
    const build = vi.fn(() => movement(signedAmount));
    expect(() => ledger.post({ signedAmount, rule, transaction: build })).toThrow(
      new ServerException(message),
    );
    // Identity, not equality: a refusal must not even swap the wallet for an equal copy.
    expect(data.wallet).toBe(wallet);
    expect(data.transactions).toEqual(transactions);
    // No id or reference is made for a refused movement.
    expect(build).not.toHaveBeenCalled();
  });

  // Columns: case name, signed change, rule, balance afterwards. The cap bounds a single amount
  // and not the resulting balance, hence 10,000 + `MAX_WALLET_AMOUNT`. The trade row brings a rule
  // that accepts anything, showing that the ledger adds no check of its own.
  it.each<[string, number, LedgerRule, number]>([
    ['a credit of one franc', 1, walletRule(1), 10_001],
    ['a credit at the cap', MAX_WALLET_AMOUNT, walletRule(MAX_WALLET_AMOUNT), 10_000 + MAX_WALLET_AMOUNT],
    ['a debit equal to the balance', -10_000, walletRule(10_000), 0],
    ['a fee on top of an amount within the balance', -(9_800 + 200), walletRule(9_800), 0],
    ['a movement under its own bound, as a trade', -7_000, () => null, 3_000],
  ])(
    'posts %s: balance and day’s change move, the transaction goes first',
    (_, signedAmount, rule, balance) => {
      const before = data.transactions.length;
      const posted = ledger.post({ signedAmount, rule, transaction: () => movement(signedAmount) });
      expect(data.wallet.balance).toBe(balance);
      // The day's change moves by the full signed amount, fee included: the 9,800 + 200 debit
      // takes it from -500 to -10,500.
      expect(data.wallet.todayChange).toBe(-500 + signedAmount);
      expect(data.transactions[0]).toBe(posted);
      expect(data.transactions).toHaveLength(before + 1);
    },
  );

  it('records a movement of 0 in the history without touching the wallet', () => {
    const wallet = data.wallet;
    // Three figures that need not agree: the wallet moves by 0, the rule judges 5,000, and the
    // recorded transaction shows -5,150. The ledger does not compare them.
    const posted = ledger.post({
      signedAmount: 0,
      rule: wholeFrancs(5_000),
      transaction: () => movement(-5_150),
    });
    expect(data.wallet).toBe(wallet);
    expect(data.transactions[0]).toBe(posted);
  });

  it('judges the wallet as it stands at the post, not as it stood when the rule was made', () => {
    // The rule captures the amount alone and receives the wallet at the post. 8,000 would have
    // passed against 10,000, but is refused against the 7,999 set next.
    const rule = walletRule(8_000);
    data.wallet = data.wallet.copyWith({ balance: 7_999 });
    expect(() => ledger.post({ signedAmount: -8_000, rule, transaction: () => movement(-8_000) })).toThrow(
      new ServerException('Solde insuffisant'),
    );
  });
});
