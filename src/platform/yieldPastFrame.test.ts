/*
 * Checks when work resumes after yieldPastFrame, with the frame and task queues replaced by arrays
 * that a test runs by hand. Each step logs its name before it runs its callbacks, so the log shows
 * the order of steps and resumption.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldPastFrame } from './yieldPastFrame';

/** The browser's frame and task queues, run by hand: what ran, in order. */
function browserQueues() {
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const log: string[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
  // A real timer turn lets the whole promise chain settle before the next step; a single microtask
  // might stop partway through it.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    log,
    async frame() {
      log.push('frame');
      // splice(0) empties the queue before the callbacks run, so one that is queued meanwhile
      // waits for the next frame.
      for (const callback of frames.splice(0)) callback();
      await flush();
    },
    async task() {
      log.push('task');
      for (const resolve of tasks.splice(0)) resolve();
      await flush();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('yieldPastFrame', () => {
  it('goes on in the first task after the next frame, not before it', async () => {
    const queues = browserQueues();
    void yieldPastFrame().then(() => queues.log.push('went on'));
    // This task comes before the frame and finds an empty queue, since the yield is requested only
    // inside the frame callback.
    await queues.task();
    await queues.frame();
    await queues.task();
    expect(queues.log).toEqual(['task', 'frame', 'task', 'went on']);
  });

  it('in a hidden page, which renders no frame, only yields', async () => {
    const queues = browserQueues();
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    void yieldPastFrame().then(() => queues.log.push('went on'));
    await queues.task();
    expect(queues.log).toEqual(['task', 'went on']);
  });

  it('without scheduler.yield goes on at once', async () => {
    let wentOn = false;
    void yieldPastFrame().then(() => (wentOn = true));
    // One microtask is enough: the callback on the already resolved promise was queued before this
    // await.
    await Promise.resolve();
    expect(wentOn).toBe(true);
  });
});
