/*
 * Checks what becomes of server markup once it is in the page: its links, its ids and the area it
 * may paint on. Two tests start signed out and hand markup directly to the `serverHtml` hook; the
 * other two start signed in and use the markup the app loads for itself. Link checks rest on the
 * `externalOpens` hook, and the gesture test also records the click events on `window`. That
 * record must be set up after the app has started, because it is lost with the document, and its
 * absence is how a navigation is noticed.
 */
import type { Locator, Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test } from './fixtures';
import { LAGOS, startApp } from './starts';

/** Server markup may hold links of every kind; none may take the app's own view anywhere. */
const LINKS: ReadonlyArray<{ kind: string; markup: string; tap: string; opens: string | null }> = [
  { kind: 'a', markup: '<a id="way" href="https://example.invalid/a">a</a>', tap: '#way', opens: 'https://example.invalid/a' },
  {
    kind: 'area',
    markup:
      '<img id="way-map" usemap="#ways" src="img/icon.svg" width="60" height="40" alt="map">' +
      '<map name="ways"><area id="way" shape="rect" coords="0,0,60,40" href="https://example.invalid/area" alt="area"></map>',
    tap: '#way-map',
    opens: 'https://example.invalid/area',
  },
  {
    kind: 'svg a',
    markup: '<svg width="40" height="40"><a id="way" href="https://example.invalid/svg"><rect width="40" height="40"/></a></svg>',
    tap: '#way rect',
    opens: 'https://example.invalid/svg',
  },
  {
    kind: 'svg xlink',
    markup: '<svg width="40" height="40"><a id="way" xlink:href="https://example.invalid/xlink"><rect width="40" height="40"/></a></svg>',
    tap: '#way rect',
    opens: 'https://example.invalid/xlink',
  },
  { kind: 'http', markup: '<a id="way" href="http://example.invalid/plain">plain</a>', tap: '#way', opens: null },
];

/**
 * The middle button fires `auxclick` instead of `click`, and by default both it and a ctrl click
 * can open a new tab, so a handler for plain clicks alone would not cover them.
 */
const GESTURES: Record<string, Parameters<Locator['click']>[0]> = {
  click: {},
  'middle click': { button: 'middle' },
  'ctrl click': { modifiers: ['Control'] },
};

/** Each click and auxclick that reaches the page, with whether its default action (navigating, a new tab) was stopped. */
function recordClicks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { seen: Event[] };
    w.seen = [];
    // A capture listener on `window` runs before the handlers further down, when nothing has been
    // stopped yet. The event objects themselves are therefore kept, and `defaultPrevented` is read
    // later in `takeClicks`.
    for (const type of ['click', 'auxclick']) window.addEventListener(type, (event) => w.seen.push(event), { capture: true });
  });
}

/** The clicks since the last call, read once they have been dispatched. */
const takeClicks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { seen?: MouseEvent[] };
    // the app's own view was taken elsewhere
    if (!w.seen) return ['page left'];
    // A stopped click reads `click`, one left to the browser `click not stopped`. The list is then
    // emptied, so the next gesture starts from zero.
    const clicks = w.seen.map((event) => `${event.type}${event.defaultPrevented ? '' : ' not stopped'}`);
    w.seen = [];
    return clicks;
  });

const opened = (page: Page) => page.evaluate(() => [...window.__platform!.externalOpens()]);

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

test.describe('server markup', () => {
  test('a walk over the main pages leaves the console clean: no inline handler of server markup meets the page', async ({ page, sim }) => {
    // Both listeners are attached before the start, so errors during startup count too. Where a
    // content security policy refuses an inline handler, the browser reports it as a console
    // error.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await startApp(page, sim, 'signed-in');
    // Waits until banner markup is really in the page; otherwise the walk could end without having
    // met any.
    await expect(page.locator('#banner-items-container [id^="banner-info-item-"]').first()).toBeAttached();
    const open = async (item: string, pageId: string) => {
      await page.locator('#menubtn').click();
      await page.locator(`#${item}`).click();
      const shown = page.locator(`#app > .page[data-page="${pageId}"]`);
      await expect(shown).toBeVisible();
      return shown;
    };
    const back = () => page.evaluate(() => window.__platform!.back());
    const trips = await open('bookings', 'bookingpage');
    for (const [tab, list] of [
      ['bookingpagecurrent', 'booking-pend-onride'],
      ['bookingpagecomplete', 'booking-comp'],
      ['bookingpagecancel', 'booking-canc'],
    ]) {
      await trips.locator(`[data-tab-page="${tab}"]`).click();
      // A filled list shows that its markup has arrived. Without this wait an empty tab would pass
      // the error check at the end.
      await expect(trips.locator(`#${list}`)).not.toBeEmpty();
    }
    await back();
    const notices = await open('notifications-menu-item', 'notificationspage');
    await expect(notices.locator('#notification-item-list li').first()).toBeVisible();
    await back();
    await open('info-menu-item', 'infopage');
    await page.locator('#info-help-guide').click();
    await page.locator('#app > .page[data-page="helpcategories"]').getByText('Payments & wallet').click();
    await page.locator('#app > .page[data-page="helptopics"]').getByText('How do I top up my wallet?').click();
    await expect(page.locator('#app > .page[data-page="helpcontent"] #help-content')).not.toBeEmpty();
    // These three steps leave help content, topics and categories; the fourth, below, leaves the
    // info page and frees the menu button.
    await page.evaluate(() => window.__platform!.back());
    await page.evaluate(() => window.__platform!.back());
    await page.evaluate(() => window.__platform!.back());
    await back();
    const wallet = await open('wallet-menu-item', 'walletpage');
    await wallet.locator('[data-tab-page="wallethistory"]').click();
    await expect(wallet.locator('#wallethistoryitems li').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('every link opens outside only through the checked opener, whatever the click', async ({ page, sim, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await startApp(page, sim, 'signed-out');
    const url = page.url();
    await recordClicks(page);
    const results: string[] = [];
    const expected: string[] = [];
    cases: for (const link of LINKS) {
      // The fragments share the id `way`, and a locator click needs a single match, so the loop
      // relies on each call replacing the fragment before it.
      await page.evaluate((markup) => window.__platform!.serverHtml(markup), link.markup);
      for (const [gesture, options] of Object.entries(GESTURES)) {
        const before = (await opened(page)).length;
        // The point 5,5 lies inside the image map's area, which spans 0,0 to 60,40, and inside the
        // 40 by 40 svg squares.
        await page.locator(link.tap).click({ ...options, position: { x: 5, y: 5 } });
        const event = gesture === 'middle click' ? 'auxclick' : 'click';
        // Waits for exactly one recorded event. If the document was replaced, `seen` is missing
        // and the fallback 1 ends the wait at once, leaving `takeClicks` to report it; an empty
        // list still counts as 0 and keeps waiting.
        await expect.poll(() => page.evaluate(() => (window as unknown as { seen?: Event[] }).seen?.length ?? 1)).toBe(1);
        const clicks = await takeClicks(page);
        // Keeps only what this gesture opened. On a page without the hook the call fails and
        // counts as nothing opened.
        const now = (await opened(page).catch(() => [])).slice(before);
        results.push(`${link.kind}, ${gesture}: ${clicks.join()} → ${now.join() || 'nothing opened'}`);
        expected.push(`${link.kind}, ${gesture}: ${event} → ${link.opens ?? 'nothing opened'}`);
        // Leaves both loops, since the hooks went with the old document. Both lists have grown by
        // the same line, so the comparison shows the failing gesture last.
        if (clicks.includes('page left')) break cases;
      }
    }
    expect(results).toEqual(expected);
    expect(page.url()).toBe(url);
    // A tab opened by a middle or ctrl click would be a second page in the context.
    expect(context.pages()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test("ids, names and labels that are the app's own are dropped; the fragments' own ids stay", async ({ page, sim }) => {
    await startApp(page, sim, 'signed-out');
    const probes = await page.evaluate(async () => {
      await window.__platform!.serverHtml(
        [
          '<div data-probe="app layer" id="startscreen" class="modal hidden"></div>',
          '<img data-probe="main page area" id="rides-img-preload" src="img/icon.svg" alt="">',
          '<input data-probe="app field name" name="login-phone">',
          '<label data-probe="label of an app control" for="menubtn">menu</label>',
          '<div data-probe="route row" id="route-sel-4"><input data-probe="route radio" type="radio" id="radio-sel-4" name="routes">',
          '<label data-probe="label of a route radio" for="radio-sel-4">Lagos</label></div>',
          '<div data-probe="banner record" id="banner-content-12"></div>',
          '<div data-probe="trip record" id="booking-list-item-data-7"></div>',
        ].join(''),
      );
      return Array.from(document.querySelectorAll('#test-server-html [data-probe]'), (el) => {
        // Attributes are listed in the fixed order id, name, for, so the radio reads
        // `id=radio-sel-4 name=routes`; an element that lost all of them reads `none`.
        const kept = ['id', 'name', 'for'].filter((name) => el.hasAttribute(name)).map((name) => `${name}=${el.getAttribute(name)}`);
        return `${el.getAttribute('data-probe')}: ${kept.join(' ') || 'none'}`;
      });
    });
    expect(probes).toEqual([
      'app layer: none',
      'main page area: none',
      'app field name: none',
      'label of an app control: none',
      'route row: id=route-sel-4',
      'route radio: id=radio-sel-4 name=routes',
      'label of a route radio: for=radio-sel-4',
      'banner record: id=banner-content-12',
      'trip record: id=booking-list-item-data-7',
    ]);
    // The app's own start screen is the one match; had the fragment kept its id there would be
    // two.
    await expect(page.locator('[id="startscreen"]')).toHaveCount(1);
  });

  test("a banner's copy of the start screen, its overlay and its links stay inside it", async ({ page, sim }) => {
    await sim.banners('shadowing');
    await startApp(page, sim, 'signed-in');
    // the real start screen went, though the strip, inside the app, held a copy
    await expect(page.locator('body > #startscreen')).toBeHidden();
    // Some ids must survive in the strip, which shows that the banner markup was rendered and not
    // simply left out.
    await expect(page.locator('#banner-items-container [id]')).not.toHaveCount(0);
    // the banner's full-screen layer covers its strip only: the menu button is still the one tapped
    const atMenuButton = await page.evaluate(() => {
      const box = document.getElementById('menubtn')!.getBoundingClientRect();
      // Takes the topmost element at the button's centre. `closest` also accepts a child of the
      // button, and otherwise the id or class of the covering element is returned, so a failure
      // names it.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit?.closest('#menubtn') ? 'the menu button' : (hit?.id ?? hit?.className ?? 'nothing');
    });
    expect(atMenuButton).toBe('the menu button');
    const hosts = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-server-html]'), (el) => {
        // Paint containment clips a fragment to its host and makes that host the reference for
        // fixed-position children. It has no effect on inline boxes, so the display is checked
        // along with it.
        const style = getComputedStyle(el);
        return `${el.id}: ${style.contain} ${style.display === 'inline' ? 'inline' : 'box'}`;
      }),
    );
    // With no hosts the loop below would check nothing and still pass.
    expect(hosts.length).toBeGreaterThan(0);
    for (const host of hosts) expect(host).toMatch(/: paint box$/);

    await page.locator('#banner-info-item-1').click();
    const bannerPage = page.locator('[data-page="banner"]');
    await expect(bannerPage.locator('#banner-page-title')).toHaveText('Ways out');
    for (const selector of ['#way-a', '#way-svg rect', '#way-xlink rect']) await bannerPage.locator(selector).click();
    await bannerPage.locator('#way-map').click({ position: { x: 5, y: 5 } });
    // Compares the full list since the start, so the four addresses must come in click order with
    // no other open before or between them.
    await expect
      .poll(() => opened(page))
      .toEqual([
        'https://example.invalid/a',
        'https://example.invalid/svg',
        'https://example.invalid/xlink',
        'https://example.invalid/area',
      ]);
    // The banner page is still shown after four link clicks, so none of them took the app's view
    // away.
    await expect(bannerPage).toBeVisible();
  });
});
