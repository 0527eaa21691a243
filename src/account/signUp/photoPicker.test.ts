/*
 * Exercises the picture sheet and the resize helper against a fake camera and fake sheets. The
 * picker reports through a callback that first hears the sheet close and then, if a source was
 * tapped, hears success or failure. The promise form folds this into a picture or undefined. In
 * the fake's output the part after @ names the size asked for, or fit when no target was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { openTestFrame } from '../../test/testFrame';
import { IMAGE_PICKER_SHEET, imagePicker, pictureFromPicker, resizeImg, type PickerResult } from './photoPicker';

let fakes: Fakes;
let screens: Disposable;

beforeEach(() => {
  ({ fakes, screens } = openTestFrame({ sheets: true }));
});

afterEach(() => screens.dispose());

const sheetButton = (id: 'cameraimgpick' | 'galleryimgpick') =>
  fakes.ui.sheets.get(IMAGE_PICKER_SHEET).element.querySelector<HTMLElement>(`#${id}`)!;

/**
 * The array is returned at once and fills up later, so tests wait on its length or content before
 * comparing.
 */
function openWithLog(target?: { width: number; height: number }): PickerResult[] {
  const results: PickerResult[] = [];
  imagePicker((result) => results.push(result), target);
  return results;
}

describe('imagePicker', () => {
  it('titles and shows the sheet; a picture from either source is resized with the target, after the closed result', async () => {
    for (const [button, source] of [
      ['cameraimgpick', 'camera'],
      ['galleryimgpick', 'library'],
    ] as const) {
      const results = openWithLog({ width: 300, height: 300 });
      expect(fakes.ui.sheets.isShown(IMAGE_PICKER_SHEET)).toBe(true);
      // The tap closes the sheet immediately, while the picture arrives later; hence the closed
      // result is always first in the pair.
      sheetButton(button).click();
      expect(fakes.ui.sheets.isShown(IMAGE_PICKER_SHEET)).toBe(false);
      await vi.waitFor(() => expect(results).toHaveLength(2));
      expect(results).toEqual([
        { closed: 1, img_data: undefined },
        { success: 1, img_data: 'data:image/jpeg;base64,/9j/picked@300x300' },
      ]);
      // Only the latest request is compared, since both sources run through the same fake within
      // one test.
      expect(fakes.camera.requests.at(-1)).toEqual({ source, quality: 25 });
    }
  });

  // Each case breaks a different stage: taking the picture, handling its text, and resizing it.
  // The character U+0100 is 256, one above the largest 8-bit value.
  it.each<[string, Partial<typeof fakes.camera>]>([
    ['a cancelled camera', { nextPicture: { ok: false, reason: 'cancelled' } }],
    ['text beyond 8 bits', { nextPicture: { ok: true, base64Jpeg: '/9j/\u0100' } }],
    ['a picture that does not decode', { resized: () => ({ ok: false, reason: 'error' }) }],
  ])('%s gives the closed and then the failed result', async (_, camera) => {
    Object.assign(fakes.camera, camera);
    const results = openWithLog();
    sheetButton('cameraimgpick').click();
    await vi.waitFor(() => expect(results).toHaveLength(2));
    expect(results).toEqual([
      { closed: 1, img_data: undefined },
      { error: 1, img_data: undefined },
    ]);
  });

  it('a tap beside the sheet gives the closed result alone', async () => {
    const results = openWithLog();
    // Pressing back stands in for the tap beside the sheet. No source was chosen, so the camera is
    // never asked.
    fakes.ui.back.press();
    await vi.waitFor(() => expect(results).toEqual([{ closed: 1, img_data: undefined }]));
    expect(fakes.camera.requests).toEqual([]);
  });

  it('a second opening takes the sheet over: the first callback hears nothing of it', async () => {
    const chat = openWithLog();
    fakes.ui.back.press();
    const profile = openWithLog({ width: 300, height: 300 });
    sheetButton('galleryimgpick').click();
    await vi.waitFor(() => expect(profile).toHaveLength(2));
    // The first callback keeps the one result from its own closing, although the same sheet was
    // later used to pick a picture.
    expect(chat).toEqual([{ closed: 1, img_data: undefined }]);
  });

  it('as a promise: the picture, or undefined when the sheet closed without one', async () => {
    const picked = pictureFromPicker();
    sheetButton('cameraimgpick').click();
    await expect(picked).resolves.toBe('data:image/jpeg;base64,/9j/picked@fit');
    // The promise settles on closing too, so a caller that awaits it is not left hanging.
    const closed = pictureFromPicker();
    fakes.ui.back.press();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('resizeImg', () => {
  it('resizes a JPEG data address and refuses anything else', async () => {
    await expect(resizeImg('data:image/jpeg;base64,/9j/x')).resolves.toBe('data:image/jpeg;base64,/9j/x@fit');
    // A PNG address is refused although the fake would resize successfully at this point, so the
    // refusal rests on the address.
    await expect(resizeImg('data:image/png;base64,iVBOR')).resolves.toBeUndefined();
    // From here on the resize itself fails, so a well-formed JPEG address still ends as undefined
    // instead of a rejected promise.
    fakes.camera.resized = () => ({ ok: false, reason: 'error' });
    await expect(resizeImg('data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==')).resolves.toBeUndefined();
  });
});
