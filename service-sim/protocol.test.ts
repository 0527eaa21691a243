/*
 * Checks how request text is decoded and nested into records, and how text is escaped for markup.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, nestFields, parsePairs } from './protocol';

describe('request fields', () => {
  it('nests bracketed names in arrival order', () => {
    // An empty bracket takes the number of keys already there, so the two `x[]` values land at 0
    // and 1, while an explicit `[0]` is an ordinary key.
    const pairs = parsePairs(
      'action=newbooking&waypoints%5Bpickup%5D%5Blat%5D=6.5&waypoints%5Bpickup%5D%5Blng%5D=3.3&x%5B%5D=a&x%5B%5D=b&data%5Bm%5D%5B0%5D%5Bmemo%5D=n&empty=',
    );
    expect(nestFields(pairs)).toEqual({
      action: 'newbooking',
      waypoints: { pickup: { lat: '6.5', lng: '3.3' } },
      x: { 0: 'a', 1: 'b' },
      data: { m: { 0: { memo: 'n' } } },
      empty: '',
    });
  });

  it('decodes spaces sent as %20 or as +', () => {
    expect(parsePairs('a=one%20two&b=three+four')).toEqual([
      ['a', 'one two'],
      ['b', 'three four'],
    ]);
  });

  it('escapes both quote characters in markup text', () => {
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;');
  });
});
