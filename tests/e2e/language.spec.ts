/*
 * Checks that a language picked on the language page restarts the app in that language, with the
 * right text direction and translations. One test walks from English to Arabic and on to Hindi, so
 * it covers both turning right-to-left layout on and turning it off again. Expected texts come
 * from the app's own language tables, while the direction is read off the marked elements of the
 * sign-in page. Screenshots are taken along the way.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, screenshot } from './fixtures';

/**
 * The path is relative to the directory the tests are started from. The tables are read while this
 * module loads, so a missing or malformed one fails the file before any test runs.
 */
const table = (code: string) => JSON.parse(readFileSync(`src/lang/${code}.json`, 'utf8')) as Record<string, string>;
const AR = table('ar');
const HI = table('hi');

/**
 * Two attribute names mark translated elements on this page, with one n and with two; leaving one
 * out would let its elements keep a wrong direction unnoticed.
 */
const LOGIN_MARKS = '[data-page="loginpage"] [data-i18nlogin], [data-page="loginpage"] [data-i18nnlogin]';

async function signInPageShown(page: Page): Promise<void> {
  await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
  await expect(page.locator('#startscreen')).toBeHidden();
}

/** The language page from the sign-in page's language button; a tap on `name` restarts the app in it. */
async function switchLanguage(page: Page, name: string, shot?: string): Promise<void> {
  await page.locator('#current-default-language').click();
  const row = page.locator('[data-page="selectlang"] .lang-list__item', { hasText: name });
  await expect(row).toBeVisible();
  await expect(page.locator('[data-page="loginpage"]')).toBeHidden();
  if (shot) await screenshot(page, shot);
  // The wait for the load must begin before the tap. Begun afterwards, it could miss a quick
  // restart and hang until the timeout.
  await Promise.all([page.waitForEvent('load'), row.click()]);
  await signInPageShown(page);
}

async function directions(page: Page): Promise<string[]> {
  // Gives each direction once, so a page that agrees yields one entry. Two elements with rtl and
  // one without the attribute give ['rtl', ''], which fails the comparison.
  return page.locator(LOGIN_MARKS).evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute('dir') ?? ''))]);
}

test.describe('the display language', () => {
  test('chosen on the language page, restarts the app right to left in Arabic and in Devanagari in Hindi', async ({ page, sim }) => {
    await page.goto('/');
    await signInPageShown(page);
    await expect(page.locator('#login-lang-name')).toHaveText('English');
    await screenshot(page, 'signin-login-en');

    await page.locator('#current-default-language').click();
    const rows = page.locator('[data-page="selectlang"] .lang-list__item');
    await expect(rows).toHaveCount(8);
    await expect(page.locator('[data-page="selectlang"] [aria-current="true"]')).toHaveAttribute('data-code', 'en');
    await expect(page.locator('[data-page="loginpage"]')).toBeHidden();
    await screenshot(page, 'signin-languages-en');
    // the current language does nothing
    await rows.first().click();
    await expect(page.locator('[data-page="selectlang"]')).toBeVisible();
    // Nothing stored shows that the tap on English was ignored, not that English was saved and the
    // app merely stayed open.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBeNull();
    await page.locator('[data-page="selectlang"] [data-nav-back]').click();

    await switchLanguage(page, 'Arabic');
    await expect(page.locator('html')).toHaveClass(/rtl/);
    await expect.poll(() => directions(page)).toEqual(['rtl']);
    await expect(page.locator('[data-page="loginpage"] .signin__heading')).toHaveText(AR['Sign in']!);
    await expect(page.locator('#login-phone')).toHaveAttribute('placeholder', AR.Phone!);
    await expect(page.locator('#login-lang-name')).toHaveText('Arabic (عربي)');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('lang')))!)).toEqual({
      country: 'sa',
      code: 'ar',
      name: 'Arabic (عربي)',
      dir: 'rtl',
    });
    const checks = await sim.requests('checkLoginStatus');
    // The log also holds the check of the first, English start, so the last entry is the one sent
    // after the restart.
    expect(Object.fromEntries(checks.at(-1)!.pairs).display_lang).toBe('ar');
    // the country control and the number keep their left-to-right order
    const flag = await page.locator('#login-country-btn').boundingBox();
    const field = await page.locator('#login-phone').boundingBox();
    // In a mirrored row the country button would stand to the right of the field, so its smaller x
    // proves that this row is not mirrored.
    expect(flag!.x).toBeLessThan(field!.x);
    await screenshot(page, 'signin-login-ar');
    await page.locator('#login-phone').fill('08031234567');
    await page.locator('#login-continue-btn').click();
    // The typed 08031234567 becomes +2348031234567 in the subtitle: the leading 0 gives way to the
    // country code 234.
    await expect(page.locator('[data-page="verifyotpcode"] #v-code-digit-0')).toBeFocused();
    // U+2066 and U+2069 isolate the number as left-to-right text; without them the plus sign could
    // land on the wrong end inside an Arabic sentence.
    await expect(page.locator('#verifyotp-subtitle')).toHaveText(
      AR['Enter the code sent to you at {---1}']!.replace('{---1}', '\u2066+2348031234567\u2069'),
    );
    await screenshot(page, 'signin-code-ar');
    await page.locator('#login-with-pwd-btn').click();
    await expect(page.locator('[data-page="verifyotpcode"]')).toBeHidden();
    await screenshot(page, 'signin-password-ar');
    // Two steps back, since the password page was opened on top of the code page.
    await page.locator('[data-page="loginpwd"] [data-nav-back]').click();
    await page.locator('[data-page="verifyotpcode"] [data-nav-back]').click();
    await page.locator('#login-country-btn').click();
    await expect(page.locator('#countrylistdialog .sheet__title')).toHaveText(AR['Select your country']!);
    await screenshot(page, 'signin-countries-ar');
    // Closes the country sheet, so that it does not cover the language button tapped next.
    await page.keyboard.press('Escape');

    await switchLanguage(page, 'Hindi', 'signin-languages-ar');
    await expect(page.locator('html')).not.toHaveClass(/rtl/);
    await expect.poll(() => directions(page)).toEqual(['ltr']);
    const heading = page.locator('[data-page="loginpage"] .signin__heading');
    await expect(heading).toHaveText(HI['Sign in']!);
    // Only Devanagari letters and spaces may appear. This also catches a table entry left in
    // English, which the comparison with that same table would accept.
    expect(await heading.textContent()).toMatch(/^[\u0900-\u097F ]+$/);
    await expect(page.locator('#login-continue-btn')).toHaveText(HI.Continue!);
    await screenshot(page, 'signin-login-hi');
    await page.locator('#current-default-language').click();
    await expect(page.locator('[data-page="selectlang"] [aria-current="true"]')).toHaveAttribute('data-code', 'hi');
    await expect(page.locator('[data-page="loginpage"]')).toBeHidden();
    await screenshot(page, 'signin-languages-hi');
  });
});
