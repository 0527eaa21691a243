/*
 * Drives the choice of places from the home screen: typed suggestions, stops, favourites, recent
 * places and a point on the map, then the refusals and the right-to-left layout. A test starts
 * with a position in Lagos, opens the address page through openWhereTo, picks a place, and mostly
 * ends in routeDrawn, which checks the line on the map and the trip summary. What was sent is read
 * back from the simulated server's request log. The count of summary openings runs on through a
 * test, so the number handed to routeDrawn is a total, not a step.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type {} from '../../src/platform/testHooks';
import { expect, screenshot, test, type SimControl } from './fixtures';
import { startApp } from './starts';

/** Yaba, Lagos (route 1): the rider's own position becomes the pick-up. */
const IN_LAGOS = { latitude: 6.5095, longitude: 3.3711 };

/**
 * The session, the permission and the position are set before the page loads, so that the start
 * already finds them. The waits after the load matter as well: a tap made before the pick-up is
 * filled in would race the start.
 */
async function startInLagos(page: Page, sim: SimControl, context: BrowserContext): Promise<void> {
  await sim.switches({ sessionBranch: 'signed-in' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(IN_LAGOS);
  await page.goto('/');
  await expect(page.locator('#drop-box')).toBeVisible();
  await expect(page.locator('#pac-input')).toHaveValue(/.+/);
  // the reveal and the flight to the pick-up have ended when the my-location button has gone
  await expect(page.locator('#recent-strip-container .recent-chip').first()).toBeVisible();
}

const addresses = (page: Page) => page.locator('.page[data-page="addresses"]');
const mapPage = (page: Page) => page.locator('.page[data-page="locationmappage"]');
const routeLine = (page: Page) => page.locator('#map-layer path.leaflet-interactive[stroke="#000000"]');
const tripSummaryOpens = (page: Page) => page.evaluate(() => window.__platform!.tripSummaryOpens());

async function openWhereTo(page: Page): Promise<Locator> {
  // over a drawn route the trip-summary sheet covers the where-to box: the pick-up's label opens the page
  const label = page.locator('#pickup-addr-disp');
  // isVisible answers at once and does not wait, so the caller must have let the sheet finish
  // opening or closing first; otherwise the wrong one of the two controls is clicked.
  await ((await page.locator('#new-bookng-details').isVisible()) ? label : page.locator('#pac-input2')).click();
  const where = addresses(page);
  await expect(where).toBeVisible();
  // the page puts the focus in its selected box a moment after it opens: a tap on another box must come after
  await expect(where.locator('.address-box__input:focus')).toHaveCount(1);
  return where;
}

/** Types into a box and taps the suggestion whose title is `title`. */
async function choose(where: Locator, box: string, text: string, title: string): Promise<void> {
  const input = where.locator(`#${box}`);
  await input.click();
  await input.fill(text);
  // The tap goes to the row's main part because the row also holds the star, which marks a
  // favourite instead of choosing. The title must match one row only: a click on a locator that
  // finds several fails.
  await where.locator('#location-result .suggestion-row', { hasText: title }).locator('.place-row__main').click();
}

async function routeDrawn(page: Page, opens: number): Promise<void> {
  await expect(routeLine(page)).toBeVisible();
  // Polled because the sheet opens some time after the choice. The match is exact, so a route that
  // opened the sheet twice fails too.
  await expect.poll(() => tripSummaryOpens(page)).toBe(opens);
  await expect(page.locator('#dropoff-addr-disp')).toBeVisible();
  // A pattern is matched against the text as it stands, trailing space included: "12 min " and
  // "1Hr 5 min " pass, "12 min" does not. The distance needs two decimals, so "7.40 km" passes and
  // "7.4 km" fails.
  await expect(page.locator('#ride-stats-time')).toHaveText(/^(\d+Hr )?\d+ min $/);
  await expect(page.locator('#ride-stats-dist')).toHaveText(/^\d+\.\d\d km$/);
}

test.describe('places', () => {
  test('a destination typed and chosen draws the route and opens the trip summary; two stops and Continue route through them', async ({
    page,
    sim,
    context,
  }) => {
    await startInLagos(page, sim, context);
    const where = await openWhereTo(page);
    await expect(where.locator('#address-page-title')).toHaveText('Dropoff location');
    await where.locator('#address-input-d').fill('central');
    await expect(where.locator('#location-result .suggestion-row').first()).toBeVisible();
    await screenshot(page, 'address-page-en');
    await where.locator('#location-result .suggestion-row', { hasText: 'Central Station' }).locator('.place-row__main').click();
    await expect(where).toBeHidden();
    await routeDrawn(page, 1);
    await expect(page.locator('#pac-input2')).toHaveValue('Central Station, 1 Station Road, Ebute Metta, Lagos');
    const [resolve] = await sim.requests('geocodeplace');
    // The one request that resolves the place also asks for the directions, through get_direction.
    expect(Object.fromEntries(resolve!.pairs)).toMatchObject({ place_id: 'fx-central-station', get_direction: '1', location_type: '1' });
    await screenshot(page, 'route-en');

    const again = await openWhereTo(page);
    await again.locator('#add-stop-btn').click();
    await choose(again, 'address-input-ds1', 'national stadium', 'National Stadium');
    await expect(again.locator('#address-input-ds1')).toHaveValue(/National Stadium/);
    await again.locator('#add-stop-btn').click();
    await choose(again, 'address-input-ds2', 'tejuosho', 'Tejuosho Market');
    await expect(again.locator('#address-input-ds2')).toHaveValue(/Tejuosho Market/);
    await screenshot(page, 'stops-en');
    await again.locator('#processmultidestbtn').click();
    await expect(again).toBeHidden();
    // The log is read again after the wait and its last entry taken, so the request checked is the
    // newest one. The null only fills the position that the destructuring skips.
    const [, routed] = await sim
      .waitForRequests('getdirections', 1)
      .then(async () => [null, (await sim.requests('getdirections')).at(-1)!]);
    const fields = Object.fromEntries(routed!.pairs);
    // The stops go out in the order of their boxes, ds1 as dest-1 and ds2 as dest-2. The drop-off
    // is not among them: it keeps its own d- fields, whose values are compared as text.
    expect(fields['waypoints[dest-1][address]']).toMatch(/National Stadium/);
    expect(fields['waypoints[dest-2][address]']).toMatch(/Tejuosho Market/);
    expect(fields['d-lat']).toBe('6.4862');
    await routeDrawn(page, 2);
    await expect(page.locator('#map-layer .zv-marker:has(img[src*="waypoint"])')).toHaveCount(2);
  });

  test('a starred suggestion is a favourite that is used again, and a recent place of the home strip is the drop-off', async ({
    page,
    sim,
    context,
  }) => {
    await startInLagos(page, sim, context);
    let where = await openWhereTo(page);
    await where.locator('#address-input-d').fill('ikeja city');
    const row = where.locator('#location-result .suggestion-row', { hasText: 'Ikeja City Mall' });
    // Starring must not choose the place: the address page stays open, and the row joins the
    // favourites on it.
    await row.locator('.fav-star').click();
    await expect(row.locator('.fav-star')).toHaveAttribute('aria-pressed', 'true');
    await expect(where.locator('#fav-list .fav-row')).toHaveCount(1);
    await page.evaluate(() => window.__platform!.back());
    await expect(where).toBeHidden();
    where = await openWhereTo(page);
    await expect(where.locator('#fav-list .list-header')).toHaveText('Favourite Places');
    await where.locator('#fav-list .fav-row .place-row__main').click();
    await routeDrawn(page, 1);
    // The favourite is resolved by the place_id of the starred suggestion, so the id has to be
    // kept along with the text shown.
    expect(Object.fromEntries((await sim.requests('geocodeplace'))[0]!.pairs).place_id).toBe('fx-ikeja-city-mall');

    // the sheet's back button gives the home back, with its recent places
    await page.locator('#trip-summary-back-btn').click();
    // Being out of the viewport is enough here: a sheet that has slid off the screen passes even
    // if it is still rendered.
    await expect(page.locator('#new-bookng-details')).not.toBeInViewport();
    await page.locator('#recent-strip-container .recent-chip__text', { hasText: 'Lekki Conservation Centre' }).click();
    await expect(page.locator('#pac-input2')).toHaveValue('Lekki Conservation Centre, Lekki');
    await sim.waitForRequests('getdirections');
    // The page has not been reloaded since the favourite's route, so this second route brings the
    // total to 2.
    await routeDrawn(page, 2);
  });

  test('a point picked by dragging the map becomes the drop-off', async ({ page, sim, context }) => {
    await startInLagos(page, sim, context);
    const where = await openWhereTo(page);
    await where.locator('#address-map-row').click();
    const picker = mapPage(page);
    await expect(picker.locator('#locationmap-marker')).toBeVisible();
    // boundingBox does not wait for the element and gives null when it is not visible, hence the
    // wait for the marker before it.
    const canvas = await picker.locator('#map-canvas3').boundingBox();
    const x = canvas!.x + canvas!.width / 2;
    const y = canvas!.y + canvas!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six small moves make a drag of 60 px left and 36 px down: from a centre at (200, 300) the
    // pointer ends at (140, 336).
    for (let i = 1; i <= 6; i++) await page.mouse.move(x - i * 10, y + i * 6);
    await page.mouse.up();
    // a tap while the map still glides takes no point: tap again once it has settled
    await expect(async () => {
      await picker.locator('#location-map-action').click();
      // The short timeout makes a tap that took no point fail quickly, so that toPass can soon tap
      // again.
      await expect(picker.locator('#location-map-confirm')).toBeVisible({ timeout: 500 });
    }).toPass();
    // textContent below reads once without retrying, so the placeholder has to be gone before the
    // address is taken for the later comparison.
    await expect(picker.locator('#locationmap-title')).not.toHaveText('Select location...');
    await screenshot(page, 'map-pick-en');
    const address = await picker.locator('#locationmap-title').textContent();
    await picker.locator('#location-map-confirm').click();
    await expect(picker).toBeHidden();
    await expect(page.locator('#pac-input2')).toHaveValue(address!);
    await sim.waitForRequests('getdirections');
    await routeDrawn(page, 1);
  });

  test('a place outside the service area is refused with its alert, and a failed route offers Cancel and Retry', async ({
    page,
    sim,
    context,
  }) => {
    await startInLagos(page, sim, context);
    const where = await openWhereTo(page);
    await choose(where, 'address-input-d', 'ibadan toll', 'Ibadan Toll Plaza');
    const notice = page.getByText('The location cannot be used for drop-off', { exact: false });
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(where).toBeVisible();

    // Switched before the recent place is tapped, since that tap sends the request that has to
    // fail.
    await sim.switches({ flags: { directions_answer: 'error' } });
    await page.evaluate(() => window.__platform!.back());
    await page.locator('#recent-strip-container .recent-chip__text').first().click();
    await expect(page.getByText('No route could be found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Changed while the alert is still open, because Retry sends the request again straight away.
    await sim.switches({ flags: { directions_answer: '' } });
    await page.getByRole('button', { name: 'Retry' }).click();
    // A total of 1 also shows that the failed attempt did not open the trip summary.
    await routeDrawn(page, 1);
    // The failed request and its retry make two; the refused place never got as far as asking for
    // a route.
    expect(await sim.requests('getdirections')).toHaveLength(2);
  });

  test('right to left: the address page keeps its layout, only its four boxes and the marked texts run right to left', async ({
    page,
    sim,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(IN_LAGOS);
    await startApp(page, sim, 'signed-in', 'ar');
    const where = await openWhereTo(page);
    // Two added stops bring up ds1 and ds2, which with the pick-up and the drop-off make the four
    // boxes checked below.
    await where.locator('#add-stop-btn').click();
    await where.locator('#add-stop-btn').click();
    await where.locator('#address-input-d').fill('central');
    const row = where.locator('#location-result .suggestion-row').first();
    await expect(row).toBeVisible();
    await expect(where.locator('#recent-list .recent-row').first()).toBeVisible();
    for (const box of ['p', 'ds1', 'ds2', 'd']) await expect(where.locator(`#address-input-${box}`)).toHaveAttribute('dir', 'rtl');
    await expect(where.locator('#address-map-row span')).toHaveAttribute('dir', 'rtl');
    // each row reads from its icon on the left, as in every language: the left edges of its parts, in order
    const lefts = (root: string, parts: string[]) =>
      page.evaluate(
        ([root, parts]) => parts.map((part) => Math.round(document.querySelector(`${root} ${part}`)!.getBoundingClientRect().left)),
        [root, parts] as const,
      );
    // Strictly rising: [12, 48, 300] passes, while [300, 48, 12] or two equal edges fail.
    const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]!);
    const page_ = '#app > .page[data-page="addresses"]';
    for (const [root, parts] of [
      [`${page_} #location-type-icon-d`, ['.address-box__icon', '#address-input-d', '#d-address-inp-clear-btn']],
      [`${page_} #address-map-row`, ['.icon', 'span']],
      [`${page_} #location-result .suggestion-row`, ['.place-row__icon', '.place-row__title', '.fav-star']],
      [`${page_} #recent-list .recent-row`, ['.place-row__icon', '.place-row__title']],
    ] as const) {
      // lefts measures once and takes the first match of each selector, so the rows were awaited
      // above; a missing part throws. The root is passed as the message, to tell which row failed.
      expect(ascending(await lefts(root, [...parts])), root).toBe(true);
    }
    await screenshot(page, 'address-page-ar');
    await page.evaluate(() => window.__platform!.back());
    // Awaited for the same reason: the strip must be back on screen before its edges are measured.
    await expect(page.locator('#recent-strip-container .recent-chip').first()).toBeVisible();
    expect(ascending(await lefts('#recent-strip-container .recent-chip', ['.icon', '.recent-chip__text']))).toBe(true);
  });
});
