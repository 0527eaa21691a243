/**
 * Location on `navigator.geolocation` and the Permissions API. A browser
 * knows only granted, prompt and denied; it has no device switch, no settings
 * page and no high-accuracy request, so those answer "on" and "granted".
 */
import { toDisposable } from '../lifecycle';
import type { FixOptions, FixResult, Geo, LatLng, PermissionState } from './index';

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

/** The last fix this side has seen, from the watch or a one-shot request, and when it came. */
interface SeenFix {
  position: LatLng;
  at: number;
}

export function createBrowserGeo(nav: Navigator = navigator, now: () => number = () => performance.now()): Geo {
  const geolocation = 'geolocation' in nav ? nav.geolocation : undefined;
  let lastFix: SeenFix | undefined;
  /** One-shot requests still waiting: the next fix from any source answers them all. */
  const waiting = new Set<(fix: FixResult) => void>();

  const seen = (p: GeolocationPosition): FixResult => {
    const fix: FixResult = { ok: true, position: { lat: p.coords.latitude, lng: p.coords.longitude } };
    lastFix = { position: fix.position, at: now() };
    for (const answer of [...waiting]) answer(fix);
    return fix;
  };

  /**
   * One fix. A fix seen within `maximumAgeMs` answers at once: the browser's own
   * cache goes by the position's timestamp, which can be far older than its
   * arrival, and a request it cannot serve from there waits for the position to
   * change. So a request also takes the next fix the watch brings.
   */
  const getPosition = (options?: FixOptions) =>
    new Promise<FixResult>((resolve) => {
      if (!geolocation) return resolve({ ok: false, reason: 'unavailable' });
      const maxAge = options?.maximumAgeMs;
      if (lastFix && maxAge !== undefined && now() - lastFix.at <= maxAge) {
        return resolve({ ok: true, position: lastFix.position });
      }
      const answer = (fix: FixResult) => {
        waiting.delete(answer);
        resolve(fix);
      };
      waiting.add(answer);
      try {
        geolocation.getCurrentPosition(seen, (e) => answer(toFix(e)), positionOptions(options));
      } catch {
        answer({ ok: false, reason: 'unavailable' });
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
          (p) => onFix(seen(p)),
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
