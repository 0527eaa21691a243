import type { Disposable } from '../events';
import { facility } from '../facility';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Location permission as the app reasons about it. */
export type PermissionState =
  | 'granted'
  | 'granted_when_in_use'
  | 'not_requested'
  | 'denied_once'
  | 'denied'
  | 'denied_always'
  | 'unknown';

export type FixResult = { ok: true; position: LatLng } | { ok: false; reason: 'denied' | 'unavailable' | 'timeout' };

export type AccuracyRequestResult = { ok: true } | { ok: false; reason: 'declined' | 'error'; message?: string };

export interface Geo {
  /** One fix of the device's position. */
  getPosition(options?: { timeoutMs?: number }): Promise<FixResult>;
  /** Watches the position; the handle stops the watch. */
  watchPosition(onFix: (result: FixResult) => void): Disposable;
  permissionState(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Whether device location is switched on; `undefined` when it cannot be read. */
  isLocationOn(): Promise<boolean | undefined>;
  openLocationSettings(): void;
  canRequestHighAccuracy(): Promise<boolean>;
  requestHighAccuracy(): Promise<AccuracyRequestResult>;
}

export const geo = facility<Geo>('geo');
