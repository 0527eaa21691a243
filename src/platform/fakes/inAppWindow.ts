import { Emitter } from '../events';
import type { InAppWindow } from '../browser';

/** One in-app window a test drives: the page loads, posts, fails or the rider closes it. */
export class FakeInAppWindow implements InAppWindow {
  private readonly loadStart = new Emitter<void>();
  private readonly loadStop = new Emitter<void>();
  private readonly loadError = new Emitter<void>();
  private readonly message = new Emitter<unknown>();
  private readonly exit = new Emitter<void>();
  shown = false;
  closed = false;

  constructor(readonly url: string) {}

  readonly onLoadStart = this.loadStart.event;
  readonly onLoadStop = this.loadStop.event;
  readonly onLoadError = this.loadError.event;
  readonly onMessage = this.message.event;
  readonly onExit = this.exit.event;

  show = () => {
    if (!this.closed) this.shown = true;
  };

  close = () => {
    if (this.closed) return;
    this.closed = true;
    this.shown = false;
    this.exit.fire();
  };

  /** A page finished loading. */
  loaded(): void {
    this.loadStart.fire();
    this.loadStop.fire();
  }

  /** A message the layer has already checked (the opened window, the server's origin). */
  post(data: unknown): void {
    this.message.fire(data);
  }

  failLoad(): void {
    this.loadError.fire();
  }

  /** Listeners still attached (0 once the caller has let the window go). */
  get liveListeners(): number {
    return [this.loadStart, this.loadStop, this.loadError, this.message, this.exit].reduce((n, e) => n + e.listenerCount, 0);
  }
}
