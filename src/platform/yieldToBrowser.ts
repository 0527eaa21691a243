/**
 * Lets the browser handle what waits (a tap, a frame) before the rest of a long
 * piece of work goes on, in a task of its own; where the browser has no
 * `scheduler.yield`, the work goes on at once.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}

/**
 * Lets the browser render the next frame before the rest goes on, in a task
 * of its own after it: what the steps before changed is styled, laid out and
 * painted apart from what the rest changes. A hidden page renders no frame and
 * only yields; without `scheduler.yield` the work goes on at once.
 */
export function yieldPastFrame(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield !== 'function' || typeof requestAnimationFrame !== 'function' || document.hidden) return yieldToBrowser();
  return new Promise((resolve) => requestAnimationFrame(() => void yieldToBrowser().then(resolve)));
}
