/*
 * Checks the make-up and the shuffling of the random strings. The results are random, so exact
 * counts are tested over many strings, while the shuffle is judged by where the capital lands.
 */
import { describe, expect, it } from 'vitest';
import { genRandomString } from './random';

const count = (s: string, re: RegExp) => (s.match(re) ?? []).length;

describe('genRandomString', () => {
  it.each([
    [1, 1, 0, 0],
    [3, 1, 1, 1],
    [10, 1, 5, 4],
  ])('length %i gives %i capital, %i small letters and %i digits, never 0', (length, capitals, smalls, digits) => {
    // For length 3 that is one capital, floor(3/2) = 1 small letter and one digit.
    for (let i = 0; i < 200; i++) {
      const s = genRandomString(length);
      expect(s).toHaveLength(length);
      expect(count(s, /[A-Z]/g)).toBe(capitals);
      expect(count(s, /[a-z]/g)).toBe(smalls);
      expect(count(s, /[1-9]/g)).toBe(digits);
      expect(s).not.toContain('0');
    }
  });

  it('shuffles the characters', () => {
    // unshuffled, the capital would always lead; shuffled, it lands at each of the ten places
    const capitalAt = new Set(Array.from({ length: 500 }, () => genRandomString(10).search(/[A-Z]/)));
    expect([...capitalAt].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const startsWithCapital = Array.from({ length: 200 }, () => /^[A-Z]/.test(genRandomString(10))).filter(Boolean).length;
    // An even shuffle puts the capital first in about 20 of 200 strings, so 100 leaves ample room
    // for chance.
    expect(startsWithCapital).toBeLessThan(100);
  });
});
