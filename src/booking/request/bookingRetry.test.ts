/*
 * Follows a booking after its first search: the retry for one that found no driver, and the button
 * that gives the request up. Both work on the booking id carried by the cancel button, which a
 * booking or a retry writes and a tap reads. The tests use the same links and clicks as the app,
 * then compare the search bar, the corner buttons, the alerts and the requests sent. Time matters
 * throughout, since a running search ends by itself after two minutes unless a cancel has cleared
 * its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATION_MS } from '../../platform/ui';
import { settle } from '../../home/home.testkit';
import { hooks } from '../../shell/hooks';
import { stackIds } from '../../test/testFrame';
import { tripLinks } from '../../trip/links';
import { trip } from '../../trip/state';
import { rideMessage, type RideTest } from '../../trip/trip.testkit';
import { cancelBookingRequest } from './bookingRequestCancel';
import { bookNow, control, corner, openBookingScreens } from './bookingRequest.testkit';

vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;

beforeEach(async () => {
  // Faked before the screens open, so that the search time-out can be run forward by hand.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 4) });
  t = await openBookingScreens();
});

afterEach(() => t.dispose());

/** The retry sheet's Retry, as the trip's retry offer calls it. */
async function retry(id: unknown): Promise<void> {
  // The call is not awaited, so settle has to carry the request and its answer through before
  // anything is checked.
  tripLinks.bookingretry(id);
  await settle(10);
}

const searchShown = () => t.fakes.ui.isModalShown('driver-search-bar');
const alerts = () => t.fakes.ui.messages('alert');
const SEARCH_TIMEOUT_TEXT = 'It is taking time to locate a driver. Please be patient while we continue searching. You will be notified';
/**
 * The click handler drops the promise of the cancel, so here too settle does the waiting.
 */
const tapCancel = async () => {
  control('ride-request-cancel-btn').click();
  await settle(10);
};

describe('the retry of a booking that found no driver', () => {
  it('nothing for a booking id that is empty or 0', async () => {
    // Zero is tried both as a number and as text, since the button's dataset holds text.
    for (const id of ['', 0, '0', undefined]) await retry(id);
    expect(t.fakes.http.requestsOf('bookingretry')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { error: 'This booking can no longer be retried' }, 'This booking can no longer be retried'],
    ['a transport failure', { fail: 'network' as const }, 'Error communicating with server'],
  ])('%s: its text, the overlay hidden, nothing else changes', async (_case, answer, text) => {
    t.fakes.http.on('bookingretry', answer as never);
    await retry(9);
    expect([alerts(), t.fakes.ui.loadingShown, searchShown()]).toEqual([[text], false, false]);
    // The last thing recorded must be a hide; an empty history would give undefined and fail.
    expect(t.fakes.ui.loadingHistory.at(-1)).toBe(false);
  });

  it('searches again for the same booking: its events are heard again, the cancel button names it, the overlay goes', async () => {
    // Booking 41 first puts its own id on the button, so finding 9 there later proves that the
    // retry replaced it.
    await bookNow(t, 41);
    // Stands for a message of booking 9 that was already handled. The retry must drop this entry
    // for the booking's events to be heard again.
    trip.processed_notifications.set('9', ['app-message']);
    t.fakes.http.on('bookingretry', { success: 1 });
    await retry('9');
    expect(t.fakes.http.requestsOf('bookingretry')[0]!.pairs).toEqual([
      ['action', 'bookingretry'],
      ['bookingid', '9'],
    ]);
    expect(trip.processed_notifications.has('9')).toBe(false);
    expect([searchShown(), t.fakes.ui.loadingShown]).toEqual([true, false]);
    expect(control('ride-request-cancel-btn').dataset.bookingid).toBe('9');
    expect([corner('ride-request-cancel-btn'), corner('menubtn')]).toEqual([
      { shown: true, z: '100' },
      { shown: false, z: '10' },
    ]);
  });

  // The trips list is bookingpage: it stays open through the first retry, while notificationspage,
  // pushed over it, is closed by the second.
  it('closes the page on top unless it is the trips list', async () => {
    t.fakes.http.on('bookingretry', { success: 1 });
    await t.fakes.ui.navigator.pushPage('bookingpage');
    await retry(9);
    expect(stackIds()).toEqual(['', 'bookingpage']);
    await t.fakes.ui.navigator.pushPage('notificationspage');
    await retry(9);
    expect(stackIds()).toEqual(['', 'bookingpage']);
  });

  it("a retry's time-out closes the display and tells the rider; the cancel button stays and then cancels at the server", async () => {
    t.fakes.http.on('bookingretry', { success: 1 }).on('bookingCancelDriverSearch', { success: 1 });
    await retry(9);
    await vi.advanceTimersByTimeAsync(119_999);
    expect([searchShown(), alerts()]).toEqual([true, []]);
    // The first millisecond fires the time-out, the rest lets the search bar finish its animation.
    await vi.advanceTimersByTimeAsync(1 + ANIMATION_MS['fade-out-down']);
    expect([searchShown(), alerts()]).toEqual([false, [SEARCH_TIMEOUT_TEXT]]);
    // Unlike the time-out of a first booking, which brings the menu back, this one leaves the
    // cancel button in place, still carrying booking 9 for the tap below.
    expect([corner('ride-request-cancel-btn').shown, corner('menubtn').shown]).toEqual([true, false]);
    await tapCancel();
    expect(t.fakes.http.requestsOf('bookingCancelDriverSearch')[0]!.fields.bookingid).toBe('9');
    expect([corner('ride-request-cancel-btn').shown, corner('menubtn').shown]).toEqual([false, true]);
  });
});

describe('the request-cancel button', () => {
  // An id of 0 names no booking, so the home is reset without asking the server.
  it('with booking id 0 resets the home and sends nothing', async () => {
    control('ride-request-cancel-btn').dataset.bookingid = '0';
    await tapCancel();
    expect(t.fakes.http.requestsOf('bookingCancelDriverSearch')).toHaveLength(0);
    expect(corner('menubtn')).toEqual({ shown: true, z: '100' });
  });

  // Both rows return before the booking is marked as ended and before the timer is cleared. The
  // search therefore runs on, and after two minutes its time-out text follows the failure text.
  it.each([
    ['a refusal', { error: 'The booking could not be cancelled' }, 'The booking could not be cancelled'],
    ['a transport failure', { fail: 'network' as const }, 'Error communicating with server'],
  ])('%s is told, and the request stays: the search, the cancel button and its time-out', async (_case, answer, text) => {
    await bookNow(t, 41);
    t.fakes.http.on('bookingCancelDriverSearch', answer as never);
    await tapCancel();
    expect(alerts()).toEqual([text]);
    expect([searchShown(), corner('ride-request-cancel-btn').shown, corner('menubtn').shown]).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(alerts()).toEqual([text, SEARCH_TIMEOUT_TEXT]);
  });

  it("the server's consent resets the home and cancels the time-out; a second tap meanwhile sends nothing", async () => {
    await bookNow(t, 41);
    t.fakes.http.on('bookingCancelDriverSearch', { success: 1 });
    // Left unsettled on purpose: the cancelling flag is set during this click, so the tap on the
    // next line finds the first cancel still on its way.
    control('ride-request-cancel-btn').click();
    await tapCancel();
    expect(t.fakes.http.requestsOf('bookingCancelDriverSearch')).toHaveLength(1);
    expect([corner('ride-request-cancel-btn').shown, corner('menubtn').shown]).toEqual([false, true]);
    // Runs past the whole search time; a timer that was not cleared would add its alert here.
    await vi.advanceTimersByTimeAsync(120_000 + ANIMATION_MS['fade-out-down']);
    expect([searchShown(), alerts()]).toEqual([false, []]);
  });

  it('a cancelled search stays cancelled: a driver found for it late does not take the home', async () => {
    await bookNow(t, 41);
    t.fakes.http.on('bookingCancelDriverSearch', { success: 1 });
    await tapCancel();
    // The message names booking 41, which the accepted cancel has marked as ended by the rider, so
    // the trip's status must stay 0.
    hooks.process_push_message(rideMessage('driver-assigned', { booking_id: '41' }));
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-in-up']);
    expect([trip.current_booking_data.status, corner('menubtn').shown]).toEqual([0, true]);
  });

  it('cancels the booking it names when called directly', async () => {
    // An empty record counts as consent, because the cancel treats an answer as a refusal when it
    // has an error field.
    t.fakes.http.on('bookingCancelDriverSearch', {});
    // The spaces are trimmed before sending, so the server gets 77.
    await cancelBookingRequest(' 77 ');
    expect(t.fakes.http.requestsOf('bookingCancelDriverSearch')[0]!.fields.bookingid).toBe('77');
    expect(corner('menubtn').shown).toBe(true);
  });
});
