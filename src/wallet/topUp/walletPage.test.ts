/*
 * Drives the wallet page through the app's screens on fakes: a test sets what is in memory and
 * what the server will answer, opens the page, lets pending work run with settle(), then reads the
 * DOM, the notices and the recorded requests. Opening the page already sends a refresh, so answers
 * and settings must be in place before pushPage. Further groups cover the side menu's way in, the
 * lowest top-up amount, and what a logout clears from the state shared by wallet, home and shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { home } from '../../home/state';
import { shell } from '../../shell/state';
import { stackIds } from '../../test/testFrame';
import { homeLinks } from '../../home/seams';
import { getnotifications } from '../menuPages/notifications';
import { openWalletTest, RIDER, settle, walletElement, type WalletTest } from '../wallet.testkit';
import { resetWalletForLogout, walletLowTopupAmount } from '../seams';
import { walletStart } from '../startState';
import { wallet } from '../state';

// Vitest hoists this call above the imports, so the page's modules load with the replaced
// sanitiser; the helper is imported inside the factory because the file's own imports are not
// ready by then.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: WalletTest;
const ROW = '<li class="list-item wallet-row">Top-up ₦2,000.00</li>';

beforeEach(async () => {
  // Each test starts from a balance of '100.00', 0 points, a rate of 1 and a refresh that answers
  // the same figures with empty histories.
  t = await openWalletTest();
});

afterEach(() => t.screens.dispose());

/**
 * These helpers are functions because t is replaced before each test and the page's elements exist
 * only while it is open.
 */
const nav = () => t.fakes.ui.navigator;
const amount = () => walletElement<HTMLInputElement>('fundAmount');
const refreshes = () => t.fakes.http.requestsOf('getwalletinfo');
const menuDot = () => document.getElementById('notification-icon')!.classList.contains('dot--on');
const homeDot = () => document.getElementById('global-notify-icon')!.classList.contains('dot--on');
const tab = (label: string) => document.querySelector<HTMLButtonElement>(`[data-page="walletpage"] [label="${label}"]`)!;

describe('the wallet page', () => {
  it('shows the figures in memory at once, then the refresh, without an alert or an amount', async () => {
    // The double nearest 1.005 lies just below it, so toFixed(2) would give 1.00; expecting ₦1.01
    // pins rounding on the decimal digits.
    shell.wallet_amount = 1.005;
    shell.reward_points = 120;
    await nav().pushPage('walletpage');
    expect(walletElement('walletbal').textContent).toBe('₦1.01');
    expect(walletElement('rewardpointsvalue').textContent).toBe('120');
    await settle();
    expect(t.fakes.ui.messages('alert')).toEqual([]);
    expect(amount().value).toBe('');
    expect(refreshes()).toHaveLength(1);
    // The refresh's '100.00' has replaced 1.005 in memory, and whole amounts show no decimals.
    expect(walletElement('walletbal').textContent).toBe('₦100');
    expect(t.fakes.ui.messages('toast')).toEqual(['Updating wallet items...', 'Wallet items updated']);
  });

  it('for a shortfall alerts once: back from the page above, no alert, the amount as the rider left it, and a reload', async () => {
    await nav().pushPage('walletpage', { data: { msg: 'Please fund your wallet', trip_amount: 1250.5, wallet_low: 1 } });
    expect(t.fakes.ui.top()).toMatchObject({ kind: 'alert', message: 'Please fund your wallet', title: '' });
    expect(amount().value).toBe('1250.5');
    t.fakes.ui.answer();
    amount().value = '2000';
    // Covering the page and coming back runs its show step again on the same data object. The
    // first showing set wallet_low to 0, so this one neither alerts nor overwrites the 2000.
    await nav().pushPage('infopage');
    await nav().popPage();
    await settle();
    expect(t.fakes.ui.messages('alert')).toHaveLength(1);
    expect(amount().value).toBe('2000');
    // Unlike the alert, the refresh belongs to every showing: one for the opening, one for the
    // return.
    expect(refreshes()).toHaveLength(2);
  });

  it('builds its three tabs with the page: the refresh fills both histories before either is shown; an empty one says so', async () => {
    t.fakes.http.on('getwalletinfo', { success: 1, wallet_amt: '2500.50', reward_points: '7', wallet_history: ROW, wallet_debit: '' });
    await nav().pushPage('walletpage');
    await settle();
    // Read before any tab is tapped: a history tab built only on its first showing would miss the
    // rows of this refresh.
    const history = document.querySelector('[data-page="walletpage"] #wallethistoryitems');
    expect(history?.querySelector('ul.list li')?.textContent).toBe('Top-up ₦2,000.00');
    expect(document.querySelector('[data-page="walletpage"] #walletdhistoryitems')?.textContent).toBe('No records available');
    tab('Funding').click();
    expect(walletElement('wallethistoryitems').querySelector('ul.list li')?.textContent).toBe('Top-up ₦2,000.00');
    tab('Transactions').click();
    expect(walletElement('walletdhistoryitems').textContent).toBe('No records available');
    // Memory keeps the figures as the server sent them, text included; only the display converts
    // them.
    expect([shell.wallet_amount, shell.reward_points, shell.wallet_history_items, wallet.wallet_debit_history]).toEqual([
      '2500.50',
      '7',
      ROW,
      '',
    ]);
  });

  // The bad balances arrive in an answer that is otherwise a full success, with 9 points and rows
  // in both histories. It must be refused as a whole, so a check made after the first figure was
  // stored would fail here.
  it.each([
    ['an error', { error: 'Wallet <b>locked</b>' }, 'alert', 'Wallet <b>locked</b>'],
    ['an unreadable body', { body: 'Fatal error' }, 'toast', 'Error communicating with server'],
    ['a network failure', { fail: 'network' }, 'toast', 'Error communicating with server'],
    ...(['NaN', 'Infinity', '12abc', { amount: 5 }, true] as const).map(
      (wallet_amt) =>
        [
          `a balance of ${JSON.stringify(wallet_amt)}`,
          { success: 1, wallet_amt, reward_points: 9, wallet_history: ROW, wallet_debit: ROW },
          'toast',
          'Error communicating with server',
        ] as const,
    ),
  ] as const)('a refresh with %s changes nothing', async (_case, reply, kind, message) => {
    // 5 differs from both the 9 in the replies and the default 0, so a partial update or a reset
    // would show.
    shell.reward_points = 5;
    t.fakes.http.on('getwalletinfo', reply as Record<string, unknown>);
    await nav().pushPage('walletpage');
    await settle();
    expect(t.fakes.ui.messages(kind)).toContain(message);
    expect(t.fakes.ui.messages('toast')).not.toContain('Wallet items updated');
    expect([shell.wallet_amount, shell.reward_points]).toEqual(['100.00', 5]);
    tab('Funding').click();
    // Not even the placeholder is there: "No records available" is written only after a successful
    // refresh.
    expect(walletElement('wallethistoryitems').childElementCount).toBe(0);
    expect(t.fakes.ui.loadingShown).toBe(false);
  });

  it('shows the first four presets as buttons; a tap fills the amount and starts the payment', async () => {
    // Five entries, one with spaces around its bar: the labels come out trimmed, in the order
    // given, and the fifth, 100, is dropped.
    shell.app_settings.wallet_topup_presets = '500 | 200|1000|2000|100';
    // The payment's first request stays unanswered, so the test ends with what was sent.
    t.fakes.http.on('stripeInit', { hang: true });
    await nav().pushPage('walletpage');
    const buttons = [...walletElement('wallet-preset-buttons').querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['500', '200', '1000', '2000']);
    buttons[1]!.click();
    await settle();
    expect(amount().value).toBe('200');
    // The gateway gets the amount in hundredths: 200 becomes 20000.
    expect(t.fakes.http.requestsOf('stripeInit')[0]!.fields['data[metadata][amount]']).toBe('20000');
  });

  it.each([
    [['paymob'], '', false, true],
    [['paymob', 'stripe'], '100', true, false],
  ])('gateways %j, presets %j: preset row hidden %s, kiosk row shown %s', async (gateways, presets, rowHidden, kiosk) => {
    // The settings are read once, while the Balance tab is built, so they must be set before the
    // page opens. Presets of '' give no labels and the row is hidden, '100' gives one and it
    // shows; paymob alone hides the kiosk row, paymob with stripe shows it.
    Object.assign(shell.app_settings, { default_payment_gateway: gateways, wallet_topup_presets: presets });
    await nav().pushPage('walletpage');
    expect(walletElement('wallet-preset-buttons').classList.contains('hidden')).toBe(!rowHidden);
    expect(walletElement('kiosk-mode-option').classList.contains('hidden')).toBe(!kiosk);
  });

  it('redeems the points: its alert, then the refresh and its two toasts; a failure only toasts', async () => {
    t.fakes.http.on('redeempoints', { success: 1 });
    await nav().pushPage('walletpage');
    await settle();
    walletElement('redeempointsbtn').click();
    await settle();
    expect(t.fakes.http.requestsOf('redeempoints')[0]!.method).toBe('GET');
    expect(t.fakes.ui.messages('alert')).toEqual(['Your reward points have been redeemed and added to your wallet']);
    expect(refreshes()).toHaveLength(2);
    // The opening's refresh left the same two toasts earlier, so only the last two belong to the
    // redemption.
    expect(t.fakes.ui.messages('toast').slice(-2)).toEqual(['Updating wallet items...', 'Wallet items updated']);
    t.fakes.http.on('redeempoints', { fail: 'network' });
    walletElement('redeempointsbtn').click();
    await settle();
    // 1000 is the redemption's own toast time; the refresh uses 2000.
    expect(t.fakes.ui.notices.at(-1)).toMatchObject({ kind: 'toast', message: 'Error communicating with server', timeout: 1000 });
  });

  it('the toolbar refresh reloads; the balance follows the city rate exactly', async () => {
    // 110 × 1.1 in doubles is 121.00000000000001, so the plain GH₵121 below needs exact decimal
    // arithmetic.
    Object.assign(home, { selected_city_curency_exchange_rate: 1.1, selected_city_curency_symbol: 'GH₵' });
    t.fakes.http.on('getwalletinfo', { success: 1, wallet_amt: 110, reward_points: 0, wallet_history: '', wallet_debit: '' });
    await nav().pushPage('walletpage');
    walletElement('wallet-refresh').click();
    await settle();
    expect(refreshes()).toHaveLength(2);
    expect(walletElement('walletbal').textContent).toBe('GH₵121');
  });
});

describe("the side menu's Wallet entry", () => {
  const tapWallet = () => document.getElementById('wallet-menu-item')!.click();

  // The menu handler compares the city id with === 0, so the text '0' gets the same prompt only if
  // selectedCityId() turns it into a number.
  it.each([
    ['no city route', 0],
    ['the text "0" of a logout', '0'],
  ])('with %s asks for the city first; its button opens the route list, a cancel leaves the rider there', async (_name, city) => {
    home.selected_city_id = city as number;
    t.fakes.ui.menu.open();
    tapWallet();
    expect(t.fakes.ui.menu.isOpen()).toBe(false);
    expect(t.fakes.ui.top()).toMatchObject({
      kind: 'confirm',
      message: 'Please select your current city',
      title: '',
      buttonLabels: ['Select city'],
      cancelable: true,
    });
    // -1 stands for a dismissal: the callback acts on index 0 alone, so the stack keeps just its
    // root page.
    t.fakes.ui.answer(-1);
    expect(stackIds()).toEqual(['']);
    tapWallet();
    t.fakes.ui.answer(0);
    await settle();
    expect(stackIds()).toEqual(['', 'routespage']);
  });

  it('with a city route opens the wallet page', async () => {
    tapWallet();
    await settle();
    expect(t.fakes.ui.messages('confirm')).toEqual([]);
    expect(stackIds()).toEqual(['', 'walletpage']);
  });
});

describe('what the wallet offers the other features', () => {
  it('the lowest top-up amount of the settings', () => {
    expect(walletLowTopupAmount()).toBe(200);
    // A first entry that is not a number gives undefined, although 100 follows it.
    shell.app_settings.wallet_topup_presets = 'abc|100';
    expect(walletLowTopupAmount()).toBeUndefined();
  });

  it('logout leaves nothing of the rider for the next one', () => {
    shell.reward_points = 120;
    wallet.wallet_debit_history = '<li>debit</li>';
    walletStart.notifications_data = '<li>notice</li>';
    // Set to 1 first, so that the zeros below prove a reset and not merely the starting state.
    walletStart.notify_new_data_available.notifications = 1;
    resetWalletForLogout();
    expect([shell.reward_points, wallet.wallet_debit_history, walletStart.notifications_data]).toEqual([0, '', '']);
    expect(walletStart.notify_new_data_available).toEqual({ notifications: 0, chat_support: 0 });
  });

  it("after a logout the next rider sees none of the first one's points, debits, dots or seen count", async () => {
    t.fakes.http.on('getwalletinfo', { success: 1, wallet_amt: '2500.50', reward_points: 120, wallet_history: ROW, wallet_debit: ROW });
    // No count is stored yet, so 3 is above 0 and both dots light.
    t.fakes.http.on('getusernotifications', { success: 1, notifications: '', n_count: 3 });
    await getnotifications(1);
    await nav().pushPage('walletpage');
    await settle();
    await nav().popPage();
    expect([shell.reward_points, menuDot(), homeDot()]).toEqual([120, true, true]);
    // Opening the notices is how the first rider comes to have seen these 3.
    await nav().pushPage('notificationspage');
    await settle();
    await nav().popPage();

    resetWalletForLogout();
    // the account clears its own two session records; the next rider's answer carries no points
    Object.assign(shell, { wallet_amount: null, wallet_history_items: null, userprofileinfo: { ...RIDER, userid: '2002' } });
    expect([menuDot(), homeDot(), homeLinks.hasNewData()]).toEqual([false, false, false]);
    // With the refresh failing, the page can show only what memory still holds, so leftovers of
    // the first rider would appear here.
    t.fakes.http.on('getwalletinfo', { fail: 'network' });
    await nav().pushPage('walletpage');
    await settle();
    expect(walletElement('rewardpointsvalue').textContent).toBe('0');
    tab('Transactions').click();
    // Empty, without the placeholder, because no successful refresh has filled the tab.
    expect(walletElement('walletdhistoryitems').textContent).toBe('');
    // the first rider saw 3 notices; the second has seen none of theirs
    await getnotifications(1);
    // The answer again counts 3, but the stored record carries rider 1001's id, so for 2002 it
    // reads as 0 and 3 is unread.
    expect([menuDot(), homeLinks.hasNewData()]).toEqual([true, true]);
  });
});
