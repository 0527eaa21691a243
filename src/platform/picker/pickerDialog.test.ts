/*
 * Drives the date picker through the real DOM: each picker test opens a dialog, acts on its input
 * or buttons as a rider would, and checks the promised result and, for most closes, that the
 * dialog is gone. The text helpers that the dialog reads and writes with are tested first, without
 * any DOM. Expected dates are built from local parts, so the tests hold in any time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toDisposable } from '../lifecycle';
import type { BrowserPickerOptions } from './browser';
import type { PickOptions } from './index';
import { pickInDialog } from './pickerDialog';
import { floorToTenMinutes, localDateTimeText, parseLocalText } from './localText';

/**
 * Finds the dialog on the page and fails loudly when there is none. The buttons are told apart by
 * order alone, cancel before OK, as the dialog adds them.
 */
function openDialog(): { input: HTMLInputElement; ok: HTMLButtonElement; cancel: HTMLButtonElement; dialog: HTMLDialogElement } {
  const dialog = document.querySelector<HTMLDialogElement>('dialog.picker');
  if (!dialog) throw new Error('no picker open');
  const [cancel, ok] = Array.from(dialog.querySelectorAll<HTMLButtonElement>('button'));
  return { dialog, input: dialog.querySelector('input')!, ok: ok!, cancel: cancel! };
}

describe('local date texts', () => {
  it.each([
    ['2027-01-05T09:10', new Date(2027, 0, 5, 9, 10)],
    ['2027-01-05', new Date(2027, 0, 5)],
    ['2027-02-30', undefined],
    ['2027-1-5', undefined],
    ['', undefined],
    ['2027-01-05T9:10', undefined],
  ])('%j reads as %s', (text, expected) => {
    // For 30 February the regular expression matches, but the date rolls into March and the month
    // check refuses it.
    expect(parseLocalText(text)).toEqual(expected);
  });

  it('writes local parts, zero-padded, and floors to the 10-minute mark', () => {
    const date = new Date(2027, 2, 7, 8, 47, 33);
    expect(localDateTimeText(date)).toBe('2027-03-07T08:47');
    expect(localDateTimeText(floorToTenMinutes(date))).toBe('2027-03-07T08:40');
  });
});

/**
 * Calls the dialog directly instead of through the lazy import, so it is on the page as soon as
 * `pick` returns and `openDialog` needs no waiting.
 */
const createBrowserPicker = (options: BrowserPickerOptions = {}) => ({
  pick: (mode: 'date' | 'datetime', pickOptions: PickOptions) => pickInDialog(mode, pickOptions, options),
});

describe('the browser picker', () => {
  // Also clears the dialog that the empty-entry test leaves open; otherwise the next `openDialog`
  // would find that one first.
  afterEach(() => document.body.replaceChildren());

  it('opens a 10-minute date-time entry at the value, not before the minimum, and resolves with the local time chosen', async () => {
    const picker = createBrowserPicker();
    const result = picker.pick('datetime', {
      min: new Date(2027, 0, 5, 8, 3),
      value: new Date(2027, 0, 5, 9, 14),
      okLabel: 'Aceptar',
      cancelLabel: 'Cancelar',
      label: 'Hora',
    });
    const { input, ok, cancel } = openDialog();
    expect(input.type).toBe('datetime-local');
    expect(input.step).toBe('600');
    // Both times are floored to the 10-minute mark: 08:03 becomes 08:00, and 09:14 below becomes
    // 09:10.
    expect(input.min).toBe('2027-01-05T08:00');
    expect(input.value).toBe('2027-01-05T09:10');
    expect(input.getAttribute('aria-label')).toBe('Hora');
    expect([cancel.textContent, ok.textContent]).toEqual(['Cancelar', 'Aceptar']);
    input.value = '2027-01-05T09:30';
    ok.click();
    await expect(result).resolves.toEqual({ ok: true, value: new Date(2027, 0, 5, 9, 30) });
    expect(document.querySelector('dialog')).toBeNull();
  });

  // The minimum's 15:00 is dropped: only its day is written to the input, and that text reads back
  // as midnight.
  it('opens at the minimum when the value lies before it; a date picks local midnight', async () => {
    const picker = createBrowserPicker();
    const result = picker.pick('date', { min: new Date(2027, 5, 10, 15, 0), value: new Date(2020, 0, 1) });
    const { input, ok } = openDialog();
    expect(input.type).toBe('date');
    expect(input.value).toBe('2027-06-10');
    ok.click();
    await expect(result).resolves.toEqual({ ok: true, value: new Date(2027, 5, 10) });
  });

  it('keeps the picker open on an empty entry', () => {
    // This promise never settles, hence the `void`: awaiting it would hang the test.
    void createBrowserPicker().pick('date', {});
    const { input, ok, dialog } = openDialog();
    input.value = '';
    ok.click();
    expect(dialog.isConnected).toBe(true);
  });

  // Each row closes the dialog by another route, and all must end in the same result. The outside
  // tap is sent to the dialog element itself, since a click whose target lies within the box does
  // not close it.
  it.each([
    ['the cancel button', () => openDialog().cancel.click()],
    ['a tap outside the box', () => openDialog().dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['the close request', () => openDialog().dialog.dispatchEvent(new Event('cancel', { cancelable: true }))],
  ])('resolves cancelled on %s', async (_, close) => {
    const result = createBrowserPicker().pick('datetime', {});
    close();
    await expect(result).resolves.toEqual({ ok: false, reason: 'cancelled' });
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('holds the back button while open and lets it go when closed', async () => {
    let dismiss: (() => void) | undefined;
    let released = 0;
    const picker = createBrowserPicker({
      holdBack: (fn) => {
        dismiss = fn;
        return toDisposable(() => released++);
      },
    });
    const result = picker.pick('datetime', {});
    // `dismiss` is already set here, because the dialog asks for the back button while `pick` is
    // still running.
    dismiss?.();
    await expect(result).resolves.toEqual({ ok: false, reason: 'cancelled' });
    // The handle is released exactly once, whichever way the picker closes.
    expect(released).toBe(1);
    // a second close after the first changes nothing
    dismiss?.();
    expect(released).toBe(1);
  });
});
