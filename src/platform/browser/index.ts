import type { Event } from '../events';
import { facility } from '../facility';

export interface InAppBrowserWindow {
  /** Messages posted by the page, from the expected origin only. */
  readonly onMessage: Event<unknown>;
  readonly onClose: Event<void>;
  close(): void;
}

export interface Browser {
  /** Opens an https: payment page; messages are accepted only from `expectedOrigin`. */
  openInApp(url: string, expectedOrigin: string): InAppBrowserWindow | null;
  /**
   * Opens an outside address in the system browser or dialler. Only https:,
   * tel: and sms: pass; anything else is refused and false is returned.
   */
  openExternal(url: string): boolean;
}

export const browser = facility<Browser>('browser');
