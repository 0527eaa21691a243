/*
 * Drives the ride message handlers and the card's back button against a home page from the test
 * kit, and reads the result off the page, the shared `trip` and `home` state and the kit's fakes.
 * Time is faked throughout, so an expectation can sit one millisecond before an animation or timer
 * ends and again at its end. Each test starts on newly opened screens with no ride; the nested
 * `beforeEach` blocks first bring a ride to the state their tests begin from. Many expectations
 * depend on whether the card's entrance has finished, because that decides how the next message
 * shows the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATION_MS } from '../../../platform/ui';
import { shell } from '../../../shell/state';
import { customer_onride_notify, driver_arrived_notify, driver_assigned_notify } from '../rideStates';
import { driver_cancelled_notify, driver_complete_notify, hideuielements } from '../rideEnd';
import { home } from '../../homeAccess';
import { trip } from '../../state';
import { DRIVER, homeControl, isShown, north, openRideScreens, rideMessage, type RideTest } from '../../trip.testkit';

// Vitest moves this call above the imports, so the ride modules get the replaced sanitizer when
// they load. For the same reason the factory fetches its helper with a dynamic import: the file's
// static imports are not ready at that point.
vi.mock('../../../shell/serverHtml/sanitizer', async (original) => (await import('../../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;
/**
 * In seconds, like the times the ride messages carry; the fake clock takes milliseconds, hence the
 * factor of 1000 below.
 */
const NOW_S = 1_800_000_000;

beforeEach(async () => {
  // The clock is faked before the screens open, so that a timer set while opening already runs on
  // it.
  vi.useFakeTimers({ now: NOW_S * 1000 });
  t = await openRideScreens();
});

afterEach(() => t.dispose());

const text = (id: string) => homeControl(id).textContent;
const status = () => homeControl('statusmsg').textContent;
/**
 * The card's rise and the menu button's exit start together, so the longer of the two covers both.
 * The async advance also lets promise callbacks run between timers.
 */
const entranceEnds = () => vi.advanceTimersByTimeAsync(Math.max(ANIMATION_MS['fade-in-up'], ANIMATION_MS['fade-out-left']));
/**
 * The markers are read with `!`, so they must exist once the screens are open; a missing one
 * throws here instead of counting as hidden.
 */
const pins = () => ({
  pickup: home.marker1!.isVisible(),
  dropoff: home.marker2!.isVisible(),
  stop1: home.markerds1!.isVisible(),
  stop2: home.markerds2!.isVisible(),
});

describe('a driver assigned', () => {
  it('fills the record and the card as text, swaps the corner for the card and puts the map on the ride', async () => {
    // Filled in beforehand so that the empty address expected further down proves the assignment
    // cleared it, rather than that it was never set.
    t.points.drop_off_data = { address: 'Somewhere', lat: 6.6, lng: 3.4 };
    driver_assigned_notify(rideMessage('driver-assigned', { driver_firstname: '<img src=x onerror=alert(1)>' }));
    expect(trip.current_booking_data).toMatchObject({ status: 1, booking_id: '7', driver_id: '17', driver_completed: '842' });
    expect([status(), text('current-ride-driver-name'), text('driver-rides-count')]).toEqual([
      'Driver is on the way',
      '<img src=x onerror=alert(1)>',
      '842 Trips',
    ]);
    // The name above came through as literal text; this checks the other half, that no element was
    // made from it.
    expect(homeControl('current-ride-driver-details').querySelector('img[src=x]')).toBeNull();
    expect(homeControl('current-ride-completion-code').querySelectorAll('.ride-otp-style')).toHaveLength(4);
    expect(homeControl('call-driver').dataset.phonenum).toBe('+234 809 000 0017');
    expect([homeControl('cancel-ride').dataset.bookingid, homeControl('chat-window-show-btn').dataset.bookingid]).toEqual(['7', '7']);
    expect(t.points).toMatchObject({ pick_up_data: { address: '' }, drop_off_data: { address: '' } });
    expect(pins()).toEqual({ pickup: true, dropoff: false, stop1: false, stop2: false });
    expect(t.view.flight?.target).toMatchObject({ target: DRIVER, zoom: 15, durationMs: 1000 });
    // No time has passed yet: the card is made visible before its animation starts, and the
    // booking controls go in the same call.
    expect([isShown('current-ride-driver-details'), isShown('drop-box-container')]).toEqual([true, false]);
    // the menu button fades out and the card fades in, both over 500 ms
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the end nothing has swapped, because the corner change and the
    // `driver_notify_ui_displayed` flag are both set in the animations' end callbacks.
    expect([isShown('menubtn'), isShown('driver-notify-ui-back-btn'), trip.driver_notify_ui_displayed]).toEqual([true, false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([isShown('menubtn'), isShown('driver-notify-ui-back-btn'), homeControl('driver-notify-ui-back-btn').style.zIndex]).toEqual([
      false,
      true,
      '100',
    ]);
    expect(trip.driver_notify_ui_displayed).toBe(1);
  });

  // 933 m and 934 m sit on either side of the first full minute. The estimate is rounded down: at
  // about 934 m a minute, 2000 m is some 2.14 minutes and shows as 2. Both 0 and 1 take the
  // singular unit.
  it.each([
    [933, '0', 'Min'],
    [934, '1', 'Min'],
    [2000, '2', 'Mins'],
  ])('estimates %i m to the pick-up as %s %s', (metres, time, unit) => {
    const pickup = north(metres);
    driver_assigned_notify(rideMessage('driver-assigned', { pickup_lat: pickup.lat, pickup_long: pickup.lng }));
    expect([text('ride-action-time'), text('ride-action-time-unit')]).toEqual([time, unit]);
  });

  // A setting that is absent counts as on; zero as number or text, and the empty text, turn the
  // code row off.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [1, true],
  ])('with ride_otp %j the code row shows: %s', (ride_otp, shown) => {
    shell.app_settings = { ...shell.app_settings, ride_otp };
    // The spread above leaves a `ride_otp` key holding undefined. Deleting it tests a setting that
    // is really absent, and touches only the copy just made.
    if (ride_otp === undefined) delete shell.app_settings.ride_otp;
    driver_assigned_notify(rideMessage('driver-assigned'));
    expect(isShown('current-ride-completion-code')).toBe(shown);
  });

  // Three messages go in, but only the one with status OK may reach the map. The handler is called
  // directly, so an exception from the broken JSON would fail the test as well.
  it('draws the route of a readable answer into the one route line, and draws nothing else', () => {
    const directions = (status: string) => JSON.stringify({ status, routes: [{ polyline: { encodedPolyline: '_p~iF~ps|U_ulLnnqC' } }] });
    driver_assigned_notify(rideMessage('driver-assigned', { directions: directions('OK') }));
    driver_assigned_notify(rideMessage('driver-assigned', { directions: directions('ZERO_RESULTS') }));
    driver_assigned_notify(rideMessage('driver-assigned', { directions: '{not json' }));
    expect(t.drawnRoutes).toHaveLength(1);
    expect(t.drawnRoutes[0]).toHaveLength(2);
    expect(status()).toBe('Driver is on the way');
  });
});

describe('the driver at the pick-up', () => {
  // `ago` is how many seconds before now the driver arrived. A start time of "0" means the trip
  // has not started; `fields` is spread last, so a case can override either time.
  const arrived = (ago: number, fields: Record<string, unknown> = {}) =>
    rideMessage('driver-arrived', { driver_arrived_time: String(NOW_S - ago), driver_start_time: '0', ...fields });
  const bar = () => homeControl('wait-time-info-container');

  it('counts the free waiting time down after the entrance, then the time beyond it, in black', async () => {
    // The free time works out at 180 s: 170 s are used up on arrival, so the countdown reaches
    // 00:00 ten seconds later.
    driver_arrived_notify(arrived(170));
    expect(isShown('wait-time-info-container')).toBe(false);
    await entranceEnds();
    expect([isShown('wait-time-info-container'), bar().textContent]).toEqual([true, 'Free waiting time --:--']);
    // The entrance has already used part of the ten seconds, so only the remainder is advanced.
    await vi.advanceTimersByTimeAsync(10_000 - ANIMATION_MS['fade-in-up']);
    expect(bar().textContent).toBe('Free waiting time 00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect([bar().textContent, bar().classList.contains('wait-bar--over')]).toEqual(['Waiting time 00:01', true]);
    expect([status(), pins()]).toEqual(['Driver has arrived. Meet Driver', { pickup: false, dropoff: false, stop1: false, stop2: false }]);
  });

  // A missing start time is not the same as "0": without the field the bar stays away, just as it
  // does for a trip that has started.
  it.each([
    ['the trip has started', { driver_start_time: String(NOW_S) }],
    ['no start time at all', { driver_start_time: undefined }],
    ['a vehicle without free minutes', { driver_carid: '2' }],
    ['a vehicle the route does not have', { driver_carid: '9' }],
  ])('shows no bar when %s', async (_name, fields) => {
    driver_arrived_notify(arrived(30, fields));
    // The full entrance shows the bar only at its end, so checking earlier would find it hidden
    // even in a case that wrongly shows one.
    await entranceEnds();
    expect(isShown('wait-time-info-container')).toBe(false);
    expect(trip.wait_timer_handle.value).toBeUndefined();
  });

  it('over a card that is up: no second entrance, the bar at once, the corner as it was', async () => {
    driver_assigned_notify(rideMessage('driver-assigned'));
    // Finishing the entrance sets the flag that sends the arrival down the short path; without
    // this wait it would make a second full entrance.
    await entranceEnds();
    // Remembers how many animations have run so far, so that the slice below holds only those the
    // arrival started.
    const animations = t.fakes.ui.animations.length;
    driver_arrived_notify(arrived(10));
    expect(isShown('wait-time-info-container')).toBe(true);
    expect(t.fakes.ui.animations.slice(animations).map((a) => a.name)).not.toContain('fade-in-up');
    expect(text('ride-action-time')).not.toBe('--');
  });
});

describe('on the ride', () => {
  const STOPS = {
    waypoint1_address: 'Stop A',
    waypoint1_lat: '6.47',
    waypoint1_long: '3.39',
    waypoint2_address: 'Stop B',
    waypoint2_lat: '6.48',
    waypoint2_long: '3.4',
  };
  // The four times are, in order, arrival at and departure from stop 1, then the same for stop 2.
  // "0" stands for something that has not happened yet.
  const onRide = (times: [unknown, unknown, unknown, unknown], fields: Record<string, unknown> = {}) =>
    rideMessage('customer-onride', {
      ...STOPS,
      date_arrived_stop_1: times[0],
      date_left_stop_1: times[1],
      date_arrived_stop_2: times[2],
      date_left_stop_2: times[3],
      ...fields,
    });

  it('goes through two stops: their status, a count at each, the pins of both and the drop-off', async () => {
    customer_onride_notify(onRide(['0', '0', '0', '0']));
    expect([status(), pins()]).toEqual(['Your trip has begun', { pickup: false, dropoff: true, stop1: true, stop2: true }]);
    // With the entrance over, the later messages take the short path, which is why their bar can
    // be checked without advancing the clock.
    await entranceEnds();
    expect(isShown('wait-time-info-container')).toBe(false);
    customer_onride_notify(onRide([String(NOW_S - 20), '0', '0', '0']));
    expect([status(), isShown('wait-time-info-container')]).toEqual(['Driver has arrived at stop 1', true]);
    customer_onride_notify(onRide([String(NOW_S - 60), String(NOW_S - 5), '0', '0']));
    expect([status(), isShown('wait-time-info-container'), trip.wait_timer_handle.value]).toEqual([
      'Your trip has resumed',
      false,
      undefined,
    ]);
    // Arrived 200 s ago, plus the second advanced below, makes 201 s; less 180 s of free time,
    // that leaves the 00:21 expected.
    customer_onride_notify(onRide([String(NOW_S - 60), String(NOW_S - 50), String(NOW_S - 200), '0']));
    await vi.advanceTimersByTimeAsync(1000);
    expect([status(), homeControl('wait-time-info').textContent]).toEqual(['Driver has arrived at stop 2', 'Waiting time 00:21']);
    expect(trip.current_booking_data).toMatchObject({ status: 3, driver_arrived_stop_time_2: String(NOW_S - 200) });
  });

  // An empty latitude and a longitude of "0" both count as no destination, so there is nothing to
  // estimate or to pin.
  it('a quick ride: no destination, "--" for the estimate, no drop-off pin', () => {
    customer_onride_notify(rideMessage('customer-onride', { dropoff_addr: '', dropoff_lat: '', dropoff_long: '0' }));
    expect([text('current-ride-dropoff'), text('ride-action-time'), text('ride-action-time-unit'), pins().dropoff]).toEqual([
      'Destination not specified',
      '--',
      'Min',
      false,
    ]);
  });

  // The entrance depends on whether the card is up, not on the status alone: a ride first heard of
  // when already under way still has to swap the corner buttons.
  it('the first message of a ride, at status 3, makes the full entrance', async () => {
    customer_onride_notify(onRide(['0', '0', '0', '0']));
    await entranceEnds();
    expect([isShown('driver-notify-ui-back-btn'), isShown('menubtn')]).toEqual([true, false]);
  });
});

describe('the ride ends', () => {
  // Runs after the outer setup. It leaves booking 7 at status 2 with the card fully up, so the
  // fade-outs below start from a visible card.
  beforeEach(async () => {
    driver_arrived_notify(rideMessage('driver-arrived', { driver_arrived_time: String(NOW_S), driver_start_time: '0' }));
    await entranceEnds();
  });

  it('completed: the record goes, the home comes back and the ride-complete page opens after the fade', async () => {
    const message = rideMessage('driver-complete', { coupon_used: '1' });
    driver_complete_notify(message);
    // Record, status text and wait count change with the message itself; only hiding the card,
    // restoring the corner and opening the page wait for the 500 ms fade.
    expect([trip.current_booking_data.status, status(), trip.wait_timer_handle.value]).toEqual([0, 'Your trip has Ended', undefined]);
    expect([isShown('drop-box-container'), isShown('wait-time-info-container')]).toEqual([true, false]);
    expect(t.booking.countPromoUse).toHaveBeenCalledTimes(1);
    expect(t.fakes.ui.navigator.topPage.id).toBe('');
    await vi.advanceTimersByTimeAsync(499);
    expect([isShown('current-ride-driver-details'), t.fakes.ui.navigator.topPage.id]).toEqual([true, '']);
    await vi.advanceTimersByTimeAsync(1);
    expect([isShown('current-ride-driver-details'), isShown('menubtn'), isShown('driver-notify-ui-back-btn')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(t.fakes.ui.navigator.topPage).toMatchObject({ id: 'ridecomplete', data: { comp_data: message } });
  });

  it.each([['0'], [0], [''], [undefined]])('a completed ride with coupon_used %j counts no promo use', (coupon_used) => {
    driver_complete_notify(rideMessage('driver-complete', { coupon_used }));
    expect(t.booking.countPromoUse).not.toHaveBeenCalled();
  });

  // The alert runs from the end of the fade, so it must still be missing at 499 ms.
  it('cancelled by the driver: no page, the alert once the card has gone', async () => {
    driver_cancelled_notify(rideMessage('driver-cancelled'));
    await vi.advanceTimersByTimeAsync(499);
    expect([t.fakes.ui.messages('alert'), isShown('current-ride-driver-details')]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fakes.ui.messages('alert')).toEqual(['Driver has cancelled your ride']);
    expect([t.fakes.ui.navigator.topPage.id, isShown('menubtn')]).toEqual(['', true]);
  });

  // The assignment arrives while the old card is fading. The end step of that fade then finds a
  // newer card generation and neither hides the card nor restores the home, even well after the
  // fade's time.
  it('a new assignment during the fade-out keeps its card up', async () => {
    driver_cancelled_notify(rideMessage('driver-cancelled'));
    driver_assigned_notify(rideMessage('driver-assigned', { booking_id: '8' }));
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-out-down'] + 1000);
    expect([isShown('current-ride-driver-details'), isShown('driver-notify-ui-back-btn'), isShown('menubtn')]).toEqual([true, true, false]);
    expect(trip.current_booking_data.booking_id).toBe('8');
  });

  // Booking 9 is not the one on the card, so status 2 stays, and its page opens at once with no
  // fade to wait for.
  it("another booking's completion opens its page and leaves the ride on the card", () => {
    driver_complete_notify(rideMessage('driver-complete', { booking_id: '9' }));
    expect([trip.current_booking_data.status, isShown('current-ride-driver-details')]).toEqual([2, true]);
    expect(t.fakes.ui.navigator.topPage.id).toBe('ridecomplete');
  });
});

describe("the card's back button", () => {
  beforeEach(async () => {
    driver_assigned_notify(rideMessage('driver-assigned'));
    await entranceEnds();
  });

  it('forgets the ride and brings the home back over 1.3 s, step by step on the 100 ms ticks', async () => {
    homeControl('driver-notify-ui-back-btn').click();
    expect([trip.current_booking_data.status, home.processing]).toEqual([0, true]);
    // each step just before its tick and at it; the card fades out from tick 9 for 500 ms
    const card = 'current-ride-driver-details';
    // Each entry holds the milliseconds since the tap, what to read, and the values expected then.
    const steps: Array<[number, () => unknown[], unknown[]]> = [
      [699, () => [isShown('pick-box')], [false]],
      // the pick-up box as the home has it before a ride: in its container, which is never displayed
      [700, () => [isShown('pick-box'), isShown('pick-box-container'), isShown('menubtn')], [true, false, false]],
      [1199, () => [isShown('menubtn')], [false]],
      [1200, () => [isShown('menubtn')], [true]],
      [1299, () => [isShown('presetroutesbtn'), home.processing], [false, true]],
      [1300, () => [isShown('presetroutesbtn'), home.processing, trip.driver_notify_ui_displayed], [true, false, 0]],
      [1399, () => [isShown(card)], [true]],
      [1400, () => [isShown(card)], [false]],
    ];
    let now = 0;
    for (const [at, seen, expected] of steps) {
      // The times in the table are absolute, so only the difference from the previous step is
      // advanced. The time is also part of the compared arrays, so a failure names its step.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      expect([at, ...seen()]).toEqual([at, ...expected]);
    }
  });

  it('a second tap during the restore does not start it again', async () => {
    hideuielements();
    await vi.advanceTimersByTimeAsync(500);
    hideuielements();
    // 500 + 800 ms is exactly the 1.3 s of one restore. Had the second tap started it over, the
    // busy flag would still be set and the timer still running.
    await vi.advanceTimersByTimeAsync(800);
    expect([home.processing, trip.restore_timer.value]).toEqual([false, undefined]);
  });

  // The busy flag is shared with other work on the home page. While it is held, hiding the card
  // does nothing at all: the ride keeps status 1 and no restore timer starts.
  it('while a city choice holds the busy flag, the card keeps its ride', () => {
    home.processing = true;
    hideuielements();
    expect([trip.current_booking_data.status, trip.restore_timer.value]).toEqual([1, undefined]);
  });

  it('a ride message during the restore keeps the card up and frees the busy flag at once', async () => {
    hideuielements();
    // 850 ms falls after the restore's first steps but before tick 9, at 900 ms, when the card
    // would begin to fade.
    await vi.advanceTimersByTimeAsync(850);
    driver_arrived_notify(rideMessage('driver-arrived', { driver_arrived_time: String(NOW_S), driver_start_time: '0' }));
    expect(home.processing).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect([isShown('current-ride-driver-details'), trip.current_booking_data.status, isShown('menubtn')]).toEqual([true, 2, false]);
    // the back button had gone with the restore's first step: the card came in again with its own
    expect([isShown('driver-notify-ui-back-btn'), trip.driver_notify_ui_displayed]).toEqual([true, 1]);
  });

  // By 2000 ms the restore and the card's fade are both over and the ride is forgotten, so the
  // page must not depend on a card that is still showing.
  it('a completion after the card was hidden still opens the ride-complete page', async () => {
    hideuielements();
    await vi.advanceTimersByTimeAsync(2000);
    driver_complete_notify(rideMessage('driver-complete'));
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-out-down']);
    expect(t.fakes.ui.navigator.topPage.id).toBe('ridecomplete');
  });
});
