/*
 * Writes values to a fake database node and checks which of them reach the `handled` spy. Each
 * write passes the drop rules of acceptNodeValue, then goes to the handler, or into the start
 * queue while `app_fully_started` is 0. The stamps of values already looked at are kept in the
 * store and survive a detach, while the listener and the queue are module state. Each test must
 * therefore end with a detach: otherwise init_fb_rtdb would return early for the same rider and
 * never attach to the next test's fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { shell } from '../shell/state';
import { resetTripForLogout } from './logoutReset';
import { detachRideListener, FB_LAST_RECVD, init_fb_rtdb, replayQueuedRideEvents, riderNode, setRideEventHandler } from './rideListener';

let fakes: Fakes;
const handled = vi.fn();
const CONFIG = { databaseURL: 'http://localhost' };
/**
 * In seconds, as `msg_t` is; the fake clock takes milliseconds, hence the factor of 1000 wherever
 * it is set.
 */
const NOW_S = 1_800_000_000;
const node = riderNode('1');

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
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

const handledActions = () => handled.mock.calls.map(([m]) => (m as { action: string }).action);

describe('the realtime-database listener', () => {
  it('keeps one listener across a logout and a second rider', () => {
    init_fb_rtdb(CONFIG, '1');
    init_fb_rtdb(CONFIG, '1');
    expect(fakes.rtdb.listenedPaths()).toEqual([node]);
    detachRideListener();
    expect(fakes.rtdb.listenedPaths()).toEqual([]);
    init_fb_rtdb(CONFIG, '1');
    init_fb_rtdb(CONFIG, '2');
    expect(fakes.rtdb.listenedPaths()).toEqual(['Riders/ridr-2/notf']);
    // The first rider's node is written after the second rider took over the only listener, so
    // nobody hears it.
    fakes.rtdb.write(node, { msg: { action: 'chat-message' }, msg_t: NOW_S });
    expect(handled).not.toHaveBeenCalled();
    // Four calls were made, but the second found rider 1 already listening and returned before the
    // database's init.
    expect(fakes.rtdb.initCalls).toBe(3);
  });

  it('keeps accepted messages until the start completes, then hands them over in order', () => {
    shell.app_fully_started = 0;
    init_fb_rtdb(CONFIG, '1');
    fakes.rtdb.write(node, { msg: { action: 'driver-assigned' }, msg_t: NOW_S });
    fakes.rtdb.write(node, { msg: { action: 'chat-message' }, msg_t: NOW_S });
    expect(handled).not.toHaveBeenCalled();
    // The replay empties the queue without looking at the start flag, which is still 0 here.
    replayQueuedRideEvents();
    expect(handledActions()).toEqual(['driver-assigned', 'chat-message']);
  });
});

describe('the drop rules of database values', () => {
  beforeEach(() => init_fb_rtdb(CONFIG, '1'));

  // The age limit is strict: a value is late when now - 5 > msg_t. At 6 s behind, NOW_S - 5 >
  // NOW_S - 6 holds and it is dropped; at 5 s both sides are equal and it is taken. Nothing limits
  // a time ahead of the clock.
  it.each([
    ['no value', null, false],
    ['no msg', { msg_t: NOW_S }, false],
    ['no msg_t', { msg: { action: 'a' } }, false],
    ['a msg_t that is no number', { msg: { action: 'a' }, msg_t: 'soon' }, false],
    ['6 s behind the server clock', { msg: { action: 'a' }, msg_t: NOW_S - 6 }, false],
    ['exactly 5 s behind', { msg: { action: 'a' }, msg_t: NOW_S - 5 }, true],
    ['dated ahead of the clock', { msg: { action: 'a' }, msg_t: NOW_S + 30 }, true],
    ['msg_t as a text', { msg: { action: 'a' }, msg_t: String(NOW_S) }, true],
  ])('%s', (_name, value, taken) => {
    fakes.rtdb.write(node, value);
    expect(handled).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('measures the age on the server clock', () => {
    // The server clock is now NOW_S + 60, so the limit lies at NOW_S + 55: 54 is late and 56 is
    // taken, though both are ahead of the device clock.
    shell.server_client_time_diff = 60_000;
    fakes.rtdb.write(node, { msg: { action: 'old' }, msg_t: NOW_S + 54 });
    fakes.rtdb.write(node, { msg: { action: 'fresh' }, msg_t: NOW_S + 56 });
    expect(handledActions()).toEqual(['fresh']);
  });

  it('remembers a late value too, and drops the same value when it comes again', () => {
    const late = { msg: { booking_id: 7, action: 'driver-arrived' }, msg_t: NOW_S - 6 };
    fakes.rtdb.write(node, late);
    expect(JSON.parse(fakes.store.getItem(FB_LAST_RECVD)!)).toEqual({ '1': expect.stringMatching(new RegExp(`^${NOW_S - 6}\\|`)) });
    // With the clock set back, the value is dated 2 s ahead and would pass the age test, so only
    // the stored stamp can drop it.
    vi.setSystemTime((NOW_S - 8) * 1000);
    fakes.rtdb.write(node, late);
    expect(handled).not.toHaveBeenCalled();
  });

  it('hands on two different writes of the same second, drops a repeat of one, and hands on each of two chat messages', () => {
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'driver-assigned' }, msg_t: NOW_S });
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'driver-arrived' }, msg_t: NOW_S });
    // Equal to the stamp just stored in both time and digest, so it is dropped; the write before
    // it shared the time but not the digest.
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'driver-arrived' }, msg_t: NOW_S });
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'chat-message' }, msg_t: NOW_S });
    // Chat messages skip the comparison with the stamp, so an identical second one is handed on.
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'chat-message' }, msg_t: NOW_S });
    expect(handledActions()).toEqual(['driver-assigned', 'driver-arrived', 'chat-message', 'chat-message']);
  });

  it('does not take a value again that a reconnect delivers again', () => {
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'driver-assigned' }, msg_t: NOW_S });
    // the channel drops and comes back: the node's current value is delivered on attach
    detachRideListener();
    init_fb_rtdb(CONFIG, '1');
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it('does not take the old value after a restart, within the 5 s', () => {
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'driver-complete' }, msg_t: NOW_S });
    detachRideListener();
    const stored = fakes.store.getItem(FB_LAST_RECVD);
    fakes = installFakes();
    fakes.store.setItem(FB_LAST_RECVD, stored!);
    // Placed in the node before anything listens, so the value arrives on attach. The new fakes
    // get the old stamp by hand, as a restart keeps the store.
    fakes.rtdb.nodes.set(node, { msg: { booking_id: 7, action: 'driver-complete' }, msg_t: NOW_S });
    init_fb_rtdb(CONFIG, '1');
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it("keeps each rider's last value across a logout: the same rider signing in again within 5 s does not take it twice", () => {
    fakes.rtdb.write(node, { msg: { booking_id: 7, action: 'customer-onride' }, msg_t: NOW_S });
    resetTripForLogout();
    init_fb_rtdb(CONFIG, '2');
    // Stored under rider 2's own key, which leaves rider 1's stamp in the record.
    fakes.rtdb.write(riderNode('2'), { msg: { booking_id: 9, action: 'driver-assigned' }, msg_t: NOW_S + 1 });
    resetTripForLogout();
    // Rider 1's value is only 3 s old here, so the age test would let it through and the stamp has
    // to stop it.
    vi.setSystemTime((NOW_S + 3) * 1000);
    // the first rider's node gives its value again on attach
    init_fb_rtdb(CONFIG, '1');
    expect(handledActions()).toEqual(['customer-onride', 'driver-assigned']);
  });

  it('reads a time stored without a digest as the time alone', () => {
    // The bare number parses as JSON but is no record, so it counts for any rider without a stamp
    // and matches on time alone: 'x' is dropped, and 'y', one second later, is taken.
    fakes.store.setItem(FB_LAST_RECVD, String(NOW_S));
    fakes.rtdb.write(node, { msg: { action: 'x' }, msg_t: NOW_S });
    fakes.rtdb.write(node, { msg: { action: 'y' }, msg_t: NOW_S + 1 });
    expect(handledActions()).toEqual(['y']);
  });
});
