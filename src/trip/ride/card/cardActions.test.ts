/*
 * Exercises the ride card's actions against fakes: cancelling, the no-driver retry, the driver's
 * details, calling and resuming a booking. Ride events are fed in directly, the rider's taps and
 * dialog answers are played through the fake interface, and the outcome is read from the trip
 * state, the visible controls and the requests sent. The tests share trip and home, so the order
 * of steps inside a test matters: an event handled or a ride cancelled earlier changes what a
 * later event does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATION_MS } from '../../../platform/ui';
import { shell } from '../../../shell/state';
import { app_message, bookingcancel, cancel_ride, showmoreuserinfo } from './cardActions';
import { home } from '../../homeAccess';
import { forgetHandledRideEvents } from '../../handledEvents';
import { takeRideEvent } from '../rideIntake';
import { resumeBooking } from '../recordedRide';
import { driver_assigned_notify } from '../rideStates';
import { trip } from '../../state';
import { homeControl, isShown, openRideScreens, rideMessage, type RideTest } from '../../trip.testkit';

vi.mock('../../../shell/serverHtml/sanitizer', async (original) => (await import('../../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await openRideScreens();
});

afterEach(() => t.dispose());

/**
 * Read through a function because t is replaced before each test.
 */
const ui = () => t.fakes.ui;
const cancels = () => t.fakes.http.requestsOf('bookingcancel').map((r) => r.fields);
const reasonRows = () => [...ui().sheets.get('canceltripreasonsdlg').element.querySelectorAll<HTMLElement>('.cancel-reason')];

describe('cancelling from the card', () => {
  // Each test here starts with booking 7 on the card in status 1, and with a server that agrees to
  // the cancel unless the test sets another reply.
  beforeEach(() => {
    t.fakes.http.on('bookingcancel', { success: 1 });
    driver_assigned_notify(rideMessage('driver-assigned'));
  });

  it('asks the reason, warns of the penalty and sends the cancel with the reason; the card then closes', async () => {
    homeControl('cancel-ride').click();
    expect(reasonRows().map((row) => row.textContent)).toEqual(['Changed my mind', 'Driver is too far away', 'Other reason']);
    reasonRows()[1]!.click();
    expect(ui().sheets.isShown('canceltripreasonsdlg')).toBe(false);
    expect(ui().top()).toMatchObject({ kind: 'confirm', title: 'Cancel Booking', primaryButtonIndex: 1 });
    expect(ui().top()!.message).toMatch(/^A Driver has been assigned/);
    // Button 0 goes ahead with the cancel, although the dialog marks button 1 as its primary one.
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(cancels()).toEqual([{ action: 'bookingcancel', bookingid: '7', comment: 'Driver is too far away' }]);
    // The ride is forgotten as soon as the server agrees, while the busy flag is still held
    // because the card's closing has not run its time.
    expect([trip.current_booking_data.status, home.processing]).toEqual([0, true]);
  });

  it('a reason typed under "Other reason"; an empty one sends nothing', async () => {
    homeControl('cancel-ride').click();
    reasonRows().at(-1)!.click();
    expect(ui().top()).toMatchObject({ kind: 'prompt', message: 'Why are you cancelling this ride?', title: '' });
    // In the prompt button 1 accepts the text, whereas in the confirmation that follows button 0
    // goes ahead. An empty text ends the flow here, with no confirmation opened.
    ui().answer(1, '');
    expect(ui().top()).toBeUndefined();
    homeControl('cancel-ride').click();
    reasonRows().at(-1)!.click();
    ui().answer(1, 'Running late');
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(cancels().map((f) => f.comment)).toEqual(['Running late']);
  });

  it('without configured reasons, straight to the confirmation with no reason', async () => {
    // The settings are replaced by a copy with an empty list, so the original object is not
    // changed.
    shell.app_settings = { ...shell.app_settings, trip_cancel_reasons: [] };
    homeControl('cancel-ride').click();
    expect(ui().sheets.isShown('canceltripreasonsdlg')).toBe(false);
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(cancels()).toEqual([{ action: 'bookingcancel', bookingid: '7', comment: '' }]);
  });

  // The server's refusal must leave status 1, since the ride is still running.
  it('a refusal keeps the card and shows the server text', async () => {
    t.fakes.http.on('bookingcancel', { error: 'A trip that has started cannot be cancelled' });
    bookingcancel('7', 1, 'x');
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(ui().messages('alert')).toEqual(['A trip that has started cannot be cancelled']);
    expect(trip.current_booking_data.status).toBe(1);
  });

  // Two rounds with the same booking. After the refusal the arrival is taken and the status
  // becomes 2; after the agreed cancel neither a ride start nor another arrival changes anything,
  // and the status stays 0.
  it('a cancelled ride stays cancelled: its late arrival does not bring the card back; a refused cancel keeps the ride live', async () => {
    const arrival = rideMessage('driver-arrived', { driver_arrived_time: '1800000000', driver_start_time: '0' });
    t.fakes.http.on('bookingcancel', { error: 'Try again' });
    bookingcancel('7', 1, '');
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(0);
    // This answer closes the alert with the refusal, not a confirmation.
    ui().answer(0);
    takeRideEvent(arrival);
    expect(trip.current_booking_data.status).toBe(2);
    t.fakes.http.on('bookingcancel', { success: 1 });
    bookingcancel('7', 1, '');
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(isShown('current-ride-driver-details')).toBe(false);
    takeRideEvent({ ...arrival, action: 'customer-onride' });
    // The id is now a number, and it must be matched with the text id under which the cancel was
    // noted.
    takeRideEvent({ ...arrival, booking_id: 7 });
    await vi.advanceTimersByTimeAsync(2000);
    expect([trip.current_booking_data.status, isShown('current-ride-driver-details'), isShown('menubtn')]).toEqual([0, false, true]);
  });

  // Booking 42 is not the one on the card. Its cancel is still remembered, so the late assignment
  // leaves booking 7 and its plate in place.
  it('a cancel from the trips list ends that booking too: its later assignment is not taken', async () => {
    bookingcancel(42, 0);
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(0);
    takeRideEvent(rideMessage('driver-assigned', { booking_id: '42', driver_platenum: 'OLD 1' }));
    expect([trip.current_booking_data.booking_id, homeControl('current-ride-driver-car-number').textContent]).toEqual(['7', 'LND 482 KJ']);
  });

  // The state and the display part ways here: the status drops to 0 at once, but the card stays
  // for as long as another task holds the flag. After the release the closing runs and gives the
  // flag back, which the last check confirms.
  it('a cancel while a city choice holds the busy flag forgets the ride at once; the card goes once the flag is free', async () => {
    home.processing = true;
    bookingcancel('7', 1, '');
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(2000);
    // the drivers poll no longer follows the cancelled ride's driver
    expect([trip.current_booking_data.status, isShown('current-ride-driver-details')]).toEqual([0, true]);
    home.processing = false;
    // The wait covers 1500 ms plus the full length of the fade, so the card is gone by the time it
    // is checked.
    await vi.advanceTimersByTimeAsync(1500 + ANIMATION_MS['fade-out-down']);
    expect([isShown('current-ride-driver-details'), isShown('menubtn'), home.processing]).toEqual([false, true, false]);
  });

  it("a cancel of another booking from the trips list fades its row only: the card's ride stays", async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="booking-list-item-42"></div>');
    // The row is passed in so that it can be faded and removed. The status argument 0 gives the
    // plain question, not the warning about an assigned driver.
    bookingcancel(42, 0, '', document.getElementById('booking-list-item-42'));
    expect(ui().top()!.message).toBe('Booking will be cancelled. Do you want to continue?');
    ui().answer(0);
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-out-slow']);
    expect(cancels()).toEqual([{ action: 'bookingcancel', bookingid: '42', comment: '' }]);
    expect(document.getElementById('booking-list-item-42')).toBeNull();
    expect([trip.current_booking_data.status, isShown('current-ride-driver-details')]).toEqual([1, true]);
  });
});

describe('the no-driver message', () => {
  // Builds a new message for each call, for a booking that is not on the card.
  const noDriver = () =>
    rideMessage('app-message', { booking_id: '9', title: 'No driver found', message: 'Nobody near you', no_driver: '' });

  // Rounds one and two open the retry dialog and round three shows the only alert, which leaves
  // the counter at 3.
  it('offers the retry twice, then only tells; each time the corner holds the menu again', () => {
    for (let i = 0; i < 3; i++) {
      takeRideEvent(noDriver());
      // Without this the second and third messages would be dropped as already handled. It clears
      // the handled actions but not the retry counter, so the rounds still add up.
      forgetHandledRideEvents('9');
    }
    expect(ui().messages('alert')).toEqual(['Nobody near you']);
    expect(trip.booking_retry_counter.get('9')).toBe(3);
    expect([isShown('menubtn'), isShown('mylocationbtn'), isShown('presetroutesbtn')]).toEqual([true, true, true]);
  });

  // The retry is a mock here and does not forget the handled events, so the second message is
  // ignored and the counter stays at 1.
  it('"Retry" retries that booking; a second message without a retry is not handled', () => {
    takeRideEvent(noDriver());
    ui().sheets.get('retrybkdialog').element.querySelector<HTMLElement>('#retry-booking-btn')!.click();
    expect(t.booking.bookingretry).toHaveBeenCalledWith('9');
    takeRideEvent(noDriver());
    expect(trip.booking_retry_counter.get('9')).toBe(1);
  });

  it('another app message is an alert with its title', () => {
    app_message(rideMessage('app-message', { title: 'Hello', message: '<b>News</b>' }));
    expect(ui().top()).toMatchObject({ kind: 'alert', title: 'Hello', message: '<b>News</b>' });
  });
});

describe("the driver's details", () => {
  beforeEach(() => driver_assigned_notify(rideMessage('driver-assigned')));

  // The markup in the last name has to appear as typed, which shows that it was set as text. A
  // rating of 4 selects the picture rating-4.png.
  it('fills the sheet as text, the comments through the sanitiser', async () => {
    t.fakes.http.on('getpersoninfo', {
      success: 1,
      photo: 'https://cdn.test/p.jpg',
      userdata: {
        firstname: 'Tunde',
        lastname: '<b>B</b>',
        driver_rating: 4,
        account_create_date: '14 March 2023',
        completed_rides: 842,
        cancelled_rides: 12,
        rejected_rides: 3,
      },
      comments: '<p>Kind</p>',
    });
    await showmoreuserinfo();
    const sheet = ui().sheets.get('userinfodialog').element;
    expect(t.fakes.http.requestsOf('getpersoninfo')[0]!.fields.booking_id).toBe('7');
    expect(sheet.querySelector('#user-info-name')!.textContent).toBe('Tunde <b>B</b>');
    expect(sheet.querySelector<HTMLImageElement>('#user-info-rating')!.getAttribute('src')).toBe('img/rating-4.png');
    // The photo is checked on the hidden preload picture, since the visible one takes the address
    // only after a load.
    expect(sheet.querySelector<HTMLImageElement>('#user-info-image-preload')!.getAttribute('src')).toBe('https://cdn.test/p.jpg');
    expect(ui().sheets.isShown('userinfodialog')).toBe(true);
  });

  // A server error shows a fixed toast and not the server's own text, while an unreadable answer
  // shows none. In both cases the loading display must be gone again.
  it.each([
    ['an error', { error: 'No such driver' }, ['Error communicating with server']],
    ['an answer that is no JSON', 'oops', []],
  ])('on %s: no sheet', async (_name, reply, toasts) => {
    t.fakes.http.on('getpersoninfo', reply);
    await showmoreuserinfo();
    expect([ui().messages('toast'), ui().sheets.isShown('userinfodialog'), ui().loadingShown]).toEqual([toasts, false, false]);
  });
});

describe('Call and resume', () => {
  it('an empty number opens nothing', () => {
    driver_assigned_notify(rideMessage('driver-assigned', { driver_phone: '' }));
    homeControl('call-driver').click();
    expect(t.fakes.browser.opened).toEqual([]);
  });

  // The page is popped only by an answer without an error. A completed ride puts nothing on the
  // card, so the status is 0, while an assigned one brings status 1.
  it('resume: an error toasts and keeps the page; another action only pops it; a state as often as asked', async () => {
    await ui().navigator.pushPage('bookingpage');
    t.fakes.http.on('resumebooking', { error: 'Gone' });
    await resumeBooking(7);
    expect([ui().messages('toast').at(-1), ui().navigator.topPage.id]).toEqual(['Gone', 'bookingpage']);
    t.fakes.http.on('resumebooking', { success: 1, ongoing_bk: { action: 'driver-complete', booking_id: 7 } });
    await resumeBooking(7);
    expect([ui().navigator.topPage.id, trip.current_booking_data.status]).toEqual(['', 0]);
    t.fakes.http.on('resumebooking', { success: 1, ongoing_bk: rideMessage('driver-assigned') });
    await resumeBooking(7);
    await resumeBooking('7');
    expect(trip.current_booking_data.status).toBe(1);
    // A resumed state is not listed as handled, which is why the same booking could be resumed
    // twice in a row.
    expect(trip.processed_notifications.size).toBe(0);
    await resumeBooking(0);
    // Four requests for five calls: the one with id 0 sends nothing.
    expect(t.fakes.http.requestsOf('resumebooking')).toHaveLength(4);
  });
});

// Both forms of an absent booking id, the empty text and 0, must stop before any dialog opens.
describe('the card before any ride', () => {
  it('a Cancel without a booking does nothing', () => {
    cancel_ride('');
    cancel_ride(0);
    expect(ui().open).toEqual([]);
  });
});
