/**
 * The resizer, loaded with the first picture: jobs run in a worker, so that a
 * 12-megapixel photo is decoded, drawn and encoded away from the page's thread;
 * without a worker canvas they run on the page (still decoded asynchronously).
 */
import { timeout } from '../lifecycle';
import type { Disposable } from '../events';
import { transcode, type TranscodeJob } from './transcode';
import type { WorkerReply, WorkerRequest } from './resizeWorker';

/** An idle worker is let go after this long; the next picture starts another. */
const WORKER_IDLE_MS = 30_000;

const canUseWorker = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';

let worker: Worker | undefined;
let idleTimer: Disposable | undefined;
let nextId = 1;
const pending = new Map<number, (base64: string | undefined) => void>();

function settleAll(): void {
  for (const settle of pending.values()) settle(undefined);
  pending.clear();
}

function startWorker(): Worker {
  const started = new Worker(new URL('./resizeWorker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const settle = pending.get(reply.id);
    pending.delete(reply.id);
    settle?.(reply.ok ? reply.base64 : undefined);
    if (pending.size === 0) idleTimer = timeout(stopWorker, WORKER_IDLE_MS);
  };
  // a worker that fails to start or breaks answers every waiting job with a failure
  started.onerror = () => {
    stopWorker();
    settleAll();
  };
  return started;
}

function stopWorker(): void {
  idleTimer?.dispose();
  idleTimer = undefined;
  worker?.terminate();
  worker = undefined;
}

function inWorker(job: TranscodeJob): Promise<string | undefined> {
  idleTimer?.dispose();
  idleTimer = undefined;
  worker ??= startWorker();
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    worker!.postMessage({ id, job } satisfies WorkerRequest);
  });
}

/** The job's JPEG as Base64 text, or undefined when the picture does not decode. */
export async function runJob(job: TranscodeJob): Promise<string | undefined> {
  if (canUseWorker) return inWorker(job);
  try {
    return await transcode(job);
  } catch {
    return undefined;
  }
}
