/*
 * Opens the wallet's pages in a test frame and checks what the rider sees and which requests
 * leave. The frame's fakes stand for the screen, the server and the store; a test pushes a page,
 * calls `settle()` so that answers and promises come through, then reads the dialogs, the page
 * stack and the request log. `wallet` and `home` are shared module objects that outlast a test, so
 * what a test leaves in them has to be put back by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { home } from '../home/state';
import { loadChunks, openTestFrame, stackIds } from '../test/testFrame';
import { registerWallet } from './index';
import { showhelpcattopics } from './infoPages';
import { wallet } from './state';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../shell/serverHtml/sanitizer', async (original) => (await import('../test/markupAsIs')).markupAsIs(original));

let fakes: Fakes;
let screens: Disposable;

beforeEach(async () => {
  // Faked before anything is registered, so that the chat poll's timer is one the tests can
  // advance by hand.
  vi.useFakeTimers();
  registerWallet();
  // The brackets around the assignment are needed: a statement that starts with a brace would be
  // read as a block.
  ({ fakes, screens } = openTestFrame());
  await loadChunks();
  fakes.http.on('getwalletinfo', { success: 1, wallet_amt: 10 });
  fakes.http.on('getusernotifications', { success: 1, notifications: '<ul></ul>', n_count: 3 });
  fakes.http.on('getChatSupportMsg', { success: 1, new_msg: 0 });
});

afterEach(() => {
  screens.dispose();
  // The poll's slot belongs to the shared `wallet`, not to the frame, so it is emptied whatever
  // page the test ended on.
  wallet.chat_support_msg_poll_timer_handle.clear();
  // A filled cache makes its page open without a request; one left over would upset the request
  // counts of the next test.
  Object.assign(wallet, {
    aboutpage_content: '',
    terms_and_privacy_content: '',
    drivewith_content: '',
    help_categories: '',
    help_topics: {},
  });
});

const nav = () => fakes.ui.navigator;
/**
 * Moves the clock by nothing: due timers and waiting promises run, but the 6000 ms poll does not
 * tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const amount = () => document.querySelector<HTMLInputElement>('[data-page="walletpage"] #fundAmount')!;

describe('the wallet page', () => {
  it('opened without data shows no alert and leaves the amount empty', async () => {
    await nav().pushPage('walletpage');
    await settle();
    expect(fakes.ui.messages('alert')).toEqual([]);
    expect(amount().value).toBe('');
    expect(fakes.http.requestsOf('getwalletinfo')).toHaveLength(1);
  });

  it('for a shortfall alerts once: back from the page above, no alert, the amount as the rider left it, and a reload', async () => {
    await nav().pushPage('walletpage', { data: { msg: 'Please fund your wallet', trip_amount: 1250.5, wallet_low: 1 } });
    expect(fakes.ui.top()).toMatchObject({ kind: 'alert', message: 'Please fund your wallet', title: '' });
    expect(amount().value).toBe('1250.5');
    fakes.ui.answer();
    // Differs from the 1250.5 filled in at the opening, so a second filling on the way back would
    // show.
    amount().value = '2000';
    await nav().pushPage('infopage');
    await nav().popPage();
    await settle();
    // Answered alerts stay in this list, so a length of 1 proves that the return raised no second
    // one.
    expect(fakes.ui.messages('alert')).toHaveLength(1);
    expect(amount().value).toBe('2000');
    expect(fakes.http.requestsOf('getwalletinfo')).toHaveLength(2);
  });
});

describe("the side menu's Wallet entry", () => {
  const tapWallet = () => document.getElementById('wallet-menu-item')!.click();
  afterEach(() => {
    home.selected_city_id = 0;
  });

  // The text "0" is truthy in JavaScript, so a plain truth test would take it for a chosen city.
  it.each([
    ['no city route', 0],
    ['the text "0" of a logout', '0'],
  ])('with %s asks for the city first; its button opens the route list, a cancel leaves the rider there', async (_name, city) => {
    home.selected_city_id = city as number;
    fakes.ui.menu.open();
    tapWallet();
    expect(fakes.ui.menu.isOpen()).toBe(false);
    expect(fakes.ui.top()).toMatchObject({
      kind: 'confirm',
      message: 'Please select your current city',
      title: '',
      buttonLabels: ['Select city'],
      cancelable: true,
    });
    // -1 is the cancel; the stack then holds just the root page, whose id is the empty text.
    fakes.ui.answer(-1);
    expect(stackIds()).toEqual(['']);
    tapWallet();
    fakes.ui.answer(0);
    await settle();
    expect(stackIds()).toEqual(['', 'routespage']);
  });

  it('with a city route opens the wallet page', async () => {
    home.selected_city_id = 7;
    tapWallet();
    await settle();
    expect(fakes.ui.messages('confirm')).toEqual([]);
    expect(stackIds()).toEqual(['', 'walletpage']);
  });
});

describe('the notifications page', () => {
  it('reloads at every show, clears the unseen flag, and one tap on refresh reloads once', async () => {
    wallet.notify_new_data_available.notifications = 1;
    await nav().pushPage('notificationspage');
    expect(wallet.notify_new_data_available.notifications).toBe(0);
    await nav().pushPage('infopage');
    await nav().popPage();
    await settle();
    expect(fakes.http.requestsOf('getusernotifications')).toHaveLength(2);
    fakes.ui.tap('notifications-refresh');
    await settle();
    expect(fakes.http.requestsOf('getusernotifications')).toHaveLength(3);
    expect(fakes.store.getItem('n_count')).toBe('3');
  });
});

describe('the about, terms and drive-with pages', () => {
  it('with the cache empty, one answer fills all three caches; the other pages then open without a request', async () => {
    fakes.http.on('getuserinfopages', { success: 1, terms: '<p>T</p>', about: '<p>A</p>', drivewith: '<p>D</p>' });
    await nav().pushPage('aboutapp');
    await settle();
    expect(wallet).toMatchObject({ aboutpage_content: '<p>A</p>', terms_and_privacy_content: '<p>T</p>', drivewith_content: '<p>D</p>' });
    await nav().popPage();
    await nav().pushPage('termsandprivacy');
    await nav().popPage();
    await nav().pushPage('drivewithapp');
    expect(fakes.http.requestsOf('getuserinfopages')).toHaveLength(1);
    // Read with no `settle()` since the push: cached markup goes in while the page opens.
    expect(document.getElementById('drivewith-content')!.textContent).toContain('D');
  });

  it('a failed load shows the one untranslated text and caches nothing', async () => {
    fakes.http.on('getuserinfopages', { fail: 'network' });
    await nav().pushPage('termsandprivacy');
    await settle();
    expect(fakes.ui.messages('toast')).toEqual(['Failed to load data.']);
    // An empty cache counts as not loaded, so the next opening asks again.
    expect(wallet.terms_and_privacy_content).toBe('');
    expect(fakes.ui.loadingShown).toBe(false);
  });
});

describe('the help pages', () => {
  it("opens a category's topics with its title as text; a category without topics alerts", async () => {
    fakes.http.on('gethelpdata', {
      success: 1,
      help_cat: '<div id="cat-title-2">Pay &amp; <b>wallet</b></div>',
      help_cat_topics: { 2: '<ul><li>Top up</li></ul>' },
    });
    await nav().pushPage('helpcategories');
    await settle();
    expect(wallet.help_categories).toContain('cat-title-2');
    // the test DOM cannot sanitise, so the list went in as text: the row stands in for it
    document.getElementById('help-cat-content')!.innerHTML = '<div id="cat-title-2">Pay &amp; <b>wallet</b></div>';
    // The title comes from the text of the row `cat-title-2`, so its bold tag is gone and the
    // escaped ampersand reads as a plain one.
    showhelpcattopics(2);
    expect(nav().topPage.data).toEqual({ topics_list: '<ul><li>Top up</li></ul>', page_title: 'Pay & wallet' });
    expect(document.getElementById('help-topics-title')!.textContent).toBe('Pay & wallet');
    showhelpcattopics(9);
    expect(fakes.ui.top()).toMatchObject({ message: 'Help topics for this category are currently unavailable' });
  });
});

describe('the support chat', () => {
  it('polls every 6000 ms while it is the visible page; a page over it stops the poll for good', async () => {
    await nav().pushPage('chatsup');
    await settle();
    expect(fakes.http.requestsOf('getChatSupportMsg')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(12_000);
    // 12 000 ms hold two ticks of 6000, which with the opening's own load make three requests.
    expect(fakes.http.requestsOf('getChatSupportMsg')).toHaveLength(3);
    await nav().pushPage('infopage');
    await nav().popPage();
    // Long enough for five ticks; the count stays at three, so the return neither restarts the
    // poll nor loads again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes.http.requestsOf('getChatSupportMsg')).toHaveLength(3);
  });
});
