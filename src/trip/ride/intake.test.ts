/*
 * Feeds ride messages in through the push hook, the realtime database, the offer of a ride in
 * progress and a resumed booking, and checks what reaches the trip card. The main measure is
 * `trip.current_booking_data.status`: 0 before any ride is taken, 1 once a driver is assigned, 2
 * when the driver has arrived, 3 on the ride. Tests about the start set `app_fully_started` to 0,
 * send a message, set it back to 1 and call `replayStartMessages` by hand, because a held message
 * runs only at that replay. The clock is fixed, since database values carry a time of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATION_MS } from '../../platform/ui';
import { hooks } from '../../shell/hooks';
import { shell } from '../../shell/state';
import { homeLinks } from '../homeAccess';
import { detachRideListener, riderNode } from '../rideListener';
import { resumeBooking } from './recordedRide';
import { trip } from '../state';
import { isShown, openRideScreens, rideMessage, type RideTest } from '../trip.testkit';

vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;
/**
 * In seconds, like the messages' own times; the fake clock gets it times 1000. A `msg_t` of
 * `NOW_S` is therefore exactly now, and `NOW_S - 60` is a minute old.
 */
const NOW_S = 1_800_000_000;

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  t = await openRideScreens();
});

afterEach(() => {
  // Database tests attach a listener through `init_fb_rtdb`; detaching after each test keeps it
  // from outliving the test that made it.
  detachRideListener();
  t.dispose();
});

/**
 * Goes through the hook and not straight to a ride handler, so that the intake's own rules decide
 * what happens.
 */
const push = (payload: Record<string, unknown>) => hooks.process_push_message(payload);
const gcm = { title: 'Zarvento', body: 'Cancelled' };

describe('push messages reach the card through the intake', () => {
  it('every push after the start closes the driver search, even an empty one; a ride event puts its ride on the card', () => {
    // Has no action and no booking, yet still counts as a message for the driver search.
    push({});
    expect(t.booking.driverSearchMessageTaken).toHaveBeenCalledTimes(1);
    push({ ...rideMessage('driver-assigned'), gcm });
    expect([trip.current_booking_data.status, isShown('current-ride-driver-details')]).toEqual([1, true]);
  });

  it('gcm with show 1: the flash notice only, the ride event is not handled', () => {
    driverOnCard();
    // A handled cancellation would move the ride off status 1, so the unchanged status shows that
    // the event stopped at the notice.
    push({ gcm, show: '1', ...rideMessage('driver-cancelled') });
    expect(document.getElementById('notif-title')!.textContent).toBe('Zarvento');
    expect(t.fakes.ui.isModalShown('notif-dialog')).toBe(true);
    expect(trip.current_booking_data.status).toBe(1);
  });

  it('show 1 with msg and no gcm: the notice, then the ride event', async () => {
    driverOnCard();
    // Here `msg` is a JSON string holding the notice's title and text, while the ride event's
    // fields lie beside it in the same payload.
    push({ show: '1', msg: '{"title":"Sorry","message":"Your driver had to cancel"}', ...rideMessage('driver-cancelled') });
    expect(document.getElementById('notif-content')!.textContent).toBe('Your driver had to cancel');
    // The cancellation alert is expected only after the fade-out has run, so the clock moves by
    // exactly that animation's length.
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-out-down']);
    expect(t.fakes.ui.messages('alert')).toEqual(['Driver has cancelled your ride']);
  });

  it('a rich notice: its markup through the sanitiser, and a picture that comes after a later flash notice is not shown', () => {
    // `show` holds JSON here instead of 1. Its message is entity-escaped: `&lt;p&gt;Hi &amp;
    // welcome&lt;/p&gt;` is decoded to a real paragraph whose text reads "Hi & welcome".
    push({
      gcm,
      show: JSON.stringify({
        mode: 1,
        title: 'News',
        message: '&lt;p&gt;Hi &amp; welcome&lt;/p&gt;',
        image_url: 'https://cdn.test/late.jpg',
      }),
    });
    const preload = document.getElementById('notif-img-preload') as HTMLImageElement;
    const picture = document.getElementById('notif-img') as HTMLImageElement;
    expect(preload.getAttribute('src')).toBe('https://cdn.test/late.jpg');
    expect(document.querySelector('#notif-content > p')!.textContent).toBe('Hi & welcome');
    // The load handler is taken before the second notice and called after it, which plays a
    // picture that finishes loading too late. The default background must stay.
    const load = preload.onload;
    push({ gcm, show: '1' });
    load?.call(preload, new Event('load'));
    expect(picture.getAttribute('src')).toBe('img/notification_bg.jpg');
    document.getElementById('notif-ok')!.click();
    expect(t.fakes.ui.isModalShown('notif-dialog')).toBe(false);
  });

  it('an account notice with status 0 opens the sign-in page, unless it is on top', async () => {
    push({ show: JSON.stringify({ mode: 3, message: 'Your account was deactivated', status: 0 }) });
    expect(t.fakes.ui.messages('alert')).toEqual(['Your account was deactivated']);
    // The page opens asynchronously, so the test waits for it before sending the second notice.
    await vi.waitFor(() => expect(t.fakes.ui.navigator.topPage.id).toBe('loginpage'));
    push({ show: JSON.stringify({ mode: 3, message: 'Again', status: '0' }) });
    // With the sign-in page already on top, the second notice adds no page and the stack stays at
    // two.
    expect(t.fakes.ui.navigator.length).toBe(2);
  });

  it('two pushes before the start: only the second runs, once, when the start completes', () => {
    shell.app_fully_started = 0;
    push(rideMessage('driver-assigned', { booking_id: '5' }));
    push(rideMessage('driver-assigned', { booking_id: '6' }));
    expect(t.booking.driverSearchMessageTaken).not.toHaveBeenCalled();
    shell.app_fully_started = 1;
    homeLinks.replayStartMessages();
    // The repeat is deliberate: the held message was used up by the first replay. Booking 5 was
    // replaced by booking 6 while waiting, so 6 is the only key recorded.
    homeLinks.replayStartMessages();
    expect([trip.current_booking_data.booking_id, [...trip.processed_notifications.keys()]]).toEqual(['6', ['6']]);
  });
});

describe('database messages reach the card through the intake', () => {
  it('an assignment by push then by the database runs once; a chat message by both reloads twice', () => {
    hooks.init_fb_rtdb({ databaseURL: 'http://sim.test' }, '1001');
    push(rideMessage('driver-assigned'));
    // The same assignment by the second route, with `driver_id` as a number. A single fade-in
    // shows that it was recognised as already handled.
    t.fakes.rtdb.write(riderNode('1001'), { msg: { ...rideMessage('driver-assigned'), driver_id: 17 }, msg_t: NOW_S });
    expect(t.fakes.ui.animations.filter((a) => a.name === 'fade-in-up')).toHaveLength(1);
    t.fakes.http.on('getChatContent', { success: 1, chat_content: '<p>hi</p>', chat_new_content: 1 });
    push({ booking_id: '7', action: 'chat-message' });
    t.fakes.rtdb.write(riderNode('1001'), { msg: { booking_id: 7, action: 'chat-message' }, msg_t: NOW_S + 1 });
    // Chat messages are not held back as repeats, since each may announce new text; both routes
    // therefore cause a reload.
    expect(t.fakes.http.requestsOf('getChatContent')).toHaveLength(2);
    // Two assignments and two chat messages make four: the repeated assignment still closes the
    // driver search although its ride event is not run again.
    expect(t.booking.driverSearchMessageTaken).toHaveBeenCalledTimes(4);
  });

  it('a value dropped by the rules leaves the driver search as it is', () => {
    hooks.init_fb_rtdb({ databaseURL: 'http://sim.test' }, '1001');
    // A minute old, so it is dropped as stale before it can touch the driver search, unlike an
    // empty push, which does close it.
    t.fakes.rtdb.write(riderNode('1001'), { msg: rideMessage('driver-assigned'), msg_t: NOW_S - 60 });
    expect(t.booking.driverSearchMessageTaken).not.toHaveBeenCalled();
  });

  it('a database message during the start waits for it, so the start does not cover the card', () => {
    shell.app_fully_started = 0;
    hooks.init_fb_rtdb({ databaseURL: 'http://sim.test' }, '1001');
    t.fakes.rtdb.write(riderNode('1001'), { msg: rideMessage('driver-assigned'), msg_t: NOW_S });
    // The write alone changes nothing while the start is running; the ride appears only after the
    // replay below.
    expect(trip.current_booking_data.status).toBe(0);
    shell.app_fully_started = 1;
    homeLinks.replayStartMessages();
    expect(trip.current_booking_data.status).toBe(1);
  });
});

describe('the offer of a ride in progress', () => {
  it('continued before the start completes, its ride waits for the start', () => {
    shell.app_fully_started = 0;
    hooks.resumeRideInProgress(rideMessage('driver-arrived', { driver_arrived_time: NOW_S, driver_start_time: 0 }));
    expect(trip.current_booking_data.status).toBe(0);
    shell.app_fully_started = 1;
    homeLinks.replayStartMessages();
    expect(trip.current_booking_data.status).toBe(2);
    // the offered state itself is not listed, only the one it has passed
    expect([...trip.processed_notifications]).toEqual([['7', ['driver-assigned']]]);
  });

  it('a ride offered on the ride is no floor for late states: an old arrival or assignment does not take it back', () => {
    // Puts the card straight at status 3, with an arrival time for the first stop that the later
    // messages must not erase.
    hooks.resumeRideInProgress(rideMessage('customer-onride', { date_arrived_stop_1: String(NOW_S - 60) }));
    push(rideMessage('driver-arrived', { driver_arrived_time: String(NOW_S - 600), driver_start_time: '0' }));
    push(rideMessage('driver-assigned', { driver_platenum: 'OLD 1' }));
    // The same state again without a stop override; the recorded arrival time has to survive it.
    push(rideMessage('customer-onride'));
    expect(trip.current_booking_data.status).toBe(3);
    expect(trip.current_booking_data.driver_arrived_stop_time_1).toBe(String(NOW_S - 60));
    // Also the same state, but with news: the time the first stop was left. It must get through,
    // so an on-ride message cannot be dropped merely because that state was seen before.
    push(rideMessage('customer-onride', { date_arrived_stop_1: String(NOW_S - 60), date_left_stop_1: String(NOW_S) }));
    expect(trip.current_booking_data.driver_left_stop_time_1).toBe(String(NOW_S));
  });

  it('a trip resumed at the pick-up drops the late assignment, and the same state can be resumed as often as asked', async () => {
    const arrived = rideMessage('driver-arrived', { driver_arrived_time: String(NOW_S), driver_start_time: '0' });
    t.fakes.http.on('resumebooking', { success: 1, ongoing_bk: arrived });
    await resumeBooking(7);
    // The resumed ride is already at the pick-up, so an assignment arriving now is an earlier
    // state and must not take status 2 back to 1.
    push(rideMessage('driver-assigned', { driver_platenum: 'OLD 1' }));
    expect(trip.current_booking_data.status).toBe(2);
    // Resuming is the rider's own request, so the state already on the card is no reason to ignore
    // it: a second request goes out and the status stays 2.
    await resumeBooking(7);
    expect([trip.current_booking_data.status, t.fakes.http.requestsOf('resumebooking').length]).toEqual([2, 2]);
    push(rideMessage('customer-onride'));
    expect(trip.current_booking_data.status).toBe(3);
  });

  it('a trip resumed from the trips list before the start completes waits for it too', async () => {
    shell.app_fully_started = 0;
    t.fakes.http.on('resumebooking', { success: 1, ongoing_bk: rideMessage('driver-assigned') });
    // The request is made and answered during the start; only putting the ride on the card is put
    // off, hence status 0 after the await.
    await resumeBooking(7);
    expect(trip.current_booking_data.status).toBe(0);
    shell.app_fully_started = 1;
    homeLinks.replayStartMessages();
    expect(trip.current_booking_data.status).toBe(1);
  });
});

/**
 * Gives a test a ride at status 1 through the normal push route, so that a following cancellation
 * has a ride to act on.
 */
function driverOnCard(): void {
  push(rideMessage('driver-assigned'));
}
