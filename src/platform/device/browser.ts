import { Emitter } from '../events';
import type { Device, PlatformName } from './index';

export interface BrowserDeviceOptions {
  platformName: PlatformName;
  /** Shown in place of the app when it "exits" (a browser cannot close its tab). */
  onExit?: () => void;
}

export interface BrowserDevice extends Device {
  /** Test hooks: headless Chromium cannot be sent to the background. */
  firePause(): void;
  fireResume(): void;
  readonly exitCalls: number;
}

export function createBrowserDevice(options: BrowserDeviceOptions): BrowserDevice {
  const online = new Emitter<void>();
  const offline = new Emitter<void>();
  const pause = new Emitter<void>();
  const resume = new Emitter<void>();
  let exitCalls = 0;
  window.addEventListener('online', () => online.fire());
  window.addEventListener('offline', () => offline.fire());
  document.addEventListener('visibilitychange', () => (document.hidden ? pause.fire() : resume.fire()));
  return {
    platformName: options.platformName,
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
        : Promise.resolve(),
    overlayStatusBar: () => {},
    hideSplash: () => document.getElementById('splash')?.remove(),
    setTextZoom: (percent) => {
      document.documentElement.style.setProperty('--text-zoom', String(percent / 100));
    },
    timeZone: deviceTimeZone,
    exitApp: () => {
      exitCalls++;
      options.onExit?.();
    },
    restart: () => window.location.reload(),
    get online() {
      return navigator.onLine;
    },
    onOnline: online.event,
    onOffline: offline.event,
    onPause: pause.event,
    onResume: resume.event,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    firePause: () => pause.fire(),
    fireResume: () => resume.fire(),
    get exitCalls() {
      return exitCalls;
    },
  };
}

interface TemporalNow {
  Now?: { timeZoneId?: () => string };
}

/**
 * The device's IANA time zone. Temporal answers without the locale data that a first
 * `Intl.DateTimeFormat` loads (over 100 ms on a cheap phone, right before the session check).
 */
export function deviceTimeZone(): string {
  try {
    const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
    return temporal?.Now?.timeZoneId?.() || Intl.DateTimeFormat().resolvedOptions().timeZone || '';
  } catch {
    return '';
  }
}
