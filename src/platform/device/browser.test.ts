/*
 * Checks the order in which the zone is looked up: Temporal first, then Intl, and an empty string
 * when the lookup throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceTimeZone } from './browser';

describe('deviceTimeZone', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes Temporal’s zone when the browser has it, without asking Intl', () => {
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Africa/Lagos' } });
    const intl = vi.spyOn(Intl, 'DateTimeFormat');
    expect(deviceTimeZone()).toBe('Africa/Lagos');
    expect(intl).not.toHaveBeenCalled();
    // unstubAllGlobals does not undo a spy, so it is restored by hand.
    intl.mockRestore();
  });

  it.each([
    ['no Temporal', undefined],
    ['a Temporal without Now', {}],
    ['an empty zone from Temporal', { Now: { timeZoneId: () => '' } }],
  ])('falls back to Intl with %s', (_case, temporal) => {
    vi.stubGlobal('Temporal', temporal);
    // Compared with the machine's own zone, so the test passes wherever it runs.
    expect(deviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('gives an empty zone when the lookup throws', () => {
    vi.stubGlobal('Temporal', {
      Now: {
        timeZoneId: () => {
          throw new RangeError('no zone');
        },
      },
    });
    expect(deviceTimeZone()).toBe('');
  });
});
