/*
 * Pins the exact French texts and numbers that the dashboard's pure figure functions produce. Some
 * cases read the shared demonstration data set, so changing its daily volumes or float accounts
 * changes the expected values here. Others pass small literal inputs to reach the edges:
 * thresholds, rounding and a zero first half.
 */
import { AdminMockData } from '../data/adminMockData';
import {
  compactXaf,
  dayLabel,
  floatAlerts,
  headerDate,
  keyFigures,
  uptimeText,
  volumeSummary,
} from './dashboardFigures';

/**
 * The narrow no-break space that French number formatting puts between digit groups. It looks like
 * a plain space in a failure message but does not compare equal to one.
 */
const NNBSP = '\u202F';

describe('compactXaf', () => {
  // The unit is chosen before rounding, so 999 999 999 stays in millions and 999.999999 rounds up
  // to "1000,0 M". A negative amount passes neither threshold, so it is written out in full.
  it.each([
    [2_460_000_000, '2,46 Md XAF'],
    [1_000_000_000, '1,00 Md XAF'],
    [999_999_999, '1000,0 M XAF'],
    [25_000_000, '25,0 M XAF'],
    [1_000_000, '1,0 M XAF'],
    [999_999, `999${NNBSP}999 XAF`],
    [-5_000_000, `-5${NNBSP}000${NNBSP}000 XAF`],
  ])('%s → %s', (amount, text) => {
    expect(compactXaf(amount)).toBe(text);
  });
});

describe('the volume chart over the data set', () => {
  const daily = AdminMockData.instance.dailyVolume;

  it('30 days: the total of all entries, the second half against the first', () => {
    const s = volumeSummary(daily, 30);
    expect(s.days).toEqual(daily);
    // 2 462 millions in all; 1 347 in the first 15 days, 1 115 in the last 15.
    expect(s.total).toBe('2,46 Md XAF');
    expect(s.changeText).toBe('-17,2%');
    expect(s.rising).toBe(false);
    // Index 0 is the oldest day: 30 - 1 - 0 gives J-29, and index 29 gives J-0.
    expect([dayLabel(30, 0), dayLabel(30, 29)]).toEqual(['J-29', 'J-0']);
  });

  it('7 days: days 1 to 3 against days 5 to 7, the fourth counting only in the total', () => {
    const s = volumeSummary(daily, 7);
    expect(s.days).toEqual([93, 33, 101, 61, 45, 121, 89]);
    expect(s.total).toBe('543,0 M XAF');
    // (45 + 121 + 89 − (93 + 33 + 101)) / 227 = +12,3 %.
    expect(s.changeText).toBe('+12,3%');
    expect([dayLabel(7, 0), dayLabel(7, 6)]).toEqual(['J-6', 'J-0']);
  });

  it('14 days, and a first half of 0 reads +0,0% rising', () => {
    expect(volumeSummary(daily, 14)).toMatchObject({ total: '1,07 Md XAF', changeText: '+3,0%' });
    // The first three days sum to 0 and the last three to 20. Dividing by that 0 is avoided by
    // reporting no change, and a change of 0 counts as rising.
    const flat = volumeSummary([0, 0, 0, 5, 9, 4, 7], 7);
    expect([flat.changeText, flat.rising]).toEqual(['+0,0%', true]);
  });
});

describe('float alerts', () => {
  it('raise one amber text for Airtel Money only', () => {
    expect(floatAlerts(AdminMockData.instance.floatAccounts)).toEqual([
      'Liquidité Airtel Money sous le seuil : 25,0 M XAF / 40,0 M XAF',
    ]);
  });

  it('a balance equal to its threshold raises none', () => {
    expect(floatAlerts([{ operator: 'MTN Money', balance: 40_000_000, threshold: 40_000_000 }])).toEqual([]);
  });
});

describe('key figures', () => {
  it('show the metrics with their fixed deltas and paths', () => {
    const kpis = keyFigures({
      totalUsers: 12_345,
      activeUsers: 4,
      pendingKyc: 3,
      transactions24h: 0,
      pendingCardRequests: 1,
    });
    // The two 3s have different sources: the fraud value is a fixed text, while the KYC one comes
    // from the metrics passed in.
    expect(kpis.map((k) => [k.label, k.value, k.delta, k.positive, k.path])).toEqual([
      ['Utilisateurs', `12${NNBSP}345`, '+5%', true, '/admin/users'],
      ['Transactions (24h)', '0', '+12%', true, '/admin/analytics'],
      ['Fraude', '3', '+2', false, '/admin/risk'],
      ['KYC en attente', '3', '-2%', true, '/admin/kyc'],
      ['Cartes physiques', '1', 'à valider', true, '/admin/cards'],
    ]);
  });
});

it('the header date and the uptimes read in French', () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  expect(headerDate(new Date(2026, 11, 21))).toBe('Lundi 21 décembre 2026');
  expect([uptimeText(99.98), uptimeText(100), uptimeText(95.2)]).toEqual(['99,98 %', '100,00 %', '95,20 %']);
});
