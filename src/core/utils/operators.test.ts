/*
 * Pins which operators a dial code yields, in order, as "brand:code" pairs, and that a caller who
 * changes the returned list does not change the next answer. The market table is also read
 * directly, because the lookup filters out operators without a code.
 */
import { describe, expect, it } from 'vitest';
import { mobileMoneyOperatorsFor, mobileMoneyMarkets, operatorBrands } from './operators';

describe('mobileMoneyOperatorsFor', () => {
  // "242" without its plus sign matches no row, so it gets the default pair, as null and "+33" do.
  it.each<[string | null | undefined, string[]]>([
    ['+242', ['mtn:MTN', 'airtel:AIRTEL']],
    ['+243', ['orange:ORANGE', 'airtel:AIRTEL']],
    ['+221', ['orange:ORANGE']],
    ['+225', ['orange:ORANGE', 'mtn:MTN']],
    ['+229', ['mtn:MTN']],
    ['+241', ['airtel:AIRTEL']],
    ['+237', ['mtn:MTN', 'orange:ORANGE']],
    ['+33', ['mtn:MTN', 'airtel:AIRTEL']],
    ['', ['mtn:MTN', 'airtel:AIRTEL']],
    [null, ['mtn:MTN', 'airtel:AIRTEL']],
    [undefined, ['mtn:MTN', 'airtel:AIRTEL']],
    ['242', ['mtn:MTN', 'airtel:AIRTEL']],
  ])('%j offers %j', (dialCode, expected) => {
    expect(mobileMoneyOperatorsFor(dialCode).map((o) => `${o.brand}:${o.code}`)).toEqual(expected);
  });

  it('returns a new list each time, leaving the table intact', () => {
    const first = mobileMoneyOperatorsFor('+242');
    first.length = 0;
    expect(mobileMoneyOperatorsFor('+242')).toHaveLength(2);
    // "+1" has no row, so this exercises the copy of the default list, not the filtered one.
    const fallback = mobileMoneyOperatorsFor('+1');
    fallback.pop();
    expect(mobileMoneyOperatorsFor('+1')).toHaveLength(2);
  });

  it('keeps the operators without a code in the table', () => {
    expect(mobileMoneyMarkets.get('+221')?.map((o) => o.brand)).toEqual(['orange', 'wave', 'free']);
  });
});

it('declares the brands in order', () => {
  expect(operatorBrands).toEqual([
    'orange',
    'mtn',
    'airtel',
    'moov',
    'mpesa',
    'wave',
    'free',
    'orvane',
    'bank',
    'card',
  ]);
});
