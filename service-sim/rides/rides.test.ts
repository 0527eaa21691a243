/*
 * Drives simulated rides through `tripControl` and checks what comes out on three sides: the
 * pushes logged by the hub, the values written to the database node, and the answers of the trip
 * operations, called here as plain functions without HTTP. The tests share `world` and `writes`,
 * which are rebuilt before each test. The clock is faked, so a delayed delivery or a ride that
 * runs by itself moves on just when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tripControl } from '../controls/tripControl';
import { tripOperations } from '../ops/trip';
import type { OpContext } from '../ops/types';
import { ridesOf } from './rideSim';
import { World } from '../world';

let world: World;
/**
 * The values handed to `writeNode`, in call order and without their paths. `msg_t` is in seconds,
 * while the faked clock counts milliseconds.
 */
let writes: Array<{ msg: Record<string, unknown>; msg_t: number }>;

/**
 * Reads the log afresh at each call, so call it after the step under test and not before.
 */
const pushes = () => world.hub.pushLog.map((p) => p.message as Record<string, unknown>);
/**
 * Takes the same way in as the `ride` control endpoint. `extra` is spread last, so an `action`
 * inside it would replace the first argument.
 */
const ride = (action: string, extra: Record<string, unknown> = {}) =>
  tripControl(world, 'ride', { action, ...extra }) as Record<string, unknown>;

beforeEach(() => {
  // The fake clock goes in before the world is built, so that times and timers made from here on
  // belong to it. The start is a round number of seconds, which gives `msg_t` 1_800_000_000.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  world = new World(true);
  // Holds the ride at its stage until a test sends the next step. The test of the self-running
  // ride replaces the whole flags object to get rid of this.
  world.switches.flags.rideManual = true;
  // The token is stored under the account id that `ctx` also gives to its session.
  world.state('pushTokens', () => new Map<string, string>()).set('1001', 'tok');
  writes = [];
  // The mock stands in for the real write: values are collected here and the node itself stays
  // unchanged.
  vi.spyOn(world.hub, 'writeNode').mockImplementation((_path, value) => void writes.push(value as (typeof writes)[number]));
});

afterEach(() => {
  // Runs while the fake clock is still in place, so timers cleared by the reset are looked up in
  // the clock that made them.
  world.reset();
  vi.useRealTimers();
});

describe('a ride in the simulator', () => {
  // The assignment and seven steps give eight messages. The start and the four stop steps all
  // carry `customer-onride`, which accounts for the five in the middle.
  it('sends each step on both channels: texts by push, numbers and seconds in the node', () => {
    ride('assign', { stops: 2 });
    for (const step of ['arrive', 'start', 'stop-arrive', 'stop-leave', 'stop-arrive', 'stop-leave', 'complete']) {
      // Sets the steps 30 s apart, so each message has its own `msg_t`. The first stop is reached
      // 90 s after the assignment, and a time copied from a neighbouring step would show.
      vi.advanceTimersByTime(30_000);
      expect(ride(step).ok).toBe(true);
    }
    const actions = writes.map((w) => w.msg.action);
    expect(actions).toEqual(['driver-assigned', 'driver-arrived', ...Array(5).fill('customer-onride'), 'driver-complete']);
    expect(pushes().map((p) => p.action)).toEqual(actions);
    // Index 2 is the `start` step: no stop is reached yet, and the push says so with the text '0'
    // where the node has the number 0.
    const firstOnRide = pushes()[2]!;
    expect(firstOnRide).toMatchObject({
      date_arrived_stop_1: '0',
      date_left_stop_2: '0',
      waypoint2_address: 'National Theatre, Iganmu',
      gcm: { title: 'On the ride' },
    });
    // Index 3 is the first `stop-arrive`. The arrival equals the time of its own message, and the
    // departure stays 0 until `stop-leave`.
    expect(writes[3]!.msg).toMatchObject({ date_arrived_stop_1: writes[3]!.msg_t, date_left_stop_1: 0 });
    expect(writes[1]!.msg).toMatchObject({ driver_start_time: 0, driver_arrived_time: writes[1]!.msg_t });
    // `directions` is JSON text inside the message, so it needs a parse of its own.
    expect(JSON.parse(String(writes[0]!.msg.directions))).toMatchObject({
      status: 'OK',
      routes: [{ polyline: { encodedPolyline: expect.any(String) } }],
    });
    expect(writes.at(-1)!.msg).toMatchObject({ payment_method: 1, coupon_used: 0, ride_amount: '₦2500.00' });
  });

  it('refuses a step the ride is not at', () => {
    // The ride now stands at `assigned`, and `start` is accepted only after `arrive`.
    ride('assign');
    expect(ride('start')).toEqual({ error: 'the ride cannot start at assigned' });
    expect(ride('stop-arrive')).toMatchObject({ error: expect.any(String) });
  });

  it('runs by itself unless tests drive it: to the pick-up, a wait, the drop-off, the end', () => {
    // Assigning a new object drops `rideManual`. The high speed and the 3 s wait let the whole
    // ride fit into the 60 s advanced below.
    world.switches.flags = { rideSpeedMps: 200, rideWaitMs: 3000 };
    ride('assign');
    vi.advanceTimersByTime(60_000);
    expect(writes.map((w) => w.msg.action)).toEqual(['driver-assigned', 'driver-arrived', 'customer-onride', 'driver-complete']);
    // A finished ride must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the delivery switches', () => {
  // The switch is set before the first event, and both events go out at the same instant of the
  // fake clock. That gives `swap` a pair to reorder and puts both writes into one coalescing
  // window.
  const deliver = (rideDelivery: unknown) => {
    world.switches.flags.rideDelivery = rideDelivery;
    ride('assign');
    ride('arrive');
  };

  // Columns: the test name, the switches, the pushed actions in order, and the written actions in
  // any order.
  it.each([
    ['a dropped push', { push: { drop: true } }, [], ['driver-assigned', 'driver-arrived']],
    [
      'a duplicated database write',
      { rtdb: { duplicate: true } },
      ['driver-assigned', 'driver-arrived'],
      Array(2).fill(['driver-assigned', 'driver-arrived']).flat().sort(),
    ],
    ['pushes swapped in order', { push: { swap: true } }, ['driver-arrived', 'driver-assigned'], ['driver-assigned', 'driver-arrived']],
    ['the push channel only', { only: 'push' }, ['driver-assigned', 'driver-arrived'], []],
  ])('%s', (_name, switches, pushed, written) => {
    deliver(switches);
    expect(pushes().map((p) => p.action)).toEqual(pushed);
    // Both sides are sorted, so this checks which writes were made and how often, not their order.
    // The pushes above are compared in order, which the swap row depends on.
    expect(writes.map((w) => w.msg.action).sort()).toEqual([...written].sort());
  });

  it('delays a channel, dates a write in the past, and coalesces quick writes', () => {
    deliver({ push: { delayMs: 2000 }, rtdb: { staleS: 30, coalesceMs: 500 } });
    expect(pushes()).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(pushes().map((p) => p.action)).toEqual(['driver-assigned', 'driver-arrived']);
    // Both writes fall within the 500 ms window, so just the later one lands. Its time is
    // 1_800_000_000 - 30 = 1_799_999_970.
    expect(writes.map((w) => [w.msg.action, w.msg_t])).toEqual([['driver-arrived', 1_800_000_000 - 30]]);
  });
});

/**
 * Builds what the endpoint would hand to an operation. The session gets its account id before the
 * operation runs, and `pairs` is derived from `fields`, so repeated or nested fields cannot be
 * expressed here.
 */
function ctx(fields: Record<string, string>): OpContext {
  const session = world.session('S');
  session.accountId = '1001';
  return { world, fields, pairs: Object.entries(fields), session, origin: 'http://sim.test' };
}

/**
 * An unknown name throws at the `!` access. The cast expects an answer returned directly: a
 * handler that returned a promise would need an await here.
 */
const op = (name: string, fields: Record<string, string> = {}) => tripOperations[name]!.handle(ctx(fields)) as Record<string, unknown>;

describe('the trip operations', () => {
  it('lists the ride in progress with its record, and the past trips', () => {
    ride('assign', { booking_id: 42 });
    const answer = op('getbookings');
    expect(answer.pend_onride).toContain('<div class="booking-list-item" id="booking-list-item-42" onclick="showbookingdetails(42)">');
    expect(answer.pend_onride).toContain('onclick="resumeBooking(42)"');
    expect(answer.pend_onride).toContain('onclick="bookingcancel(42,1)"');
    // The group can stop at the first `<` because the embedded JSON is escaped and holds no raw
    // one.
    const data = /<div class="booking-list-item__data" hidden id="booking-list-item-data-42">([^<]*)<\/div>/.exec(
      String(answer.pend_onride),
    )![1]!;
    // `&amp;` is decoded last. Done first, it would turn an escaped `&amp;quot;` into `&quot;` and
    // then into a bare quote, which breaks the JSON.
    const record = JSON.parse(data.replace(/&quot;/g, '"').replace(/&amp;/g, '&')) as Record<string, unknown>;
    expect(record).toMatchObject({ booking_id: 42, booking_status: 1, driver_name: expect.any(String) });
    expect(answer.booking_comp).toContain('booking-list-item-4102');
    expect(answer.booking_canc).toContain('booking-list-item-4087');
  });

  it('resumes, cancels and refuses what no longer runs', () => {
    ride('assign', { booking_id: 42 });
    expect(op('resumebooking', { booking_id: '42' })).toMatchObject({
      success: 1,
      ongoing_bk: { action: 'driver-assigned', booking_id: 42 },
    });
    expect(op('bookingcancel', { bookingid: '42', comment: 'Changed my mind' })).toEqual({ success: 1 });
    expect(op('resumebooking', { booking_id: '42' })).toEqual({ error: 'This trip is no longer in progress' });
    expect(op('bookingcancel', { bookingid: '42', comment: '' })).toMatchObject({ error: expect.any(String) });
    // A cancelled ride stays in the map. Its key is the number 42, although the operations receive
    // the id as text.
    expect(ridesOf(world).rides.get(42)!.stage).toBe('cancelled');
  });

  it('keeps the conversation, with the text escaped and the unseen flag of the driver', () => {
    ride('assign', { booking_id: 42 });
    ride('chat', { text: 'At the <gate>' });
    expect(op('getChatContent', { booking_id: '42' })).toMatchObject({
      success: 1,
      chat_new_content: 1,
      chat_content: expect.stringContaining('At the &lt;gate&gt;'),
    });
    // The driver's message raised the flag to 1 above. After that fetch, the rider's own message
    // is answered with 0.
    const sent = op('chatSendMsg', { booking_id: '42', chat_msg: 'Coming' });
    expect(sent).toMatchObject({ chat_new_content: 0, chat_content: expect.stringContaining('chat-line--rider') });
    // A data URL of a type other than an image is refused.
    expect(op('chatSendImg', { booking_id: '42', chat_img: 'data:text/html,<b>' })).toMatchObject({ error: expect.any(String) });
    // The one push belongs to the driver's message; the rider's text and the refused image add
    // none.
    expect(pushes().filter((p) => p.action === 'chat-message')).toHaveLength(1);
  });

  it('takes a rating and names the driver', () => {
    ride('assign', { booking_id: 42 });
    expect(op('rateride', { rating: '4', bookingid: '42', comment: '', driver_tip: '200' })).toEqual({
      success: 1,
      message: 'Thank you for rating your driver',
    });
    // The stars are stored as a number, while the tip stays the text that was sent.
    expect(ridesOf(world).rides.get(42)!.rating).toEqual({ stars: 4, comment: '', tip: '200' });
    expect(op('getpersoninfo', { booking_id: '42' })).toMatchObject({
      success: 1,
      userdata: { account_create_date: '14 March 2023' },
      comments: expect.stringContaining('&lt;b&gt;without&lt;/b&gt; a map &amp;'),
    });
  });

  it('fails an operation on request', () => {
    // Keyed by operation name; the value becomes the `error` text of the answer.
    world.switches.flags.tripErrors = { getbookings: 'The trips cannot be shown now' };
    expect(op('getbookings')).toEqual({ error: 'The trips cannot be shown now' });
  });
});
