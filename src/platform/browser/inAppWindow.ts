/**
 * The in-app browser of a web build: a payment page opens in a window of its
 * own (`window.open`), the server's pages as a provider's: never in a frame of
 * the app, where a page of the app's own origin could reach into the app. Its
 * closing is noticed by watching `closed`.
 */
import { Emitter, type Disposable } from '../events';
import { interval, toDisposable } from '../lifecycle';
import type { InAppWindow } from './index';
import { readPostedMessage } from './inAppMessages';

const CLOSED_CHECK_MS = 500;

/** The events of one window and its one closing; `release` undoes what the form attached. */
class WindowEvents {
  readonly loadStart = new Emitter<void>();
  readonly loadStop = new Emitter<void>();
  readonly loadError = new Emitter<void>();
  readonly message = new Emitter<unknown>();
  readonly exit = new Emitter<void>();
  private closed = false;
  private readonly held: Disposable[] = [];

  get open(): boolean {
    return !this.closed;
  }

  hold(handle: Disposable): void {
    this.held.push(handle);
  }

  /** Listens for messages of `target()` on the server's origin. */
  listenToMessages(target: () => unknown, serverOrigin: string): void {
    const onMessage = (event: MessageEvent) => {
      const signal = readPostedMessage(event, target(), serverOrigin);
      if (signal?.kind === 'loaderror') this.loadError.fire();
      else if (signal) this.message.fire(signal.data);
    };
    window.addEventListener('message', onMessage);
    this.hold(toDisposable(() => window.removeEventListener('message', onMessage)));
  }

  /** Runs once, whatever closed the window. */
  finish(): void {
    if (this.closed) return;
    this.closed = true;
    for (const handle of this.held.splice(0)) handle.dispose();
    this.exit.fire();
  }

  handle(show: () => void, close: () => void): InAppWindow {
    return {
      onLoadStart: this.loadStart.event,
      onLoadStop: this.loadStop.event,
      onLoadError: this.loadError.event,
      onMessage: this.message.event,
      onExit: this.exit.event,
      show: () => {
        if (!this.closed) show();
      },
      close: () => {
        if (this.closed) return;
        close();
        this.finish();
      },
    };
  }
}

/** The window, or null when the browser gives no window (a blocked popup). */
export function openPopupWindow(url: string, serverOrigin: string): InAppWindow | null {
  const popup = window.open(url, '_blank');
  if (!popup) return null;
  const events = new WindowEvents();
  events.listenToMessages(() => popup, serverOrigin);
  events.hold(
    interval(() => {
      if (popup.closed) events.finish();
    }, CLOSED_CHECK_MS),
  );
  // another origin's page loads cannot be watched: the window counts as loaded once it is there
  setTimeout(() => {
    if (!events.open) return;
    events.loadStart.fire();
    events.loadStop.fire();
  }, 0);
  return events.handle(
    () => popup.focus(),
    () => popup.close(),
  );
}
