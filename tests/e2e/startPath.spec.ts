import type { Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test } from './fixtures';

/** The paths of every address the page asks for, in order. */
function fetched(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
  await expect(page.locator('#startscreen')).toBeHidden();
}

test.describe('the start path', () => {
  test('fetches no picture of a closed sheet, and a sheet shows its picture once opened', async ({ page }) => {
    const paths = fetched(page);
    await openSignedOut(page);
    const pictures = ['/img/findlocation.png', '/img/help-tip-img.png', '/img/driver.png'];
    expect(paths.filter((path) => pictures.includes(path))).toEqual([]);
    await page.evaluate(() => window.__platform!.showSheet('gpsenabedialog'));
    const picture = page.locator('dialog[open] img[src="img/findlocation.png"]');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});
