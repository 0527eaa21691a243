/*
 * Checks when the files that the start leaves for later are fetched, by matching the page's own
 * network requests against the patterns in LATER. The signed-out test walks through the sign-in
 * page and compares the whole set of fetched names at its main steps. The signed-in test holds the
 * sanitiser's request just long enough to note whether the home has shown.
 */
import { expect, test } from './fixtures';
import { LAGOS, startApp } from './starts';

/** What the start leaves for later, by the file the browser fetches. */
const LATER = {
  sanitiser: /\/assets\/purify-[\w-]+\.js$/,
  'country list': /\/assets\/(account-)?countryList-[\w-]+\.js$/,
  'country table': /\/assets\/(account-)?countryTable-[\w-]+\.js$/,
  'flag sprite': /\/assets\/flags(@2x)?-[\w-]+\.png$/,
};

test('the sanitiser, the country table and the flag sprite load only when first needed', async ({ page, sim }) => {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  // Names come out in the order of LATER, not of fetching, so the sanitiser heads the last list
  // though it is fetched last. Since paths only grows, each later list repeats the names already
  // loaded.
  const loaded = () => Object.entries(LATER).flatMap(([name, file]) => (paths.some((path) => file.test(path)) ? [name] : []));

  await startApp(page, sim, 'signed-out');
  expect(loaded()).toEqual([]);
  // the sign-in control's one flag comes from the sign-in pages' small sprite
  await expect(page.locator('#country-flag')).toHaveCSS('background-image', /\/signin-[\w-]+\.png/);

  await page.locator('#login-country-btn').click();
  await expect(page.locator('#countrylistcontent .default-country-items')).toHaveCount(243);
  await page.locator('#countrysearch').fill('ghana');
  await page.locator('#countrylistcontent [data-countrycode="gh"]').click();
  await expect(page.locator('#tel-code')).toHaveText('+233');
  expect(loaded()).toEqual(['country list', 'country table', 'flag sprite']);

  await page.locator('#login-terms-btn').click();
  await expect(page.locator('#privacy-content')).toContainText('Terms of service');
  expect(loaded()).toEqual(['sanitiser', 'country list', 'country table', 'flag sprite']);
});

test.describe('a signed-in start', () => {
  test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

  test('fetches the sanitiser only once its first screen has shown, then shows the banners it holds back', async ({ page, sim }) => {
    const stripRevealedAtFetch: boolean[] = [];
    await page.route(LATER.sanitiser, async (route) => {
      // the bottom panel is in view: the home's first screen has shown
      stripRevealedAtFetch.push(
        await page.evaluate(() => getComputedStyle(document.getElementById('drop-box-container')!).visibility === 'visible'),
      );
      await route.continue();
    });
    await startApp(page, sim, 'signed-in');
    await expect(page.locator('#banner-info-item-1')).toBeVisible();
    // One entry, and true: a fetch before the reveal would record false, and a second fetch would
    // add another entry.
    expect(stripRevealedAtFetch).toEqual([true]);
  });
});
