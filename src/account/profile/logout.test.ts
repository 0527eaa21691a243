import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATION_MS } from '../../platform/ui';
import { getavailablecitydrivers } from '../../home/drivers/driversPoll';
import { home, homeLinks, loadHomeLogoutReset } from '../../home/seams';
import { hooks } from '../../shell/hooks';
import { shell } from '../../shell/state';
import { loadChunks, stackIds } from '../../test/testFrame';
import { detachRideListener, riderNode } from '../../trip/rideListener';
import { trip } from '../../trip/state';
import { isShown, openRideScreens, rideMessage, type RideTest } from '../../trip/trip.testkit';
import { wallet } from '../../wallet/state';
import { booking } from '../../booking/state';
import { registerAccount } from '../index';

vi.mock('../../home/seams', async (original) => {
  const seams = await original<typeof import('../../home/seams')>();
  return { ...seams, loadHomeLogoutReset: vi.fn(seams.loadHomeLogoutReset) };
});
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: RideTest;
const NOW_S = 1_800_000_000;
const RIDER_A = { userid: '1001', firstname: 'Ada', lastname: 'Okafor', phone: '8031234567', country_dial_code: '234', route_id: 1 };

/** Rider A signed in on the home: a ride on the card, the node listened to, a poll, a wallet and a remembered password. */
async function signedInRiderA(): Promise<void> {
  shell.userprofileinfo = { ...RIDER_A };
  shell.sess_id = 'SESSION-1';
  shell.wallet_amount = '2500.00';
  shell.wallet_history_items = '<li>Top-up</li>';
  shell.reward_points = 40;
  wallet.notifications_data = '<li>Your ride receipt</li>';
  trip.bookings_data = { pend_onride: '<li>ride 7</li>', completed: '<li>ride 6</li>', cancelled: '' };
  home.selected_city_id = 1;
  home.selected_city_route = 'Lagos';
  booking.verified_coupon_code = 'RIDE10';
  t.points.drop_off_data = { address: 'Lekki', lat: 6.44, lng: 3.53 };
  t.fakes.store.setItem('fcm_subscribed_city', '1');
  t.fakes.protectedStore.data.set('user_pwd', JSON.stringify({ number: '+2348031234567', password: 'ride-safe-2026' }));
  hooks.init_fb_rtdb({ databaseURL: 'http://sim.test' }, '1001');
  getavailablecitydrivers(1);
  hooks.process_push_message(rideMessage('driver-assigned'));
  await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-in-up']);
  t.fakes.ui.menu.open();
  await t.fakes.ui.navigator.pushPage('profilepage');
}

const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-out']);
};
const tapRow = (id: string) => document.querySelector<HTMLElement>(`[data-page="profilepage"] #${id}`)!.click();

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  t = await openRideScreens();
  registerAccount();
  await loadChunks();
  await signedInRiderA();
});

afterEach(() => {
  detachRideListener();
  t.dispose();
  shell.sess_id = '';
  shell.wallet_amount = null;
  shell.wallet_history_items = null;
  shell.reward_points = 0;
  booking.verified_coupon_code = '';
});

function expectSignedOut(): void {
  expect(shell.userprofileinfo).toBeUndefined();
  expect(shell.routetariffs).toBeUndefined();
  expect([shell.wallet_amount, shell.wallet_history_items, shell.reward_points, wallet.notifications_data]).toEqual([null, null, 0, '']);
  expect([home.selected_city_id, home.selected_city_route]).toEqual([0, undefined]);
  expect(trip.bookings_data).toEqual({ pend_onride: '', completed: '', cancelled: '' });
  // the stored promo code stays on the device, and so does the code the next booking sends
  expect(booking.verified_coupon_code).toBe('RIDE10');
  expect([t.points.pick_up_data.address, t.points.drop_off_data.address]).toEqual(['', '']);
  expect(homeLinks.resetStops).toHaveBeenCalled();
  // the rider's ride: off the card, no longer listened to, its handled events kept for the run; the device's push token renewed
  expect([trip.current_booking_data.status, isShown('current-ride-driver-details')]).toEqual([0, false]);
  expect(isShown('menubtn')).toBe(true);
  expect(t.fakes.rtdb.liveListeners).toBe(0);
  expect([...trip.processed_notifications.keys()]).toEqual(['7']);
  expect(t.fakes.push.deletedTokens).toBe(1);
  expect(home.get_available_drivers_timer.value).toBeUndefined();
  expect(t.fakes.push.unsubscribed).toEqual(['rider-route-1']);
  expect(t.fakes.protectedStore.data.has('user_pwd')).toBe(false);
  expect(t.fakes.ui.menu.isOpen()).toBe(false);
  expect(stackIds()).toEqual(['', 'loginpage']);
  // the session goes on under the same id
  expect(shell.sess_id).toBe('SESSION-1');
}

function expectStillSignedIn(): void {
  expect(shell.userprofileinfo).toMatchObject(RIDER_A);
  expect(booking.verified_coupon_code).toBe('RIDE10');
  expect(trip.current_booking_data.status).toBe(1);
  expect(t.fakes.rtdb.liveListeners).toBe(1);
  expect(t.fakes.protectedStore.data.has('user_pwd')).toBe(true);
  expect(stackIds()).toEqual(['', 'profilepage']);
  expect(t.fakes.ui.loadingShown).toBe(false);
}

describe('logout', () => {
  it('sends userLogout and, on loggedout, leaves nothing of the rider behind', async () => {
    t.fakes.http.on('userLogout', { loggedout: true });
    tapRow('profile-logout-row');
    await settle();
    expect(t.fakes.http.requestsOf('userLogout')[0]!.pairs).toEqual([['action', 'userLogout']]);
    expectSignedOut();
  });

  it('before the map exists, does every other step', async () => {
    const view = home.map;
    home.map = undefined;
    t.fakes.http.on('userLogout', { loggedout: 1 });
    tapRow('profile-logout-row');
    await settle();
    home.map = view;
    expectSignedOut();
  });

  it('hears nothing more of the signed-out rider, on either channel', async () => {
    t.fakes.http.on('userLogout', { loggedout: 1 });
    tapRow('profile-logout-row');
    await settle();
    hooks.process_push_message(rideMessage('driver-arrived'));
    t.fakes.rtdb.write(riderNode('1001'), { msg: rideMessage('driver-arrived'), msg_t: NOW_S });
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-in-up']);
    expect([trip.current_booking_data.status, isShown('current-ride-driver-details')]).toEqual([0, false]);
    expect(t.booking.driverSearchMessageTaken).toHaveBeenCalledTimes(1);
  });

  it("hears nothing of the first rider's bookings once another rider has signed in; the second rider's own ride comes", async () => {
    t.fakes.http.on('userLogout', { loggedout: 1 });
    tapRow('profile-logout-row');
    await settle();
    shell.userprofileinfo = { userid: '1003', firstname: 'Demo', lastname: 'Rider' };
    hooks.process_push_message(rideMessage('driver-arrived', { driver_arrived_time: String(NOW_S), driver_start_time: '0' }));
    hooks.process_push_message({ booking_id: 7, action: 'chat-message' });
    await vi.advanceTimersByTimeAsync(ANIMATION_MS['fade-in-up']);
    expect([trip.current_booking_data.status, isShown('current-ride-driver-details')]).toEqual([0, false]);
    expect(t.fakes.http.requestsOf('getChatContent')).toHaveLength(0);
    hooks.process_push_message(rideMessage('driver-assigned', { booking_id: '9' }));
    expect([trip.current_booking_data.status, trip.current_booking_data.booking_id]).toEqual([1, '9']);
  });

  it.each([
    ['an error', { error: 'Session <b>locked</b>' }, 'Session <b>locked</b>'],
    ['an answer without loggedout', { success: 1 }, 'Error communicating with server'],
    ['no answer', { fail: 'network' } as const, 'Error communicating with server'],
    ['an unreadable answer', 'Fatal error', 'Error communicating with server'],
  ])('tells %s as a failure and resets nothing', async (_, reply, message) => {
    t.fakes.http.on('userLogout', reply);
    tapRow('profile-logout-row');
    await settle();
    expect(t.fakes.ui.messages('alert')).toEqual([message]);
    expectStillSignedIn();
  });

  it("asks the server nothing while the resets' code cannot be had: the rider stays signed in on both sides", async () => {
    vi.mocked(loadHomeLogoutReset).mockRejectedValueOnce(new Error('chunk not loaded'));
    t.fakes.http.on('userLogout', { loggedout: 1 });
    tapRow('profile-logout-row');
    await settle();
    expect(t.fakes.http.requestsOf('userLogout')).toHaveLength(0);
    expect(t.fakes.ui.messages('alert')).toEqual(['Error communicating with server']);
    expectStillSignedIn();
  });
});

describe('account deletion', () => {
  it('asks for the password in a masked entry; Cancel, a dismissal or an empty entry send nothing', () => {
    for (const [button, text] of [
      [0, 'secret'],
      [-1, 'secret'],
      [1, ''],
    ] as const) {
      tapRow('profile-delete-row');
      expect(t.fakes.ui.top()).toMatchObject({
        kind: 'prompt',
        inputType: 'password',
        message: 'This action will delete your account and all your records on our servers. Enter your password to continue',
      });
      t.fakes.ui.answer(button, text);
    }
    expect(t.fakes.http.requestsOf('del_user_acc')).toHaveLength(0);
    expect(t.fakes.ui.open).toHaveLength(0);
  });

  it("keeps the account on the server's refusal, shown as text", async () => {
    t.fakes.http.on('del_user_acc', { error: 'Wrong <i>password</i>' });
    tapRow('profile-delete-row');
    t.fakes.ui.answer(1, 'not-it');
    await settle();
    expect(t.fakes.http.requestsOf('del_user_acc')[0]!.pairs).toEqual([
      ['action', 'del_user_acc'],
      ['pwd', 'not-it'],
    ]);
    expect(t.fakes.ui.messages('alert')).toEqual(['Wrong <i>password</i>']);
    expectStillSignedIn();
  });

  it('on success runs the same reset as logout', async () => {
    t.fakes.http.on('del_user_acc', { success: 1 });
    tapRow('profile-delete-row');
    t.fakes.ui.answer(1, 'ride-safe-2026');
    await settle();
    expectSignedOut();
  });
});
