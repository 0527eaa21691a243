/*
 * Checks how the rider moves between screens: what a back press does in each state, which page or
 * outside address each opener leads to, and what the side menu rows do. Every test gets a new
 * frame with the chunks loaded and `onBackButton` as the default back listener. Presses, taps and
 * answers go through the fakes, and the results are read from the navigator, the notices and the
 * browser's list of opened addresses. The `shell` state is shared by all the tests, so what one
 * changes there has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { registerAccount } from '../../account';
import { onBackButton } from './backButton';
import { homeScreenShown } from './navigation';
import * as open from './openers';
import { loadChunks, openTestFrame } from '../../test/testFrame';
import { initActionSheets } from './sharedSheets';
import { shell } from '../state';

let fakes: Fakes;
let screens: Disposable;

beforeEach(async () => {
  registerAccount();
  ({ fakes, screens } = openTestFrame());
  // Openers return before their push is done. With the chunks already in, a test can read the top
  // page right after the call instead of waiting for a load.
  await loadChunks();
  initActionSheets();
  fakes.ui.back.setDefaultListener(onBackButton);
  // A test may end with the exit confirm still up and this flag at 1, which would keep the next
  // test's back press from asking.
  shell.close_dialog_enable = 0;
});

afterEach(() => screens.dispose());

const nav = () => fakes.ui.navigator;
/**
 * Counts the confirms asked so far, closed ones included; `fakes.ui.open` holds those still on
 * screen.
 */
const exitConfirms = () => fakes.ui.notices.filter((n) => n.message === 'Do you want to exit?');

describe('the back button', () => {
  it('on the home screen: the menu closes first, a second press asks to leave', () => {
    fakes.ui.menu.open();
    expect(shell.side_menu_state).toBe(1);
    // The menu takes this press, so no confirm appears; its closing also sets the state flag back
    // to 0.
    fakes.ui.back.press();
    expect([fakes.ui.menu.isOpen(), shell.side_menu_state, exitConfirms().length]).toEqual([false, 0, 0]);
    fakes.ui.back.press();
    expect(fakes.ui.top()).toMatchObject({
      kind: 'confirm',
      title: 'Close App',
      buttonLabels: ['Yes', 'No'],
      primaryButtonIndex: 1,
      cancelable: true,
    });
    expect(shell.close_dialog_enable).toBe(1);
  });

  it.each([
    ['No', 1],
    ['a dismissal', -1],
  ])('"%s" leaves the app running, and a later press asks again', (_name, answer) => {
    fakes.ui.back.press();
    // Answers are button indexes: 0 is "Yes", 1 is "No", and -1 is a dismissal without a button.
    fakes.ui.answer(answer);
    expect([shell.close_dialog_enable, fakes.device.exits]).toEqual([0, 0]);
    fakes.ui.back.press();
    expect(exitConfirms()).toHaveLength(2);
  });

  it('a press while the exit confirm is shown dismisses it and opens no second one; "Yes" leaves', () => {
    fakes.ui.back.press();
    fakes.ui.back.press();
    expect(exitConfirms()).toHaveLength(1);
    expect(fakes.ui.open).toHaveLength(0);
    // The dismissal has to release the guard, or this third press would open nothing to answer.
    fakes.ui.back.press();
    fakes.ui.answer(0);
    expect(fakes.device.exits).toBe(1);
  });

  it('the guard holds while a confirm is shown that the framework did not register', () => {
    // Only the flag is set and nothing is on screen, so the flag alone must stop the question.
    shell.close_dialog_enable = 1;
    onBackButton();
    expect(exitConfirms()).toHaveLength(0);
  });

  it('pops a stacked page, and dismisses a cancelable sheet before anything else', async () => {
    await nav().pushPage('infopage');
    fakes.ui.sheets.show('chat-window');
    fakes.ui.back.press();
    expect([fakes.ui.sheets.isShown('chat-window'), nav().topPage.id]).toEqual([false, 'infopage']);
    fakes.ui.back.press();
    expect(homeScreenShown()).toBe(true);
  });

  it('on the sign-in page, even over other pages, asks to leave instead of popping', async () => {
    // With a page beneath the sign-in page a pop would be possible, which makes the choice to ask
    // visible.
    await nav().pushPage('infopage');
    open.Login_show();
    fakes.ui.back.press();
    expect(nav().topPage.id).toBe('loginpage');
    expect(exitConfirms()).toHaveLength(1);
  });

  it('with a rule of its own in place (the trip summary), that rule takes the press on the home screen', () => {
    const presses: string[] = [];
    // Setting a default listener replaces the one before. Two presses with one confirm in the end
    // show that the first never reached `onBackButton`.
    fakes.ui.back.setDefaultListener(() => presses.push('summary rule'));
    fakes.ui.back.press();
    fakes.ui.back.setDefaultListener(onBackButton);
    fakes.ui.back.press();
    expect(presses).toEqual(['summary rule']);
    expect(exitConfirms()).toHaveLength(1);
  });
});

describe('the openers', () => {
  it.each([
    ['profilepage_show', 'profilepage', true],
    ['bookingspage_show', 'bookingpage', true],
    ['promotions_show', 'promotions', true],
    ['shownotifications', 'notificationspage', true],
    ['infopage_show', 'infopage', true],
    ['showhelpguide', 'helpcategories', true],
    ['showterms', 'termsandprivacy', true],
    ['showdrivewith', 'drivewithapp', true],
    ['showaboutapp', 'aboutapp', true],
    ['showsoftlicenses', 'softwarelicense', true],
    ['showchatsupport', 'chatsup', false],
    ['showReferralInfo', 'riderref', false],
    ['initUserSignUp', 'signuppage1', false],
    ['showPwdLogin', 'loginpwd', false],
    ['showLanguage', 'selectlang', false],
    ['showEditProfile', 'editprofile', false],
    ['showEditEmail', 'editemail', false],
    ['showEditPassword', 'editpwd', false],
    ['edituserDocuments', 'editdocs', false],
  ] as const)('%s pushes %s with an empty record; closes the menu: %s', (opener, page, closes) => {
    // Opened first so that both outcomes can be seen: a page reached from the menu closes it, the
    // others leave it open.
    fakes.ui.menu.open();
    open[opener]();
    expect(nav().topPage).toMatchObject({ id: page, data: {} });
    expect(fakes.ui.menu.isOpen()).toBe(!closes);
  });

  it('passes the ids of a document and of a trip as page data', () => {
    open.showDocument(4);
    expect(nav().topPage.data).toEqual({ doc_id: 4 });
    // Without a tapped row the page data holds the booking id alone, still as the string it was
    // given.
    open.showbookingdetails('17');
    expect(nav().topPage.data).toEqual({ bookid: '17' });
  });

  it('the software licences keep the overlay up until their page has shown', () => {
    open.showsoftlicenses();
    // Read right after the call, before the page's show step can hide the overlay and add to the
    // history.
    expect(fakes.ui.loadingHistory).toEqual([true]);
  });

  it('opens the sign-in page once, however often it is asked while it is on top', () => {
    open.Login_show();
    open.Login_show();
    // Two pages are the home frame and one sign-in page; a stacked second one would make three.
    expect(nav().length).toBe(2);
    expect(homeScreenShown()).toBe(false);
  });

  it.each([
    ['call_driver', '+234 803-555 0101', 'tel:+2348035550101'],
    ['sms_driver', '0803 555', 'sms:0803555'],
  ] as const)('%s hands the number, reduced to digits, to the system', (entry, number, expected) => {
    // The opener itself only trims: the spaces and hyphens inside the number are dropped further
    // on, while a leading plus stays.
    open[entry](number);
    open[entry]('');
    open[entry](undefined);
    expect(fakes.browser.opened).toEqual([expected]);
  });

  it("store pages open only a web address the server sent, in the system browser, the phone's own store for Rate App", () => {
    // Five calls, two openings: no address yet, a `javascript:` address, and iOS before its own
    // address is set each open nothing.
    open.rateapp();
    shell.DRIVER_APP_UPDATE_URL_ANDROID = 'javascript:alert(1)';
    open.driver_app_store_page_show();
    shell.APP_UPDATE_URL_ANDROID = 'https://store.example/rider';
    open.rateapp();
    shell.platform = 'ios';
    open.rateapp();
    shell.APP_UPDATE_URL_IOS = 'https://apps.example/rider';
    open.rateapp();
    expect(fakes.browser.opened).toEqual(['https://store.example/rider', 'https://apps.example/rider']);
    // The addresses and the platform live in the shared state, so they are reset for the tests
    // that follow.
    shell.APP_UPDATE_URL_ANDROID = '';
    shell.APP_UPDATE_URL_IOS = '';
    shell.DRIVER_APP_UPDATE_URL_ANDROID = '';
    shell.platform = 'android';
  });
});

// The wallet row, which goes through a hook, and the driver row, which leads to a store address,
// are not in this table.
describe('the side menu rows', () => {
  it.each([
    ['bookings', 'bookingpage'],
    ['promotions-menu-item', 'promotions'],
    ['notifications-menu-item', 'notificationspage'],
    ['info-menu-item', 'infopage'],
    ['user-menu-header', 'profilepage'],
  ])('a tap on %s opens %s and closes the menu', (row, page) => {
    fakes.ui.menu.open();
    fakes.ui.tap(row);
    expect(nav().topPage.id).toBe(page);
    expect(fakes.ui.menu.isOpen()).toBe(false);
  });
});
