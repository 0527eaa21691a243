import type { Page } from '@playwright/test';
import { expect, type SimControl } from './fixtures';

/** Where a test begins: signed out on the sign-in page, or signed in on the home screen. */
export type Start = 'signed-out' | 'signed-in';
export type Lang = 'en' | 'ar';

/** The position a signed-in start waits for. */
export const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

const ARABIC = { country: 'sa', code: 'ar', name: 'Arabic (عربي)', dir: 'rtl' };

/**
 * A fresh start in `lang`, with nothing over the first screen: the sign-in page,
 * or the home screen with its controls revealed (the banner strip comes last).
 * A signed-in start waits for a position: the test grants one.
 */
export async function startApp(page: Page, sim: SimControl, from: Start, lang: Lang = 'en'): Promise<void> {
  if (from === 'signed-in') await sim.switches({ sessionBranch: 'signed-in' });
  if (lang === 'ar') await page.addInitScript((entry) => localStorage.setItem('lang', JSON.stringify(entry)), ARABIC);
  await page.goto('/');
  if (lang === 'ar') await expect(page.locator('html')).toHaveClass(/rtl/);
  if (from === 'signed-out') await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
  else {
    await expect(page.locator('#mySplitter [data-page="mappage"]')).toBeVisible();
    await expect(page.locator('#animate-circle')).toBeHidden();
    // the controls are revealed one by one, the banner strip last
    await expect(page.locator('#banner-items-container')).toBeVisible();
  }
  await expect(page.locator('body > #startscreen')).toBeHidden();
  await page.waitForFunction(() => document.querySelectorAll('dialog.sheet').length === 11);
}
