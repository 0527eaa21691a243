import type { CodePageView } from '../account/signIn/codePage';
import type { PhoneCheckAnswer } from '../account/phoneAnswer';

/** A code page's elements in the document, as the template will hold them. */
export function codePageView(): CodePageView & { page: HTMLElement; boxes: HTMLInputElement[] } {
  const page = document.createElement('div');
  const inputs = page.appendChild(document.createElement('div'));
  inputs.className = 'code-input';
  const boxes = Array.from({ length: 6 }, (_, i) => {
    const box = inputs.appendChild(document.createElement('input'));
    box.id = `v-code-digit-${i}`;
    return box;
  });
  const el = (tag = 'div') => page.appendChild(document.createElement(tag));
  const view = {
    page,
    boxes,
    root: page,
    title: el(),
    subtitle: el(),
    message: el(),
    demoHint: el(),
    resend: el(),
    continueButton: el('button'),
    pwdOption: el(),
    whatsappOption: el(),
  };
  document.body.replaceChildren(page);
  return view;
}

/** Types into a box as a keyboard does: the new content with its input event, then the key's release. */
export function typeInto(box: HTMLInputElement, value: string, key = value.slice(-1) || 'Backspace'): void {
  box.value = value;
  box.dispatchEvent(new InputEvent('input', { bubbles: true }));
  box.dispatchEvent(new KeyboardEvent('keyup', { key }));
}

export function pasteInto(box: HTMLInputElement, text: string): void {
  const data = new DataTransfer();
  data.setData('text', text);
  box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, cancelable: true }));
}

export function tap(el: HTMLElement): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** A phone check answer for the known rider, the code sent by the server. */
export const PHONE_ANSWER: PhoneCheckAnswer = {
  success: 1,
  service: 'server',
  phone_num: '+2348031234567',
  phone_num_inp: '08031234567',
  phone_num_nat: '0803 123 4567',
  country_dial_code: '234',
  exists: 1,
  user_firstname: 'Ada',
};
