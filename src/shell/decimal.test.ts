/*
 * Checks the decimal arithmetic from text to result: the balance as shown, the exact readings
 * beneath it, and the stricter reading and division of the amount field. The expected values sit
 * where binary floats, negative halves or exponents would give another answer.
 */
import { describe, expect, it } from 'vitest';
import { cityBalanceText, decimalOf, parseDecimal, roundHalfUpTo, truncateTo } from './decimal';
import { divideTruncated, parsePlainDecimal } from './decimalInput';

describe('the displayed balance', () => {
  // Halves go up, not away from zero: 1.005 is 1005 at scale 3, and (2010 + 10) / 20 gives 101, so
  // 1.01; -0.015 gives (-30 + 10) / 20 = -1, so -0.01.
  it.each([
    [0.125, 1, '0.13'],
    [-0.125, 1, '-0.12'],
    [12.5, 1, '12.5'],
    ['12.50', 1, '12.5'],
    [1500, 2, '3000'],
    [null, 1, '0'],
    [undefined, 1, '0'],
    ['', 1, '0'],
    [1.005, 1, '1.01'],
    ['2500.50', 1, '2500.5'],
    [0.1, 3, '0.3'],
    [10, 0.333, '3.33'],
    [-0.005, 1, '0'],
    [-0.015, 1, '-0.01'],
    [1e21, 1, '1000000000000000000000'],
  ])('%s at rate %s shows %s', (amount, rate, shown) => {
    expect(cityBalanceText(amount, rate)).toBe(shown);
  });
});

describe('exact readings', () => {
  it('reads the decimal text itself, not a binary float', () => {
    expect(truncateTo(parsePlainDecimal('19.99')!, 2)).toBe(1999n);
    // The scale of 1.1 moves to the numerator: 110 × 10 / 11 is exactly 100.
    expect(divideTruncated({ units: 110n, scale: 0 }, parseDecimal('1.1')!, 0)).toBe(100n);
    expect(roundHalfUpTo(parseDecimal('1.005')!, 2)).toBe(101n);
  });

  it('truncates a quotient toward zero on both sides', () => {
    expect(divideTruncated({ units: 100000n, scale: 0 }, { units: 1500n, scale: 0 }, 0)).toBe(66n);
    expect(divideTruncated({ units: -100000n, scale: 0 }, { units: 1500n, scale: 0 }, 0)).toBe(-66n);
    expect(divideTruncated({ units: 1n, scale: 0 }, { units: 0n, scale: 0 }, 0)).toBeUndefined();
  });

  // "." and "-" fit the pattern but hold no digit, so they are refused one step later, as is the
  // empty text.
  it.each([['1e3'], [' 12'], ['12 '], ['1,5'], ['--1'], ['.'], ['-'], ['']])('the plain reading refuses %j', (text) => {
    expect(parsePlainDecimal(text)).toBeUndefined();
  });

  it('reads numbers through their shortest text, exponents included, and refuses absurd exponents', () => {
    expect(decimalOf(1e-7)).toEqual({ units: 1n, scale: 7 });
    expect(decimalOf(Number.NaN)).toBeUndefined();
    expect(decimalOf('1e999999')).toBeUndefined();
    expect(decimalOf({})).toBeUndefined();
  });
});
