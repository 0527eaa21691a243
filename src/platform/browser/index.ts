import type { Event } from '../events';
import { facility } from '../facility';

/**
 * One window of the in-app browser. Every event stops with `onExit`, which
 * fires once, however the window closed (its close button, `close()`, or the
 * rider closing the window form).
 */
export interface InAppWindow {
  /** A page begins to load. */
  readonly onLoadStart: Event<void>;
  /** A page finished loading (each page of the frame form; once, after opening, for the window form). */
  readonly onLoadStop: Event<void>;
  /** The page could not load, as the server's own error page signals. */
  readonly onLoadError: Event<void>;
  /** Data posted by the opened window while it shows a page of the server's own origin. */
  readonly onMessage: Event<unknown>;
  readonly onExit: Event<void>;
  /** Shows a window that loads out of sight until then. */
  show(): void;
  close(): void;
}

export interface Browser {
  /** Makes the in-app browser ready to open a window at once (its code loads after the start); false when it cannot. */
  prepareInApp(): Promise<boolean>;
  /**
   * Opens a payment page in a window of its own over the app, once prepared. Only https:
   * pages (and the plain-http pages of a server on this machine's loopback); null when the
   * address may not be opened or the platform gives no window.
   */
  openInApp(url: string): InAppWindow | null;
  /** Whether `openInApp` would open this address. */
  acceptsInApp(url: string): boolean;
  /**
   * Opens an outside address in the system browser or dialler. Only https:,
   * tel: and sms: pass; anything else is refused and false is returned.
   */
  openExternal(url: string): boolean;
}

export const browser = facility<Browser>('browser');

/** The checking of outside addresses that `openExternal` applies, for an address that goes out another way (a share). */
export { vetExternalUrl } from './external';
