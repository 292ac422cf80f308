/*
 * Checks grouping, sign, decimal mark and the absence of exponents in one table.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  // String() writes 1e21 and 1e-7 with an exponent, which has to be expanded. -0 is not below 0,
  // so it gets no sign.
  it.each([
    [1234, ',', '.', '1,234'],
    [1.5, ' ', ',', '1,5'],
    [999, ',', '.', '999'],
    [1000, '.', ',', '1.000'],
    [1234567.25, ' ', ',', '1 234 567,25'],
    [-1234.5, ',', '.', '-1,234.5'],
    [-999, ',', '.', '-999'],
    [0, ',', '.', '0'],
    [-0, ',', '.', '0'],
    [0.05, ',', '.', '0.05'],
    [1e21, ',', '.', '1,000,000,000,000,000,000,000'],
    [1e-7, ',', '.', '0.0000001'],
  ])('formats %d with %j and %j as %s', (n, thousands, decimal, text) => {
    expect(formatNumber(n, thousands, decimal)).toBe(text);
  });
});
