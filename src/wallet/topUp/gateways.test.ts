/*
 * Follows a top-up on the wallet page from the typed amount to the end of the payment window. The
 * amount is checked, a gateway is picked from the setting, the fake server answers its init
 * request, and the answer leads to an alert, a bill reference or a payment window behind a
 * confirmation. `pay` covers the way up to the init answer and `confirmAndLoad` the way on to a
 * loaded window, so they are called in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCityContext } from '../../home/location/cityContext';
import { tariffFixture } from '../../home/home.testkit';
import { home } from '../../home/state';
import type { FakeInAppWindow } from '../../platform/fakes/inAppWindow';
import { shell } from '../../shell/state';
import { openWalletTest, settle, walletElement, type WalletTest } from '../wallet.testkit';

let t: WalletTest;
/**
 * The https: scheme matters: an answer whose address is no https: page counts as a failed init.
 */
const PAGE = 'https://pay.example/checkout';

beforeEach(async () => {
  t = await openWalletTest();
  // Set before the page opens and used by the tests that name no gateway: the default setting
  // starts Stripe.
  t.fakes.http.on('stripeInit', { success: 1, stripe_url: PAGE });
  await t.fakes.ui.navigator.pushPage('walletpage');
  await settle();
});

afterEach(() => t.screens.dispose());

const pay = async (amount: string) => {
  walletElement<HTMLInputElement>('fundAmount').value = amount;
  walletElement('wallet-pay-btn').click();
  await settle();
};
const alerts = () => t.fakes.ui.messages('alert');
const inits = (op = 'stripeInit') => t.fakes.http.requestsOf(op);
const windows = () => t.fakes.browser.windows;
const lastWindow = (): FakeInAppWindow => windows().at(-1)!;
/** Taps Continue on the confirmation and lets the page load. */
const confirmAndLoad = async () => {
  // Answering opens the window within the same call, so the next line can already take it.
  t.fakes.ui.answer();
  lastWindow().loaded();
  await settle();
};

describe('the amount before a top-up', () => {
  // The empty text, 0, 0.5 and 1e3 are refused; 1 and 150 are raised to the lowest preset, 200.
  // The field carries hundredths, so 200 goes out as 20000 and 2500.5, which is above the preset,
  // as 250050.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['0.5', undefined],
    ['1e3', undefined],
    ['1', '20000'],
    ['150', '20000'],
    ['2500.5', '250050'],
  ])('%j: city amount %s', async (amount, sent) => {
    await pay(amount);
    if (sent === undefined) {
      expect(alerts()).toEqual(['Please enter a valid amount']);
      expect(inits()).toHaveLength(0);
    } else {
      expect(inits()[0]!.fields['data[metadata][amount]']).toBe(sent);
    }
  });

  it('raises a negative amount to the lowest preset, and refuses it without presets', async () => {
    // An answer with neither key ends quietly, so the first Pay leaves no dialog or window in the
    // way of the second.
    t.fakes.http.on('stripeInit', { status: 'pending' });
    await pay('-300');
    expect(walletElement<HTMLInputElement>('fundAmount').value).toBe('200');
    shell.app_settings.wallet_topup_presets = '';
    await pay('-300');
    expect(alerts().at(-1)).toBe('Please enter a valid amount');
    expect(inits()).toHaveLength(1);
  });

  it('refuses a payment whose member amount truncates to 0, and a broken exchange rate', async () => {
    shell.app_settings.default_payment_gateway = ['pesapal'];
    t.fakes.http.on('pesapalInit', { success: 1, pesapal_data: PAGE });
    // 1500 city units make one member unit, so 1000 / 1500 = 0.67 truncates to 0 and the payment
    // is refused as an amount.
    home.selected_city_curency_exchange_rate = 1500;
    await pay('1000');
    expect(alerts()).toEqual(['Please enter a valid amount']);
    t.fakes.ui.answer();
    // A rate of 0 cannot be divided by; it gets the gateway text, not the amount text, and again
    // no request.
    home.selected_city_curency_exchange_rate = 0;
    await pay('1000');
    expect(alerts().at(-1)).toBe('Error Initiating transaction with gateway');
    expect(inits('pesapalInit')).toHaveLength(0);
  });
});

describe('the gateway setting', () => {
  it('with one name starts it at once, without the chooser or the side menu', async () => {
    t.fakes.ui.menu.open();
    await pay('500');
    expect(t.fakes.ui.navigator.topPage.id).toBe('walletpage');
    expect(t.fakes.ui.menu.isOpen()).toBe(true);
    expect(inits()).toHaveLength(1);
  });

  // Each inner array is an argument list, so `[[]]` hands over an empty list. The text 'stripe'
  // names a real gateway but is not a list, and that alone stops it.
  it.each([['stripe'], [[]], [undefined]])('%j (not a list, or empty) does nothing', async (setting) => {
    shell.app_settings.default_payment_gateway = setting;
    await pay('500');
    expect(inits()).toHaveLength(0);
    expect(alerts()).toEqual([]);
    expect(t.fakes.ui.navigator.topPage.id).toBe('walletpage');
  });

  it('with several names lists them in order, pictures only for known ones; a row pops the chooser and starts its gateway', async () => {
    shell.app_settings.default_payment_gateway = ['voguepay', 'stripe', 'PayPal', '<b>x</b>', 'custom'];
    t.fakes.http.on('paystackInit', { success: 1, paystack_data: { data: { authorization_url: PAGE } } });
    await pay('500');
    expect(t.fakes.ui.navigator.topPage.id).toBe('pgateways');
    const rows = [...document.querySelectorAll<HTMLButtonElement>('#pgateways-list button')];
    // A name parsed as markup would read just x here; the tags in the text show that it went in
    // literally.
    expect(rows.map((r) => r.textContent)).toEqual(['voguepay', 'stripe', 'PayPal', '<b>x</b>', 'custom']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([null, 'img/stripe.png', null, null, null]);
    rows[0]!.click();
    // Read before `settle()`: the chooser is popped at once, ahead of the init answer.
    expect(t.fakes.ui.navigator.topPage.id).toBe('walletpage');
    await settle();
    expect(t.fakes.http.requestsOf('paystackInit')).toHaveLength(1);
    expect(t.fakes.ui.top()?.message).toContain('redirected to Paystack website');
  });

  it.each([
    ['PayPal', ['Payment Gateway not available']],
    ['unknown', ['Payment Gateway not available']],
    ['custom', []],
  ])('a row named %j pops the chooser and shows %j', async (name, shown) => {
    // The second name is there so that the chooser opens; a single name would be started directly.
    shell.app_settings.default_payment_gateway = [name, 'stripe'];
    await pay('500');
    document.querySelector<HTMLButtonElement>('#pgateways-list button')!.click();
    await settle();
    expect(t.fakes.ui.navigator.topPage.id).toBe('walletpage');
    expect(alerts()).toEqual(shown);
    expect(t.fakes.http.requests.filter((r) => r.op.endsWith('Init'))).toHaveLength(0);
  });
});

describe("the city's currency symbol", () => {
  it('is sent as the setting has it (a character reference too) and shown as the character', async () => {
    const tree = tariffFixture() as { result: Record<string, { cars: Array<Record<string, unknown>> }> };
    // The numeric reference of the naira sign, which the page must show as the character.
    tree.result['1']!.cars[0]!.symbol = '&#8358;';
    shell.routetariffs = tree;
    setCityContext(1, 'Lagos');
    // The page from `beforeEach` was drawn before this city was set, so it is opened anew to show
    // the new symbol.
    await t.fakes.ui.navigator.popPage();
    await t.fakes.ui.navigator.pushPage('walletpage');
    await settle();
    expect(walletElement('walletbal').textContent).toBe('₦100');
    await pay('500');
    expect(inits()[0]!.pairs).toContainEqual(['data[metadata][cur_symbol]', '&#8358;']);
  });
});

describe('the init answer', () => {
  // `error` wins when both keys are there, and an address is taken only if it is https:. Both
  // cases end like a network failure, with one fixed text.
  it.each([
    ['both keys', { error: 'no', success: 1, stripe_url: PAGE }],
    ['an error', { error: '<b>declined</b>' }],
    ['an unreadable body', { body: '<html>Fatal error</html>' }],
    ['a network failure', { fail: 'network' }],
    ['success without an address', { success: 1 }],
    ['an address that is no https: page', { success: 1, stripe_url: 'javascript:alert(1)' }],
  ])('%s: the init failure text, never the server text, and no window', async (_case, reply) => {
    t.fakes.http.on('stripeInit', reply as Record<string, unknown>);
    await pay('500');
    expect(alerts()).toEqual(['Error Initiating transaction with gateway']);
    expect(windows()).toHaveLength(0);
    expect(t.fakes.ui.loadingShown).toBe(false);
  });

  it('a time-out after 30 s fails the same way', async () => {
    t.fakes.http.on('stripeInit', { hang: true });
    await pay('500');
    // Leaving the wallet page and coming back does not end the pending init, which still fails at
    // 30 s.
    await t.fakes.ui.navigator.pushPage('infopage');
    await t.fakes.ui.navigator.popPage();
    expect(alerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(alerts()).toEqual(['Error Initiating transaction with gateway']);
  });

  it('with neither key ends quietly', async () => {
    t.fakes.http.on('stripeInit', { status: 'pending' });
    await pay('500');
    expect(alerts()).toEqual([]);
    expect(t.fakes.ui.loadingShown).toBe(false);
  });

  it('a second Pay while the init is pending sends nothing', async () => {
    t.fakes.http.on('stripeInit', { hang: true });
    await pay('500');
    await pay('500');
    // A preset button is held back by the pending init as well, not just the Pay button.
    walletElement('wallet-preset-buttons').querySelector('button')!.click();
    await settle();
    expect(inits()).toHaveLength(1);
  });

  it("Paymob's kiosk bill shows its reference literally and opens no window and no refresh", async () => {
    shell.app_settings.default_payment_gateway = ['paymob'];
    // In the replacement text of `String.replace`, `$&` stands for the matched part; the reference
    // must come out unchanged.
    t.fakes.http.on('paymobInit', { success: 1, bill_ref: 'ZV-$&-1' });
    const refreshes = t.fakes.http.requestsOf('getwalletinfo').length;
    walletElement<HTMLInputElement>('kiosk-mode').checked = true;
    await pay('500');
    expect(t.fakes.http.requestsOf('paymobInit')[0]!.fields['data[payment_mode]']).toBe('kiosk');
    expect(alerts()).toEqual(['Kiosk payment initialized successfully. Here is your bill reference number: ZV-$&-1']);
    expect(windows()).toHaveLength(0);
    expect(t.fakes.http.requestsOf('getwalletinfo')).toHaveLength(refreshes);
  });
});

describe('the payment window', () => {
  const refreshes = () => t.fakes.http.requestsOf('getwalletinfo').length;

  it('loads hidden behind the overlay, shows once loaded, and a credited success is told after the refresh', async () => {
    await pay('500');
    t.fakes.ui.answer();
    expect(lastWindow().url).toBe(PAGE);
    expect(lastWindow().shown).toBe(false);
    expect(t.fakes.ui.loadingShown).toBe(true);
    lastWindow().loaded();
    expect([lastWindow().shown, t.fakes.ui.loadingShown]).toEqual([true, false]);
    // Set before the window reports: the balance goes from 100 to 600, and this rise of 500 is
    // what backs the claim.
    t.fakes.http.on('getwalletinfo', { success: 1, wallet_amt: '600.00', reward_points: 0, wallet_history: '', wallet_debit: '' });
    lastWindow().post({ status: '1' });
    await settle();
    expect(lastWindow().closed).toBe(true);
    expect(alerts()).toContain('Payment was successful. Thank you');
    expect(walletElement('walletbal').textContent).toBe('₦600');
    expect(lastWindow().liveListeners).toBe(0);
  });

  it('a success claim that the server does not show is not told', async () => {
    await pay('500');
    await confirmAndLoad();
    // The server keeps answering the old balance, so the window's message is the only sign of
    // success, and it is not enough.
    const before = refreshes();
    lastWindow().post({ status: 1 });
    await settle();
    expect(refreshes()).toBe(before + 1);
    expect(alerts()).not.toContain('Payment was successful. Thank you');
  });

  // Another status, no status and a plain text all count as a failure.
  it.each([[{ status: 2 }], [{}], ['not a record']])('%j: "Payment failed." and the refresh', async (data) => {
    await pay('500');
    await confirmAndLoad();
    const before = refreshes();
    lastWindow().post(data);
    await settle();
    expect(alerts().at(-1)).toBe('Payment failed.');
    expect(refreshes()).toBe(before + 1);
  });

  it('closed by the rider or the back button: no outcome, the refresh, and Pay works again', async () => {
    await pay('500');
    await confirmAndLoad();
    const before = refreshes();
    // The back button goes to the payment window first: the window closes and the wallet page
    // below stays.
    t.fakes.ui.back.press();
    await settle();
    expect(lastWindow().closed).toBe(true);
    expect(t.fakes.ui.navigator.topPage.id).toBe('walletpage');
    // The one alert is the redirect notice answered in `confirmAndLoad`.
    expect(alerts()).toHaveLength(1);
    expect(refreshes()).toBe(before + 1);
    await pay('500');
    expect(inits()).toHaveLength(2);
  });

  it('a load error closes the window with the init failure text, then refreshes', async () => {
    await pay('500');
    await confirmAndLoad();
    const before = refreshes();
    lastWindow().failLoad();
    await settle();
    expect(lastWindow().closed).toBe(true);
    expect(alerts().at(-1)).toBe('Error Initiating transaction with gateway');
    expect(refreshes()).toBe(before + 1);
  });

  it('no window from the platform: the init failure text, and the top-up can start again', async () => {
    t.fakes.browser.refuseWindows = true;
    await pay('500');
    t.fakes.ui.answer();
    await settle();
    expect(alerts().at(-1)).toBe('Error Initiating transaction with gateway');
    t.fakes.browser.refuseWindows = false;
    await pay('500');
    // The second request shows that the failed opening did not leave the top-up marked as busy.
    expect(inits()).toHaveLength(2);
  });
});
