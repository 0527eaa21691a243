import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { shell } from '../shell/state';
import { detachRideListener, init_fb_rtdb, replayQueuedRideEvents, riderNode, setRideEventHandler } from './rideListener';

let fakes: Fakes;
const handled = vi.fn();
const CONFIG = { databaseURL: 'http://localhost' };
const now = () => Math.trunc(Date.now() / 1000);

beforeEach(() => {
  fakes = installFakes();
  handled.mockClear();
  setRideEventHandler(handled);
  shell.app_fully_started = 1;
  shell.server_client_time_diff = 0;
});

afterEach(() => {
  detachRideListener();
  shell.app_fully_started = 0;
});

describe('the realtime-database listener', () => {
  it('keeps one listener across a logout and a second rider', () => {
    init_fb_rtdb(CONFIG, '1');
    init_fb_rtdb(CONFIG, '1');
    expect(fakes.rtdb.listenedPaths()).toEqual([riderNode('1')]);
    detachRideListener();
    expect(fakes.rtdb.listenedPaths()).toEqual([]);
    init_fb_rtdb(CONFIG, '1');
    init_fb_rtdb(CONFIG, '2');
    expect(fakes.rtdb.listenedPaths()).toEqual(['Riders/ridr-2/notf']);
    fakes.rtdb.write(riderNode('1'), { msg: { action: 'chat-message' }, msg_t: now() });
    expect(handled).not.toHaveBeenCalled();
    expect(fakes.rtdb.initCalls).toBe(3);
  });

  it('drops messages more than 5 s older than the server clock', () => {
    shell.server_client_time_diff = 60_000;
    init_fb_rtdb(CONFIG, '1');
    fakes.rtdb.write(riderNode('1'), { msg: { n: 'old' }, msg_t: now() + 54 });
    fakes.rtdb.write(riderNode('1'), { msg: { n: 'fresh' }, msg_t: now() + 56 });
    fakes.rtdb.write(riderNode('1'), { msg: { n: 'no time' } });
    expect(handled.mock.calls).toEqual([[{ n: 'fresh' }]]);
  });

  it('keeps accepted messages until the start completes, then hands them over in order', () => {
    shell.app_fully_started = 0;
    init_fb_rtdb(CONFIG, '1');
    fakes.rtdb.write(riderNode('1'), { msg: { n: 1 }, msg_t: now() });
    fakes.rtdb.write(riderNode('1'), { msg: { n: 2 }, msg_t: now() });
    expect(handled).not.toHaveBeenCalled();
    replayQueuedRideEvents();
    expect(handled.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]]);
  });
});
