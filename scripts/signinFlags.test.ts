import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { flagBoxes, signinFlagCodes, signinFlagCss } from './signinFlags.ts';

describe('the sign-in pages’ small flag sprite', () => {
  it('holds the default country and every display language’s country, as generated from the full sprite', () => {
    const langs = JSON.parse(readFileSync('src/lang/langs.json', 'utf8')) as Array<{ country?: string }>;
    const codes = signinFlagCodes(readFileSync('src/shell/config.ts', 'utf8'), langs);
    expect(codes[0]).toBe('ng');
    expect(codes).toEqual(expect.arrayContaining(langs.map((l) => l.country)));
    // a change of the language list or of the full sprite needs `npx tsx scripts/signinFlags.ts`
    const css = signinFlagCss(flagBoxes(readFileSync('src/styles/flags.css', 'utf8'), codes));
    expect(readFileSync('src/styles/signinFlags.css', 'utf8')).toBe(css);
  });
});
