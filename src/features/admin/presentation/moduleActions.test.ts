/*
 * Runs the console's module actions against the demonstration data set and checks both the
 * returned snack bar text and the record left behind. Because the actions change shared records in
 * place, every test starts from a fresh data set and reads its records by position. Small helpers
 * from the screens and the finance figures are checked alongside, and the last block goes through
 * the repository itself to follow the pending-KYC metric.
 */
import { ServerException } from '@/core/errors/exceptions';
import { User } from '@/models/user';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { afterLatency, seededStoreAt } from '@/test/seededStore';
import { AdminMockData } from '../data/adminMockData';
import { ADMIN_LATENCY_MS, KYC_ALREADY_DECIDED, MockAdminRepository } from '../data/mockAdminRepository';
import { massNotifConfirmation } from './AdminMassNotifScreen';
import { scoreColor } from './AdminAmlScreen';
import { retentionCell } from './AdminAnalyticsScreen';
import { billerCategoryLook } from './AdminBillersScreen';
import { C } from './consoleKit';
import { floatLevel, isLowFloat, plFigures, treasuryXafTotal } from './financeFigures';
import {
  adjustMargin,
  classifyAml,
  closeTicket,
  decideKyb,
  editFee,
  escalateAml,
  freezeDispute,
  matchesCustomer,
  resolveDispute,
  runPayroll,
  setFlagEnabled,
  setRuleEnabled,
} from './moduleActions';

let data: AdminMockData;
// The actions mutate records, so without this reset one test's changes would alter the next one's
// starting counts. `data` is reassigned after the reset so that it points at the current instance.
beforeEach(() => {
  AdminMockData.resetForTests();
  data = AdminMockData.instance;
});

describe('KYB', () => {
  it.each([
    [true, 'approved', 'TechCorp SARL approuvée'],
    [false, 'rejected', 'TechCorp SARL rejetée'],
  ] as const)('approve %s → %s, "%s", seen through the shared data set', (approve, state, message) => {
    expect(decideKyb(data.kybRequests[0]!, approve)).toBe(message);
    // Reading through the singleton again, not through the record passed in, shows that the shared
    // data set itself changed.
    expect(AdminMockData.instance.kybRequests[0]!.state).toBe(state);
  });
});

describe('disputes', () => {
  // A function, so the disputes are counted afresh on each call. The result is ordered open,
  // frozen, resolved, which is how the expected triples below read.
  const counts = () =>
    ['open', 'frozen', 'resolved'].map((s) => data.disputes.filter((d) => d.state === s).length);

  it.each([
    ['freezing an open case', 0, freezeDispute, 'LIT-501 — fonds gelés', [0, 2, 1]],
    ['resolving an open case', 0, resolveDispute, 'LIT-501 — litige résolu', [0, 1, 2]],
    ['resolving a frozen case', 1, resolveDispute, 'LIT-502 — litige résolu', [1, 0, 2]],
  ] as const)('%s', (_, index, action, message, after) => {
    expect(counts()).toEqual([1, 1, 1]);
    expect(action(data.disputes[index]!)).toBe(message);
    expect(counts()).toEqual(after);
  });
});

describe('support tickets', () => {
  // Both cases end at 2 because each starts again from three tickets that are not closed.
  it.each([
    [0, 'TK-3301 clôturé', 2],
    [1, 'TK-3302 clôturé', 2],
  ])('closing ticket %i (open or pending) → "%s", %i still open', (index, message, open) => {
    expect(data.supportTickets.filter((t) => t.status !== 'closed')).toHaveLength(3);
    expect(closeTicket(data.supportTickets[index]!)).toBe(message);
    expect(data.supportTickets[index]!.status).toBe('closed');
    expect(data.supportTickets.filter((t) => t.status !== 'closed')).toHaveLength(open);
  });
});

describe('risk rules and AML reports', () => {
  it('switching rules changes the active count from 4/5', () => {
    const active = () => data.riskRules.filter((r) => r.enabled).length;
    setRuleEnabled(data.riskRules[0]!, false);
    expect(active()).toBe(3);
    // Includes the rule already switched off above, since setting the same value twice is
    // harmless.
    data.riskRules.forEach((r) => setRuleEnabled(r, false));
    expect(active()).toBe(0);
    setRuleEnabled(data.riskRules[3]!, true);
    expect(active()).toBe(1);
  });

  // The pairs count reports to review, then escalated ones. Classifying takes SAR-1001 out of the
  // first count without adding to the second, giving [1, 1]; escalating moves SAR-1003 from one to
  // the other, giving [1, 2].
  it.each([
    ['classifying SAR-1001', 0, classifyAml, 'SAR-1001 classé sans suite', 'cleared', [1, 1]],
    ['escalating SAR-1003', 2, escalateAml, 'SAR-1003 escaladé à la cellule AML', 'escalated', [1, 2]],
  ] as const)('%s', (_, index, action, message, status, after) => {
    const counts = () =>
      ['toReview', 'escalated'].map((s) => data.amlReports.filter((r) => r.status === s).length);
    expect(counts()).toEqual([2, 1]);
    expect(action(data.amlReports[index]!)).toBe(message);
    expect(data.amlReports[index]!.status).toBe(status);
    expect(counts()).toEqual(after);
  });

  // The scores sit on both sides of each boundary: red starts at 80, amber covers 60 to 79, and 59
  // falls to cyan.
  it.each([
    [80, C.red],
    [79, C.amber],
    [60, C.amber],
    [59, C.cyan],
  ])('a score of %i draws its ring in %s', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });
});

describe('finance', () => {
  it('forex margins move by half a point within 0 to 10', () => {
    const rate = data.forexRates[0]!;
    [-0.5, -0.5, -0.5, -0.5].forEach((s) => adjustMargin(rate, s));
    expect(rate.margin).toBe(0);
    // From 9.5 the first step reaches 10 and the second would make 10.5, which the upper bound
    // holds at 10. The exchange rate itself must stay untouched.
    rate.margin = 9.5;
    adjustMargin(rate, 0.5);
    adjustMargin(rate, 0.5);
    expect(rate.margin).toBe(10);
    expect(rate.rate).toBe(655.96);
  });

  it('launching a draft payroll → processing and its snack text', () => {
    expect(runPayroll(data.payrollBatches[0]!)).toBe('Paie TechCorp SARL lancée (24 employés)');
    expect(data.payrollBatches[0]!.state).toBe('processing');
  });

  it('treasury, float and P&L figures from the data set', () => {
    expect(treasuryXafTotal(data.treasuryAccounts)).toBe(1_730_000_000);
    // The third account holds 25 million against a threshold of 40 million, so it is low and its
    // bar shows 25 / (4 × 40) = 0.15625. The other two hold at least four times their threshold
    // and fill the bar.
    expect(data.floatAccounts.map((a) => [isLowFloat(a), floatLevel(a)])).toEqual([
      [false, 1],
      [false, 1],
      [true, 0.15625],
    ]);
    // A balance equal to its threshold fills a quarter of the bar, 40 / 160, and is not low
    // because the comparison is strict.
    expect(floatLevel({ operator: 'X', balance: 40, threshold: 40 })).toBe(0.25);
    expect(isLowFloat({ operator: 'X', balance: 40, threshold: 40 })).toBe(false);
    const pl = plFigures(data.plLines);
    expect(pl).toMatchObject({ revenue: 69_800_000, charges: 21_400_000, net: 48_400_000 });
    // 48.4 million net over 69.8 million revenue is about 69.3 %.
    expect(pl.margin.toFixed(1)).toBe('69.3');
    // Charges are reported as a positive number although the line is negative. With no revenue the
    // margin is 0, which avoids a division by zero.
    expect(plFigures([{ label: 'Coûts', amount: -10 }])).toEqual({
      revenue: 0,
      charges: 10,
      net: -10,
      margin: 0,
    });
  });
});

describe('growth and network', () => {
  it('the mass notification is confirmed only with a title and a body, naming the audience and channel', () => {
    const cards = data.segments[3]!;
    // The title is quoted exactly as typed, outer spaces included, yet a title made only of spaces
    // counts as missing and gives null.
    expect(massNotifConfirmation('  Promo ', 'Corps', 'E-mail', cards)).toBe(
      '«   Promo  » envoyé via E-mail à 5680 utilisateurs (Utilisateurs cartes). (démo)',
    );
    expect(massNotifConfirmation('   ', 'Corps', 'SMS', cards)).toBeNull();
    expect(massNotifConfirmation('Titre', '', 'SMS', cards)).toBeNull();
  });

  it('retention cells and biller categories', () => {
    expect(retentionCell(0)).toEqual({ text: '', background: 'transparent', color: 'inherit' });
    expect(retentionCell(100).text).toBe('100%');
    // White on the lighter greens, black on the strongest, each at 4.5:1 or more on the navy card.
    expect([retentionCell(12).color, retentionCell(90).color, retentionCell(91).color]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#000000',
    ]);
    expect(billerCategoryLook('Eau').color).toBe(C.cyan);
    // The category is matched with its case: "eau" gets grey where "Eau" gets cyan.
    expect(billerCategoryLook('eau').color).toBe(C.grey);
    expect(billerCategoryLook('Électricité').color).toBe(C.grey);
  });
});

describe('technical settings', () => {
  // Only null and the empty string leave the fee alone; a single space is stored as typed. The
  // first case types the value already there, so its message is what shows that the edit was
  // accepted.
  it.each([
    ['1', 'Frais Mobile Money mis à jour', '1'],
    [' ', 'Frais Mobile Money mis à jour', ' '],
    ['', null, '1'],
    [null, null, '1'],
  ])('editing with %j → %j, value %j', (typed, message, value) => {
    const fee = data.feeConfigs[1]!;
    expect(editFee(fee, typed)).toBe(message);
    expect(fee.value).toBe(value);
  });

  it('a flag switched off stays off in the data set', () => {
    setFlagEnabled(data.featureFlags[0]!, false);
    expect(AdminMockData.instance.featureFlags[0]!.enabled).toBe(false);
  });
});

describe('customers', () => {
  // The search text is not trimmed or normalised. "243810" finds nobody because the stored phone
  // has a space that "+243 810" reproduces, and a lone space matches all five customers instead of
  // acting as an empty search.
  it.each([
    ['', 5],
    ['nadia', 1],
    ['NADIA', 1],
    ['99', 2],
    ['+243 810', 1],
    ['243810', 0],
    [' ', 5],
  ])('searching %j shows %i customers', (search, shown) => {
    expect(data.users.filter((u) => matchesCustomer(u, search))).toHaveLength(shown);
  });
});

describe('the pending-KYC metric follows the decisions', () => {
  // Puts the real timers back so that a faked clock cannot carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it('falls with each decision; a second decision is "Dossier déjà traité"', async () => {
    seededStoreAt(new Date(2026, 11, 21).getTime());
    AdminMockData.resetForTests();
    const admin = new User({
      id: 'a',
      firstName: 'A',
      lastName: 'B',
      phone: 'Admin',
      email: 'a@b.c',
      countryCode: '+242',
      kycLevel: 'level3',
      isVerified: true,
      createdAt: new Date(),
      isAdmin: true,
    });
    const repo = new MockAdminRepository(AdminMockData.instance, MockDataSource.instance, () => admin);
    // Asks the repository for the metrics on each call, so every figure below reflects the
    // decisions made up to that point.
    const pending = async () => (await afterLatency(repo.metrics(), ADMIN_LATENCY_MS)).pendingKyc;
    expect(await pending()).toBe(4);
    await repo.reviewKyc('KYC-201', true);
    await repo.reviewKyc('KYC-202', false);
    // Approval and refusal each take one file off the count, so 4 becomes 2.
    expect(await pending()).toBe(2);
    // KYC-202 was refused just above, so approving it now is rejected, and the count checked
    // afterwards must still be 2.
    await expect(repo.reviewKyc('KYC-202', true)).rejects.toEqual(new ServerException(KYC_ALREADY_DECIDED));
    expect(await pending()).toBe(2);
  });
});
