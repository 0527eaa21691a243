import type { Event } from '../events';

/** The labels the in-app browser shows (the app translates them). */
export interface InAppWindowOptions {
  /** The window's accessible name. */
  title: string;
  closeLabel: string;
}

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
