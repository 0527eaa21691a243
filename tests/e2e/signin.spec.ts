/*
 * Signs riders in by phone number as they would do it by hand, and checks both the pages shown and
 * the requests that reach the simulated server. A test opens the sign-in page and submits a
 * number, which brings up the code page; from there it types a code or goes over to the password.
 * Codes are read back from the simulation by international number, so the number has to be
 * submitted first. Successful paths end in expectSignedIn, and switches are set before the page
 * loads.
 */
import type { Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test, type SimControl, screenshot } from './fixtures';

/**
 * The same number in two forms: the leading 0 gives way to +234, so 0803… becomes +234803…. The
 * typed form goes into the field and comes back in the sign-in request; the international one
 * finds the code in the simulation.
 */
const KNOWN = { typed: '08031234567', international: '+2348031234567', password: 'ride-safe-2026' };
const DEACTIVATED = { typed: '08039999999', international: '+2348039999999' };

// the start after a sign-in waits for a position: Lagos
test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ['geolocation'] });

/**
 * Names the open pages from bottom to top. The home frame carries an empty name, so ['',
 * 'loginpage'] means the sign-in page lies directly over it. This reads the page once and does not
 * retry: wait for the pages to settle first, or poll it.
 */
const stack = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#app > .page'), (p) => p.dataset.page));
/**
 * Looks an id up inside the last page of the stack. The locator is resolved again at each use, so
 * after a page opens or closes the same call searches the new top page.
 */
const top = (page: Page, id: string) => page.locator(`#app > .page[data-page] >> nth=-1`).locator(`[id="${id}"]`);

/** A fresh start, signed out: the sign-in page over the home frame, the start screen lifted. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
  await expect(page.locator('#startscreen')).toBeHidden();
  // The two waits above must come first, since the stack is read a single time here.
  expect(await stack(page)).toEqual(['', 'loginpage']);
}

/**
 * Expects the sign-in page to be open and returns with the code page ready for typing. By then the
 * server has been asked about the number, so callers can read the code or the phone check without
 * a further wait.
 */
async function submitNumber(page: Page, typed: string): Promise<void> {
  await page.locator('#login-phone').fill(typed);
  await page.locator('#login-continue-btn').click();
  // shown: the boxes are wired and the first one has the focus
  await expect(page.locator('[data-page="verifyotpcode"] #v-code-digit-0')).toBeFocused();
}

/** Types a code as a rider does: a tap on the first box, then one key per digit (each replaces what a box held). */
async function typeCode(page: Page, code: string): Promise<void> {
  await top(page, 'v-code-digit-0').click();
  await page.keyboard.type(code);
  // The keys all go to whatever has the focus, so the last digit reaches the sixth box when the
  // page has moved the focus on after each one. For 123456 this waits for a 6 there.
  await expect(top(page, 'v-code-digit-5')).toHaveValue(code.slice(-1));
}

/** What the sign-in owns of the arrival: its pages closed, the start screen and circle gone, the home frame on top. */
async function expectSignedIn(page: Page, sim: SimControl): Promise<void> {
  // Waiting for the request first keeps the checks below from passing on the state before the
  // sign-in. The stack is polled because the pages close some time after the request has left.
  const [login] = await sim.waitForRequests('userLogin');
  await expect.poll(() => stack(page)).toEqual(['']);
  await expect(page.locator('#startscreen')).toBeHidden();
  await expect(page.locator('#animate-circle')).toBeHidden();
  await expect(page.locator('#mySplitter [data-page="mappage"]')).toBeVisible();
  expect(login!.method).toBe('POST');
}

test.describe('phone sign-in', () => {
  test('a code from the server, typed into the six boxes, signs a known rider in', async ({ page, sim }) => {
    await openSignIn(page);
    await expect(page.locator('#tel-code')).toHaveText('+234');
    await submitNumber(page, KNOWN.typed);
    // The invisible characters are Unicode direction isolates and are part of the expected text.
    // U+2068 lets the name take its direction from its own letters, U+2066 below holds the number
    // left to right so that its plus sign stays in front, and U+2069 closes either one.
    await expect(top(page, 'verifyotp-title')).toHaveText('Welcome back, \u2068Ada\u2069');
    await expect(top(page, 'verifyotp-subtitle')).toHaveText(`Enter the code sent to you at \u2066${KNOWN.international}\u2069`);
    await screenshot(page, 'signin-code-en');
    await expect(top(page, 'verify-otp-code-btn')).toBeDisabled();
    const code = await sim.lastCode(KNOWN.international);
    // This also covers a missing code: undefined fails the match here, so the assertion on the
    // next line holds.
    expect(code).toMatch(/^\d{6}$/);
    await typeCode(page, code!);
    await expect(top(page, 'verify-otp-code-btn')).toBeEnabled();
    await top(page, 'verify-otp-code-btn').click();
    await expectSignedIn(page, sim);
    const [check] = await sim.requests('verifyOTPCode');
    // Compares the whole list, so an extra field or another order fails as well. The sign-in
    // request below is checked for the named fields and may carry more.
    expect(check!.pairs).toEqual([
      ['action', 'verifyOTPCode'],
      ['code', code],
      ['phone', KNOWN.international],
    ]);
    const [login] = await sim.requests('userLogin');
    // The number travels as typed and in a spaced form, with the country code apart from it. The
    // password is sent empty because a code was used.
    expect(Object.fromEntries(login!.pairs)).toMatchObject({
      otp_code: code,
      phone: KNOWN.typed,
      phone_formatted: '0803 123 4567',
      password: '',
      country_call_code: '234',
    });
  });

  test('the demo number shows its code as a hint in this test build', async ({ page }) => {
    await openSignIn(page);
    await submitNumber(page, '08030000000');
    await expect(top(page, 'verifyotp-demo-hint')).toHaveText('Demo OTP: 908070');
    await expect(top(page, 'verifyotp-title')).toHaveText('Welcome back, \u2068Demo\u2069');
  });

  test('a wrong code is refused in an alert and the code page stays for another try', async ({ page, sim }) => {
    await openSignIn(page);
    await submitNumber(page, KNOWN.typed);
    const code = (await sim.lastCode(KNOWN.international))!;
    // The simulation's code could happen to be 000000, in which case 111111 is the one that is
    // sure to be wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await top(page, 'verify-otp-code-btn').click();
    const notice = page.locator('dialog.notice');
    await expect(notice).toContainText('The verification code is incorrect');
    await notice.getByRole('button', { name: 'OK' }).click();
    expect(await stack(page)).toEqual(['', 'loginpage', 'verifyotpcode']);
    // The refusal ended at the code check: no sign-in was attempted with the wrong code.
    expect(await sim.requests('userLogin')).toHaveLength(0);
    await typeCode(page, code);
    await top(page, 'verify-otp-code-btn').click();
    await expectSignedIn(page, sim);
  });

  test('a resend waits for the countdown, then a new code signs in', async ({ page, sim }) => {
    // Replaced before the page loads, so that the countdown runs on the clock that the test moves.
    await page.clock.install();
    await openSignIn(page);
    await submitNumber(page, KNOWN.typed);
    const resend = top(page, 'resend-code-btn');
    await expect(resend).toHaveText('Resend Code 60');
    // A tap during the countdown gives the toast and nothing else; the empty request list after
    // the countdown confirms that this tap sent nothing.
    await resend.click();
    await expect(page.locator('.toast')).toHaveText('Please wait a while before resending verification code');
    // 60 − 59 = 1, the last number shown. One more second removes the number, and the button then
    // works.
    await page.clock.runFor(59_000);
    await expect(resend).toHaveText('Resend Code 1');
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('Resend Code');
    expect(await sim.requests('userResendOTPCode')).toHaveLength(0);
    await resend.click();
    const [sent] = await sim.waitForRequests('userResendOTPCode');
    expect(Object.fromEntries(sent!.pairs).phone).toBe(KNOWN.international);
    // The toast from the early tap may still be on the page, so the newest is taken; a plain
    // locator would fail on two matches.
    await expect(page.locator('.toast').last()).toHaveText('Verification code sent...');
    await page.clock.runFor(1_000);
    // A resend starts the countdown at 60 again, so one second later it stands at 59.
    await expect(resend).toHaveText('Resend Code 59');
    // Read after the resend request has arrived, so that this is the new code and not the first
    // one.
    await typeCode(page, (await sim.lastCode(KNOWN.international))!);
    await top(page, 'verify-otp-code-btn').click();
    await expectSignedIn(page, sim);
  });

  test('a known rider signs in with the password instead, and it is remembered sealed for that number', async ({ page, sim }) => {
    await openSignIn(page);
    await submitNumber(page, KNOWN.typed);
    await top(page, 'login-with-pwd-btn').click();
    const field = page.locator('[data-page="loginpwd"] #loginpwd-input');
    await expect(field).toHaveAttribute('type', 'password');
    await expect(page.locator('#loginpwd-remember')).toBeChecked();
    await expect(page.locator('#loginpwd-btn')).toBeDisabled();
    // Typed key by key, so the button has to follow the input as a rider produces it. The next
    // test fills the field in one go instead.
    await field.pressSequentially(KNOWN.password);
    await expect(page.locator('#loginpwd-btn')).toBeEnabled();
    await screenshot(page, 'signin-password-en');
    await page.locator('#loginpwd-btn').click();
    await expectSignedIn(page, sim);
    const [login] = await sim.requests('userLogin');
    expect(Object.fromEntries(login!.pairs)).toMatchObject({ otp_code: '', password: KNOWN.password, phone: KNOWN.typed });
    // The ticked box stays a matter for the device: its state is not among the fields sent.
    expect(login!.pairs.map(([name]) => name)).not.toContain('remember_pwd');
    const kept = await page.evaluate(() => window.__platform!.protectedStore().get('user_pwd'));
    // The stored record ties the password to the international number, although the sign-in
    // request itself carried the number as typed.
    expect(JSON.parse(kept!)).toEqual({ number: KNOWN.international, password: KNOWN.password });
  });

  test('a password filled in at once, as the browser fills it, signs in on Enter', async ({ page, sim }) => {
    await openSignIn(page);
    await submitNumber(page, KNOWN.typed);
    await top(page, 'login-with-pwd-btn').click();
    const field = page.locator('[data-page="loginpwd"] #loginpwd-input');
    // fill sets the value with a single input event and no key presses, so a page that listened to
    // keys alone would miss it.
    await field.fill(KNOWN.password);
    await field.press('Enter');
    await expectSignedIn(page, sim);
  });

  test('a deactivated account is told so and stays on the sign-in page', async ({ page, sim }) => {
    await openSignIn(page);
    await submitNumber(page, DEACTIVATED.typed);
    await typeCode(page, (await sim.lastCode(DEACTIVATED.international))!);
    await top(page, 'verify-otp-code-btn').click();
    const notice = page.locator('dialog.notice');
    await expect(notice).toContainText('Your account is currently deactivated. Please contact support');
    await notice.getByRole('button', { name: 'OK' }).click();
    // The code page has closed along with the refusal, unlike after a wrong code, where it stays
    // for another try.
    expect(await stack(page)).toEqual(['', 'loginpage']);
    await expect(page.locator('#login-phone')).toBeVisible();
  });

  test('a code sent by the code service is checked by it, and its signed record goes with the sign-in', async ({ page, sim }) => {
    await sim.switches({ flags: { otpService: 'phoneauth' } });
    await openSignIn(page);
    await submitNumber(page, KNOWN.typed);
    await expect(page.locator('.toast')).toHaveText('Verification code sent...');
    await typeCode(page, (await sim.lastCode(KNOWN.international))!);
    await top(page, 'verify-otp-code-btn').click();
    await expectSignedIn(page, sim);
    // The server is not asked to check this code. The sign-in carries the code service's record
    // instead, in bracketed field names, and the token is checked just for not being empty.
    expect(await sim.requests('verifyOTPCode')).toHaveLength(0);
    const fields = Object.fromEntries((await sim.requests('userLogin'))[0]!.pairs);
    expect(fields['fb_user_details[phoneNumber]']).toBe(KNOWN.international);
    expect(fields['fb_user_details[idToken]']).toMatch(/\S+/);
  });

  test('a code that a WhatsApp message brings fills the boxes and is submitted to the server', async ({ page, sim }) => {
    await page.clock.install();
    await sim.switches({ flags: { otpService: 'phoneauth' } });
    await openSignIn(page);
    await submitNumber(page, KNOWN.typed);
    await top(page, 'whatsapp-otp-btn').click();
    const link = new URL((await page.evaluate(() => window.__platform!.externalOpens())).at(-1)!);
    expect(link.pathname).toBe('/2348000000001/');
    // The key is the last word of the prepared message, so the text must go on ending with it. For
    // "send this K1" the split and pop give K1.
    const key = link.searchParams.get('text')!.split(' ').pop()!;
    expect(await sim.deliverWhatsapp(key, KNOWN.international)).toBe(true);
    // Two separate steps: after 5 s the boxes must be filled, and within one more second the code
    // is submitted. No button is pressed here, so the sign-in that follows comes from the app
    // itself.
    await page.clock.runFor(5_000);
    await expect(top(page, 'v-code-digit-5')).not.toHaveValue('');
    await page.clock.runFor(1_000);
    await expectSignedIn(page, sim);
    // a code from the server goes back to the server, even where the code service sent the first one
    const [check] = await sim.requests('verifyOTPCode');
    expect(Object.fromEntries(check!.pairs).phone).toBe(KNOWN.international);
  });

  test('the country choice offers only the allowed countries, and the chosen one goes to the phone check', async ({ page, sim }) => {
    await sim.switches({ flags: { allowedCountries: 'ng|gh' } });
    await openSignIn(page);
    await page.locator('#login-country-btn').click();
    const sheet = page.locator('#countrylistdialog');
    await expect(sheet.locator('.sheet__title')).toHaveText('Select your country');
    const rows = sheet.locator('.default-country-items:visible .country-name');
    // Ghana comes first although the switch names ng before gh: the rows do not follow the order
    // of the setting.
    await expect(rows).toHaveText(['Ghana (Gaana)', 'Nigeria']);
    // A search that fits neither allowed country leaves both rows in place and brings in no other
    // country, whereas "gh" below narrows the list to one.
    await sheet.locator('#countrysearch').pressSequentially('united');
    await expect(rows).toHaveText(['Ghana (Gaana)', 'Nigeria']);
    // Typing adds to what the field holds, so without clearing it the search would read
    // "unitedgh".
    await sheet.locator('#countrysearch').fill('');
    await sheet.locator('#countrysearch').pressSequentially('gh');
    await expect(rows).toHaveText(['Ghana (Gaana)']);
    await screenshot(page, 'signin-countries-en');
    await rows.first().click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('#tel-code')).toHaveText('+233');
    // A string here is compared with the whole class attribute, so the previous country's flag
    // class must be gone too.
    await expect(page.locator('#country-flag')).toHaveClass('flag flag-gh');
    await submitNumber(page, '0241234567');
    const [check] = await sim.requests('userPhoneNumberValidate');
    // The number keeps its leading 0, and the dial code goes without the plus sign that the page
    // shows.
    expect(Object.fromEntries(check!.pairs)).toMatchObject({ phone: '0241234567', country_code: 'gh', country_dial_code: '233' });
  });
});
