/*
 * Checks the seam between the driver chat and the account's photo picker. Each test starts
 * `chat_img_send` for a booking, works the picker sheet through the fakes, then reads what the
 * fake HTTP layer received. The account must be registered first, since the chat reaches the
 * picker through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { chat_img_send } from '../../trip/ride/driverChat';
import { openTestFrame } from '../../test/testFrame';
import { registerAccount } from '../index';
import { IMAGE_PICKER_SHEET } from './photoPicker';

let fakes: Fakes;
let screens: Disposable;

beforeEach(() => {
  vi.useFakeTimers();
  registerAccount();
  ({ fakes, screens } = openTestFrame({ sheets: true }));
});

afterEach(() => {
  screens.dispose();
  vi.useRealTimers();
});

describe('the driver chat picture', () => {
  it('comes through the account picker, fitted without a target, and goes to the chat of the booking', async () => {
    fakes.http.on('chatSendImg', { success: 1, chat_content: '' });
    // the picker's code comes with the account's chunk, loaded by this first use
    chat_img_send('77');
    // The sheet opens only after an asynchronous load, so the test polls; under fake timers
    // `vi.waitFor` also moves the clock.
    await vi.waitFor(() => expect(fakes.ui.sheets.isShown(IMAGE_PICKER_SHEET)).toBe(true));
    fakes.ui.sheets.get(IMAGE_PICKER_SHEET).element.querySelector<HTMLElement>('#cameraimgpick')!.click();
    await vi.waitFor(() => expect(fakes.http.requestsOf('chatSendImg')).toHaveLength(1));
    expect(fakes.camera.resizes.at(-1)!.target).toBeUndefined();
    expect(fakes.http.requestsOf('chatSendImg')[0]!.fields).toMatchObject({
      booking_id: '77',
      chat_img: 'data:image/jpeg;base64,/9j/picked@fit',
    });
  });

  it('a closed picker sends nothing', async () => {
    chat_img_send('77');
    await vi.waitFor(() => expect(fakes.ui.sheets.isShown(IMAGE_PICKER_SHEET)).toBe(true));
    fakes.ui.back.press();
    // Pending promise callbacks run here, so a wrongly sent picture would be recorded before the
    // empty list is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.http.requestsOf('chatSendImg')).toEqual([]);
  });
});
