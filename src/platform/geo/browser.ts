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

/** A running watch: its last fix, until it fails or stops. */
interface WatchState {
  fix?: LatLng;
}

export function createBrowserGeo(nav: Navigator = navigator, now: () => number = () => performance.now()): Geo {
  const geolocation = 'geolocation' in nav ? nav.geolocation : undefined;
  let lastFix: SeenFix | undefined;
  /** One-shot requests still waiting: the next fix from any source answers them all. */
  const waiting = new Set<(fix: FixResult) => void>();
  const liveWatches = new Set<WatchState>();

  const seen = (p: GeolocationPosition): FixResult => {
    const fix: FixResult = { ok: true, position: { lat: p.coords.latitude, lng: p.coords.longitude } };
    lastFix = { position: fix.position, at: now() };
    for (const answer of [...waiting]) answer(fix);
    return fix;
  };

  /** The last fix of a watch that still runs without a failure: a watch reports each change, so it is where the rider is. */
  const watchedPosition = (): LatLng | undefined => [...liveWatches].reverse().find((watch) => watch.fix)?.fix;

  /**
   * One fix. A fix seen within `maximumAgeMs`, or the position of a running
   * watch, answers at once: the browser's own cache goes by the position's
   * timestamp, which can be far older than its arrival, and a request it cannot
   * serve from there waits for the position to change, which for a rider
   * standing still it never does. So a request also takes the next fix the watch brings.
   */
  const getPosition = (options?: FixOptions) =>
    new Promise<FixResult>((resolve) => {
      if (!geolocation) return resolve({ ok: false, reason: 'unavailable' });
      const maxAge = options?.maximumAgeMs;
      if (lastFix && maxAge !== undefined && now() - lastFix.at <= maxAge) {
        return resolve({ ok: true, position: lastFix.position });
      }
      const watched = maxAge !== undefined ? watchedPosition() : undefined;
      if (watched) return resolve({ ok: true, position: watched });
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
      const watch: WatchState = {};
      let id: number | undefined;
      try {
        id = geolocation.watchPosition(
          (p) => {
            const fix = seen(p);
            if (fix.ok) watch.fix = fix.position;
            onFix(fix);
          },
          (e) => {
            // the position it had is no longer vouched for
            watch.fix = undefined;
            onFix(toFix(e));
          },
          positionOptions(options),
        );
      } catch {
        return toDisposable(() => {});
      }
      liveWatches.add(watch);
      return toDisposable(() => {
        liveWatches.delete(watch);
        geolocation.clearWatch(id!);
      });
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
