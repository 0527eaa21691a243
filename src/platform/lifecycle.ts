import type { Disposable } from './events';

export const noDisposable: Disposable = { dispose() {} };

/** Many handles released together; adding to a disposed bag releases at once. */
export class DisposableBag implements Disposable {
  private items: Disposable[] = [];
  private disposed = false;

  add<T extends Disposable>(item: T): T {
    if (this.disposed) item.dispose();
    else this.items.push(item);
    return item;
  }

  get size(): number {
    return this.items.length;
  }

  dispose(): void {
    this.disposed = true;
    const items = this.items;
    this.items = [];
    for (const item of items) item.dispose();
  }
}

/** One changeable handle: setting a new one releases the old. */
export class DisposableSlot<T extends Disposable = Disposable> implements Disposable {
  private current: T | undefined;

  get value(): T | undefined {
    return this.current;
  }

  set(next: T | undefined): void {
    if (next === this.current) return;
    const old = this.current;
    this.current = next;
    old?.dispose();
  }

  /** True while `handle` is still the one held (a late callback checks this). */
  holds(handle: T): boolean {
    return this.current === handle;
  }

  clear(): void {
    this.set(undefined);
  }

  dispose(): void {
    this.clear();
  }
}

export function toDisposable(fn: () => void): Disposable {
  let done = false;
  return {
    dispose() {
      if (done) return;
      done = true;
      fn();
    },
  };
}

/** Runs `fn` once after `ms`; the handle cancels it. */
export function timeout(fn: () => void, ms: number): Disposable {
  const id = setTimeout(fn, ms);
  return toDisposable(() => clearTimeout(id));
}

/** Runs `fn` every `ms`; the handle stops it. */
export function interval(fn: () => void, ms: number): Disposable {
  const id = setInterval(fn, ms);
  return toDisposable(() => clearInterval(id));
}

/**
 * Runs `fn` once the page has a quiet moment, at the latest after `maxWaitMs`
 * (a timer where the browser has no idle callback); the handle cancels it.
 */
export function idle(fn: () => void, maxWaitMs: number): Disposable {
  if (typeof requestIdleCallback !== 'function') return timeout(fn, 1);
  const id = requestIdleCallback(fn, { timeout: maxWaitMs });
  return toDisposable(() => cancelIdleCallback(id));
}

/** The browser's word that a tap or key press waits to be handled, where it gives one (Chromium). */
function inputPending(): boolean {
  const scheduling = (globalThis.navigator as { scheduling?: { isInputPending?: () => boolean } } | undefined)?.scheduling;
  return typeof scheduling?.isInputPending === 'function' && scheduling.isInputPending();
}

/**
 * Like `idle`, and while a tap or key press waits it waits for the next quiet
 * moment (not past `maxWaitMs` in all): work that may wait never holds up the rider.
 */
export function quietIdle(fn: () => void, maxWaitMs: number): void {
  const latest = Date.now() + maxWaitMs;
  const attempt = () => {
    if (inputPending() && Date.now() < latest) idle(attempt, Math.max(1, latest - Date.now()));
    else fn();
  };
  idle(attempt, maxWaitMs);
}
