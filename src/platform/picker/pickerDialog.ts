/*
 * Shows a modal dialog with a native date input and promises one result. `pickInDialog` wraps
 * `openPicker`, which builds the elements, wires each way of closing to a shared `settle`, and
 * only then shows the dialog. What the input holds is local text, so dates are written and read
 * through the local text helpers.
 */
import type { PickOptions, PickResult } from './index';
import type { BrowserPickerOptions } from './browser';
import { floorToTenMinutes, localDateText, localDateTimeText, parseLocalText } from './localText';

/** The date and date-time pickers: a modal <dialog> around the browser's own date input. */
export function pickInDialog(mode: 'date' | 'datetime', pickOptions: PickOptions, options: BrowserPickerOptions = {}): Promise<PickResult> {
  return new Promise<PickResult>((resolve) => {
    // A throw while building or showing the dialog becomes an `error` result; uncaught, it would
    // reject the promise.
    try {
      openPicker(mode, pickOptions, options, resolve);
    } catch (err) {
      console.log(`picker: ${(err as Error).name || 'failed'}`);
      resolve({ ok: false, reason: 'error' });
    }
  });
}

function openPicker(
  mode: 'date' | 'datetime',
  options: PickOptions,
  browserOptions: BrowserPickerOptions,
  resolve: (result: PickResult) => void,
): void {
  const input = document.createElement('input');
  input.className = 'notice-input picker-input';
  input.type = mode === 'date' ? 'date' : 'datetime-local';
  // A browser without this input type reads back `text`, and the throw ends in an `error` result.
  if (input.type !== (mode === 'date' ? 'date' : 'datetime-local')) throw new Error('no date input in this browser');
  const write = mode === 'date' ? localDateText : localDateTimeText;
  // The step of 600 seconds counts from `min`: left at 08:03 it would allow 08:13 but not 08:10.
  const min = options.min && (mode === 'date' ? options.min : floorToTenMinutes(options.min));
  if (mode === 'datetime') input.step = '600';
  if (min) input.min = write(min);
  // With neither a value nor a minimum the input starts empty.
  const start = options.value && (!min || options.value >= min) ? options.value : min;
  if (start) input.value = write(mode === 'date' ? start : floorToTenMinutes(start));
  input.setAttribute('aria-label', options.label ?? '');
  // Makes an empty entry invalid, so that `reportValidity` has something to tell the rider.
  input.required = true;

  const dialog = document.createElement('dialog');
  dialog.className = 'notice picker';
  const box = dialog.appendChild(document.createElement('div'));
  box.className = 'notice-box';
  box.appendChild(input);
  const row = box.appendChild(document.createElement('div'));
  row.className = 'notice-buttons';
  const cancel = addButton(row, options.cancelLabel ?? 'Cancel', false);
  const ok = addButton(row, options.okLabel ?? 'OK', true);

  let settled = false;
  // The first close wins. `settled` is set before the back handle is released and the dialog
  // closed, so a further call from either does nothing.
  const settle = (result: PickResult) => {
    if (settled) return;
    settled = true;
    held?.dispose();
    dialog.close();
    dialog.remove();
    resolve(result);
  };
  // `settle` reads `held`, so `holdBack` must return before it calls the function it is given.
  const held = browserOptions.holdBack?.(() => settle({ ok: false, reason: 'cancelled' }));
  cancel.addEventListener('click', () => settle({ ok: false, reason: 'cancelled' }));
  ok.addEventListener('click', () => {
    const value = parseLocalText(input.value);
    // a typed value before the earliest one, or off the 10-minute steps, is refused in place
    if (!value || !input.checkValidity()) {
      input.reportValidity();
      return;
    }
    settle({ ok: true, value });
  });
  // The browser's own closing is stopped so that `settle` alone closes and removes the dialog.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    settle({ ok: false, reason: 'cancelled' });
  });
  // Clicks inside the box bubble up here with another target; only one on the dialog itself, such
  // as on its backdrop, cancels.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) settle({ ok: false, reason: 'cancelled' });
  });
  // The dialog must be in the document first, or `showModal` throws.
  document.body.appendChild(dialog);
  dialog.showModal();
  input.focus();
}

function addButton(row: HTMLElement, label: string, primary: boolean): HTMLButtonElement {
  const button = row.appendChild(document.createElement('button'));
  button.type = 'button';
  button.className = primary ? 'notice-button primary' : 'notice-button';
  button.textContent = label;
  return button;
}
