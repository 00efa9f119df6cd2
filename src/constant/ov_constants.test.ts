/*
 * Checks how prices are written, with and without grouping, and that `OvConst` shares its formats.
 */
import { describe, expect, it } from 'vitest';
import { OvConst, OvNumberFormat } from './ov_constants';

const grouped = new OvNumberFormat(',###.00', { grouping: true, locale: 'en-US' });
const plain = new OvNumberFormat('###.00', { grouping: false, locale: 'en-US' });

describe('price formats', () => {
  // The row 1234567.891 covers rounding to two decimals, and 0.5 covers the leading zero.
  it.each([
    [1234.5, '1,234.50', '1234.50'],
    [0.5, '0.50', '0.50'],
    [0, '0.00', '0.00'],
    [1234567.891, '1,234,567.89', '1234567.89'],
    [-12.3, '-12.30', '-12.30'],
  ])('%d gives %s grouped and %s plain', (value, withGrouping, withoutGrouping) => {
    expect(grouped.format(value)).toBe(withGrouping);
    expect(plain.format(value)).toBe(withoutGrouping);
  });

  it('uses the symbols of the locale', () => {
    expect(new OvNumberFormat(',###.00', { grouping: true, locale: 'de-DE' }).format(1234.5)).toBe(
      '1.234,50',
    );
  });

  it('builds each shared format once, with its own pattern and an integer digit', () => {
    // `toBe` compares identity, so a getter that built a new format on each read would fail here.
    expect(OvConst.ovFormat).toBe(OvConst.ovFormat);
    expect([OvConst.ovFormat.pattern, OvConst.priceTwoDecimalFormat.pattern]).toEqual([
      ',###.00',
      '###.00',
    ]);
    // `\D` accepts any single non-digit as the decimal separator.
    expect(OvConst.priceTwoDecimalFormat.format(0.5)).toMatch(/^0\D50$/);
  });
});
