/*
 * Pins the two lookups on operator brands: from a free-form operator label to a brand, and from a
 * brand to its label and tile colours. The first is checked with a table of labels, the second by
 * going through the whole brand list.
 */
import { operatorBrands } from '../../core/utils/operators';
import { OperatorBrandX, operatorBrandLook } from './operatorBrandLook';

describe('OperatorBrandX.ofLabel', () => {
  it.each([
    ['Orange Money', 'orange'],
    ['mtn mobile money', 'mtn'],
    ['Airtel Money', 'airtel'],
    ['Moov Africa', 'moov'],
    ['MPESA', 'mpesa'],
    ['M-Pesa', 'mpesa'],
    ['Wave', 'wave'],
    ['Orvane', 'orvane'],
    // Keys are tried in their order, so the first one named wins.
    ['MTN vers Orange', 'orange'],
    ['Free Money', undefined],
    ['Banque', undefined],
    ['Carte', undefined],
    ['', undefined],
  ])('%j → %s', (label, brand) => {
    // "Free Money", "Banque" and "Carte" give undefined although those brands exist, since no
    // label key leads to them.
    expect(OperatorBrandX.ofLabel(label)).toBe(brand);
  });
});

describe('operatorBrandLook', () => {
  it('gives every brand a label, a tile colour and readable text (dark only on the MTN yellow)', () => {
    for (const brand of operatorBrands) {
      const look = operatorBrandLook(brand);
      expect(look.label).not.toBe('');
      expect(look.tileColor).toMatch(/^#[0-9A-F]{6}$/);
      expect(look.tileTextColor).toBe(brand === 'mtn' ? '#0D1B2A' : '#FFFFFF');
    }
    // The order is checked as well, so reordering `operatorBrands` breaks this.
    expect(operatorBrands.map((b) => OperatorBrandX.label(b))).toEqual([
      'Orange',
      'MTN',
      'Airtel',
      'Moov',
      'M-Pesa',
      'Wave',
      'Free',
      'Orvane',
      'Banque',
      'Carte',
    ]);
  });
});
