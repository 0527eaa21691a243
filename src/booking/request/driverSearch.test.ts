/*
 * Drives bookings through the faked booking screens and checks what the driver-search display
 * leaves on the page, on the map view and on the clock. A fresh screen set is opened under fake
 * timers before each test and disposed of after it. Most tests book first, then close the display
 * by a push message or a logout, and finally let the late event run (a flight's end, a held task,
 * the time-out) to show that it changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHeldTurns } from '../../test/heldTurns';
import { ANIMATION_MS } from '../../platform/ui';
import { hooks } from '../../shell/hooks';
import type { RideTest } from '../../trip/trip.testkit';
import { bookNow, control, corner, openBookingScreens, PICKUP } from './bookingRequest.testkit';
import { resetBooking } from '../seams';
import { booking } from '../state';
import { search } from './bookingRequestState';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a static one.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;

beforeEach(async () => {
  // The clock is faked before the screens open, so that timers started while they open also run on
  // it.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 4) });
  t = await openBookingScreens();
});

afterEach(() => t.dispose());

const rings = () => control('pulse-rings-container');
/**
 * Read at each call, because the marker exists only after the first flight has been prepared.
 */
const searchPin = () => search.markerdrvsearch!;

describe('the driver-search display', () => {
  it('shows the pin at the pick-up, flies there, and places the rings where the point lies once the camera has arrived', async () => {
    await bookNow(t);
    expect(t.fakes.ui.isModalShown('driver-search-view-modal')).toBe(true);
    expect(t.view.touchable).toBe(false);
    expect([searchPin().isVisible(), searchPin().getPosition()]).toEqual([true, { lat: PICKUP.lat, lng: PICKUP.lng }]);
    expect(t.view.flight!.target).toMatchObject({ target: { lat: PICKUP.lat, lng: PICKUP.lng }, zoom: 18, durationMs: 800 });
    expect(control('drop-box-container').style.opacity).toBe('0');
    // before the camera stands over the point, its screen position is not yet the rings' place
    expect(rings().classList.contains('hidden')).toBe(true);
    t.view.finishFlight();
    const at = t.view.toScreenPoint({ lat: PICKUP.lat, lng: PICKUP.lng });
    expect([rings().classList.contains('hidden'), rings().style.left, rings().style.top]).toEqual([false, `${at.x}px`, `${at.y}px`]);
  });

  describe('in the browser, a task or a frame at a time', () => {
    const { next, runUntil, runAll, framesWaiting } = useHeldTurns();
    const barShown = () => t.fakes.ui.isModalShown('driver-search-bar');

    it('raises its layers after a frame and starts the flight in the task after them; a closing between them starts no flight', async () => {
      const booked = bookNow(t);
      await runUntil(barShown);
      // The layers are up but no flight exists yet: openDisplay leaves flyToSearch to a later
      // task, which is still held here.
      expect([t.fakes.ui.isModalShown('driver-search-view-modal'), t.view.touchable, t.view.flight]).toEqual([true, false, undefined]);
      await next();
      expect(t.view.flight!.target).toMatchObject({ zoom: 18 });
      await runAll();
      await booked;
      hooks.process_push_message({});
      t.view.finishFlight();

      // The first booking's flight stays in the list, so the check is that the count does not
      // grow.
      const flights = t.view.flights.length;
      const again = bookNow(t, 42);
      await runUntil(barShown);
      // This closing raises the generation while flyToSearch is still queued; the task then finds
      // its opening number outdated and returns before it touches pin or camera.
      hooks.process_push_message({});
      await runAll();
      await again;
      expect([t.view.flights.length, searchPin().isVisible()]).toEqual([flights, false]);
    });

    it('a logout before its frame leaves it shut, with no time-out', async () => {
      t.fakes.http.on('newbooking', { success: 1, new_booking_id: 43 });
      const booked = bookNow(t, 43);
      // Stops at the point where the booking is accepted and its id is on the button, while the
      // display still waits for its frame.
      await runUntil(() => framesWaiting() > 0 && control('ride-request-cancel-btn').dataset.bookingid === '43');
      resetBooking();
      await runAll();
      await booked;
      expect([barShown(), t.fakes.ui.isModalShown('driver-search-view-modal'), t.view.touchable]).toEqual([false, false, true]);
      vi.unstubAllGlobals();
      // 120,000 ms is the full search time-out, so one left pending would raise its alert within
      // this step.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(t.fakes.ui.messages('alert')).toEqual([]);
    });
  });

  it('a closing before the flight ends leaves the late end nothing to show', async () => {
    await bookNow(t);
    hooks.process_push_message({});
    // The arrival callback still runs, but placeRings compares its opening number with the newer
    // generation and leaves the rings hidden.
    t.view.finishFlight();
    expect(rings().classList.contains('hidden')).toBe(true);
  });

  it('any push message taken in closes the display through the trip, and no time-out follows; the cancel button stays', async () => {
    await bookNow(t);
    await vi.advanceTimersByTimeAsync(5000);
    hooks.process_push_message({ gcm: { title: 'Zarvento', body: 'News' }, show: '1' });
    // An animated closing hides the bar only when its fade-out ends, so the clock must pass that
    // duration first.
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-out-down']);
    expect(t.fakes.ui.isModalShown('driver-search-bar')).toBe(false);
    expect(t.fakes.ui.isModalShown('driver-search-view-modal')).toBe(false);
    expect([t.view.touchable, searchPin().isVisible(), control('drop-box-container').style.opacity]).toEqual([true, false, '1']);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.fakes.ui.messages('alert')).toEqual([]);
    expect([corner('ride-request-cancel-btn').shown, corner('menubtn').shown]).toEqual([true, false]);
  });

  it('a logout leaves nothing of the search: the display gone at once, no time-out, no booking on the cancel button; the promo code stays', async () => {
    booking.verified_coupon_code = 'SAVE10';
    await bookNow(t);
    resetBooking();
    // Checked without moving the clock: a reset closes unanimated, so the bar may not wait for a
    // fade.
    expect([t.fakes.ui.isModalShown('driver-search-bar'), t.fakes.ui.isModalShown('driver-search-view-modal')]).toEqual([false, false]);
    expect([control('ride-request-cancel-btn').dataset.bookingid, booking.verified_coupon_code]).toEqual(['0', 'SAVE10']);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.fakes.ui.messages('alert')).toEqual([]);
  });
});
