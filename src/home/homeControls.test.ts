/*
 * Checks the home page's controls from the outside: the tests set shell, home and homeLinks, call
 * a handler, and read the fake menu, browser, notices and page stack or the DOM. setUpHome runs
 * before each test and restores the default links, so a test may replace a homeLinks function
 * without undoing it. It also empties the page templates, which is why openFrameWith has to come
 * after it, inside the test that needs pages or the menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../platform/fakes/install';
import { FakePolyline } from '../platform/fakes/map';
import { shell } from '../shell/state';
import { setCityContext } from './location/cityContext';
import { dialcallcenter, onMapPageShow, onMenuButton, onPickBoxTap, onWhereToTap, safePhotoUrl } from './homeControls';
import { homeLinks } from './seams';
import { home, resetHome } from './state';
import { walletLine } from './walletLine';
import { openFrameWith, readyMap, setUpHome } from './home.testkit';
import { stackIds } from '../test/testFrame';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpHome().fakes;
});
afterEach(resetHome);

describe('the wallet line', () => {
  // The amount is wallet times rate, rounded to two decimals with trailing zeros dropped. 1.005
  // and 2.675 are stored slightly below their written value, so plain rounding of the product
  // would give 1 and 2.67 instead of 1.01 and 2.68. A negative half goes up towards zero: -1.005
  // gives -1. Null and NaN count as 0.
  it.each([
    [1000, 0.5, '₦500'],
    [10, 0.333, '₦3.33'],
    [1.005, 1, '₦1.01'],
    [12.5, 1, '₦12.5'],
    ['2500.75', 1, '₦2500.75'],
    [null, 1, '₦0'],
    [0.1 * 3, 1, '₦0.3'],
    [2.675, 1, '₦2.68'],
    [-1.005, 1, '₦-1'],
    [1e-9, 1, '₦0'],
    [123456789.125, 1, '₦123456789.13'],
    [NaN, 1, '₦0'],
  ])('a wallet of %s at the rate %s', (wallet, rate, amount) => {
    expect(walletLine(wallet, rate, '₦', 1)).toBe(`Wallet Balance: ${amount}`);
  });

  // City id 0 means no route is selected, so there is no currency to show the wallet in, even
  // though a rate and a symbol are passed.
  it('shows no amount without a city route', () => {
    expect(walletLine(1000, 1, '₦', 0)).toBe('Wallet Balance:---');
  });
});

describe('the call centre', () => {
  // Letters make the whole number unusable rather than being stripped, while spaces, brackets and
  // hyphens are removed before dialling. A refused number opens nothing and raises one alert.
  it.each([
    ['no number', null, [], ['Unable to place call. please try again later.']],
    ['a number with letters', '+234 800 CALL', [], ['Unable to place call. please try again later.']],
    ['a number', '+234 (800) 000-0000', ['tel:+2348000000000'], []],
  ])('with %s', (_name, number, opened, alerts) => {
    openFrameWith(fakes);
    // Opened first so that the check below proves the call closes the menu, which it must do on
    // the refused numbers too.
    fakes.ui.menu.open();
    shell.call_center_num = number;
    dialcallcenter();
    expect(fakes.ui.menu.isOpen()).toBe(false);
    expect(fakes.browser.opened).toEqual(opened);
    expect(fakes.ui.notices.map((n) => [n.message, n.kind === 'alert' ? n.title : undefined])).toEqual(alerts.map((m) => [m, '']));
  });
});

describe('the boxes', () => {
  // An address can be asked for only with both a tariff tree and a non-zero city id; if either is
  // missing, the tap leads to the route choice instead.
  it.each([
    ['no tariff tree', false, 7, 'routes'],
    ['city id 0', true, 0, 'routes'],
    ['a city route', true, 7, 'address'],
  ])('with %s', (_name, tree, city, opens) => {
    // setUpHome has already put a tree in place, so only the row without one needs to remove it.
    if (!tree) shell.routetariffs = undefined;
    home.selected_city_id = city;
    openFrameWith(fakes, { routespage: '' });
    const opened: unknown[] = [];
    homeLinks.openAddressPage = (...args) => opened.push(args);
    onWhereToTap();
    onPickBoxTap();
    if (opens === 'routes') {
      // Both taps push a page of their own, hence routespage twice above the frame's content page.
      expect(stackIds()).toEqual(['', 'routespage', 'routespage']);
      expect(opened).toEqual([]);
    } else {
      // The argument tells the boxes apart: the where-to box passes 1 and the pick-up box 0, in
      // the order of the taps above.
      expect(opened).toEqual([[1], [0]]);
      expect(stackIds()).toEqual(['']);
    }
  });
});

describe('the menu button', () => {
  it('fills the header with the photo, the name as text and the wallet line, and toggles the menu', async () => {
    openFrameWith(fakes, {
      menuPage: '<img id="user-menu-photo" src="img/dummy-user.png"><span id="users-name"></span><span id="users-wallet"></span>',
    });
    // The photo has a script address, so the placeholder must stay. The tags in the last name must
    // appear literally; parsed as markup, the text would read only "Ada Obi".
    shell.userprofileinfo = { photo: 'javascript:alert(1)', firstname: 'Ada', lastname: '<i>Obi</i>' };
    shell.wallet_amount = 1000;
    // Route 9 of the fixture has the rate 0.0095 and the symbol GH₵, so the wallet of 1000 reads
    // 1000 × 0.0095 = 9.5.
    setCityContext(9, 'Accra');
    onMenuButton();
    expect(fakes.ui.menu.isOpen()).toBe(true);
    expect(document.getElementById('user-menu-photo')!.getAttribute('src')).toBe('img/dummy-user.png');
    expect(document.getElementById('users-name')!.textContent).toBe('Ada <i>Obi</i>');
    // the line's code comes with its chunk
    await vi.waitFor(() => expect(document.getElementById('users-wallet')!.textContent).toBe('Wallet Balance: GH₵9.5'));
    onMenuButton();
    expect(fakes.ui.menu.isOpen()).toBe(false);
  });

  // Web addresses, relative paths and image data are kept unchanged. Data of another type, such as
  // HTML, is replaced by the placeholder picture.
  it.each([
    ['https://cdn.example.test/u/7.jpg', 'https://cdn.example.test/u/7.jpg'],
    ['uploads/7.jpg', 'uploads/7.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['data:text/html;base64,AAAA', 'img/dummy-user.png'],
    ['', 'img/dummy-user.png'],
  ])('photo %s', (photo, src) => {
    expect(safePhotoUrl(photo)).toBe(src);
  });
});

describe('the show step', () => {
  let opened: number;
  beforeEach(() => {
    opened = 0;
    homeLinks.shownewbookingdialog = () => opened++;
  });

  // The booking sheet opens by itself when both pins and the route line are visible, or in quick
  // ride, where the pick-up pin alone is enough. Switched-off auto-show or a sheet already on
  // screen prevents it.
  it.each([
    ['both pins and the line shown', { pick: true, drop: true, line: true }, 1],
    ['both pins and the line, auto-show off', { pick: true, drop: true, line: true, off: true }, 0],
    ['the line hidden', { pick: true, drop: true, line: false }, 0],
    ['quick ride with the pick-up pin', { pick: true, quick: true }, 1],
    ['the sheet already shown', { pick: true, drop: true, line: true, shown: true }, 0],
  ])('%s', (_name, c: { pick?: boolean; drop?: boolean; line?: boolean; off?: boolean; quick?: boolean; shown?: boolean }, opens) => {
    // The two pins exist only once the map is ready, so this must come before their visibility is
    // set.
    readyMap(fakes);
    home.marker1!.setVisible(!!c.pick);
    home.marker2!.setVisible(!!c.drop);
    const line = new FakePolyline({ points: [], color: '#000000', width: 3, visible: !!c.line });
    homeLinks.route_polyline = () => line;
    homeLinks.disable_nbk_dlg_auto_show_on_home = () => (c.off ? 1 : 0);
    homeLinks.service_mode = () => (c.quick ? 1 : 0);
    let shown = !!c.shown;
    homeLinks.trip_summary_dialog_show = () => shown;
    // Opening also flips shown, so a later look at trip_summary_dialog_show within the same step
    // sees the sheet as open, as it would in the app.
    homeLinks.shownewbookingdialog = () => {
      opened++;
      shown = true;
    };
    onMapPageShow();
    expect(opened).toBe(opens);
  });

  it('turns the back button on once the device is ready and colours the new-data dot', () => {
    document.body.innerHTML = '<span id="global-notify-icon"></span>';
    // Starts from a disabled back button, so the first show proves that it stays off while
    // device_ready is 0 and the second that the step itself enables it.
    fakes.ui.back.disable();
    onMapPageShow();
    expect(fakes.ui.back.enabled).toBe(false);
    expect(document.getElementById('global-notify-icon')!.classList.contains('dot--on')).toBe(false);
    shell.device_ready = 1;
    homeLinks.hasNewData = () => true;
    onMapPageShow();
    expect(fakes.ui.back.enabled).toBe(true);
    expect(document.getElementById('global-notify-icon')!.classList.contains('dot--on')).toBe(true);
  });
});
