/**
 * The in-app browser of a web build, in two forms behind one handle: a page of
 * the server's own origin opens in a full-screen frame over the app (created
 * hidden, shown by the caller); a page of another origin, which would refuse
 * to be framed, opens in a window of its own (`window.open`), whose closing is
 * noticed by watching `closed`.
 */
import { Emitter, type Disposable } from '../events';
import { interval, toDisposable } from '../lifecycle';
import type { InAppWindow, InAppWindowOptions } from './index';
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

function closeButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'iab__close';
  button.setAttribute('aria-label', label);
  button.textContent = '×';
  button.addEventListener('click', onClick);
  return button;
}

/** The frame form: a modal dialog with a toolbar and its close button, loading out of sight until `show()`. */
export function openFrameWindow(url: string, serverOrigin: string, options: InAppWindowOptions): InAppWindow {
  const events = new WindowEvents();
  const dialog = document.createElement('dialog');
  dialog.className = 'iab';
  dialog.setAttribute('aria-label', options.title);
  const frame = document.createElement('iframe');
  frame.className = 'iab__frame';
  frame.title = options.title;
  // the page may run its scripts and forms but never navigate the app itself
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
  const handle = events.handle(
    () => {
      if (!dialog.open) dialog.showModal();
    },
    () => dialog.close(),
  );
  const bar = document.createElement('div');
  bar.className = 'iab__bar';
  bar.append(closeButton(options.closeLabel, () => handle.close()));
  dialog.append(bar, frame);
  frame.addEventListener('load', () => events.loadStop.fire());
  // Escape goes to the app's back button, which the caller points at close()
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  events.listenToMessages(() => frame.contentWindow, serverOrigin);
  events.hold(toDisposable(() => dialog.remove()));
  document.body.append(dialog);
  events.loadStart.fire();
  frame.src = url;
  return handle;
}

/** The window form, or null when the browser gives no window (a blocked popup). */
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
