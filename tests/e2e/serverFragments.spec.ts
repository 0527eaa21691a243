/*
 * Plants a block of links and a foreign call in the markup the server sends, then walks the app to
 * the places that show it and clicks the whole block. A key joins the two halves: `REWRITES` puts
 * `probe(key)` into an answer, and `clickProbe(page, key)` finds it by `data-key`. The route is
 * set on the context before a test starts the app, so the answers fetched at startup carry probes
 * too. After a click the app must stand exactly where it stood, and only the https links may show
 * up among the external opens.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import type {} from '../../src/platform/testHooks';
import { expect, test, type SimControl } from './fixtures';
import { LAGOS, startApp } from './starts';

/**
 * Every fragment of server markup, each carrying a link of every kind and a
 * by-name call that is not its own: none of them may take the app anywhere.
 */

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

/** The links and the foreign call of one fragment, told apart by `key`; `call` is a call that fragment may not make. */
function probe(key: string, call = 'showhelptopic(1)'): string {
  return (
    `<div class="zv-probe" data-key="${key}">` +
    `<a class="zv-absolute" href="https://example.invalid/${key}">absolute</a> ` +
    `<a class="zv-relative" href="elsewhere/${key}.html">relative</a> ` +
    `<a class="zv-script" href="javascript:history.back()">script</a> ` +
    `<a class="zv-fragment" href="#${key}">fragment</a> ` +
    `<svg width="20" height="20"><a class="zv-svg" href="https://example.invalid/svg-${key}"><rect width="20" height="20"/></a></svg>` +
    `<button class="zv-call" type="button" onclick="${call}">call</button>` +
    `</div>`
  );
}

type Answer = Record<string, unknown>;
type Rewrites = Record<string, (answer: Answer) => void>;

/**
 * Changes the record in place. A missing or non-string value counts as empty, so the probe becomes
 * the whole text instead of following the word "undefined".
 */
const append = (record: Answer, key: string, text: string) => {
  record[key] = `${typeof record[key] === 'string' ? record[key] : ''}${text}`;
};

/** The answers the app asks for, each fragment with its probe (the operation named in the query or the body). */
const REWRITES: Rewrites = {
  checkLoginStatus: (answer) => {
    const result = (answer.tariff_data as { result: Record<string, Answer> }).result;
    const lagos = result['1']!;
    // a link in a list item and in a card; a vehicle title of markup-like text
    lagos.list_cars_html = String(lagos.list_cars_html)
      .replace(/(<div class="car-list-items"[^>]*>)/, `$1${probe('vehicle-list')}`)
      .replace(/data-title="[^"]*"/, 'data-title="&lt;/title&gt;&lt;b&gt;Lux&lt;/b&gt;"');
    // Without the `g` flag only the first card gets the probe; a second block with the same key
    // would make the locator in `clickProbe` ambiguous. `$1` puts the matched opening tag back, so
    // the probe lands inside the card. If nothing matches, the markup stays as it was and
    // `clickProbe` fails on its wait for the block.
    lagos.cars_html = String(lagos.cars_html).replace(/(<div class="ride-carousel-item">)/, `$1${probe('carousel')}`);
    append(result, 'city', probe('city-routes'));
    append(result, 'state', probe('state-routes'));
    append(answer, 'bannerdata', probe('banners'));
    append(answer.profileinfo as Answer, 'ref_desc', probe('referral'));
  },
  getbookings: (answer) => {
    for (const list of ['pend_onride', 'booking_comp', 'booking_canc']) append(answer, list, probe(`trips-${list}`));
  },
  getusernotifications: (answer) => append(answer, 'notifications', probe('notifications')),
  gethelpdata: (answer) => {
    append(answer, 'help_cat', probe('help-categories'));
    const topics = answer.help_cat_topics as Answer;
    // Each topic list gets its own key, such as `help-topics-3` for id 3. The default call opens a
    // help topic, so these lists get a booking call as the foreign one.
    for (const id of Object.keys(topics)) append(topics, id, probe(`help-topics-${id}`, 'showbookingdetails(4102)'));
  },
  gethelpcontent: (answer) => append(answer, 'help_content', probe('help-content')),
  getuserinfopages: (answer) => {
    for (const page of ['terms', 'about', 'drivewith']) append(answer, page, probe(page));
  },
  getwalletinfo: (answer) => {
    append(answer, 'wallet_history', probe('wallet-funding'));
    append(answer, 'wallet_debit', probe('wallet-debits'));
  },
  getChatSupportMsg: (answer) => append(answer, 'chat_content', probe('support-chat')),
};

async function withProbes(context: BrowserContext): Promise<void> {
  await context.route('**/ajax_2_3_0.php*', async (route: Route) => {
    const request = route.request();
    // A GET carries its fields in the query, other methods in the body; a request without a body
    // yields no fields and so no rewrite.
    const fields = new URLSearchParams(request.method() === 'GET' ? new URL(request.url()).search : (request.postData() ?? ''));
    const rewrite = REWRITES[fields.get('action_get') ?? fields.get('action') ?? ''];
    const response = await route.fetch();
    // Answers to operations not listed go through unparsed, so they need not be JSON.
    if (!rewrite) return route.fulfill({ response });
    const answer = (await response.json()) as Answer;
    // Tests that the key is present, not its value. Answers with neither key are passed on as they
    // are, since the rewrites reach into nested fields and would throw where those are missing.
    if ('success' in answer || 'loggedin' in answer) rewrite(answer);
    // Keeps the status and headers of the fetched response and replaces only its body.
    await route.fulfill({ response, json: answer });
  });
}

/** Where the app stands: its address, its pages, its tabs, what it opened outside. */
async function where(page: Page) {
  // The address includes the hash, so following the `#key` link would show here. The page names
  // come in document order, so a page added, removed or moved changes the result as well.
  const state = await page.evaluate(() => ({
    url: location.href,
    pages: Array.from(document.querySelectorAll('#app > .page'), (p) => p.getAttribute('data-page')),
  }));
  return { ...state, tabs: page.context().pages().length };
}

const opened = (page: Page) => page.evaluate(() => [...window.__platform!.externalOpens()]);

/** Clicks each link and the foreign call of the fragment `key`: the app stays where it was, the https links open outside. */
async function clickProbe(page: Page, key: string): Promise<void> {
  const block = page.locator(`.zv-probe[data-key="${key}"]`);
  await expect(block).toBeAttached();
  const before = await where(page);
  // The list of external opens grows through the whole test, so its length is noted first and only
  // what comes after it is compared.
  const openedBefore = (await opened(page)).length;
  for (const selector of ['.zv-absolute', '.zv-relative', '.zv-script', '.zv-fragment', '.zv-svg rect', '.zv-call']) {
    // Dispatching the event skips the visibility and hit checks of a real click, so a link that is
    // covered or scrolled out of view is still exercised.
    await block.locator(selector).dispatchEvent('click');
    expect(await where(page), `${key}: ${selector}`).toEqual(before);
  }
  // Exactly two opens, in click order: the absolute link and the svg link. The relative, script
  // and fragment links and the button must add nothing.
  expect((await opened(page)).slice(openedBefore)).toEqual([`https://example.invalid/${key}`, `https://example.invalid/svg-${key}`]);
}

/**
 * Needs the menu button within reach, which is why the tests go back from one page before opening
 * the next.
 */
async function openFromMenu(page: Page, itemId: string, pageId: string): Promise<void> {
  await page.locator('#menubtn').click();
  await page.locator(`#${itemId}`).click();
  await expect(page.locator(`#app > .page[data-page="${pageId}"]`)).toBeVisible();
}

const back = (page: Page) => page.evaluate(() => window.__platform!.back());

async function sheetFromRoute(page: Page, sim: SimControl, flags: Record<string, unknown>): Promise<void> {
  // The flags are set before the app starts, so its first requests already run under them.
  await sim.switches({ flags });
  await startApp(page, sim, 'signed-in');
  await page.locator('#pac-input2').click();
  const addresses = page.locator('#app > .page[data-page="addresses"]');
  await addresses.locator('#address-input-d').fill('central station');
  await addresses.locator('.suggestion-row .place-row__main').first().click();
  await expect(page.locator('#new-bookng-details')).toBeInViewport();
}

test.describe('links and calls in every fragment of server markup', () => {
  test.beforeEach(async ({ context }) => withProbes(context));

  test('in a vehicle list item, whose taps stop there; a markup-like title shows as it came', async ({ page, sim }) => {
    await sheetFromRoute(page, sim, { vehicleDisplay: 2 });
    // Parsing the attribute turns `&lt;b&gt;` into `<b>`, so the title holds real angle brackets.
    // Written as text they all show; inserted as markup the tags would vanish and the button would
    // read "Book a Lux".
    await expect(page.locator('#bookride')).toHaveText('Book a </title><b>Lux</b>');
    await clickProbe(page, 'vehicle-list');
  });

  test('in a carousel card', async ({ page, sim }) => {
    await sheetFromRoute(page, sim, { vehicleDisplay: 1 });
    await clickProbe(page, 'carousel');
  });

  test('in the banners, the route lists, the trips, the notifications and the wallet', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    await clickProbe(page, 'banners');
    // Clicks through the DOM, so the menu need not be open, unlike in `openFromMenu`.
    await page.evaluate(() => document.getElementById('routes-menu-item')!.click());
    const routes = page.locator('#app > .page[data-page="routespage"]');
    await expect(routes).toBeVisible();
    await clickProbe(page, 'city-routes');
    await routes.locator('[data-tab-page="interstatelistpage"]').click();
    await clickProbe(page, 'state-routes');
    await back(page);
    await openFromMenu(page, 'bookings', 'bookingpage');
    const trips = page.locator('#app > .page[data-page="bookingpage"]');
    await clickProbe(page, 'trips-pend_onride');
    await trips.locator('[data-tab-page="bookingpagecomplete"]').click();
    await clickProbe(page, 'trips-booking_comp');
    await trips.locator('[data-tab-page="bookingpagecancel"]').click();
    await clickProbe(page, 'trips-booking_canc');
    await back(page);
    await openFromMenu(page, 'notifications-menu-item', 'notificationspage');
    await clickProbe(page, 'notifications');
    await back(page);
    await openFromMenu(page, 'wallet-menu-item', 'walletpage');
    const wallet = page.locator('#app > .page[data-page="walletpage"]');
    await wallet.locator('[data-tab-page="wallethistory"]').click();
    await clickProbe(page, 'wallet-funding');
    await wallet.locator('[data-tab-page="walletdhistory"]').click();
    await clickProbe(page, 'wallet-debits');
  });

  test('in the help lists and texts, the terms, about and drive-with pages, the support chat and the referral text', async ({
    page,
    sim,
  }) => {
    await startApp(page, sim, 'signed-in');
    await openFromMenu(page, 'info-menu-item', 'infopage');
    await page.locator('#info-help-guide').click();
    await clickProbe(page, 'help-categories');
    await page.locator('#app > .page[data-page="helpcategories"]').getByText('Payments & wallet').click();
    const topics = page.locator('#app > .page[data-page="helptopics"]');
    await expect(topics).toBeVisible();
    // The key depends on the id of the chosen category, so it is read from the page. The locator
    // must match a single probe, which also shows that just one topic list is present.
    const key = await topics.locator('.zv-probe').getAttribute('data-key');
    await clickProbe(page, key!);
    await topics.getByText('How do I top up my wallet?').click();
    await clickProbe(page, 'help-content');
    // Three steps back undo help content, topics and categories, leaving the info page, whose rows
    // are clicked next.
    await back(page);
    await back(page);
    await back(page);
    for (const [row, pageId, key] of [
      ['info-terms', 'termsandprivacy', 'terms'],
      ['info-about', 'aboutapp', 'about'],
      ['info-drive-with', 'drivewithapp', 'drivewith'],
    ] as const) {
      await page.locator(`#${row}`).click();
      await expect(page.locator(`#app > .page[data-page="${pageId}"]`)).toBeVisible();
      await clickProbe(page, key);
      await back(page);
    }
    await page.locator('#info-chat-support').click();
    await clickProbe(page, 'support-chat');
    // The first step leaves the chat, the second the info page, so that the menu button can be
    // used again.
    await back(page);
    await back(page);
    await openFromMenu(page, 'promotions-menu-item', 'promotions');
    await page.locator('#riderrefbtn').click();
    await clickProbe(page, 'referral');
  });
});
