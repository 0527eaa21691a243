import type { Event } from '../events';
import { facility } from '../facility';

export type PlatformName = 'android' | 'ios';

export interface Device {
  /** The platform's name in lower case, as the server expects it. */
  readonly platformName: PlatformName;
  /** Resolves once the platform facilities may be used. */
  ready(): Promise<void>;
  /** Lay the status bar over the web view with its default style. */
  overlayStatusBar(): void;
  hideSplash(): void;
  /** Sets the text zoom where the platform offers it; the outcome is ignored. */
  setTextZoom(percent: number): void;
  /** The device's time-zone name ("Africa/Lagos"), or "" when unknown. */
  timeZone(): string;
  exitApp(): void;
  /** Restarts the app (a reload of the main page). */
  restart(): void;
  readonly online: boolean;
  readonly onOnline: Event<void>;
  readonly onOffline: Event<void>;
  /** The app goes to the background. */
  readonly onPause: Event<void>;
  /** The app comes back from the background. */
  readonly onResume: Event<void>;
  /** The screen's size in the web view's pixels. */
  screenSize(): { width: number; height: number };
}

export const device = facility<Device>('device');
