import { describe, expect, it, vi } from 'vitest';
import { createBrowserGeo } from './browser';

type Query = () => Promise<{ state: string }>;

function navigatorWith(query: Query | undefined, fix: 'ok' | 1 | 2 | 3 = 'ok') {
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

  it.each([
    ['a fix', 'ok', 'granted'],
    ['a refusal', 1, 'denied'],
    ['a time-out after the rider allowed it', 3, 'granted'],
  ] as const)('a permission request ending in %s', async (_name, fix, state) => {
    const { nav } = navigatorWith(async () => ({ state: 'granted' }), fix);
    expect(await createBrowserGeo(nav).requestPermission()).toBe(state);
  });

  it('says location is on unless the permission is denied', async () => {
    expect(await createBrowserGeo(navigatorWith(async () => ({ state: 'prompt' })).nav).isLocationOn()).toBe(true);
    expect(await createBrowserGeo(navigatorWith(async () => ({ state: 'denied' })).nav).isLocationOn()).toBe(false);
  });

  it('maps fixes and failures, and passes the options on', async () => {
    const { nav, getCurrentPosition } = navigatorWith(undefined);
    const geo = createBrowserGeo(nav);
    expect(await geo.getPosition({ timeoutMs: 10000, maximumAgeMs: 10000 })).toEqual({ ok: true, position: { lat: 6.5, lng: 3.4 } });
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: false, timeout: 10000, maximumAge: 10000 });
    expect(await createBrowserGeo(navigatorWith(undefined, 2).nav).getPosition()).toEqual({ ok: false, reason: 'unavailable' });
    expect(await createBrowserGeo({} as Navigator).getPosition()).toEqual({ ok: false, reason: 'unavailable' });
  });

  it('clears the watch it started', () => {
    const { nav } = navigatorWith(undefined);
    const watch = createBrowserGeo(nav).watchPosition(() => {}, { highAccuracy: true, timeoutMs: 10000 });
    watch.dispose();
    expect(nav.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
