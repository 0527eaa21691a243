import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Inside Lekki (route 7). */
const IN_LEKKI = { latitude: 6.4485, longitude: 3.5985 };

test.use({ geolocation: IN_LEKKI, permissions: ['geolocation'] });

// each load of the page notes whether the manual city choice ever opened
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const win = window as unknown as { cityChoiceOpened: boolean };
    win.cityChoiceOpened = false;
    new MutationObserver(() => {
      if (document.getElementById('selectcitydialog')?.hasAttribute('open')) win.cityChoiceOpened = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['open'] });
  });
});

/** The start has completed with the browser's position: the pick-up lies in Lekki, and no city was asked for. */
async function expectStartedFromPosition(page: Page): Promise<void> {
  await expect(page.locator('#startscreen')).toBeHidden();
  await expect(page.locator('#pac-input')).toHaveValue(/.+/, { timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_subscribed_city'))).toBe('7');
  expect(await page.evaluate(() => (window as unknown as { cityChoiceOpened: boolean }).cityChoiceOpened)).toBe(false);
}

const FRENCH = { country: 'fr', code: 'fr', name: 'French (français)', dir: 'ltr' };

test('ten signed-in reloads with a known position never open the manual city choice, in English and in French', async ({ page, sim }) => {
  test.setTimeout(180_000);
  await sim.switches({ sessionBranch: 'signed-in' });
  await page.goto('/');
  await expectStartedFromPosition(page);
  for (let reload = 1; reload <= 10; reload++) {
    if (reload === 6) await page.evaluate((lang) => localStorage.setItem('lang', JSON.stringify(lang)), FRENCH);
    await page.reload();
    await expectStartedFromPosition(page);
  }
});
