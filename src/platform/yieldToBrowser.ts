/**
 * Lets the browser handle what waits (a tap, a frame) before the rest of a long
 * piece of work goes on, in a task of its own; where the browser has no
 * `scheduler.yield`, the work goes on at once.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}
