import type { Disposable } from './events';
import { toDisposable } from './lifecycle';

/** Adds a DOM listener; the returned handle removes it and must be disposed by its owner. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): Disposable {
  target.addEventListener(type, listener, options);
  return toDisposable(() => target.removeEventListener(type, listener, options));
}
