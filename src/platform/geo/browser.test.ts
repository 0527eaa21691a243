/*
 * Runs `createBrowserGeo` against hand-built `Navigator` objects, so no real location is asked
 * for. Two fakes split the work. `navigatorWith` answers each one-shot request at once with a fix
 * or an error code, which suits the tests of how states, fixes and failures are mapped.
 * `browserWithQuietPosition` never answers a one-shot request; fixes come only through the watch
 * and time moves only by hand, so a result there can come only from what the watch has brought.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserGeo } from './browser';

/**
 * The state is a plain string, so that a test can hand over one the code has no entry for, such as
 * 'limited'.
 */
type Query = () => Promise<{ state: string }>;

/**
 * The numbers are the codes of `GeolocationPositionError`: 1 denied, 2 unavailable, 3 timed out.
 * Without `query` the `permissions` key is absent, so reading `query` from it throws inside
 * `permissionState`, which turns that into 'unknown'.
 */
function navigatorWith(query: Query | undefined, fix: 'ok' | 1 | 2 | 3 = 'ok') {
  // The unused third parameter gives the recorded calls a typed slot for the options, which a
  // later test reads at index 2.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if (fix === 'ok') ok({ coords: { latitude: 6.5, longitude: 3.4 } } as GeolocationPosition);
    else fail({ code: fix } as GeolocationPositionError);
  });
  return {
    nav: {
      geolocation: { getCurrentPosition, watchPosition: vi.fn(() => 7), clearWatch: vi.fn() },
      ...(query ? { permissions: { query } } : {}),
    } as unknown as Navigator,
    getCurrentPosition,
  };
}

describe('browser location', () => {
  it.each([
    ['granted', async () => ({ state: 'granted' }), 'granted'],
    ['prompt', async () => ({ state: 'prompt' }), 'not_requested'],
    ['denied', async () => ({ state: 'denied' }), 'denied'],
    ['a state of the future', async () => ({ state: 'limited' }), 'unknown'],
    ['a query that throws', async () => Promise.reject(new TypeError('no')), 'unknown'],
    ['no Permissions API', undefined, 'unknown'],
  ] as const)('reads %s', async (_name, query, state) => {
    expect(await createBrowserGeo(navigatorWith(query as Query | undefined).nav).permissionState()).toBe(state);
  });

  // The permission query says 'granted' in each row, so the refusal shows that code 1 decides by
  // itself. Code 3 becomes 'timeout', which says nothing about permission, and the answer then
  // comes from the query.
  it.each([
    ['a fix', 'ok', 'granted'],
    ['a refusal', 1, 'denied'],
    ['a time-out after the rider allowed it', 3, 'granted'],
  ] as const)('a permission request ending in %s', async (_name, fix, state) => {
    const { nav } = navigatorWith(async () => ({ state: 'granted' }), fix);
    expect(await createBrowserGeo(nav).requestPermission()).toBe(state);
  });

  it('says location is on unless the permission is denied', async () => {
    // 'prompt' reads as 'not_requested', which is not a denial, so location counts as on.
    expect(await createBrowserGeo(navigatorWith(async () => ({ state: 'prompt' })).nav).isLocationOn()).toBe(true);
    expect(await createBrowserGeo(navigatorWith(async () => ({ state: 'denied' })).nav).isLocationOn()).toBe(false);
  });

  it('maps fixes and failures, and passes the options on', async () => {
    const { nav, getCurrentPosition } = navigatorWith(undefined);
    const geo = createBrowserGeo(nav);
    // A new geo has seen no fix, so even with a maximum age this request reaches the browser.
    expect(await geo.getPosition({ timeoutMs: 10000, maximumAgeMs: 10000 })).toEqual({ ok: true, position: { lat: 6.5, lng: 3.4 } });
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: false, timeout: 10000, maximumAge: 10000 });
    expect(await createBrowserGeo(navigatorWith(undefined, 2).nav).getPosition()).toEqual({ ok: false, reason: 'unavailable' });
    // An object without `geolocation` answers before any request is made.
    expect(await createBrowserGeo({} as Navigator).getPosition()).toEqual({ ok: false, reason: 'unavailable' });
  });

  it('clears the watch it started', () => {
    const { nav } = navigatorWith(undefined);
    const watch = createBrowserGeo(nav).watchPosition(() => {}, { highAccuracy: true, timeoutMs: 10000 });
    watch.dispose();
    // 7 is the id that the fake `watchPosition` returned.
    expect(nav.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  describe('a one-shot fix beside the watch', () => {
    /**
     * A browser that delivers a position to the watch once and, as Chromium does while the
     * position stays the same, leaves every later one-shot request unanswered.
     */
    function browserWithQuietPosition() {
      // Both callbacks are set when the code under test calls `watchPosition`; a test must start a
      // watch before it calls `deliver` or `fail`.
      let watchFix: PositionCallback | undefined;
      let watchError: PositionErrorCallback | undefined;
      let clock = 0;
      const nav = {
        geolocation: {
          getCurrentPosition: vi.fn(),
          watchPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
            watchFix = ok;
            watchError = fail;
            return 1;
          }),
          clearWatch: vi.fn(),
        },
      } as unknown as Navigator;
      const deliver = (latitude: number, longitude: number) => watchFix!({ coords: { latitude, longitude } } as GeolocationPosition);
      const fail = (code: number) => watchError!({ code } as GeolocationPositionError);
      // The clock is passed in as `now`, so a fix ages by `advance` without fake timers.
      return { geo: createBrowserGeo(nav, () => clock), deliver, fail, advance: (ms: number) => (clock += ms) };
    }

    // Two things can answer at once: the last fix seen, up to and including 10000 ms old, or the
    // position of a live watch at whatever age. At 11000 ms only the second is left; stopping
    // removes the watch from the live ones and a failure clears its position, so both make the
    // request wait. The last fix survives a stop, hence the answer at 9000 ms.
    it.each([
      ['a fix seen 9 s ago answers at once', 9000, 'runs', true],
      ['a fix seen 10 s ago answers at once', 10000, 'runs', true],
      ['a fix seen 11 s ago by a watch that still runs answers at once: the rider has not moved', 11000, 'runs', true],
      ['a fix seen 11 s ago by a watch that has stopped is too old: the request waits', 11000, 'stopped', false],
      ['a fix seen 11 s ago by a watch that lost the position since is too old', 11000, 'failed', false],
      ['a fix seen 9 s ago answers at once, whatever became of the watch', 9000, 'stopped', true],
    ] as const)('%s', async (_name, age, watchState, answered) => {
      const { geo, deliver, fail, advance } = browserWithQuietPosition();
      const watch = geo.watchPosition(() => {});
      deliver(6.45, 3.6);
      advance(age);
      if (watchState === 'stopped') watch.dispose();
      if (watchState === 'failed') fail(2);
      let result: unknown;
      void geo.getPosition({ maximumAgeMs: 10000, timeoutMs: 10000 }).then((fix) => (result = fix));
      // One microtask turn is enough for an answer given at once to reach `result`; a request that
      // waits leaves it undefined.
      await Promise.resolve();
      expect(result).toEqual(answered ? { ok: true, position: { lat: 6.45, lng: 3.6 } } : undefined);
      // For a watch already stopped this does nothing, since a handle runs its release once.
      watch.dispose();
    });

    it('a waiting request takes the next fix that the watch brings', async () => {
      const { geo, deliver } = browserWithQuietPosition();
      const watch = geo.watchPosition(() => {});
      // The request joins the waiting ones before `getPosition` returns, so the fix delivered on
      // the next line finds it.
      const pending = geo.getPosition({ maximumAgeMs: 10000, timeoutMs: 10000 });
      deliver(6.5, 3.4);
      expect(await pending).toEqual({ ok: true, position: { lat: 6.5, lng: 3.4 } });
      watch.dispose();
    });

    // Neither the last fix nor the watch's position is considered without `maximumAgeMs`, though
    // the watch has just brought one. The request goes to the fake browser, which stays silent.
    it('without a maximum age the request asks the browser', async () => {
      const { geo, deliver } = browserWithQuietPosition();
      const watch = geo.watchPosition(() => {});
      deliver(6.5, 3.4);
      let result: unknown;
      void geo.getPosition({ timeoutMs: 10000 }).then((fix) => (result = fix));
      await Promise.resolve();
      expect(result).toBeUndefined();
      watch.dispose();
    });
  });
});
