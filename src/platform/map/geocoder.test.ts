/*
 * Covers the two halves of the geocoder: `readGeocodeAnswer` on raw texts, then the whole request
 * through the fake http. In both, bad input or a failed request gives an empty list instead of an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { installFakes } from '../fakes/install';
import { createHttpGeocoder, readGeocodeAnswer } from './geocoder';

describe('geocoder answers', () => {
  // A bad outer shape empties the whole answer, while a bad entry costs only itself:
  // `["a",3,null]` keeps 'a', and `" "` goes because it is empty once trimmed.
  it.each([
    [
      'lines of each result',
      '{"results":[{"lines":["12 Marina","Lagos Island"]},{"lines":["x"]}]}',
      [{ lines: ['12 Marina', 'Lagos Island'] }, { lines: ['x'] }],
    ],
    ['no result', '{"results":[]}', []],
    ['not JSON', '<html>', []],
    ['no list', '{"results":{"lines":[]}}', []],
    ['lines that are not texts are dropped', '{"results":[{"lines":["a",3,null]}]}', [{ lines: ['a'] }]],
    ['empty lines are dropped', '{"results":[{"lines":["", " ", "b"]}]}', [{ lines: ['b'] }]],
  ])('%s', (_name, text, results) => {
    expect(readGeocodeAnswer(text)).toEqual(results);
  });

  it('asks the address with the position and reads [] from a failure', async () => {
    const fakes = installFakes();
    fakes.http.on('', '{"results":[{"lines":["Broad Street"]}]}');
    const geocode = createHttpGeocoder('http://sim.test/geocode/reverse');
    expect(await geocode({ lat: 6.45, lng: 3.39 })).toEqual([{ lines: ['Broad Street'] }]);
    expect(fakes.http.requests[0]!.url).toBe('http://sim.test/geocode/reverse?lat=6.45&lng=3.39');
    fakes.http.on('', { fail: 'network' });
    expect(await geocode({ lat: 6.45, lng: 3.39 })).toEqual([]);
    // A coordinate that is not finite returns `[]` before any request is sent.
    expect(await geocode({ lat: NaN, lng: 3 })).toEqual([]);
  });
});
