/*
 * Takes a new rider through the four sign-up steps and a signed-in rider through handing in a
 * required document, with attention to what happens to a picked picture. The pictures are drawn in
 * the browser with known sizes and colours, given to the app through its picker sheet, and
 * measured again by pictureFacts. The data address shown as preview is then compared with the one
 * in the request, and after saving the page must show the server's stored copy.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SimControl, screenshot } from './fixtures';
import { jpegQuality } from './jpeg';
import { startApp } from './starts';

/**
 * This number is not known to the simulated server, which is why a correct code leads to the
 * sign-up steps and not to the home screen. The password has 14 characters, above the minimum of
 * 8.
 */
const NEW_RIDER = { typed: '08051112222', international: '+2348051112222', password: 'new-rider-pass' };

// the start after a sign-in waits for a position: Lagos
test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ['geolocation'] });

/**
 * Resolved again at each use, so the same call follows the stack as pages open and close.
 */
const topPage = (page: Page) => page.locator('#app > .page[data-page] >> nth=-1');
const top = (page: Page, id: string) => topPage(page).locator(`[id="${id}"]`);

/**
 * A JPEG made in the page: `width` × `height`, its left three quarters red and
 * its right quarter blue, so that a crop shows which part was kept.
 */
async function testPicture(page: Page, width: number, height: number): Promise<Buffer> {
  // The bytes come back as base64 text because a result of evaluate has to be serialised on its
  // way out of the browser.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#d00000';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#0000d0';
      // At 2000 wide the blue starts at x = 1500 and is 500 wide.
      context.fillRect((w * 3) / 4, 0, w / 4, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let binary = '';
      // Converted in pieces of 32,768 bytes, since spreading a whole picture into one call can
      // exceed the engine's limit on arguments. 100,000 bytes take four rounds.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The size of a picture address as the page decodes it, and the colour of its right edge's middle. */
function pictureFacts(page: Page, src: string): Promise<{ width: number; height: number; rightEdge: number[] }> {
  return page.evaluate(async (address) => {
    // through a picture element: the page's policy lets no data address be fetched
    const img = new Image();
    img.src = address;
    // The picture must be decoded before a bitmap can be made from it. An address that does not
    // load rejects here and fails the test.
    await img.decode();
    const bitmap = await createImageBitmap(img);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Samples three pixels in from the right edge at half height: (297, 150) in a 300 × 300
    // picture. The slice drops the alpha value and leaves red, green and blue.
    const pixel = Array.from(context.getImageData(bitmap.width - 3, bitmap.height / 2, 1, 1).data.slice(0, 3));
    return { width: bitmap.width, height: bitmap.height, rightEdge: pixel };
  }, src);
}

/** Picks `file` in the picker sheet through the photo library's button. */
async function pickFromLibrary(page: Page, file: Buffer): Promise<void> {
  const sheet = page.locator('dialog#imagepickrdlg');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.sheet__title, h2').first()).toHaveText('Select Image');
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss the
  // event; awaited before the click, it would hang.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('#galleryimgpick').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
}

/** A new number through the code page to the first sign-up step. */
async function reachSignUp(page: Page, sim: SimControl): Promise<void> {
  await page.goto('/');
  await page.locator('[data-page="loginpage"] #login-phone').fill(NEW_RIDER.typed);
  await page.locator('#login-continue-btn').click();
  await expect(page.locator('[data-page="verifyotpcode"] #v-code-digit-0')).toBeFocused();
  const code = await sim.lastCode(NEW_RIDER.international);
  // No tap is needed first, because the line above the code lookup has made sure that the first
  // box has the focus.
  await page.keyboard.type(code!);
  await top(page, 'verify-otp-code-btn').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'signuppage1');
}

test.describe('sign-up', () => {
  test('a new rider signs up with a photo: cropped to 300 × 300 off a 2000 × 1500 picture, sent, and shown after the sign-in', async ({
    page,
    sim,
  }) => {
    await reachSignUp(page, sim);
    await screenshot(page, 'signup-step1-en');
    await top(page, 'reg-user-photo-btn').click();
    await pickFromLibrary(page, await testPicture(page, 2000, 1500));
    const preview = top(page, 'reg-user-photo');
    await expect(preview).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const photo = (await preview.getAttribute('src'))!;
    // the left part stays: the blue right quarter is cut off
    const facts = await pictureFacts(page, photo);
    expect({ width: facts.width, height: facts.height }).toEqual({ width: 300, height: 300 });
    // encoded again at the canvas's usual quality, not at the browser's 1.0
    expect(jpegQuality(photo)).toBe(92);
    // The kept square is the left 1500 of 2000 pixels, which ends where the blue begins. A centred
    // square would run from 250 to 1750 and end in blue. The limits are loose because JPEG shifts
    // colours a little.
    expect(facts.rightEdge[0]).toBeGreaterThan(150);
    expect(facts.rightEdge[2]).toBeLessThan(100);
    await screenshot(page, 'signup-step1-photo-en');

    await top(page, 'signup1-next-btn').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'signuppage2');
    // Pressed with empty names on purpose: the step must refuse and stay, and the notice has to be
    // closed before the fields can be filled.
    await top(page, 'signup2-next-btn').click();
    await expect(page.locator('dialog.notice')).toContainText('First name is required');
    await page.locator('dialog.notice button').click();
    await expect(page.locator('dialog.notice')).toBeHidden();
    await top(page, 'regfirstname').fill('Chidi');
    await top(page, 'reglastname').fill('Eze');
    await top(page, 'signup2-next-btn').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'signuppage3');
    // Both fields hold the same five characters, so the message can come from the length rule and
    // not from a mismatch.
    await top(page, 'regpwdnew').fill('short');
    await top(page, 'regpwdconfirm').fill('short');
    await top(page, 'signup3-next-btn').click();
    await expect(top(page, 'regpwderrormsg')).toHaveText('Password must not be less than 8 characters');
    await screenshot(page, 'signup-step3-en');
    await top(page, 'regpwdnew').fill(NEW_RIDER.password);
    await top(page, 'regpwdconfirm').fill(NEW_RIDER.password);
    // The message clears as the fields change, before the button is pressed again.
    await expect(top(page, 'regpwderrormsg')).toHaveText('');
    await top(page, 'signup3-next-btn').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'signuppage4');
    await top(page, 'signup4-next-btn').click();

    // Registration comes before the sign-in, so once one sign-in request is there the registration
    // can be read below without waiting.
    await expect.poll(async () => (await sim.requests('userLogin')).length).toBe(1);
    await expect(page.locator('#mySplitter [data-page="mappage"]')).toBeVisible();
    // The sign-up, code and sign-in pages have all closed; the one page left is the home frame.
    await expect(page.locator('#app > .page[data-page]')).toHaveCount(1);
    const [registration] = await sim.requests('registerUser');
    const fields = Object.fromEntries(registration!.pairs);
    // The photo sent is, character for character, the address shown in the preview, so it was not
    // encoded again on the way.
    expect(fields).toMatchObject({ 'reg_data[firstname]': 'Chidi', 'reg_data[profile_photo]': photo, 'reg_data[rem_password]': '1' });
    // the photo stored by the server is the rider's photo from now on
    await page.locator('#menubtn').click();
    await expect(page.locator('#user-menu-photo')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);
    const stored = (await page.locator('#user-menu-photo').getAttribute('src'))!;
    expect(await pictureFacts(page, stored)).toMatchObject({ width: 300, height: 300 });
  });
});

/** The side menu's header, then the profile page's Documents row. */
async function openDocuments(page: Page): Promise<void> {
  await page.locator('#menubtn').click();
  await page.locator('#user-menu-header').click();
  await page.locator('#app > .page[data-page="profilepage"] #profile-documents-row').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'editdocs');
  // The row list is read next, so the loading overlay has to be gone first.
  await expect(page.locator('#loading')).toBeHidden();
}

test.describe('documents', () => {
  test('a required document gets its image (fitted off a 1500 × 2000 picture), its number and an expiry date from the picker', async ({
    page,
    sim,
  }) => {
    // Set before the start, because the warning is raised from what the server answers then.
    await sim.switches({ flags: { missingDocs: true } });
    await startApp(page, sim, 'signed-in');
    // the start-up warning about the missing document
    const warning = page.locator('dialog.notice[open]');
    // The warning has to be dismissed before the menu behind it can be used.
    await expect(warning).toContainText('You need to provide some important documents');
    await warning.locator('.notice-button.primary').click();
    await openDocuments(page);
    const rows = page.locator('#user-docs-list .list-item');
    // A row's text is its name and its state with no space between, hence "cardApproved".
    await expect(rows).toHaveText(['National ID cardApproved', 'Proof of addressRequired']);
    await screenshot(page, 'documents-en');
    await rows.nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'savedoc');
    await expect(top(page, 'doc-state-label')).toHaveText('Required');
    await expect(top(page, 'doc-img')).toHaveAttribute('src', 'img/doc-personal.svg');
    // Saving too early shows the order of the checks: the image is asked for first and, once there
    // is one, the expiry date.
    await top(page, 'doc-save-btn').click();
    await expect(top(page, 'doc-save-msg')).toHaveText('Document image is required');

    await top(page, 'doc-img-btn').click();
    const given = await testPicture(page, 1500, 2000);
    await pickFromLibrary(page, given);
    await expect(top(page, 'doc-img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const image = (await top(page, 'doc-img').getAttribute('src'))!;
    // Both sides shrink by the same factor: 1500 × 0.8 = 1200 and 2000 × 0.8 = 1600. A document
    // keeps its full shape, unlike the profile photo, which is cropped to a square.
    expect(await pictureFacts(page, image)).toMatchObject({ width: 1200, height: 1600 });
    // smaller than the picture given: fewer pixels at the canvas's usual quality
    expect(jpegQuality(image)).toBe(92);
    // The part up to the comma is the address's header. The rest is decoded before comparing,
    // since base64 text is about a third longer than its bytes.
    expect(Buffer.from(image.slice(image.indexOf(',') + 1), 'base64').length).toBeLessThan(given.length);
    await top(page, 'doc-save-btn').click();
    await expect(top(page, 'doc-save-msg')).toHaveText('Document expiry date is required');

    await top(page, 'doc-expiry-input').click();
    const picker = page.locator('dialog.picker');
    await expect(picker).toBeVisible();
    await picker.locator('input').fill('2031-03-09');
    await picker.locator('.notice-button.primary').click();
    await expect(top(page, 'doc-expiry-input')).toHaveValue('2031-03-09');
    await top(page, 'doc-idnum-input').fill('PA-778');
    await screenshot(page, 'document-en');
    await top(page, 'doc-save-btn').click();

    await expect(topPage(page)).toHaveAttribute('data-page', 'editdocs');
    await expect(page.locator('.toast')).toContainText('Document information has been saved');
    // The list behind the closed page has to show the new state without being opened again.
    await expect(rows.nth(1)).toHaveText('Proof of addressIn review');
    const [save] = await sim.requests('saveUserDoc');
    // The whole list is compared, order included, and the image must be the very address that was
    // previewed.
    expect(save!.pairs).toEqual([
      ['action', 'saveUserDoc'],
      ['doc_id', '2'],
      ['doc_img', image],
      ['doc_expiry', '2031-03-09'],
      ['doc_id_input', 'PA-778'],
    ]);
    // the stored image is the document's from now on
    await rows.nth(1).click();
    // Opening the document again shows the server's address in place of the data address, with the
    // saved date still in its field.
    await expect(top(page, 'doc-img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);
    await expect(top(page, 'doc-expiry-input')).toHaveValue('2031-03-09');
  });
});
