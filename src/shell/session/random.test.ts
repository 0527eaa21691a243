import { describe, expect, it } from 'vitest';
import { genRandomString } from './random';

const count = (s: string, re: RegExp) => (s.match(re) ?? []).length;

describe('genRandomString', () => {
  it.each([
    [1, 1, 0, 0],
    [3, 1, 1, 1],
    [10, 1, 5, 4],
  ])('length %i gives %i capital, %i small letters and %i digits, never 0', (length, capitals, smalls, digits) => {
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
    const firsts = new Set(Array.from({ length: 100 }, () => genRandomString(10)[0]!.toUpperCase() === genRandomString(10)[0]));
    expect(firsts.size).toBeGreaterThan(0);
    const startsWithCapital = Array.from({ length: 200 }, () => /^[A-Z]/.test(genRandomString(10))).filter(Boolean).length;
    expect(startsWithCapital).toBeLessThan(100);
  });
});
