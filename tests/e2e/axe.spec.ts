import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test, type SimControl } from './fixtures';
import { LAGOS, startApp, type Lang, type Start } from './starts';

/**
 * Every page and sheet of the app, checked by axe-core in English and in
 * Arabic: a serious or critical finding fails the test. Each screen also
 * leaves a screenshot per language in the test's output folder.
 *
 * A new screen is one line of SCREENS: its name, the start it begins from
 * (signed out on the sign-in page, or signed in on the home screen) and the
 * steps that bring it up, ending once it is in view.
 */

interface Screen {
  name: string;
  start: Start;
  /** Brings the screen up from the start, and waits until it is in view. */
  open(page: Page, sim: SimControl): Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'sign-in page', start: 'signed-out', open: () => Promise.resolve() },
  { name: 'code page', start: 'signed-out', open: (page) => submitNumber(page, '08031234567') },
  // its rows come with its first opening
  {
    name: 'country sheet',
    start: 'signed-out',
    open: (page) => tap(page, '#login-country-btn', '#countrylistcontent [data-countrycode="us"]'),
  },
  {
    name: 'language page',
    start: 'signed-out',
    open: (page) => tap(page, '#current-default-language', '[data-page="selectlang"] .lang-list__item >> nth=-1'),
  },
  { name: 'sign-up photo step', start: 'signed-out', open: (page, sim) => signUpStep(page, sim, 1) },
  {
    name: 'picture sheet',
    start: 'signed-out',
    open: (page, sim) => signUpStep(page, sim, 1).then(() => tap(page, '#reg-user-photo-btn', '#galleryimgpick')),
  },
  { name: 'sign-up names step', start: 'signed-out', open: (page, sim) => signUpStep(page, sim, 2) },
  { name: 'sign-up password step', start: 'signed-out', open: (page, sim) => signUpStep(page, sim, 3) },
  { name: 'sign-up referral step', start: 'signed-out', open: (page, sim) => signUpStep(page, sim, 4) },
  { name: 'home screen', start: 'signed-in', open: (page) => homeFilled(page) },
  { name: 'side menu', start: 'signed-in', open: (page) => tap(page, '#menubtn', '#info-menu-item') },
  { name: 'trips page', start: 'signed-in', open: (page) => fromMenu(page, '#bookings', 'bookingpage').then(() => loaded(page)) },
  { name: 'address page with stops and suggestions', start: 'signed-in', open: (page) => addressPage(page) },
  { name: 'pick-on-map page', start: 'signed-in', open: (page) => mapPickPage(page) },
  { name: 'home screen with a route', start: 'signed-in', open: (page) => routeOnHome(page) },
  { name: 'trip-summary sheet, list', start: 'signed-in', open: (page) => tripSummary(page) },
  { name: 'trip-summary sheet, fare details', start: 'signed-in', open: (page) => tripSummary(page, '#ride-details-container') },
  { name: 'trip-summary sheet, carousel', start: 'signed-in', open: (page, sim) => tripSummaryCarousel(page, sim) },
  { name: 'payment chooser', start: 'signed-in', open: (page) => tripSummary(page, '#customselectcontent .sel-list-item') },
  { name: 'date-time picker', start: 'signed-in', open: (page) => tripSummary(page, 'dialog.picker input') },
  { name: 'trip card', start: 'signed-in', open: (page, sim) => rideOnCard(page, sim, 'arrive') },
  {
    name: 'cancel reasons sheet',
    start: 'signed-in',
    open: (page, sim) => rideOnCard(page, sim).then(() => tap(page, '#cancel-ride', '#canceltripreasonscontent')),
  },
  { name: 'retry booking sheet', start: 'signed-in', open: (page, sim) => noDriverOffer(page, sim) },
  {
    name: 'driver chat sheet',
    start: 'signed-in',
    open: (page, sim) => rideOnCard(page, sim).then(() => tap(page, '#chat-window-show-btn', '#chat-msg-content')),
  },
  {
    name: 'driver details sheet',
    start: 'signed-in',
    open: (page, sim) =>
      rideOnCard(page, sim)
        .then(() => tap(page, '#user-more-info', '#user-info-name'))
        .then(() => loaded(page)),
  },
  {
    name: 'ride-complete page',
    start: 'signed-in',
    open: (page, sim) =>
      rideOnCard(page, sim, 'arrive', 'start', 'complete').then(() => expect(page.locator('#ride-complete-submit')).toBeInViewport()),
  },
  {
    name: 'trip detail page',
    start: 'signed-in',
    open: (page) =>
      fromMenu(page, '#bookings', 'bookingpage')
        .then(() => loaded(page))
        .then(() => tripDetail(page)),
  },
  { name: 'push notice', start: 'signed-in', open: (page, sim) => richNotice(page, sim) },
  { name: 'driver search', start: 'signed-in', open: (page, sim) => driverSearch(page, sim) },
  { name: 'wallet page', start: 'signed-in', open: (page) => fromMenu(page, '#wallet-menu-item', 'walletpage').then(() => loaded(page)) },
  { name: 'wallet funding tab', start: 'signed-in', open: (page) => walletTab(page, 'wallethistory') },
  { name: 'wallet transactions tab', start: 'signed-in', open: (page) => walletTab(page, 'walletdhistory') },
  {
    name: 'gateway chooser',
    start: 'signed-in',
    open: (page) => topUp(page).then(() => expect(page.locator('#pgateways-list')).toBeVisible()),
  },
  { name: 'payment confirmation', start: 'signed-in', open: (page) => paymentConfirmation(page) },
  {
    name: 'notifications page',
    start: 'signed-in',
    open: (page) => fromMenu(page, '#notifications-menu-item', 'notificationspage').then(() => loaded(page)),
  },
  { name: 'info page', start: 'signed-in', open: (page) => fromMenu(page, '#info-menu-item', 'infopage') },
  { name: 'help guide', start: 'signed-in', open: (page) => fromInfo(page, '#info-help-guide', 'helpcategories') },
  { name: 'help topics', start: 'signed-in', open: (page) => helpTopic(page, false) },
  { name: 'help topic', start: 'signed-in', open: (page) => helpTopic(page, true) },
  { name: 'terms page', start: 'signed-in', open: (page) => fromInfo(page, '#info-terms', 'termsandprivacy') },
  { name: 'drive-with page', start: 'signed-in', open: (page) => fromInfo(page, '#info-drive-with', 'drivewithapp') },
  { name: 'about page', start: 'signed-in', open: (page) => fromInfo(page, '#info-about', 'aboutapp') },
  { name: 'software licences page', start: 'signed-in', open: (page) => fromInfo(page, '#info-licenses', 'softwarelicense') },
  { name: 'support chat', start: 'signed-in', open: (page) => fromInfo(page, '#info-chat-support', 'chatsup') },
  { name: 'promotions page with a code', start: 'signed-in', open: (page) => promoApplied(page) },
  {
    name: 'referral page',
    start: 'signed-in',
    open: (page) => fromMenu(page, '#promotions-menu-item', 'promotions').then(() => tap(page, '#riderrefbtn', '#riderrefcode')),
  },
  { name: 'profile page', start: 'signed-in', open: (page) => fromMenu(page, '#user-menu-header', 'profilepage') },
  { name: 'edit-profile page', start: 'signed-in', open: (page) => fromProfile(page, '#profile-edit-row', 'editprofile') },
  { name: 'e-mail page', start: 'signed-in', open: (page) => fromProfile(page, '#profile-email-row', 'editemail') },
  { name: 'e-mail code page', start: 'signed-in', open: (page) => emailCodePage(page) },
  { name: 'password page', start: 'signed-in', open: (page) => fromProfile(page, '#profile-password-row', 'editpwd') },
  { name: 'documents page', start: 'signed-in', open: (page) => documentsPage(page) },
  {
    name: 'document page',
    start: 'signed-in',
    open: (page) => documentsPage(page).then(() => tap(page, '#user-docs-list [data-doc-id="2"]', '[data-page="savedoc"] #doc-save-btn')),
  },
  {
    name: 'account deletion prompt',
    start: 'signed-in',
    open: (page) => fromMenu(page, '#user-menu-header', 'profilepage').then(() => tap(page, '#profile-delete-row', 'dialog.notice input')),
  },
];

async function fromProfile(page: Page, row: string, pageId: string): Promise<void> {
  await fromMenu(page, '#user-menu-header', 'profilepage');
  await page.locator(row).click();
  await expect(page.locator(`#app > .page[data-page="${pageId}"]`)).toBeVisible();
}

/** The code page of a new address, with the server's refusal of a wrong code in its line. */
async function emailCodePage(page: Page): Promise<void> {
  await fromProfile(page, '#profile-email-row', 'editemail');
  await page.locator('#editemailinput').fill('ada.new@example.test');
  await page.locator('#edit-email-btn').click();
  await expect(page.locator('[data-page="verifyemailcode"] #v-code-digit-0')).toBeFocused();
  await page.keyboard.type('000000');
  await page.locator('#save-user-email-btn').click();
  await expect(page.locator('#verifyemailcodemsg')).not.toBeEmpty();
}

/**
 * The home screen with what comes after its reveal: the banner strip's markup
 * (it waits for the sanitiser) and the recent places' chips (with the places chunk).
 */
async function homeFilled(page: Page): Promise<void> {
  await expect(page.locator('#banner-items-container .banner-item').first()).toBeVisible();
  await expect(page.locator('#recent-strip-container .recent-chip').first()).toBeVisible();
}

const onAddressPage = (page: Page, selector: string) => page.locator(`#app > .page[data-page="addresses"] ${selector}`);

/** The address page with both stop boxes open, a favourite, the recent places and the suggestions for a text. */
async function addressPage(page: Page): Promise<void> {
  await tap(page, '#pac-input2', '#app > .page[data-page="addresses"]');
  await onAddressPage(page, '#add-stop-btn').click();
  await onAddressPage(page, '#add-stop-btn').click();
  await onAddressPage(page, '#address-input-d').fill('central');
  await onAddressPage(page, '.suggestion-row .fav-star').first().click();
  await expect(onAddressPage(page, '#fav-list .fav-row')).toHaveCount(1);
}

async function mapPickPage(page: Page): Promise<void> {
  await tap(page, '#pac-input2', '#app > .page[data-page="addresses"]');
  await onAddressPage(page, '#address-map-row').click();
  await expect(page.locator('#app > .page[data-page="locationmappage"] #locationmap-marker')).toBeVisible();
}

/** A chosen destination: the route drawn, its labels shown. */
async function routeOnHome(page: Page): Promise<void> {
  await tap(page, '#pac-input2', '#app > .page[data-page="addresses"]');
  await onAddressPage(page, '#address-input-d').fill('central station');
  await onAddressPage(page, '.suggestion-row .place-row__main').first().click();
  await expect(page.locator('#dropoff-addr-disp')).toBeVisible();
  // the camera's fit to the route has ended once the trip summary is asked for: both pins are in view
  await expect.poll(() => page.evaluate(() => window.__platform!.tripSummaryOpens())).toBe(1);
  await loaded(page);
}

/**
 * The trip-summary sheet that a drawn route opens, its first vehicle selected; then,
 * when named, what a tap brings up: its fare details, the payment chooser or the date-time picker.
 */
async function tripSummary(page: Page, shown?: string): Promise<void> {
  await routeOnHome(page);
  await expect(page.locator('#new-bookng-details')).toBeInViewport();
  await expect(page.locator('#vehicle-list-car-items .selected-car')).toBeVisible();
  const taps: Record<string, () => Promise<void>> = {
    '#ride-details-container': async () => {
      await page.locator('#vehicle-list-car-items .selected-car').click();
    },
    '#customselectcontent .sel-list-item': () => page.locator('#payment-type-btn').click(),
    'dialog.picker input': () => page.locator('#set_puc_dt').click(),
  };
  if (!shown) return;
  await taps[shown]!();
  await expect(page.locator(shown).first()).toBeInViewport();
}

async function tripSummaryCarousel(page: Page, sim: SimControl): Promise<void> {
  await sim.switches({ sessionBranch: 'signed-in', flags: { vehicleDisplay: 1 } });
  await page.reload();
  await expect(page.locator('#banner-items-container')).toBeVisible();
  await routeOnHome(page);
  await expect(page.locator('#car-name')).not.toBeEmpty();
}

/** A ride on the trip card, taken through the simulation's steps. */
async function rideOnCard(page: Page, sim: SimControl, ...steps: string[]): Promise<void> {
  await sim.switches({ flags: { rideManual: true } });
  const card = page.locator('#current-ride-driver-details');
  await sim.ride('assign');
  await expect(card).toBeInViewport();
  for (const step of steps) await sim.ride(step);
  // a completed ride leaves the card for the ride-complete page
  if (steps.at(-1) !== 'complete') await expect(card).toBeInViewport();
}

async function tripDetail(page: Page): Promise<void> {
  await page.locator('[data-tab-page="bookingpagecomplete"]').click();
  await page.locator('#booking-comp .booking-list-item').first().click();
  await expect(page.locator('#booking-details-map .zv-marker').first()).toBeVisible();
}

/** A booking that found no driver, retried: the search bar over the home (its endless motion stilled for the check). */
async function driverSearch(page: Page, sim: SimControl): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await sim.switches({ flags: { driverSearch: 'none', driverSearchMs: 300, rideManual: true } });
  await sim.booking('make');
  await sim.switches({ flags: { driverSearch: null, driverFoundMs: 600000, driverSearchMs: 600000 } });
  await tap(page, '#retry-booking-btn', '#driver-search-bar');
}

/** A rich notice as the push channel brings it, to the device's token. */
async function richNotice(page: Page, sim: SimControl): Promise<void> {
  const [token] = await sim.waitForRequests('updatePushNotificationToken');
  const show = JSON.stringify({ mode: 1, title: 'Weekend offer', message: '&lt;p&gt;Rides &amp; more&lt;/p&gt;', image_url: '' });
  await sim.push({ gcm: { title: 'Zarvento', body: 'Offer' }, show }, { token: Object.fromEntries(token!.pairs).token! });
  await expect(page.locator('#notif-dialog .notice-card')).toBeInViewport();
}

/** The server found no driver for a booking: the app message that offers the retry. */
async function noDriverOffer(page: Page, sim: SimControl): Promise<void> {
  const [token] = await sim.waitForRequests('updatePushNotificationToken');
  const message = { booking_id: '9001', action: 'app-message', no_driver: '1', title: 'No driver', message: 'No driver was found' };
  await sim.push({ gcm: { title: 'Zarvento', body: 'No driver' }, ...message }, { token: Object.fromEntries(token!.pairs).token! });
  await expect(page.locator('#retry-booking-btn')).toBeInViewport();
}

const LANGS: Lang[] = ['en', 'ar'];
const BLOCKING: ReadonlyArray<Result['impact']> = ['serious', 'critical'];
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A tap on `selector`, then `shown` in view. */
async function tap(page: Page, selector: string, shown: string): Promise<void> {
  await page.locator(selector).click();
  await expect(page.locator(shown)).toBeInViewport();
}

/** A side-menu entry, then its page on top. */
async function fromMenu(page: Page, entry: string, pageId: string): Promise<void> {
  await tap(page, '#menubtn', entry);
  await page.locator(entry).click();
  await expect(page.locator(`#app > .page[data-page="${pageId}"]`)).toBeVisible();
  await expect(page.locator('#mySplitter')).not.toHaveClass(/splitter--open/);
}

/**
 * The page's own load has answered (the loading overlay is gone) and the
 * notices it left are answered, so that what lies under them is checked.
 */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('#loading')).toBeHidden();
  for (const button of await page.locator('dialog.notice[open] .notice-button.primary').all()) await button.click();
  await expect(page.locator('dialog.notice[open]')).toHaveCount(0);
}

/** The promotions page with a code checked: its card in view. */
async function promoApplied(page: Page): Promise<void> {
  await fromMenu(page, '#promotions-menu-item', 'promotions');
  await page.locator('#promocodeval').fill('SAVE10');
  await tap(page, '#promo-apply-btn', '#promo-content');
  await loaded(page);
}

async function fromInfo(page: Page, row: string, pageId: string): Promise<void> {
  await fromMenu(page, '#info-menu-item', 'infopage');
  await page.locator(row).click();
  await expect(page.locator(`#app > .page[data-page="${pageId}"]`)).toBeVisible();
  await loaded(page);
}

async function walletTab(page: Page, tab: string): Promise<void> {
  await fromMenu(page, '#wallet-menu-item', 'walletpage');
  await loaded(page);
  await page.locator(`[data-page="walletpage"] [data-tab-page="${tab}"]`).click();
  // a history tab with its rows, which come through the sanitiser
  if (tab !== 'walletbalance') await expect(page.locator(`#${tab}items li`).first()).toBeVisible();
}

/** The wallet page's Pay with an amount: the chooser of the simulation's several gateways. */
async function topUp(page: Page): Promise<void> {
  await walletTab(page, 'walletbalance');
  await page.locator('#fundAmount').fill('700');
  await page.locator('#wallet-pay-btn').click();
}

/** The notice before the provider's page, which opens in a window of its own. */
async function paymentConfirmation(page: Page): Promise<void> {
  await topUp(page);
  await page.locator('#pgateways-list button').first().click();
  await expect(page.locator('dialog.notice[open] .notice-button.primary')).toBeVisible();
}

async function helpTopic(page: Page, topic: boolean): Promise<void> {
  await fromInfo(page, '#info-help-guide', 'helpcategories');
  await page.locator('[data-page="helpcategories"] #cat-title-2').click();
  await expect(page.locator('#app > .page[data-page="helptopics"]')).toBeVisible();
  if (!topic) return;
  await page.locator('[data-page="helptopics"] #topic-title-21').click();
  await expect(page.locator('[data-page="helpcontent"] #help-content')).not.toBeEmpty();
}

async function submitNumber(page: Page, typed: string): Promise<void> {
  await page.locator('#login-phone').fill(typed);
  await page.locator('#login-continue-btn').click();
  await expect(page.locator('[data-page="verifyotpcode"] #v-code-digit-0')).toBeFocused();
}

/** The profile's Documents row, then the list refreshed from the server. */
async function documentsPage(page: Page): Promise<void> {
  await fromProfile(page, '#profile-documents-row', 'editdocs');
  await loaded(page);
  await expect(page.locator('#user-docs-list .list-item')).toHaveCount(2);
}

/** A new number's code, then the sign-up steps up to `step` (the later ones with what they need to go on). */
async function signUpStep(page: Page, sim: SimControl, step: number): Promise<void> {
  await submitNumber(page, '08051112222');
  await page.keyboard.type((await sim.lastCode('+2348051112222'))!);
  await page.locator('[data-page="verifyotpcode"] #verify-otp-code-btn').click();
  await expect(page.locator('#app > .page[data-page="signuppage1"] #reg-user-photo')).toBeInViewport();
  for (let n = 1; n < step; n++) {
    if (n === 2) {
      await page.locator('#regfirstname').fill('Chidi');
      await page.locator('#reglastname').fill('Eze');
    }
    if (n === 3) for (const id of ['#regpwdnew', '#regpwdconfirm']) await page.locator(id).fill('new-rider-pass');
    await page.locator(`#signup${n}-next-btn`).click();
    await expect(page.locator(`#app > .page[data-page="signuppage${n + 1}"] #signup${n + 1}-next-btn`)).toBeInViewport();
  }
}

/** The blocking findings of axe-core over the whole document, one line each. */
async function blockingFindings(page: Page): Promise<string[]> {
  // evaluated, not added as a script tag: the page's policy allows no inline script
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() => (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run());
  return results.violations
    .filter((v) => BLOCKING.includes(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} (${v.help})`));
}

// entrance effects end at once (the app honours reduced motion): each screen is examined as soon as it stands
test.use({ geolocation: LAGOS, permissions: ['geolocation'], reducedMotion: 'reduce' });

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    for (const lang of LANGS) {
      test(`${screen.name} (${lang}) has no serious or critical finding`, async ({ page, sim }, testInfo) => {
        await startApp(page, sim, screen.start, lang);
        await screen.open(page, sim);
        // let entrance effects settle before the check and the picture
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        await page.screenshot({ path: testInfo.outputPath(`${lang}.png`) });
        expect(await blockingFindings(page)).toEqual([]);
      });
    }
  }
});
