import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The browser's turns held and run one at a time: the tasks that code yields to
 * (`scheduler.yield`) and the frames it waits for (`requestAnimationFrame`).
 * Installed around each test of the calling `describe`; needs fake timers.
 */
export function useHeldTurns() {
  const tasks: Array<() => void> = [];
  const frames: Array<() => void> = [];
  let framesRun = 0;
  beforeEach(() => {
    tasks.length = 0;
    frames.length = 0;
    framesRun = 0;
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
  });
  afterEach(() => vi.unstubAllGlobals());

  const runFrame = () => {
    framesRun++;
    frames.splice(0).forEach((frame) => frame());
  };
  /** Runs the next task waiting, or else the next frame; `false` when nothing waits. */
  const next = async () => {
    const run = tasks.shift() ?? (frames.length ? runFrame : undefined);
    run?.();
    await vi.advanceTimersByTimeAsync(0);
    return run !== undefined;
  };
  return {
    next,
    async runUntil(holds: () => boolean) {
      while (!holds()) if (!(await next())) throw new Error('nothing waits');
    },
    async runAll() {
      while (await next());
    },
    framesWaiting: () => frames.length,
    framesRun: () => framesRun,
  };
}
