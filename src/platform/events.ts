import { reportError } from './errors';

/** A handle that releases what it holds: a listener, a timer, a subscription. */
export interface Disposable {
  dispose(): void;
}

export type Listener<T> = (value: T) => void;

/** Subscribe with a listener; the returned handle must be disposed. */
export type Event<T> = (listener: Listener<T>) => Disposable;

export interface EmitterOptions {
  /** Runs when the first listener arrives (start a source). */
  onFirstListener?: () => void;
  /** Runs when the last listener leaves (stop the source). */
  onLastListenerRemoved?: () => void;
}

/**
 * A small event source. Firing iterates a snapshot, skips listeners removed
 * during the loop, and hands a throwing listener's error to `reportError`.
 */
export class Emitter<T> {
  private listeners: Array<{ fn: Listener<T>; live: boolean }> = [];

  constructor(private readonly options: EmitterOptions = {}) {}

  readonly event: Event<T> = (fn) => {
    const entry = { fn, live: true };
    this.listeners.push(entry);
    if (this.listeners.length === 1) this.options.onFirstListener?.();
    return {
      dispose: () => {
        if (!entry.live) return;
        entry.live = false;
        this.listeners = this.listeners.filter((e) => e !== entry);
        if (this.listeners.length === 0) this.options.onLastListenerRemoved?.();
      },
    };
  };

  get listenerCount(): number {
    return this.listeners.length;
  }

  fire(value: T): void {
    if (this.listeners.length === 0) return;
    for (const entry of this.listeners.slice()) {
      if (!entry.live) continue;
      try {
        entry.fn(value);
      } catch (err) {
        reportError(err);
      }
    }
  }
}
