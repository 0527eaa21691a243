/*
 * Runs the home through its real registration and page frame, with the platform replaced by fakes,
 * and checks what a rider's taps, page changes and the start hooks lead to. Each test gets a newly
 * opened frame on a fake clock; the tests then click elements or call hooks and read the outcome
 * from the DOM, the recorded requests and the shared home and shell state. Features in chunks
 * arrive asynchronously, so their first use is awaited before anything is asserted. The last group
 * also registers the wallet and the trip, which the home reaches only through its links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { hooks } from '../shell/hooks';
import { installScreens, openAppFrame } from '../shell/screens/navigation';
import { initActionSheets } from '../shell/screens/sharedSheets';
import { shell } from '../shell/state';
import { readyMap, setUpHome, settle } from './home.testkit';
import { load_selected_city } from './signedInStart/cityChoice';
import { placeTripDetailPins } from '../trip/trips/tripDetail';
import { registerTrip } from '../trip';
import { loadChunks } from '../test/testFrame';
import { registerWallet } from '../wallet';
import { clearMapItemsSelectively } from './map/homeMap';
import { registerHome } from './index';
import { homeLinks } from './seams';
import { AnimateAtStart } from './signedInStart/startReveal';
import { home, resetHome } from './state';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../shell/serverHtml/sanitizer', async (original) => (await import('../test/markupAsIs')).markupAsIs(original));

let fakes: Fakes;
let screens: Disposable;

beforeEach(() => {
  // The clock is faked before any setup, so timers started while the frame opens are under the
  // test's control too. vi.waitFor moves this clock forward itself while it polls.
  vi.useFakeTimers();
  fakes = setUpHome().fakes;
  // The home registers its page controller before the frame opens, so that mappage can be
  // initialised with its taps bound.
  registerHome();
  screens = installScreens();
  openAppFrame();
  initActionSheets();
});

afterEach(() => {
  screens.dispose();
  resetHome();
});

const nav = () => fakes.ui.navigator;
/**
 * Looks in the top page first, then in mappage anywhere in the document, so a control is found
 * even when the navigator's top page does not contain it.
 */
const inHome = (id: string) =>
  nav().topPage.element.querySelector<HTMLElement>(`#${id}`) ?? document.querySelector<HTMLElement>(`[data-page="mappage"] #${id}`);

describe('the home page on the screens', () => {
  it('opens the route list from the where-to box while no city is selected, its Intra-City tab filled and the city marked', async () => {
    document.querySelector<HTMLElement>('[data-page="mappage"] #pac-input2')!.click();
    // the routes page comes with its chunk
    await vi.waitFor(() => expect(nav().topPage.id).toBe('routespage'));
    const list = nav().topPage.element.querySelector('#routes-list')!;
    expect(list.querySelector('#route-sel-1')?.getAttribute('data-routename')).toBe('Lagos');
    // With a city selected, the same tap must no longer lead to the routes page.
    home.selected_city_id = 1;
    nav().popPage();
    document.querySelector<HTMLElement>('[data-page="mappage"] #pac-input2')!.click();
    expect(nav().topPage.id).toBe('');
  });

  it('fills the side-menu header from the menu button, as text, and follows the menu in side_menu_state', async () => {
    // Both values are hostile on purpose: the tags must appear as literal characters in the name,
    // and the script address must give way to the dummy picture.
    shell.userprofileinfo = { firstname: '<b>Ada</b>', lastname: 'Obi', photo: 'javascript:alert(1)' };
    shell.wallet_amount = '1000';
    home.selected_city_id = 1;
    home.selected_city_curency_symbol = '₦';
    inHome('menubtn')!.click();
    expect(fakes.ui.menu.isOpen()).toBe(true);
    expect(home.side_menu_state).toBe(1);
    const menu = document.querySelector('[data-page="menuPage"]')!;
    expect(menu.querySelector('#users-name')!.textContent).toBe('<b>Ada</b> Obi');
    // the line's code comes with its chunk
    await vi.waitFor(() => expect(menu.querySelector('#users-wallet')!.textContent).toBe('Wallet Balance: ₦1000'));
    expect(menu.querySelector<HTMLImageElement>('#user-menu-photo')!.getAttribute('src')).toBe('img/dummy-user.png');
    // The same button closes the open menu; side_menu_state goes back to 0 through the menu's
    // pre-close event.
    inHome('menubtn')!.click();
    expect([fakes.ui.menu.isOpen(), home.side_menu_state]).toEqual([false, 0]);
  });

  it('keeps the hidden controls in the layout until the reveal shows them', () => {
    for (const id of [
      'menubtn',
      'drop-box-container',
      'greeting-box',
      'drop-box',
      'mylocationbtn',
      'presetroutesbtn',
      'emergency-call-btn',
      'banner-items-container',
    ]) {
      const el = inHome(id)!;
      // The class must be invisible and not hidden: the controls keep their place, so the reveal
      // does not shift the layout.
      expect([id, el.classList.contains('invisible'), el.classList.contains('hidden')]).toEqual([id, true, false]);
    }
    AnimateAtStart();
    // 150 * 13 is 1950 ms of fake time, enough for the drop box to be visible and its container to
    // have started the heartbeat.
    vi.advanceTimersByTime(150 * 13);
    expect(inHome('drop-box')!.style.visibility).toBe('visible');
    expect(fakes.ui.animations.map((a) => `${a.element.id}:${a.name}`)).toContain('drop-box-container:heartbeat');
  });

  it('searches the preset routes at every key release, with the button out of sight while the sheet shows', async () => {
    fakes.http.on('getstateroutetariffs', { success: 1, result: { state: '<div id="route-sel-101">Lagos – Abuja</div>' } });
    inHome('presetroutesbtn')!.click();
    // the sheet's steps come with the routes chunk
    await vi.waitFor(() => expect(fakes.ui.sheets.isShown('presetroutes')).toBe(true));
    expect(inHome('presetroutesbtn')!.style.visibility).toBe('hidden');
    expect(fakes.ui.sheets.isShown('presetroutes')).toBe(true);
    const input = fakes.ui.sheets.get('presetroutes').element.querySelector<HTMLInputElement>('#search-routes')!;
    input.value = 'ib';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    // Two requests are expected: one with an empty search when the sheet opens, and one for the
    // single key release. The second is checked right after the event, with no time passing, so a
    // delay before searching would fail here.
    expect(fakes.http.requestsOf('getstateroutetariffs').map((r) => r.fields.state_str)).toEqual(['', 'ib']);
    fakes.ui.sheets.hide('presetroutes');
    expect(inHome('presetroutesbtn')!.style.visibility).toBe('visible');
  });

  it('arms the banner view count while the banner page shows, and cancels it when the page goes', async () => {
    fakes.http.on('updateBannerViewCount', { success: 1 });
    await nav().pushPage('banner', { data: { banner_id: 12 } });
    // Leaving at 4000 ms is short of the 5000 ms the count needs. The hide step clears the timer,
    // so the further 5000 ms must send nothing even though 9000 ms have passed since the page
    // opened.
    vi.advanceTimersByTime(4000);
    await nav().popPage();
    vi.advanceTimersByTime(5000);
    expect(fakes.http.requestsOf('updateBannerViewCount')).toHaveLength(0);
    await nav().pushPage('banner', { data: { banner_id: 12 } });
    // The second visit counts from zero and sends exactly one request. The id was passed as the
    // number 12 but is sent as the string '12'.
    vi.advanceTimersByTime(5000);
    expect(fakes.http.requestsOf('updateBannerViewCount').map((r) => r.fields.id)).toEqual(['12']);
  });
});

describe('the session hooks of the start', () => {
  it('takes a hand-picked city as it is, where detection would have found another', () => {
    readyMap(fakes);
    fakes.http.on('updateusercity', { success: 1 });
    // a point that Lagos and Lekki both hold: detection takes Lekki, the last listed
    home.user_location_live = { lat: 6.45, lng: 3.5 };
    // An id given by hand skips detection, so city 1 stands although the position would yield 7.
    // The call without an id then detects from the same position and replaces the choice. The
    // stored subscription follows the selected city both times, as a string.
    load_selected_city(1);
    expect([hooks.selectedCityId(), fakes.store.getItem('fcm_subscribed_city')]).toEqual([1, '1']);
    load_selected_city();
    expect([hooks.selectedCityId(), fakes.store.getItem('fcm_subscribed_city')]).toEqual([7, '7']);
  });

  it('starts a signed-in rider through the shell: without a position the manual choice opens, and its city is taken as it is', async () => {
    readyMap(fakes);
    fakes.http.on('updateusercity', { success: 1 });
    // The position request fails, which is what sends the start down the manual path.
    fakes.geo.nextFix = { ok: false, reason: 'timeout' };
    // Set to 0 first, so that the 1 at the end can only come from the start completing.
    shell.app_fully_started = 0;
    const ignore = fakes.ui.sheets.get('gpsenabedialog').element.querySelector('#gps-ignore-btn')!;
    hooks.circletransition();
    // the signed-in start comes with its chunk
    await vi.waitFor(() => expect(fakes.ui.isModalShown('animate-circle')).toBe(true));
    // 1200 + 7 * 500 is 4700 ms. The async form also lets promises settle between timers, which
    // the start's chained steps depend on.
    await vi.advanceTimersByTimeAsync(1200 + 7 * 500);
    expect(ignore.classList.contains('hidden')).toBe(false);
    const sheet = fakes.ui.sheets.get('selectcitydialog').element;
    expect(fakes.ui.sheets.isShown('selectcitydialog')).toBe(true);
    expect(sheet.querySelector('#city-select-desc')!.textContent).toMatch(/^We were unable to automatically determine your location/);
    sheet.querySelector<HTMLElement>('[data-route-id="9"]')!.click();
    sheet.querySelector<HTMLButtonElement>('#city-select-btn')!.click();
    // No position was ever found, so user_location_live now holds the chosen city's own
    // coordinates.
    expect([hooks.selectedCityId(), home.user_location_live]).toEqual([9, { lat: 5.6037, lng: -0.187 }]);
    expect(ignore.classList.contains('hidden')).toBe(true);
    expect(shell.app_fully_started).toBe(1);
  });

  it('reports the map ready only once its pins exist, at the next 100 ms check', async () => {
    const done = vi.fn();
    // Asked for before the map exists: the wait polls without a limit, so calling early is
    // allowed.
    hooks.mapLoadSuccess(done);
    readyMap(fakes);
    await vi.advanceTimersByTimeAsync(100);
    // The check that finds the map ready resolves a promise, so the callback runs only once
    // pending promises have settled. The check disposes itself at that point, hence a single call.
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect([home.marker1, home.marker2, home.markerds1, home.markerds2].every(Boolean)).toBe(true);
  });
});

describe('what the wallet and the trip connect to the home', () => {
  // Runs after the outer setup, so the frame is already open when the wallet and the trip
  // register. Their chunks are loaded here so that the tests can use their links directly.
  beforeEach(async () => {
    registerWallet();
    registerTrip();
    await loadChunks();
  });

  it('keeps the menu dot red after a quiet check found new notifications, when the home shows again', async () => {
    fakes.http.on('getusernotifications', { success: 1, notifications: '<ul></ul>', n_count: 3 });
    homeLinks.getnotifications(true);
    await settle();
    // Queried anew at each call, so the result reflects the page as it stands at that moment.
    const dot = () => document.querySelector('[data-page="mappage"] #global-notify-icon')!.classList.contains('dot--on');
    expect(dot()).toBe(true);
    // Returning from an unrelated page runs the home's show step, which must not clear the dot.
    // Only the visit to the notifications page below does.
    await nav().pushPage('infopage');
    await nav().popPage();
    expect(dot()).toBe(true);
    await nav().pushPage('notificationspage');
    await nav().popPage();
    expect(dot()).toBe(false);
  });

  it('hides the trip-detail pins with the other trip items', () => {
    const view = readyMap(fakes);
    // The coordinates are strings here. The pins end up in shell.marker3 and shell.marker4, apart
    // from the four pins the home owns, so clearing reaches them through
    // homeLinks.tripDetailPins().
    placeTripDetailPins(view, { p_lat: '6.45', p_lng: '3.6', d_lat: '6.5', d_lng: '3.4' });
    const [pickup, dropoff] = [shell.marker3!, shell.marker4!];
    expect([pickup.isVisible(), dropoff.isVisible()]).toEqual([true, true]);
    clearMapItemsSelectively();
    expect([pickup.isVisible(), dropoff.isVisible()]).toEqual([false, false]);
  });
});
