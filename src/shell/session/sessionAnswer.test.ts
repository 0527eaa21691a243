/*
 * Feeds hand-made answers to `handleSessionCheckAnswer` and checks which page opens, which `shell`
 * records change, which hooks run and which prompts appear. Each test begins with the start screen
 * up, fake timers and hooks that write into `calls`. The signed-in and malformed branches run
 * synchronously, while the sign-in page opens from a promise, so tests that look for that page
 * call `settle` first. Delays are checked one millisecond before they end and again at the end.
 * `shell` is one object shared by all tests, so the records they compare are reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { sandboxHooks } from '../../test/hooksSandbox';
import { hooks } from '../hooks';
import type { Answer } from '../request/request';
import { featureChunk, forgetChunks, installChunks, type FeatureChunk } from '../screens/chunks';
import { handleSessionCheckAnswer } from './sessionAnswer';
import { shell } from '../state';
import { openTestFrame, stackIds } from '../../test/testFrame';

sandboxHooks();

let fakes: Fakes;
let screens: Disposable;
/**
 * Counts the matching entries instead of testing for one, so a page pushed twice would give 2 and
 * fail the checks for 1.
 */
const opened = (id: string) => stackIds().filter((page) => page === id).length;
/**
 * Advancing by 0 ms lets waiting promise callbacks run without using up any of the 500 ms before
 * the start screen lifts.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const malformed = vi.fn();
const calls: string[] = [];

/**
 * The version equals the app's own, so this answer raises no update prompt. The script inside
 * `preloadrides` is there to show that only the picture reaches the page. Tests spread this object
 * to change one key at a time.
 */
const SIGNED_IN: Answer = {
  sess_id: 'NEW-ID',
  loggedin: true,
  is_activated: '1',
  app_settings: { payment_type: '1' },
  app_version_android: '2.3.2',
  cc_num: '+2348000000000',
  tariff_data: { result: { city_id: [1], preloadrides: '<img id="uniq-car-type-id-1" src="/img/car.png"><script>x()</script>' } },
  recent_locs: { route_id: 1, locations: [] },
  wallet_amt: '100.5',
  wallet_history: '<div>h</div>',
  reward_points: 12,
  default_currency: { iso_code: 'NGN' },
  profileinfo: { userid: 7, route_id: 1, photo: 'https://x.test/p.jpg', user_docs: {} },
  fb_conf: { databaseURL: 'http://localhost' },
  scheduled_ride_enabled: 1,
};

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="rides-img-preload"></div><div id="users-wallet"></div><div id="wallet-menu-item"></div>';
  ({ fakes, screens } = openTestFrame());
  fakes.ui.showModal('startscreen');
  malformed.mockClear();
  calls.length = 0;
  hooks.updatefcmtopics = (id) => calls.push(`topic:${id}`);
  hooks.init_fb_rtdb = (_c, userid) => calls.push(`rtdb:${userid}`);
  hooks.updatepushnotificationtoken = () => calls.push('token');
  hooks.circletransition = () => calls.push('transition');
  // Emptying the records shows that a value found later came from the answer under test.
  // `platform` decides which version, address and force keys are read, so the answers here use the
  // android ones.
  Object.assign(shell, {
    app_settings: {},
    routetariffs: undefined,
    wallet_amount: null,
    wallet_history_items: null,
    userprofileinfo: undefined,
    platform: 'android',
  });
});

afterEach(() => {
  // Timers held in module-level slots, such as the 500 ms lift, would otherwise outlive the test.
  // Only those already queued run, and they run while the frame still exists.
  vi.runOnlyPendingTimers();
  screens.dispose();
  forgetChunks();
});

/**
 * `malformed` stands in for the Retry prompt. It is reached both by an answer without the needed
 * keys and by a sign-in chunk that fails to load.
 */
const handle = (answer: Answer) => handleSessionCheckAnswer(answer, malformed);

describe('the session check answer', () => {
  it('waits for the map before it acts', async () => {
    let mapReady: (() => void) | undefined;
    // Keeps the callback instead of running it, so the answer stays unhandled until the test calls
    // `mapReady`.
    hooks.mapLoadSuccess = (done) => (mapReady = done);
    handle({ error: 'no session' });
    await settle();
    expect(opened('loginpage')).toBe(0);
    mapReady!();
    await settle();
    expect(opened('loginpage')).toBe(1);
  });

  it('opens the sign-in page without a text on `error`, lifting the start screen 500 ms later', async () => {
    handle({ error: 'no session', sess_id: 'ignored' });
    await settle();
    expect(fakes.ui.notices).toEqual([]);
    // The `error` branch returns before any answer step is applied, so even a session id sent
    // along is not stored.
    expect(shell.sess_id).not.toBe('ignored');
    vi.advanceTimersByTime(499);
    expect(fakes.ui.isModalShown('startscreen')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fakes.ui.isModalShown('startscreen')).toBe(false);
  });

  it("keeps the start screen while the sign-in page's chunk is on its way, and offers Retry when it does not come", async () => {
    // Each load attempt adds its own pair of handlers: `arrival[0]` belongs to the first answer
    // and `arrival[1]` to the one after Retry.
    const arrival: Array<{ resolve: (m: FeatureChunk) => void; reject: (e: Error) => void }> = [];
    featureChunk('sign-in test', () => new Promise<FeatureChunk>((resolve, reject) => arrival.push({ resolve, reject })), {
      pages: ['loginpage'],
    });
    installChunks();
    handle({ loggedin: false });
    await settle();
    // Twice the usual 500 ms passes and the start screen stays, because that delay starts only
    // once the page is ready.
    vi.advanceTimersByTime(1000);
    expect([opened('loginpage'), fakes.ui.isModalShown('startscreen'), malformed.mock.calls.length]).toEqual([0, true, 0]);
    arrival[0]!.reject(new Error('offline'));
    await settle();
    expect([opened('loginpage'), fakes.ui.isModalShown('startscreen'), malformed.mock.calls.length]).toEqual([0, true, 1]);
    // Retry: the next answer asks for the chunk again
    handle({ loggedin: false });
    await settle();
    arrival[1]!.resolve({});
    await settle();
    expect(opened('loginpage')).toBe(1);
    // The 500 ms count from the moment the page opened, not from when the answer was handled.
    vi.advanceTimersByTime(500);
    expect(fakes.ui.isModalShown('startscreen')).toBe(false);
  });

  it('keeps the tariff tree and opens the sign-in page when signed out, still prompting for an update', async () => {
    // The session id and version prompt are handled before `loggedin` is looked at, so a
    // signed-out answer brings them too. The tariffs are applied separately in the signed-out
    // branch.
    handle({ loggedin: false, tariff_data: { result: { city_id: [4] } }, app_version_android: '2.4.0', sess_id: 'S2' });
    await settle();
    expect(shell.routetariffs).toEqual({ result: { city_id: [4] } });
    expect(shell.sess_id).toBe('S2');
    expect(opened('loginpage')).toBe(1);
    expect(fakes.ui.messages('confirm')).toEqual(['The version of this App is old. Please update app']);
  });

  // The type matters here: only the text "0" counts as deactivated, so turning the value into a
  // number first would lock out riders whose answer carries 0.
  it.each([
    ['the text "0" is deactivated', '0', true],
    ['the number 0 is active', 0, false],
    ['absent is active', undefined, false],
  ])('%s', async (_name, isActivated, deactivated) => {
    handle({ loggedin: true, is_activated: isActivated });
    await settle();
    const alerted = fakes.ui.messages('alert').includes('Your account is currently deactivated. Please contact support');
    expect(alerted).toBe(deactivated);
    expect(opened('loginpage')).toBe(deactivated ? 1 : 0);
    // No time has been advanced, so both outcomes lift the start screen at once, unlike the
    // signed-out path with its 500 ms.
    expect(fakes.ui.isModalShown('startscreen')).toBe(false);
  });

  it('fills every record of a signed-in rider and starts the transition', () => {
    handle(SIGNED_IN);
    expect(shell).toMatchObject({
      sess_id: 'NEW-ID',
      call_center_num: '+2348000000000',
      wallet_amount: '100.5',
      wallet_history_items: '<div>h</div>',
      reward_points: 12,
      default_currency_data: { iso_code: 'NGN' },
      recent_locations_data: { route_id: 1, locations: [] },
      scheduled_ride_enabled: 1,
    });
    // `toBe` checks identity: the profile object of the answer itself is kept, not a copy.
    expect(shell.userprofileinfo).toBe(SIGNED_IN.profileinfo);
    expect(fakes.store.getItem('sess_id')).toBe('NEW-ID');
    // The transition comes last, after the profile has been applied. The token is missing because
    // its update waits 5000 ms.
    expect(calls).toEqual(['topic:1', 'rtdb:7', 'transition']);
    // The picture is rebuilt rather than inserted as sent: the script is gone, the address is
    // absolute, and `alt` and `loading` are added.
    expect(document.getElementById('rides-img-preload')!.innerHTML).toBe(
      `<img id="uniq-car-type-id-1" alt="" loading="lazy" src="${new URL('/img/car.png', document.baseURI).href}">`,
    );
    vi.advanceTimersByTime(4999);
    expect(calls).not.toContain('token');
    vi.advanceTimersByTime(1);
    expect(calls).toContain('token');
  });

  it('replaces a record only when its key is present', () => {
    handle(SIGNED_IN);
    const tree = shell.routetariffs;
    handle({ loggedin: true, wallet_amt: 5 });
    expect(shell.routetariffs).toBe(tree);
    expect(shell.wallet_amount).toBe(5);
    // The wallet records move together: an amount without a history clears the earlier history,
    // although the tariffs and profile survive their missing keys.
    expect(shell.wallet_history_items).toBeNull();
    expect(shell.userprofileinfo).toBe(SIGNED_IN.profileinfo);
  });

  it('hides the wallet items of the side menu for a cash-only service', () => {
    // The spread replaces the whole `app_settings` object, so `payment_type` '0' is the only
    // setting in this answer.
    handle({ ...SIGNED_IN, app_settings: { payment_type: '0' } });
    for (const id of ['users-wallet', 'wallet-menu-item']) expect(document.getElementById(id)!.classList.contains('hidden')).toBe(true);
  });

  it('offers Retry for an answer with neither `error` nor `loggedin`', () => {
    // The settings are still applied before the missing `loggedin` is noticed, so this answer is
    // not without effect on `shell`.
    handle({ app_settings: {} });
    expect(malformed).toHaveBeenCalledOnce();
  });
});

describe('the version prompt', () => {
  // The app's own version is 2.3.2 and the comparison is plain inequality, so 2.3.1 prompts just
  // as 2.4.0 does. The force flag is compared as text, which makes '1' and 1 equal. It is read
  // from `shell.app_settings`, so the settings step must run before the version prompt.
  it.each<[string, Answer, string[] | undefined]>([
    ['the same version: none', { app_version_android: '2.3.2' }, undefined],
    ['a newer one', { app_version_android: '2.4.0' }, ['Update', 'Later']],
    ['an older one', { app_version_android: '2.3.1' }, ['Update', 'Later']],
    ['forced by the text "1"', { app_version_android: '2.4.0', app_settings: { force_update_customer_android: '1' } }, ['Update']],
    ['forced by the number 1', { app_version_android: '2.4.0', app_settings: { force_update_customer_android: 1 } }, ['Update']],
    ['no version key: none', {}, undefined],
  ])('%s', (_name, answer, buttons) => {
    handle({ loggedin: false, ...answer });
    const prompt = fakes.ui.notices.find((n) => n.kind === 'confirm');
    // Undefined means that no prompt was raised, which differs from a prompt with the wrong
    // buttons.
    expect(prompt && 'buttonLabels' in prompt ? prompt.buttonLabels : undefined).toEqual(buttons);
  });

  it('opens the store in the system browser, and keeps returning when forced', () => {
    handle({
      loggedin: false,
      app_version_android: '9',
      customer_app_update_url_android: 'https://store.test/app',
      app_settings: { force_update_customer_android: 1 },
    });
    fakes.ui.answer(0);
    expect(fakes.browser.opened).toEqual(['https://store.test/app']);
    expect(fakes.ui.isModalShown('startscreen')).toBe(true);
    // This tap answers the follow-up alert, not the first prompt. It opens the store a second time
    // and starts the 1000 ms wait for the next alert.
    fakes.ui.answer();
    vi.advanceTimersByTime(999);
    expect(fakes.ui.top()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(fakes.ui.top()).toMatchObject({ kind: 'alert', message: 'Update App' });
    expect(fakes.browser.opened).toHaveLength(2);
  });

  it('opens nothing for an empty or non-web store address', () => {
    handle({ loggedin: false, app_version_android: '9', customer_app_update_url_android: 'javascript:alert(1)' });
    // Update is pressed, yet the address is turned down because it is not a web address, so no
    // page is recorded as opened.
    fakes.ui.answer(0);
    expect(fakes.browser.opened).toEqual([]);
  });
});

describe('the ride in progress', () => {
  // `route_id` is text while the selected city below is the number 3, and the two must still
  // match.
  const ride = { booking_id: 5, action: 'driver-assigned', route_id: '3' };

  it('leads to the trips page while no city route is selected (a cold start)', () => {
    handle({ ...SIGNED_IN, ongoing_bk: ride });
    const offer = fakes.ui.open.find((n) => n.message === 'You have a booking in progress')!;
    expect(offer).toMatchObject({ kind: 'alert', buttonLabel: 'Continue', title: '' });
    // The offer is found by its text and taken off the open list by hand, so its own callback runs
    // whichever notice is on top.
    fakes.ui.open.splice(fakes.ui.open.indexOf(offer), 1);
    if (offer.kind === 'alert') offer.callback?.();
    expect(opened('bookingpage')).toBe(1);
  });

  it.each(['driver-assigned', 'driver-arrived', 'customer-onride'])('puts a %s ride of the selected route back on the card', (action) => {
    hooks.selectedCityId = () => 3;
    const seen = vi.fn();
    hooks.resumeRideInProgress = seen;
    handle({ loggedin: true, ongoing_bk: { ...ride, action } });
    fakes.ui.answer();
    // The hook receives the complete record, not just its id, and the trips page stays closed
    // because the ride belongs to the selected route.
    expect(seen).toHaveBeenCalledWith({ ...ride, action });
    expect(opened('bookingpage')).toBe(0);
  });

  it('offers nothing for a record without action', () => {
    handle({ loggedin: true, ongoing_bk: { booking_id: 5 } });
    expect(fakes.ui.messages()).not.toContain('You have a booking in progress');
  });
});
