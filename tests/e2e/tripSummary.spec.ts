/*
 * Drives the sheet that opens over the map for a drawn route or a quick ride, with the browser
 * placed in Lagos and the app's answers steered through `sim`. `sheetFromRoute` brings the page to
 * an open sheet with a vehicle already chosen; the held-chunk and quick-ride tests take their own
 * way there, because the opening itself is what they check. Elements are reached through small
 * locator functions, which Playwright resolves anew at each use, so a redrawn list does not leave
 * them stale. `framing` and `ahead` compute inside the page and hand plain data back to the test
 * process, where the checks are made.
 */
import type { Page } from '@playwright/test';
import type {} from '../../src/platform/testHooks';
import { expect, motionEnded, screenshot, test, type SimControl } from './fixtures';
import { LAGOS, startApp, type Lang } from './starts';

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

const sheet = (page: Page) => page.locator('#new-bookng-details');
const listItems = (page: Page) => page.locator('#vehicle-list-car-items .car-list-items');
const chooser = (page: Page) => page.locator('dialog#customselectdlg');

/** Signed in over Lagos, then a destination chosen on the address page: places draws the route and opens the sheet. */
async function sheetFromRoute(page: Page, sim: SimControl, flags: Record<string, unknown> = {}, lang: Lang = 'en'): Promise<void> {
  // The flags go in before the app starts, so that they hold from its first request on.
  await sim.switches({ flags });
  await startApp(page, sim, 'signed-in', lang);
  await page.locator('#pac-input2').click();
  const addresses = page.locator('#app > .page[data-page="addresses"]');
  await addresses.locator('#address-input-d').fill('central station');
  await addresses.locator('.suggestion-row .place-row__main').first().click();
  await expect(sheet(page)).toBeInViewport();
  // the first selection has been made, in either display
  await expect(page.locator('#vehicle-list-car-items .selected-car, #car-name:not(:empty)').first()).toBeVisible();
}

/** The next 10-minute mark at least `minutes` ahead in the page's own time zone, as the date-time entry writes it, and its label. */
async function ahead(page: Page, minutes: number): Promise<{ value: string; label: RegExp }> {
  // Runs in the page because the test process may be in another time zone. Only numbers come back,
  // and the texts are built from them below.
  const parts = await page.evaluate((minutes) => {
    const at = new Date(Date.now() + minutes * 60_000);
    // Rounds up to a ten and lets `Date` carry the overflow: at 10:41 with 10 minutes ahead, 51
    // becomes 60, which `setMinutes` turns into 11:00, moving the day, month or year as well if
    // needed.
    at.setMinutes(Math.ceil(at.getMinutes() / 10) * 10, 0, 0);
    return { y: at.getFullYear(), m: at.getMonth(), d: at.getDate(), h: at.getHours(), min: at.getMinutes(), wd: at.getDay() };
  }, minutes);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the 1 added: March is 2 and is written 03. The month name
  // further down is looked up with the unshifted number.
  const value = `${parts.y}-${two(parts.m + 1)}-${two(parts.d)}T${two(parts.h)}:${two(parts.min)}`;
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][parts.wd];
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][parts.m];
  // The hour and minute are padded but the day of the month is not, as in "Schedule- 09:00, Wed 5
  // Mar". The anchors refuse any text before or after.
  return { value, label: new RegExp(`^Schedule- ${two(parts.h)}:${two(parts.min)}, ${weekday} ${parts.d} ${month}$`) };
}

/** The boxes of what the route shows (its pins and labels), of the sheet with its list, and of the top-left controls. */
function framing(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element | null) => {
      // An element that is absent, has `visibility: hidden` or generates no box (`display: none`,
      // also on an ancestor) gives undefined. One that is merely outside the window still gets its
      // box, so clipping can be detected.
      if (!el || getComputedStyle(el).visibility === 'hidden' || el.getClientRects().length === 0) return undefined;
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const home = document.querySelector('#mySplitter [data-page="mappage"]')!;
    const pin = (icon: string) => box(document.querySelector(`.zv-marker img[src="${icon}"]`));
    // Hidden elements are dropped here, so a button that is not on screen cannot count as covering
    // a pin. If neither the sheet nor its list were shown, `Math.min` of nothing would be Infinity
    // and no pin could count as under the sheet; the caller therefore waits for the sheet first.
    const shown = (ids: string[]) => ids.map((id) => box(home.querySelector(`#${id}`))).filter((b) => b !== undefined);
    return {
      width: innerWidth,
      route: {
        'pick-up pin': pin('img/pick-up-pin.png'),
        'drop-off pin': pin('img/drop-off-pin.png'),
        'pick-up label': box(home.querySelector('#pickup-addr-disp')),
        'drop-off label': box(home.querySelector('#dropoff-addr-disp')),
      },
      sheetTop: Math.min(...shown(['new-bookng-details', 'vehicle-list-container']).map((b) => b.top)),
      controls: shown(['trip-summary-back-btn', 'menubtn', 'presetroutesbtn', 'emergency-call-btn']),
    };
  });
}

test.describe('the trip-summary sheet', () => {
  test('a route drawn before the booking code has come is framed above the sheet, clear of the top-left buttons and the right edge', async ({
    page,
    sim,
  }) => {
    // the booking chunk is held back until the route's camera fit has ended
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the route
    // handler below can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Registered before the app starts, so that no request for the chunk can slip past. The
    // handler counts the request first and then waits, which lets the test see that the chunk was
    // asked for while it is still held.
    await page.route('**/assets/booking-chunk-*.js', async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    await startApp(page, sim, 'signed-in');
    await page.locator('#pac-input2').click();
    const addresses = page.locator('#app > .page[data-page="addresses"]');
    await addresses.locator('#address-input-d').fill('central station');
    await addresses.locator('.suggestion-row .place-row__main').first().click();
    await expect(page.locator('#dropoff-addr-disp')).toBeVisible();
    // the fit has ended: the map takes touches again, and the sheet waits for its code
    await expect(page.locator('.zv-map-under-pages')).not.toHaveClass(/zv-untouchable/);
    // Shows that the chunk was requested and is being held. Without this, the next check could
    // pass merely because nothing had tried to open the sheet yet.
    await expect.poll(() => asked).toBeGreaterThan(0);
    await expect(sheet(page)).not.toBeInViewport();
    release();
    await expect(sheet(page)).toBeInViewport();
    await expect(listItems(page).first()).toHaveClass(/selected-car/);
    // Boxes read during a slide or a camera move would be those of a passing position, so the
    // measuring waits for rest.
    await motionEnded(page);
    const { width, route, sheetTop, controls } = await framing(page);
    // The comparisons are strict, so boxes that only share an edge do not overlap: one ending at
    // 50 and one starting at 50 are clear of each other.
    const overlaps = (a: { left: number; top: number; right: number; bottom: number }, b: typeof a) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // Gathers every fault by name instead of stopping at the first, so one failed run tells all
    // that is wrong with the framing. A missing pin or label is itself a fault, not something to
    // skip.
    const faults = Object.entries(route).flatMap(([name, b]) => {
      if (!b) return [`${name}: not shown`];
      return [
        ...(b.bottom > sheetTop ? [`${name}: under the sheet`] : []),
        ...(b.right > width || b.left < 0 || b.top < 0 ? [`${name}: clipped at the edge`] : []),
        ...(controls.some((c) => overlaps(b, c)) ? [`${name}: under a top-left button`] : []),
      ];
    });
    expect(faults).toEqual([]);
    await screenshot(page, 'sheet-held-chunk-en');
  });

  test('from a drawn route: every vehicle with its fare, a choice of vehicle, payment and time, and back closes it', async ({
    page,
    sim,
  }) => {
    await sheetFromRoute(page, sim);
    // `all()` does not wait for rows to arrive. Without this poll the loop could run over an empty
    // list and check nothing.
    await expect.poll(() => listItems(page).count()).toBeGreaterThan(1);
    for (const item of await listItems(page).all())
      await expect(item.locator('[id^="list-bookride-cost-"]').first()).toHaveText(/^₦\d+(\.\d\d)?$/);
    await expect(listItems(page).first()).toHaveClass(/selected-car/);
    // the drivers poll's next answer brings the arrival estimates while the sheet shows
    await expect(page.locator('#vehicle-list-car-items .list-ride-avail-status-ind').first()).toHaveText(/^\d+ minutes away$/, {
      timeout: 15_000,
    });
    await screenshot(page, 'sheet-list-en');

    // Stays bound to the position in the list, not to the vehicle: the later steps rely on the
    // choice leaving the order as it is.
    const second = listItems(page).nth(1);
    await second.click();
    await expect(second).toHaveClass(/selected-car/);
    const title = await second.getAttribute('data-title');
    await expect(page.locator('#bookride')).toHaveText(`Book a ${title}`);
    // a second tap shows its fare details
    await second.click();
    await expect(page.locator('#ride-details-container')).toBeInViewport();
    await expect(page.locator('#ride-detail-vehicle-title')).toHaveText(title!);
    await page.locator('#ride-details-close').click();
    await expect(page.locator('#ride-details-container')).toBeHidden();

    await page.locator('#payment-type-btn').click();
    // Given an array, `toHaveText` also checks the number and order of the entries: exactly two,
    // cash before wallet.
    await expect(chooser(page).locator('.sel-list-item')).toHaveText([/^Cash/, /^Wallet ₦\d+\.\d\d/]);
    await expect(chooser(page).locator('[aria-checked="true"]')).toHaveText(/^Cash/);
    await screenshot(page, 'payment-chooser-en');
    await chooser(page).locator('.sel-list-item', { hasText: 'Wallet' }).click();
    await expect(chooser(page)).toBeHidden();
    await expect(page.locator('#payment-type')).toHaveText('Wallet');
    await expect(page.locator('#payment-type')).toHaveAttribute('data-paymenttype', '2');

    await page.locator('#set_puc_dt').click();
    const picker = page.locator('dialog.picker');
    await expect(picker).toBeVisible();
    // Rounding adds at most 9 minutes to the 10, so the time is never more than 19 minutes ahead
    // and falls short of the 20 that the notice demands.
    const soon = await ahead(page, 10);
    await picker.locator('input').fill(soon.value);
    await picker.locator('.notice-button.primary').click();
    await expect(page.locator('dialog.notice[open] .notice-message')).toHaveText(
      'Please set a time at least 20 minutes ahead for scheduled ride',
    );
    await page.locator('dialog.notice[open] .notice-button.primary').click();
    await page.locator('#set_puc_dt').click();
    // At 90 minutes the time is well past the limit. The typed value and the expected label come
    // from the same call, so they cannot disagree if the clock passes a ten in between.
    const later = await ahead(page, 90);
    await picker.locator('input').fill(later.value);
    await picker.locator('.notice-button.primary').click();
    await expect(page.locator('#bookride')).toHaveText(later.label);

    await page.keyboard.press('Escape');
    await expect(sheet(page)).not.toBeInViewport();
    await expect(page.locator('#menubtn')).toBeVisible();
    await expect(page.locator('#trip-summary-back-btn')).toBeHidden();
  });

  test('the carousel quotes the centred vehicle', async ({ page, sim }) => {
    await sheetFromRoute(page, sim, { vehicleDisplay: 1 });
    const cards = page.locator('#rides-carousel > *');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    const first = await cards.nth(0).locator('[data-rideid]').getAttribute('data-title');
    await expect(page.locator('#car-name')).toHaveText(first!);
    await expect(page.locator('#bookride_cost')).toHaveText(/^₦\d+(\.\d\d)?$/);
    await screenshot(page, 'sheet-carousel-en');
    // Read before the second card is tapped, as the quoted price is replaced in place.
    const price = await page.locator('#bookride_cost').textContent();
    await cards.nth(1).click();
    const second = await cards.nth(1).locator('[data-rideid]').getAttribute('data-title');
    await expect(page.locator('#car-name')).toHaveText(second!);
    await expect(page.locator('#bookride')).toHaveText(`Book a ${second}`);
    await expect(page.locator('#bookride_cost')).not.toHaveText(price!);
    // The dots must directly follow the carousel in the page, and exactly one of them may be
    // active.
    await expect(page.locator('#rides-carousel + .carousel-dots > span.active')).toHaveCount(1);
  });

  test('quick ride opens the sheet from the pick-up alone, with the hours of hire for an hourly vehicle', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    await page.locator('#quickride-btn').click();
    await expect(page.locator('#help-tip-btn')).toBeEnabled();
    await page.locator('#help-tip-btn').click();
    await expect(sheet(page)).toBeInViewport();
    await expect(page.locator('#dropoff-addr-disp')).toBeHidden();
    // With no drop-off there is no route to price, so the row ends in a minimum fare or an hourly
    // rate.
    await expect(listItems(page).first().locator('[id^="list-bookride-cost-"]').first()).toHaveText(/ \(Minimum\)$|\/ Hour$/);
    const hourly = listItems(page)
      .filter({ has: page.locator('[id^="list-bookride-cost-"]', { hasText: '/ Hour' }) })
      .first();
    await hourly.click();
    await expect(page.locator('#bookride-options')).toBeVisible();
    await page.locator('#bookride-options-btn').click();
    await expect(chooser(page).locator('.sel-list-item')).toHaveCount(6);
    await screenshot(page, 'hours-chooser-en');
    // `nth` counts from 0, so this is the third entry, which the button then reads back as 3
    // hours.
    await chooser(page).locator('.sel-list-item').nth(2).click();
    await expect(page.locator('#bookride')).toHaveText('Book for 3 hours');
    await page.locator('#set_puc_dt').click();
    await expect(page.locator('dialog.notice[open] .notice-message')).toHaveText('Scheduled rides are currently unavailable');
  });

  test('in Arabic, right to left', async ({ page, sim }) => {
    // The empty flags are written out only to reach the language parameter behind them.
    await sheetFromRoute(page, sim, {}, 'ar');
    await screenshot(page, 'sheet-list-ar');
    await page.locator('#payment-type-btn').click();
    await expect(chooser(page)).toBeVisible();
    await screenshot(page, 'payment-chooser-ar');
  });
});
