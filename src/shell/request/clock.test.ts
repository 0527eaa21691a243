/*
 * Checks how samples of the server clock become the stored offset, and how that offset gives the
 * server's time. The fake server answers each request with the next entry of a list, relative to a
 * frozen device clock, so a sample equals its entry exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { meanOffset, serverNowSeconds, sync_with_servertime } from './clock';
import { shell } from '../state';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  // The offset is module state shared by the tests, so it starts from 0 each time.
  shell.server_client_time_diff = 0;
  // Only Date is faked; real timers and promises keep running, so the awaited requests can still
  // finish.
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
});

/** Answers successive samples with the given offsets from the device clock (undefined: a failure). */
function serverAnswers(offsets: Array<number | 'fail' | 'missing'>): void {
  let i = 0;
  fakes.http.on('syncservertime', () => {
    const offset = offsets[i++];
    if (offset === 'fail') return { fail: 'network' };
    if (offset === 'missing') return '{}';
    return JSON.stringify({ server_time: String(Date.now() + offset!) });
  });
}

describe('server clock offset', () => {
  // Failed samples leave the divisor too: -100 and -201 average -150.5 over two, and the floor
  // gives -151.
  it.each<[string, Array<number | 'fail' | 'missing'>, number]>([
    ['three samples', [100, 200, 400], 233],
    ['a failed sample is skipped; the mean rounds down', [-100, -201, 'fail'], -151],
    ['an answer without server_time is skipped and the next sample still runs', ['missing', 50, 'missing'], 50],
  ])('%s', async (_name, offsets, expected) => {
    serverAnswers(offsets);
    await sync_with_servertime();
    expect(fakes.http.requestsOf('syncservertime')).toHaveLength(3);
    expect(shell.server_client_time_diff).toBe(expected);
  });

  it('keeps the offset when every sample fails', async () => {
    shell.server_client_time_diff = 42;
    serverAnswers(['fail', 'fail', 'missing']);
    await sync_with_servertime();
    expect(shell.server_client_time_diff).toBe(42);
  });

  it('gives the mean rounded towards minus infinity and the server time in whole seconds', () => {
    expect(meanOffset([])).toBeUndefined();
    expect(meanOffset([-1, -2])).toBe(-2);
    shell.server_client_time_diff = 1500;
    // 1,700,000,000,000 + 1,500 ms is 1,700,000,001.5 s, and the fraction is dropped.
    expect(serverNowSeconds()).toBe(1_700_000_001);
  });
});
