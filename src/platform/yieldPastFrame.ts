import { yieldToBrowser } from './yieldToBrowser';

/**
 * Lets the browser render the next frame before the rest goes on, in a task
 * of its own after it: what the steps before changed is styled, laid out and
 * painted apart from what the rest changes. A hidden page renders no frame and
 * only yields; without `scheduler.yield` the work goes on at once. Apart from
 * `yieldToBrowser`, which the start carries, so that it comes with the
 * trip-summary sheet's code only.
 */
export function yieldPastFrame(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield !== 'function' || typeof requestAnimationFrame !== 'function' || document.hidden) return yieldToBrowser();
  return new Promise((resolve) => requestAnimationFrame(() => void yieldToBrowser().then(resolve)));
}
