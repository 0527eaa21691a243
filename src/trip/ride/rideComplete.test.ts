/*
 * Drives the ride-complete page through its fakes: each test pushes the page with a completion
 * message, taps its controls and looks at the texts, the rateride requests and the alerts. The
 * fixture is rebuilt before each test and disposed after it. The chosen stars and tip live in the
 * shared trip state, so some tests read them there as well as in the request. Timers are fake, so
 * a test has to let pending work run before it checks what a submit led to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../platform/ui';
import { shell } from '../../shell/state';
import { trip } from '../state';
import { openRideScreens, rideMessage, type RideTest } from '../trip.testkit';

// Vitest lifts this call above the imports, so the screens load with the replaced module. The
// helper is imported inside the factory because the file's own imports are not ready when it runs.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;

beforeEach(async () => {
  // Comes before the screens open, so that timers they start are under the fake clock too.
  vi.useFakeTimers();
  t = await openRideScreens();
});

afterEach(() => t.dispose());

/**
 * A full completion message; single tests override a field by spreading it. The empty drop-off
 * address is deliberate input for the fallback text.
 */
const COMPLETE = rideMessage('driver-complete', {
  ride_amount: '₦2,500.00',
  ride_distance: '12.4',
  ride_duration: '14 Mins',
  reward_points_earned: '25',
  payment_method: '2',
  coupon_used: '1',
  coupon_type: '1',
  coupon_val: '5',
  city_currency_symbol: '$',
  referral_used: 0,
  dropoff_addr: '',
});

async function open(comp: Record<string, unknown> = COMPLETE): Promise<Page> {
  return t.fakes.ui.navigator.pushPage('ridecomplete', { data: { comp_data: comp } });
}

const text = (page: Page, id: string) => page.element.querySelector(`#${id}`)!.textContent;
const click = (page: Page, selector: string) => page.element.querySelector<HTMLElement>(selector)!.click();
/**
 * The name and value pairs of each rateride request so far, so a test can check how many were sent
 * as well as what they held.
 */
const rated = () => t.fakes.http.requestsOf('rateride').map((r) => r.pairs);

describe('the ride-complete page', () => {
  it('summarises the ride: fare as it came, distance in KM, points, the promo figure, the wallet, no destination', async () => {
    const page = await open();
    expect([
      text(page, 'ride-complete-fare'),
      text(page, 'ride-complete-distance'),
      text(page, 'ride-complete-points'),
      text(page, 'ride-complete-discount'),
      text(page, 'ride-complete-discount-line'),
      text(page, 'ride-complete-payment'),
      text(page, 'ride-complete-dropoff'),
    ]).toEqual(['₦2,500.00', '12.4KM', '25 pts', '-$5', 'Promo discount was applied', 'Wallet', 'Destination not specified']);
    // Nothing has been tapped yet, so this is the starting rating of five.
    expect(page.element.querySelectorAll('.ride-star--lit')).toHaveLength(5);
  });

  it('sends five stars when none is tapped, the stars tapped last otherwise, with the tip chosen last', async () => {
    t.fakes.http.on('rateride', { success: 1, message: '' });
    const page = await open();
    // Taps replace each other: after 2 and then 4, four stars are lit and 4 is sent.
    click(page, '[data-level="2"]');
    click(page, '[data-level="4"]');
    expect(page.element.querySelectorAll('.ride-star--lit')).toHaveLength(4);
    expect([...page.element.querySelectorAll('.driver-tip-buttons')].map((b) => b.textContent)).toEqual(['100', '200', '500']);
    // Button 1 holds 200 and button 0 holds 100. The later tap wins, so one button stays marked
    // and the tip sent is 100.
    click(page, '#driver-tip-button-1');
    click(page, '#driver-tip-button-0');
    expect(page.element.querySelectorAll('.driver-tip-buttons--chosen')).toHaveLength(1);
    (page.element.querySelector('#ride-complete-comment') as HTMLTextAreaElement).value = 'Great ride';
    click(page, '#ride-complete-submit');
    // Advancing by zero still lets pending promises run, which is enough for the submit to reach
    // the fake server.
    await vi.advanceTimersByTimeAsync(0);
    // Exact equality covers the order of the pairs and also that a single request went out.
    expect(rated()).toEqual([
      [
        ['action_get', 'rateride'],
        ['rating', '4'],
        ['bookingid', '7'],
        ['comment', 'Great ride'],
        ['driver_tip', '100'],
      ],
    ]);
    // The page is popped after the answer, so its closing is waited for. The empty message in that
    // answer must raise no alert.
    await vi.waitFor(() => expect(t.fakes.ui.navigator.topPage.id).toBe(''));
    expect(t.fakes.ui.messages('alert')).toEqual([]);
  });

  it('without presets: no tip section and a tip of 0; an empty comment is sent empty', async () => {
    // Replaced by a copy before the page opens, because the presets are read while the page is
    // being set up.
    shell.app_settings = { ...shell.app_settings, driver_tip_presets: '' };
    t.fakes.http.on('rateride', { success: 1, message: 'Thank you for rating your driver' });
    const page = await open({ ...COMPLETE, payment_method: 3 });
    expect(page.element.querySelector('#ride-complete-tips')!.classList.contains('hidden')).toBe(true);
    expect(text(page, 'ride-complete-payment')).toBe('Cash');
    click(page, '#ride-complete-submit');
    await vi.waitFor(() => expect(t.fakes.ui.messages('alert')).toEqual(['Thank you for rating your driver']));
    // Only these three pairs matter here; others in the request are ignored.
    expect(rated()[0]).toEqual(
      expect.arrayContaining([
        ['rating', '5'],
        ['comment', ''],
        ['driver_tip', '0'],
      ]),
    );
    expect(trip.driver_tip_amount).toBe(0);
  });

  it.each([
    ['an error', { error: 'Rating failed' }, 'Rating failed'],
    ['a failure', { fail: 'network' as const }, 'Error communicating with server'],
  ])('stays open on %s, with the stars as they were', async (_name, reply, alert) => {
    t.fakes.http.on('rateride', reply);
    const page = await open();
    click(page, '[data-level="3"]');
    click(page, '#ride-complete-submit');
    await vi.advanceTimersByTimeAsync(0);
    // The alert, the open page and the kept rating are compared together: after a failed submit
    // the rider can send the same three stars again.
    expect([t.fakes.ui.messages('alert'), t.fakes.ui.navigator.topPage.id, trip.ride_rating]).toEqual([[alert], 'ridecomplete', 3]);
  });

  it('without a booking id closes without sending', async () => {
    // The missing id is caught before any request is made, so the page closes and the list of
    // requests stays empty.
    const page = await open({ ...COMPLETE, booking_id: '' });
    click(page, '#ride-complete-submit');
    await vi.waitFor(() => expect(t.fakes.ui.navigator.topPage.id).toBe(''));
    expect(rated()).toEqual([]);
  });
});
