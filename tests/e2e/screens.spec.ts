/*
 * Exercises the app's shell in a browser: the side menu, the page stack, sheets, notices, help
 * tips, server-made markup, and both text directions. Tests start from openHome, which signs the
 * rider in on the simulation and clears the home screen of its start covers. Many steps go through
 * window.__platform in the page, so sheets, notices and the back action can be set off without the
 * flows that normally lead to them. Several tests depend on what is open at that moment, because
 * back acts on the topmost thing that can be closed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test, type SimControl, screenshot } from './fixtures';

/** The side menu's left and right edges on screen, in whole pixels. */
async function sideMenuSpan(page: Page): Promise<[number, number]> {
  // Rounded, so that fractions of a pixel do not matter. An open menu gives [0, 300], and a closed
  // one has its right edge at 0 or less. It is a single reading, so callers poll it while the menu
  // slides.
  const side = await page.locator('.splitter__side').boundingBox();
  return [Math.round(side!.x), Math.round(side!.x + side!.width)];
}

const AR = JSON.parse(readFileSync('src/lang/ar.json', 'utf8')) as Record<string, string>;

/**
 * Both paragraphs also serve as keys into the Arabic phrases, so they must match the language file
 * to the letter. A paragraph that differs falls back to English.
 */
const QUICK_RIDE_TIP = [
  'With Quick-ride, you can book a trip in just a few taps. Simply tap the Quick-ride button, choose your preferred vehicle type, confirm your pickup location, and your driver will be on the way; no need to enter a destination.',
  'Whether you are running errands, exploring the city, or unsure of your next stop, Quick-ride gives you the freedom to move, your way, on your schedule.',
];

/** The home screen of a signed-in rider, with nothing over it. */
async function openHome(page: Page, sim: SimControl, lang?: 'ar'): Promise<void> {
  // The session has to be set before the page is loaded, since the app asks for it as it starts.
  await sim.switches({ sessionBranch: 'signed-in' });
  // the start waits for a fix of the rider's position
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.5244, longitude: 3.3792 });
  if (lang === 'ar') {
    // An init script runs before the page's own scripts, and again on a reload, so the language is
    // already stored when the app first looks for it.
    await page.addInitScript(() =>
      localStorage.setItem('lang', JSON.stringify({ country: 'sa', code: 'ar', name: 'Arabic (عربي)', dir: 'rtl' })),
    );
  }
  await page.goto('/');
  await expect(page.locator('#mySplitter [data-page="mappage"]')).toBeAttached();
  // The eleven sheets stand for a finished start. The help tip test waits for the same number
  // after its reload, so a sheet added or removed changes both places.
  await page.waitForFunction(() => document.querySelectorAll('dialog.sheet').length === 11);
  await expect(page.locator('#startscreen')).toBeHidden();
  await expect(page.locator('#animate-circle')).toBeHidden();
  // Takes the splash out at once, so it cannot cover a click or a screenshot. The optional call
  // allows for it being gone already.
  await page.evaluate(() => document.getElementById('splash')?.remove());
}

function tip(lang: 'en' | 'ar') {
  // The || also falls back to the English phrase when a translation is empty, not just when it is
  // missing.
  const t = (phrase: string) => (lang === 'ar' ? AR[phrase] || phrase : phrase);
  return {
    name: 'quickridetrips',
    title: t('Quick-ride'),
    image: '',
    content: QUICK_RIDE_TIP.map((p) => `<p>${t(p)}</p>`).join(''),
    button_text: t('Continue'),
  };
}

/**
 * Calls the app's own back action, which is separate from the browser's history; page.goBack
 * covers that one.
 */
const back = (page: Page) => page.evaluate(() => window.__platform!.back());
/**
 * The home page has an empty data-page, so home alone reads as [''].
 */
const pages = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#app > .page'), (p) => p.dataset.page));

test.describe('screens', () => {
  test('the side menu opens pages, and pages are pushed and popped by the toolbar, history back and the back button', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    const splitter = page.locator('#mySplitter');
    await page.click('#menubtn');
    await expect(splitter).toHaveClass(/splitter--open/);
    await expect(page.locator('#info-menu-item')).toBeInViewport();
    // With the menu open, back closes it and leaves the home page as it was.
    await back(page);
    await expect(splitter).not.toHaveClass(/splitter--open/);

    await page.click('#menubtn');
    await page.click('#info-menu-item');
    await expect(page.locator('[data-page="infopage"] .toolbar__title')).toHaveText('Support');
    await expect(splitter).not.toHaveClass(/splitter--open/);
    await page.click('#info-about');
    await expect(page.locator('#aboutpage-content')).toContainText('The complete taxi software solution');
    await expect.poll(() => pages(page)).toEqual(['', 'infopage', 'aboutapp']);

    // The three ways back are taken in turn: browser history here, Escape after the terms page,
    // and the toolbar button on the support page.
    await page.goBack();
    await expect(page.locator('[data-page="aboutapp"]')).toHaveCount(0);
    await page.click('#info-terms');
    await expect(page.locator('#privacy-content')).toContainText('Terms of service');
    // Two information pages were opened, yet one request is expected, so the second page has to
    // use the answer to the first.
    expect(await sim.requests('getuserinfopages')).toHaveLength(1);
    await page.keyboard.press('Escape');
    await page.click('[data-page="infopage"] [data-nav-back]');
    await expect.poll(() => pages(page)).toEqual(['']);
    await expect(page.locator('#menubtn')).toBeVisible();
  });

  test('the back button on the home screen asks to leave, once; No keeps the app, Yes leaves it', async ({ page, sim }) => {
    await openHome(page, sim);
    const dialog = page.locator('dialog.notice');
    await back(page);
    // The first back opens the question and the second closes it, which is why no dialog is left.
    // Escape then opens it again, so here it works as the back button does.
    await back(page);
    await expect(dialog).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Do you want to exit?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await back(page);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The hook counts the calls to leave. Exactly one is expected, as the earlier No must not have
    // added to it.
    await expect.poll(() => page.evaluate(() => window.__platform!.exitCalls())).toBe(1);
    // the tab stays open on the start screen, and a reload starts the app again
    await expect(page.locator('.splash')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCSS('background-color', 'rgb(27, 94, 32)');
    await expect(page.locator('#app')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('#mySplitter [data-page="mappage"]')).toBeAttached();
  });

  test('server-made help lists open their topics through the allowed calls, and a category without topics alerts', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    await page.click('#menubtn');
    await page.click('#info-menu-item');
    await page.click('#info-help-guide');
    await page.getByText('Booking a ride').click();
    await expect(page.locator('#help-topics-title')).toHaveText('Booking a ride');
    await expect(page.locator('#help-topics-content')).toContainText('Can I add a stop?');
    await back(page);
    await page.getByText("Rider's safety").click();
    await expect(page.locator('dialog.notice')).toContainText('Help topics for this category are currently unavailable');
    // Back does not dismiss this alert: it is still there and needs its OK button. The back after
    // that closes the help page and leaves ['', 'infopage'].
    await back(page);
    await expect(page.locator('dialog.notice')).toHaveCount(1);
    await page.locator('dialog.notice').getByRole('button', { name: 'OK' }).click();
    await back(page);
    await expect.poll(() => pages(page)).toEqual(['', 'infopage']);
  });

  test('a sheet closes by a tap outside and by back when cancelable; back passes a sheet that is not', async ({ page, sim }) => {
    await openHome(page, sim);
    const picker = page.locator('#imagepickrdlg');
    await page.evaluate(() => window.__platform!.showSheet('imagepickrdlg'));
    await expect(picker.locator('#cameraimgpick')).toBeVisible();
    await expect(picker.locator('.sheet__title')).toHaveText('Select Image');
    // The point lies outside the sheet, on the area behind it. The same tap is used below on the
    // sheet that cannot be cancelled.
    await page.mouse.click(200, 100);
    await expect(picker).not.toBeVisible();
    await page.evaluate(() => window.__platform!.showSheet('imagepickrdlg'));
    await page.keyboard.press('Escape');
    await expect(picker).not.toBeVisible();

    await page.evaluate(() => window.__platform!.showSheet('gpsenabedialog'));
    await page.mouse.click(200, 100);
    await expect(page.locator('#gps-turnon-btn')).toBeVisible();
    // This sheet stays open on a tap and on back. Back passes on to the home screen, which asks
    // about leaving while the sheet is still visible.
    await back(page);
    await expect(page.locator('dialog.notice')).toContainText('Do you want to exit?');
    await expect(page.locator('#gps-turnon-btn')).toBeVisible();
  });

  test('alert, confirm, prompt and toast render text only, stack, and answer their callbacks', async ({ page, sim }) => {
    await openHome(page, sim);
    // Returns the promise of the answer. The callers below keep it without awaiting it, because it
    // settles when the dialog is closed, and two dialogs have to be open together.
    const notice = (kind: string, options: Record<string, unknown>) =>
      page.evaluate(([k, o]) => window.__platform!.notice(k as 'alert', o as Record<string, unknown>), [kind, options] as const);
    const alertDone = notice('alert', { message: '<img src=x onerror="window.pwned=1">Booked', title: '' });
    const confirmDone = notice('confirm', {
      message: 'Cancel Booking?',
      buttonLabels: ['Yes', 'No'],
      primaryButtonIndex: 1,
      cancelable: true,
    });
    const dialogs = page.locator('dialog.notice');
    await expect(dialogs).toHaveCount(2);
    await expect(dialogs.first()).toContainText('<img src=x onerror="window.pwned=1">Booked');
    expect(await dialogs.first().locator('img').count()).toBe(0);
    // A tap beside the dialogs closes the confirm, which is on top and cancelable, and it answers
    // -1 for no button. The alert below remains and needs its OK.
    await page.mouse.click(10, 10);
    expect(await confirmDone).toBe(-1);
    await dialogs.getByRole('button', { name: 'OK' }).click();
    expect(await alertDone).toBe('closed');

    const promptDone = notice('prompt', {
      message: 'Why do you want to cancel?',
      title: '',
      buttonLabels: ['Cancel', 'Continue'],
      cancelable: true,
    });
    await dialogs.locator('input').fill('Driver is late');
    await dialogs.getByRole('button', { name: 'Continue' }).click();
    // The index counts from zero in buttonLabels: 'Continue' is the second of ['Cancel',
    // 'Continue'], hence 1.
    expect(await promptDone).toEqual({ text: 'Driver is late', index: 1 });

    await notice('toast', { message: 'Updating trips information...', timeout: 1000 });
    await expect(page.locator('.toast')).toHaveText('Updating trips information...');
    // The toast is set to last 1000 ms; the limit of 3000 ms leaves room for it to disappear.
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 3000 });
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  });

  test('a help tip waits 1000 ms before its button, and a confirmed tick records it for good', async ({ page, sim }) => {
    await openHome(page, sim);
    const button = page.locator('#help-tip-btn');
    // Kept as a promise, since it settles when the button is pressed. Awaiting it here would hold
    // up the test before it could press anything.
    const first = page.evaluate((request) => window.__platform!.showHelpTip(request), tip('en'));
    await expect(button).toHaveText('Continue (1)');
    await expect(button).toBeDisabled();
    await screenshot(page, 'screens-sheet-en');
    await expect(button).toBeEnabled();
    await expect(button).toHaveText('Continue');
    // The tick alone is not the end of it: the button confirms it, and then the tip's name is
    // written to localStorage.
    await page.locator('#hide-help-tip').check();
    await button.click();
    expect(await first).toEqual({ success: 1 });
    expect(await page.evaluate(() => localStorage.getItem('shownhelptips'))).toBe('["quickridetrips"]');
    await page.reload();
    await page.waitForFunction(() => document.querySelectorAll('dialog.sheet').length === 11);
    // The tip is on record, so the call answers at once with the same result while the sheet stays
    // closed. The record has to survive the reload for this.
    expect(await page.evaluate((request) => window.__platform!.showHelpTip(request), tip('en'))).toEqual({ success: 1 });
    await expect(page.locator('#helptipdlg')).not.toBeVisible();
  });

  test('server markup loses scripts, handlers and script addresses; allowed calls become actions', async ({ page, sim }) => {
    await openHome(page, sim);
    const html = await page.evaluate(() =>
      window.__platform!.serverHtml(
        [
          '<div id="booking-list-item-7" onclick="showbookingdetails(7)"><span id="chat">Hi <img src=x onerror="window.pwned=1"></span></div>',
          '<a id="evil" href="javascript:window.pwned=2">tap</a>',
          '<a id="smuggled" href="java&#9;script:showbookingdetails(8)">trip 8</a>',
          '<button id="other" onclick="fetch(\'//evil\');showbookingdetails(9)">x</button>',
          '<span data-zv-action=\'["showbookingdetails"]\' data-zv-args="[[10]]" id="forged">forged</span>',
          '<script>window.pwned=3</script><style>body{display:none}</style>',
        ].join(''),
        // the test area stands for a trips list: its calls are a trip row's
        ['showbookingdetails', 'resumeBooking', 'bookingcancel'],
      ),
    );
    expect(html).not.toMatch(/onerror|onclick|javascript:|<script|<style/i);
    // Markup from the server must not bring its own action attribute. If it were kept, the forged
    // element could name a call directly.
    expect(await page.locator('#forged').getAttribute('data-zv-action')).toBeNull();
    await page.locator('#evil').click();
    await page.locator('#other').click();
    await page.locator('#forged').click();
    // After three clicks on the neutralised elements, home is still the one page open, so none of
    // them led to an action.
    expect(await pages(page)).toEqual(['']);
    // The click lands on the inner span while the call belongs to the row around it, so the action
    // has to be found from a child as well.
    await page.locator('#booking-list-item-7 #chat').click();
    await expect(page.locator('[data-page="bookingdetails"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

    // the page's policy stops an inline handler even if one reached the page: it allows only its own scripts, by hash
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    // Accepts 'self' followed by sha256 hashes and nothing else. A policy with 'unsafe-inline' or
    // another host in script-src fails the match.
    expect(
      policy
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith('script-src')),
    ).toMatch(/^script-src 'self'( 'sha256-[\w+/]+=*')*$/);
    // Adds a button with an inline handler after the cleaning step, so the policy alone stands
    // between it and running. The listener is attached first, so that no violation is missed.
    await page.evaluate(() => {
      const w = window as unknown as { cspViolations?: string[] };
      w.cspViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => w.cspViolations!.push(event.violatedDirective));
      const probe = document.body.appendChild(document.createElement('button'));
      probe.id = 'csp-probe';
      probe.setAttribute('onclick', 'window.pwned=4');
    });
    // The event is sent straight to the element, so it does not matter whether the button is
    // covered or in view.
    await page.locator('#csp-probe').dispatchEvent('click');
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    // Violation events arrive asynchronously, hence the poll. The pattern fixes just the
    // beginning, because a browser may report the narrower script-src-attr for an inline handler.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations))
      .toContainEqual(expect.stringMatching(/^script-src/));
  });

  test('right to left: the layout is not mirrored, the marked texts run right to left', async ({ page, sim }) => {
    await openHome(page, sim, 'ar');
    await expect(page.locator('html')).toHaveClass(/rtl/);
    await page.evaluate(() => {
      document.getElementById('users-name')!.textContent = 'عائشة بلو';
    });
    const left = async (selector: string) => Math.round((await page.locator(selector).boundingBox())!.x);
    await expect(page.locator('#menubtn')).toBeVisible();
    // A mirrored layout would put these buttons near the right edge. An x below 100 shows that
    // they stayed on the left in Arabic too.
    expect(await left('#menubtn')).toBeLessThan(100);
    expect(await left('#presetroutesbtn')).toBeLessThan(100);
    await screenshot(page, 'screens-home-ar');
    await page.click('#menubtn');
    await expect(page.locator('#bookings .list-item__label')).toHaveText(AR.Trips!);
    await expect(page.locator('#bookings .list-item__label')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => sideMenuSpan(page)).toEqual([0, 300]);
    // The icon keeps its place before the label on screen, although the label's own text runs
    // right to left.
    expect(await left('#bookings .icon')).toBeLessThan(await left('#bookings .list-item__label'));
    await screenshot(page, 'screens-menu-ar');
    await back(page);
    // Nobody answers this tip, so its promise is not awaited. The empty catch takes the rejection
    // that can come when the page closes with the call still pending.
    void page.evaluate((request) => window.__platform!.showHelpTip(request), tip('ar')).catch(() => {});
    await expect(page.locator('#help-tip-btn')).toBeEnabled();
    // The close button stays in the right part of the sheet; mirrored, it would have moved to the
    // left.
    expect(await left('#helptipdlg .sheet-close')).toBeGreaterThan(200);
    await screenshot(page, 'screens-sheet-ar');
  });

  test('left to right: the side menu slides in from the left over the home screen, its rows in English', async ({ page, sim }) => {
    await openHome(page, sim);
    await expect(page.locator('html')).not.toHaveClass(/rtl/);
    await page.click('#menubtn');
    // the menu button fills the header from the rider's profile
    await expect(page.locator('#users-name')).toHaveText('Ada Okafor');
    await expect(page.locator('#bookings .list-item__label')).toHaveText('Trips');
    await expect(page.locator('#bookings .list-item__label')).toHaveAttribute('dir', 'ltr');
    await expect.poll(() => sideMenuSpan(page)).toEqual([0, 300]);
    // The mask behind the menu must have finished fading in, so that the screenshot does not catch
    // it half way.
    await expect(page.locator('.splitter__mask')).toHaveCSS('opacity', '1');
    await screenshot(page, 'screens-menu-en');
    // a tap beside the menu closes it
    await page.mouse.click(380, 400);
    await expect(page.locator('#mySplitter')).not.toHaveClass(/splitter--open/);
    // Polled until the right edge has passed the left side of the screen, which means the menu is
    // wholly out of view and not just marked as closed.
    await expect.poll(async () => (await sideMenuSpan(page))[1]).toBeLessThanOrEqual(0);
  });
});
