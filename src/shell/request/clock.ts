import { parseAnswer, sendRaw } from './request';
import { shell } from '../state';

/** One sample of the server clock minus the device clock in ms, or undefined when it failed. */
async function getservertime(): Promise<number | undefined> {
  const result = await sendRaw('syncservertime', {});
  if (!result.ok) return undefined;
  const answer = parseAnswer(result.text);
  const serverTime = Math.trunc(Number(answer?.server_time));
  if (answer?.server_time === undefined || answer.server_time === null || !Number.isFinite(serverTime)) return undefined;
  return serverTime - Date.now();
}

/** Mean of the samples rounded towards minus infinity; undefined without samples. */
export function meanOffset(samples: number[]): number | undefined {
  if (samples.length === 0) return undefined;
  return Math.floor(samples.reduce((sum, s) => sum + s, 0) / samples.length);
}

let syncRun = 0;

/** Takes three samples one after another and sets the offset; nobody awaits it. */
export async function sync_with_servertime(): Promise<void> {
  const run = ++syncRun;
  const samples: number[] = [];
  for (let i = 0; i < 3; i++) {
    const sample = await getservertime();
    if (sample !== undefined) samples.push(sample);
  }
  const offset = meanOffset(samples);
  // a newer synchronisation (after a Retry) owns the result
  if (offset !== undefined && run === syncRun) shell.server_client_time_diff = offset;
}

/** The server's present time in whole seconds. */
export function serverNowSeconds(): number {
  return Math.trunc((Date.now() + shell.server_client_time_diff) / 1000);
}
