/*
 * Runs `updateUserPhoto` against the fake camera, sheets and server, and checks the three places a
 * photo address can end up: the image element, the profile record and the `onUpdated` callback.
 * Both the element and the record start at `OLD`, so a failed change shows as a return to that
 * value. `changePhoto` carries the whole path for one server reply, and the tests then look at
 * what is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { shell } from '../../shell/state';
import { openTestFrame } from '../../test/testFrame';
import { IMAGE_PICKER_SHEET } from './photoPicker';
import { updateUserPhoto } from './photoUpload';

let fakes: Fakes;
let screens: Disposable;
let photo: HTMLImageElement;
const OLD = 'https://cdn.example.test/old.jpg';
const PICKED = 'data:image/jpeg;base64,/9j/picked@300x300';

beforeEach(() => {
  ({ fakes, screens } = openTestFrame({ sheets: true }));
  // The record has to exist: `updateUserPhoto` puts the old picture back even after a success when
  // there is no `userprofileinfo` to update.
  shell.userprofileinfo = { photo: OLD };
  photo = document.createElement('img');
  photo.src = OLD;
});

afterEach(() => {
  screens.dispose();
  shell.userprofileinfo = undefined;
});

type Reply = Record<string, unknown> | { fail: 'network' } | string;
/**
 * A string goes out as the raw body, which is how a reply that is not JSON gets in; other records
 * are serialized.
 */
const asFakeReply = (reply: Reply) =>
  typeof reply === 'string' ? reply : 'fail' in reply ? { fail: 'network' as const } : JSON.stringify(reply);

/** Taps the photo and the library button, the server answering `reply`; the new photo shows while the upload runs. */
async function changePhoto(reply: Reply, onUpdated?: (url: string) => void): Promise<void> {
  let shownMeanwhile: string | null = null;
  // The handler runs while the request is out, so it catches the picture shown in between. Without
  // a request `shownMeanwhile` stays null and the last check fails.
  fakes.http.on('updateUserPhoto', () => {
    shownMeanwhile = photo.getAttribute('src');
    return asFakeReply(reply);
  });
  // Not awaited yet: the sheet opens synchronously inside this call, and the promise settles only
  // after the tap below.
  const done = updateUserPhoto(photo, { onUpdated });
  fakes.ui.sheets.get(IMAGE_PICKER_SHEET).element.querySelector<HTMLElement>('#galleryimgpick')!.click();
  await done;
  expect(shownMeanwhile).toBe(PICKED);
}

describe('updateUserPhoto', () => {
  it('sends the 300 × 300 picture and keeps the stored address: record, callback and toast', async () => {
    const stored = 'https://sim.example.test/uploads/a.jpg';
    const updated: string[] = [];
    await changePhoto({ success: 1, photo_url: stored }, (url) => updated.push(url));
    expect(fakes.http.requestsOf('updateUserPhoto')[0]!.pairs).toEqual([
      ['action', 'updateUserPhoto'],
      ['photo', PICKED],
    ]);
    expect(shell.userprofileinfo!.photo).toBe(stored);
    expect(updated).toEqual([stored]);
    expect(fakes.ui.messages('toast')).toEqual(['Profile photo updated']);
  });

  // The last two rows are successes whose `photo_url` gives no usable address: the old photo
  // returns without a toast.
  it.each<[string, Reply, string, string[]]>([
    ['an error answer', { error: 'Photo <b>refused</b>' }, 'alert', ['Photo <b>refused</b>']],
    ['a transport failure', { fail: 'network' }, 'toast', ['Error communicating with server']],
    ['a body that is not JSON', '<html>', 'toast', ['Error communicating with server']],
    ['a success without an address', { success: 1 }, 'toast', []],
    ['a success with a script address', { success: 1, photo_url: 'javascript:alert(1)' }, 'toast', []],
  ])('%s puts the previous photo back and keeps the record', async (_, reply, kind, messages) => {
    await changePhoto(reply);
    expect(photo.getAttribute('src')).toBe(OLD);
    expect(shell.userprofileinfo!.photo).toBe(OLD);
    expect(fakes.ui.messages(kind as 'alert' | 'toast')).toEqual(messages);
  });

  it('a closed picker or a failed picking sends nothing and leaves the photo', async () => {
    const closed = updateUserPhoto(photo);
    // Hiding the sheet with no source chosen runs `closedAlone`, which resolves the picker with
    // undefined.
    fakes.ui.back.press();
    await closed;
    // Here a source is chosen, so the closed result is ignored and the failed one ends the wait.
    fakes.camera.nextPicture = { ok: false, reason: 'cancelled' };
    const cancelled = updateUserPhoto(photo);
    fakes.ui.sheets.get(IMAGE_PICKER_SHEET).element.querySelector<HTMLElement>('#cameraimgpick')!.click();
    await cancelled;
    expect(fakes.http.requestsOf('updateUserPhoto')).toEqual([]);
    expect(photo.getAttribute('src')).toBe(OLD);
  });
});
