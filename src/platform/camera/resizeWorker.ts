/// <reference lib="webworker" />
/** The resizer's thread: one job a message, answered with the same id. */
import { transcode, type TranscodeJob } from './transcode';

export interface WorkerRequest {
  id: number;
  job: TranscodeJob;
}

export type WorkerReply = { id: number; ok: true; base64: string } | { id: number; ok: false };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, job } = event.data;
  transcode(job).then(
    (base64) => scope.postMessage({ id, ok: true, base64 } satisfies WorkerReply),
    () => scope.postMessage({ id, ok: false } satisfies WorkerReply),
  );
};
