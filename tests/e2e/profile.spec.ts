/*
 * Drives the rider's account pages in a browser against a simulated server, and checks a change
 * from several sides: the texts on the page, the requests the simulation recorded, and what the
 * device keeps in its protected store. Tests start signed in through startApp and reach the
 * account through openProfile, which needs the home screen with its menu button in reach. Locators
 * are tied to a page's data-page value, and the stack of open pages is asserted beside the content
 * of one. The logout test depends on its order: the first rider's ride and listener must exist
 * before the logout, and the second rider must be in before the next ride is assigned.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, screenshot, test, type SimControl } from './fixtures';
import { LAGOS, startApp } from './starts';

/**
 * The rider's own account: the names, the e-mail with its code, the password,
 * the display language, logout with another rider signing in after, and the
 * deletion of the account.
 */

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

/**
 * The Arabic phrases are keyed by their English text. The path is relative to the working
 * directory, so the suite has to run from the project root.
 */
const AR = JSON.parse(readFileSync('src/lang/ar.json', 'utf8')) as Record<string, string>;
const RIDER_A = { userid: '1001', password: 'ride-safe-2026' };
const RIDER_B = { typed: '08030000000', password: 'demo-rider-2026' };
/**
 * The listener count on this node is expected to be 1 while rider A is signed in and 0 after the
 * logout. The id in it must stay equal to RIDER_A.userid.
 */
const NODE_A = 'Riders/ridr-1001/notf';

/**
 * The child combinator matches pages that sit directly under #app, the same set that stack()
 * lists.
 */
const onPage = (page: Page, id: string) => page.locator(`#app > .page[data-page="${id}"]`);
const profile = (page: Page) => onPage(page, 'profilepage');
/**
 * Notices can be stacked, so the last open one in document order is taken. The [open] filter
 * leaves out closed dialogs.
 */
const notice = (page: Page) => page.locator('dialog.notice[open]').last();
/**
 * Lists the open pages in document order. The home page has an empty data-page, so the profile
 * opened over it gives ['', 'profilepage'].
 */
const stack = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#app > .page'), (p) => p.dataset.page));

async function openProfile(page: Page): Promise<void> {
  await page.locator('#menubtn').click();
  await page.locator('#user-menu-header').click();
  await expect(profile(page).locator('#profile-logout-row')).toBeVisible();
  // The pattern is not anchored, so this waits until no class name on the splitter contains
  // "open". Without the wait, a caller's next click could meet the menu while it is still closing.
  await expect(page.locator('#mySplitter')).not.toHaveClass(/open/);
}

/**
 * Waits for the text before it answers, then requires that no notice at all is left open. It
 * therefore does not suit a step where a second notice stays behind the first.
 */
async function answerNotice(page: Page, text: string | RegExp, button = 'OK'): Promise<void> {
  await expect(notice(page)).toContainText(text);
  await notice(page).locator('.notice-button', { hasText: button }).click();
  await expect(page.locator('dialog.notice[open]')).toHaveCount(0);
}

/**
 * Clicks the first box and then types to the keyboard, not to a locator, so the page itself has to
 * move the focus from box to box. The check on the sixth box, index 5, shows that the last digit
 * got there: for '000000' it must hold '0'. It also works after a refused code, since the first
 * box is clicked again.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = onPage(page, 'verifyemailcode');
  await boxes.locator('#v-code-digit-0').click();
  await page.keyboard.type(code);
  await expect(boxes.locator('#v-code-digit-5')).toHaveValue(code.slice(-1));
}

/** A known rider signs in with a password on the sign-in page. */
async function signInWithPassword(page: Page, typed: string, password: string): Promise<void> {
  await page.locator('[data-page="loginpage"] #login-phone').fill(typed);
  await page.locator('#login-continue-btn').click();
  await onPage(page, 'verifyotpcode').locator('#login-with-pwd-btn').click();
  await onPage(page, 'loginpwd').locator('#loginpwd-input').fill(password);
  await onPage(page, 'loginpwd').locator('#loginpwd-btn').click();
  // A stack of [''] means that the sign-in pages are gone and home alone is left. The two checks
  // after it wait for the home screen to settle, so that callers can click at once.
  await expect.poll(() => stack(page)).toEqual(['']);
  await expect(page.locator('#animate-circle')).toBeHidden();
  await expect(page.locator('#banner-items-container')).toBeVisible();
}

/** A small JPEG made in the page. */
async function jpeg(page: Page): Promise<Buffer> {
  // The picture is encoded in the browser, where the canvas is, and comes back as base64 because
  // page.evaluate returns serialisable values. Node then decodes the text into the buffer that the
  // file chooser takes.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 480);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1b5e20';
    context.fillRect(0, 0, 640, 480);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
    // The spread hands over one argument per byte, which works for a small picture such as this
    // one-colour 640 by 480 image. A much larger one could pass the engine's limit on arguments.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Looks at the 'hidden' class itself, not at whether the element can be seen. An unknown id makes
 * the evaluation throw, so a misspelt one fails the test.
 */
const shown = (page: Page, id: string) => page.evaluate((el) => !document.getElementById(el)!.classList.contains('hidden'), id);

/**
 * Waits for the driver's status text before going back, so that the card is hidden after the ride
 * has really reached the page. It ends with the menu button visible, which openProfile needs next.
 */
async function rideOnCardThenHidden(page: Page, sim: SimControl): Promise<void> {
  await sim.ride('assign');
  await expect(page.locator('#current-ride-driver-details #statusmsg')).toHaveText('Driver is on the way');
  // the card's back button: the ride goes on at the server, the menu comes back
  await page.locator('#driver-notify-ui-back-btn').click();
  await expect(page.locator('#menubtn')).toBeVisible();
  await expect(page.locator('#current-ride-driver-details')).toBeHidden();
}

test.describe('the profile', () => {
  test('the names, the e-mail with the code mailed to it, and the password are changed', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    await openProfile(page);
    await expect(profile(page).locator('#profile-name')).toHaveText('Ada Okafor');
    await expect(profile(page).locator('#user-verified-email')).toHaveText('ada.okafor@example.test');
    await expect(profile(page).locator('#profile-docs-badge')).toHaveText('! Required');
    await screenshot(page, 'profile-en');

    await profile(page).locator('#profile-edit-row').click();
    const edit = onPage(page, 'editprofile');
    await expect(edit.locator('#editprofile-phone')).toHaveValue('2348031234567');
    await edit.locator('#editprofile-firstname').fill('');
    await edit.locator('#editprofile-save-btn').click();
    await answerNotice(page, 'First name is required');
    // Read after the notice has appeared, when the click has been handled. An empty log then shows
    // that the missing name was stopped in the page, before a request.
    expect(await sim.requests('updateProfile')).toHaveLength(0);
    await edit.locator('#editprofile-firstname').fill('Adaeze');
    await edit.locator('#editprofile-lastname').fill('Bello');
    await screenshot(page, 'edit-profile-en');
    await edit.locator('#editprofile-save-btn').click();
    await answerNotice(page, 'Your profile has been updated');
    await edit.locator('[data-nav-back]').click();
    // The profile page stayed in the stack under the edit page, so going back must show the new
    // name without a reload.
    await expect(profile(page).locator('#profile-name')).toHaveText('Adaeze Bello');

    await profile(page).locator('#profile-email-row').click();
    const email = onPage(page, 'editemail');
    await expect(email.locator('#editemailinput')).toHaveValue('ada.okafor@example.test');
    // The address has no dot after the @, and is refused with a message beside the field. Typing
    // '.test' key by key completes it to a valid address and must clear the message before the
    // button is pressed again.
    await email.locator('#editemailinput').fill('adaeze@example');
    await email.locator('#edit-email-btn').click();
    await expect(email.locator('#editemailmsg')).toHaveText('Email is invalid');
    await email.locator('#editemailinput').pressSequentially('.test');
    await expect(email.locator('#editemailmsg')).toHaveText('');
    await email.locator('#edit-email-btn').click();
    const code = onPage(page, 'verifyemailcode');
    // shown: the boxes are wired and the first one has the focus
    await expect(code.locator('#v-code-digit-0')).toBeFocused();
    await expect(code.locator('#verifyemailpagetitle')).toHaveText('Enter the code sent to you at \u2066adaeze@example.test\u2069');
    await expect(code.locator('#save-user-email-btn')).toBeDisabled();
    const sent = await sim.emailCode('adaeze@example.test');
    // Picks a code that is certain to be wrong: '000000', or '111111' if the mailed code happens
    // to be '000000'. A fixed wrong code could be right by chance.
    await typeCode(page, sent === '000000' ? '111111' : '000000');
    await code.locator('#save-user-email-btn').click();
    await expect(code.locator('#verifyemailcodemsg')).toHaveText('The code is not correct');
    await screenshot(page, 'email-code-en');
    await typeCode(page, sent!);
    await code.locator('#save-user-email-btn').click();
    await expect(page.locator('.toast')).toHaveText('Your email has been updated');
    // One successful save closes both the code page and the e-mail page, and the rider lands on
    // the profile. It is polled because pages may leave the stack after the toast is shown.
    await expect.poll(() => stack(page)).toEqual(['', 'profilepage']);
    await expect(profile(page).locator('#user-verified-email')).toHaveText('adaeze@example.test');

    await profile(page).locator('#profile-password-row').click();
    const pwd = onPage(page, 'editpwd');
    await expect(pwd.locator('#editpwd-new')).toHaveAttribute('type', 'password');
    await pwd.locator('#editpwd-new').pressSequentially('new-pass');
    // One letter short of the new password, so the save button must stay disabled. The single 's'
    // typed next makes the two entries equal and enables it.
    await pwd.locator('#editpwd-confirm').pressSequentially('new-pas');
    await expect(pwd.locator('#editpwd-save-btn')).toBeDisabled();
    await pwd.locator('#editpwd-confirm').pressSequentially('s');
    await expect(pwd.locator('#editpwd-save-btn')).toBeEnabled();
    await screenshot(page, 'password-en');
    await pwd.locator('#editpwd-save-btn').click();
    await expect(page.locator('.toast')).toHaveText('Your password has been updated');
    await expect(profile(page)).toBeVisible();
    const [change] = await sim.requests('saveUserPwd');
    // The whole list is compared, so an extra field, a missing one or a changed order fails the
    // test.
    expect(change!.pairs).toEqual([
      ['action', 'saveUserPwd'],
      ['password', 'new-pass'],
      ['remember_pwd', '1'],
    ]);
    // The device has to keep the new password as well as the server. The store holds JSON text,
    // hence the parse, with the number in its form with a leading plus.
    const kept = await page.evaluate(() => window.__platform!.protectedStore().get('user_pwd'));
    expect(JSON.parse(kept!)).toEqual({ number: '+2348031234567', password: 'new-pass' });
  });

  test('a new photo from the edit page shows on the profile and in the side menu once the server has it', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    await openProfile(page);
    await profile(page).locator('#profile-edit-row').click();
    const edit = onPage(page, 'editprofile');
    await edit.locator('#editprofile-photo-btn').click();
    const sheet = page.locator('dialog#imagepickrdlg');
    await expect(sheet).toBeVisible();
    // The wait is started before the click that opens the chooser. Started after it, the event
    // could already have passed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('#galleryimgpick').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect(page.locator('.toast')).toHaveText('Profile photo updated');
    const [upload] = await sim.requests('updateUserPhoto');
    // The photo travels inside the form fields as a data URL, and the anchored pattern checks the
    // JPEG type at its start.
    expect(Object.fromEntries(upload!.pairs).photo).toMatch(/^data:image\/jpeg;base64,/);
    const stored = await edit.locator('#editprofile-photo').getAttribute('src');
    // After the upload the picture's source is an http address, not the data URL that was sent.
    // The same address is then expected on the profile and in the side menu.
    expect(stored).toMatch(/^http:\/\/localhost:\d+\//);
    await edit.locator('[data-nav-back]').click();
    await expect(profile(page).locator('#profile-photo')).toHaveAttribute('src', stored!);
    await profile(page).locator('[data-nav-back]').click();
    await page.locator('#menubtn').click();
    await expect(page.locator('#user-menu-photo')).toHaveAttribute('src', stored!);
  });

  test('the language chosen on the profile restarts the app in it', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    await openProfile(page);
    await expect(profile(page).locator('#profile-language-name')).toHaveText('English');
    await profile(page).locator('#user-default-lang').click();
    const row = onPage(page, 'selectlang').locator('.lang-list__item', { hasText: 'Arabic' });
    // Choosing a language reloads the app. The wait for 'load' is set up together with the click,
    // because a wait begun after it could miss the event.
    await Promise.all([page.waitForEvent('load'), row.click()]);
    await expect(page.locator('html')).toHaveClass(/rtl/);
    await expect(page.locator('#banner-items-container')).toBeVisible();
    await openProfile(page);
    // The expected titles come from the language file, so a reworded translation needs no change
    // here.
    await expect(profile(page).locator('.toolbar__title')).toHaveText(AR['My Profile']!);
    await expect(profile(page).locator('#profile-language-name')).toHaveText('Arabic (عربي)');
    await expect(profile(page).locator('#profile-logout-row')).toHaveText(AR.Logout!);
    await screenshot(page, 'profile-ar');
  });
});

test.describe('logout and deletion', () => {
  test('after a logout the next rider sees nothing of the first: no ride, wallet, pages or listener', async ({ page, sim }) => {
    await sim.switches({ flags: { rideManual: true } });
    // Gives the first rider a balance unlike the ₦2500.5 expected for the second, so a wallet
    // carried over the logout would show. It is set before the start, so the app begins with it.
    await page.request.post('/__sim/wallet-set', { data: { userid: RIDER_A.userid, balance: '9000', points: 40 } });
    await startApp(page, sim, 'signed-in');
    await rideOnCardThenHidden(page, sim);
    // The listener must be seen attached first. Without this step, the count of 0 after the logout
    // would prove nothing.
    await expect.poll(() => sim.nodeListeners(NODE_A)).toBe(1);

    await openProfile(page);
    await profile(page).locator('#profile-logout-row').click();
    await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['', 'loginpage']);
    await expect.poll(() => sim.nodeListeners(NODE_A)).toBe(0);
    const [out] = await sim.requests('userLogout');
    expect(out!.pairs).toEqual([['action', 'userLogout']]);
    // The remembered password has to leave the protected store at logout. This is polled, as the
    // removal can finish after the sign-in page is already visible.
    await expect.poll(() => page.evaluate(() => window.__platform!.protectedStore().get('user_pwd'))).toBeNull();
    await screenshot(page, 'signed-out');

    await signInWithPassword(page, RIDER_B.typed, RIDER_B.password);
    // the session went on under the same id until the sign-in gave a new one
    const [check] = await sim.requests('userPhoneNumberValidate');
    expect(check!.sess_id).toBe(out!.sess_id);
    // the first rider's ride goes on: its next step reaches no one on this device
    await sim.ride('arrive');
    const log = (await (await page.request.get('/__sim/push-log')).json()) as Array<{ to: string; message: { action?: string } }>;
    // The whole log is searched, whoever an entry is addressed to, so a 'driver-arrived' push to
    // either rider would fail.
    expect(log.filter((entry) => entry.message.action === 'driver-arrived')).toEqual([]);
    // The second rider now gets a ride, named by userid. This shows that the card still works
    // after the logout and was not merely left hidden.
    await sim.ride('assign', { userid: '1003' });
    await expect(page.locator('#current-ride-driver-details #statusmsg')).toHaveText('Driver is on the way');
    expect(await shown(page, 'current-ride-driver-details')).toBe(true);
    await page.locator('#driver-notify-ui-back-btn').click();
    await expect(page.locator('#menubtn')).toBeVisible();

    await page.locator('#menubtn').click();
    await expect(page.locator('#users-name')).toHaveText('Demo Rider');
    await page.locator('#wallet-menu-item').click();
    await expect(onPage(page, 'walletpage').locator('#walletbal')).toHaveText('₦2500.5');
    await onPage(page, 'walletpage').locator('[data-nav-back]').click();
    await openProfile(page);
    await expect(profile(page).locator('#profile-name')).toHaveText('Demo Rider');
    // This rider's page shows '---' in place of an address, so the first rider's e-mail left
    // behind would be noticed here.
    await expect(profile(page).locator('#user-verified-email')).toHaveText('---');
  });

  test('a failed logout is told, and the rider stays signed in', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    // The broken reply is limited to one use and set after the start, so it meets the logout
    // request that follows. The page must then keep its stack instead of falling back to the
    // sign-in page.
    await sim.switches({ operations: { userLogout: { body: 'non-json', times: 1 } } });
    await openProfile(page);
    await profile(page).locator('#profile-logout-row').click();
    await answerNotice(page, 'Error communicating with server');
    expect(await stack(page)).toEqual(['', 'profilepage']);
  });

  test('the account is deleted after its password, asked in a masked entry', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    await openProfile(page);
    await profile(page).locator('#profile-delete-row').click();
    const entry = notice(page).locator('input');
    await expect(entry).toHaveAttribute('type', 'password');
    await expect(notice(page)).toContainText('This action will delete your account');
    await notice(page).locator('.notice-button', { hasText: 'Continue' }).click();
    // Continue was pressed with nothing typed, and no deletion request may have gone out. The next
    // two rounds try a wrong password and then the right one.
    expect(await sim.requests('del_user_acc')).toHaveLength(0);

    await profile(page).locator('#profile-delete-row').click();
    await notice(page).locator('input').fill('not-my-password');
    await screenshot(page, 'delete-prompt-en');
    await notice(page).locator('.notice-button', { hasText: 'Continue' }).click();
    await answerNotice(page, 'The password is not correct');
    // The refused password leaves the rider on the profile, where the row can be pressed again for
    // the final attempt.
    expect(await stack(page)).toEqual(['', 'profilepage']);

    await profile(page).locator('#profile-delete-row').click();
    await notice(page).locator('input').fill(RIDER_A.password);
    await notice(page).locator('.notice-button', { hasText: 'Continue' }).click();
    await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['', 'loginpage']);
    // the number is a new one now: the code page offers no password
    await page.locator('[data-page="loginpage"] #login-phone').fill('08031234567');
    await page.locator('#login-continue-btn').click();
    await expect(onPage(page, 'verifyotpcode').locator('#v-code-digit-0')).toBeFocused();
    const [check] = await sim.requests('userPhoneNumberValidate');
    expect(Object.fromEntries(check!.pairs).user_pwd).toBe('');
  });
});
