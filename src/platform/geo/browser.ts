/**
 * Location on `navigator.geolocation` and the Permissions API. A browser
 * knows only granted, prompt and denied; it has no device switch, no settings
 * page and no high-accuracy request, so those answer "on" and "granted".
 */
import { toDisposable } from '../lifecycle';
import type { FixOptions, FixResult, Geo, PermissionState } from './index';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function toFix(error: GeolocationPositionError): FixResult {
  if (error.code === PERMISSION_DENIED) return { ok: false, reason: 'denied' };
  return { ok: false, reason: error.code === TIMEOUT ? 'timeout' : 'unavailable' };
}

function positionOptions(options: FixOptions = {}): PositionOptions {
  return {
    enableHighAccuracy: options.highAccuracy ?? false,
    ...(options.timeoutMs !== undefined ? { timeout: options.timeoutMs } : {}),
    ...(options.maximumAgeMs !== undefined ? { maximumAge: options.maximumAgeMs } : {}),
  };
}

const browserStates: Record<string, PermissionState> = { granted: 'granted', prompt: 'not_requested', denied: 'denied' };

export function createBrowserGeo(nav: Navigator = navigator): Geo {
  const geolocation = 'geolocation' in nav ? nav.geolocation : undefined;

  const getPosition = (options?: FixOptions) =>
    new Promise<FixResult>((resolve) => {
      if (!geolocation) return resolve({ ok: false, reason: 'unavailable' });
      try {
        geolocation.getCurrentPosition(
          (p) => resolve({ ok: true, position: { lat: p.coords.latitude, lng: p.coords.longitude } }),
          (e) => resolve(toFix(e)),
          positionOptions(options),
        );
      } catch {
        resolve({ ok: false, reason: 'unavailable' });
      }
    });

  const permissionState = async (): Promise<PermissionState> => {
    try {
      const status = await nav.permissions.query({ name: 'geolocation' });
      return browserStates[status.state] ?? 'unknown';
    } catch {
      return 'unknown';
    }
  };

  return {
    getPosition,
    watchPosition(onFix, options) {
      if (!geolocation) return toDisposable(() => {});
      let id: number | undefined;
      try {
        id = geolocation.watchPosition(
          (p) => onFix({ ok: true, position: { lat: p.coords.latitude, lng: p.coords.longitude } }),
          (e) => onFix(toFix(e)),
          positionOptions(options),
        );
      } catch {
        return toDisposable(() => {});
      }
      return toDisposable(() => geolocation.clearWatch(id!));
    },
    permissionState,
    async requestPermission() {
      const fix = await getPosition({ timeoutMs: 10000, maximumAgeMs: 10000 });
      if (fix.ok) return 'granted';
      // a fix that only timed out still means the rider allowed it
      return fix.reason === 'denied' ? 'denied' : permissionState();
    },
    async isLocationOn() {
      return (await permissionState()) !== 'denied';
    },
    openLocationSettings() {
      console.log('location settings: not available in a browser');
    },
    canRequestHighAccuracy: async () => true,
    requestHighAccuracy: async () => ({ ok: true }),
  };
}
