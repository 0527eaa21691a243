import type { Disposable } from '../events';
import { facility } from '../facility';

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Location permission as the app reasons about it. `unknown`: the platform
 * gave no readable state (the app goes on as if it were denied).
 */
export type PermissionState = 'granted' | 'granted_when_in_use' | 'not_requested' | 'denied_once' | 'denied' | 'denied_always' | 'unknown';

export type FixResult = { ok: true; position: LatLng } | { ok: false; reason: 'denied' | 'unavailable' | 'timeout' };

/** `declined`: the rider refused the system's own request; `error`: anything else. */
export type AccuracyRequestResult = { ok: true } | { ok: false; reason: 'declined' | 'error'; message?: string };

export interface FixOptions {
  timeoutMs?: number;
  /** A cached fix up to this age is good enough; so is the position of a watch that still runs (it reports every change). */
  maximumAgeMs?: number;
  highAccuracy?: boolean;
}

export interface Geo {
  /** One fix of the device's position; never rejects. */
  getPosition(options?: FixOptions): Promise<FixResult>;
  /** Watches the position; each fix or failure reaches `onFix`; the handle stops the watch. */
  watchPosition(onFix: (result: FixResult) => void, options?: FixOptions): Disposable;
  /** The permission state; `unknown` when it cannot be read. */
  permissionState(): Promise<PermissionState>;
  /** Asks the rider for the permission; the state it ends in. */
  requestPermission(): Promise<PermissionState>;
  /** Whether device location is switched on; `undefined` when the check fails. */
  isLocationOn(): Promise<boolean | undefined>;
  openLocationSettings(): void;
  canRequestHighAccuracy(): Promise<boolean>;
  requestHighAccuracy(): Promise<AccuracyRequestResult>;
}

export const geo = facility<Geo>('geo');
