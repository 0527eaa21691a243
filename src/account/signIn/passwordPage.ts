import type { Disposable } from '../../platform/events';
import { listen } from '../../platform/domEvents';
import { DisposableBag, DisposableSlot, timeout } from '../../platform/lifecycle';
import { passwordPageLogin, signInWith } from './loginOptions';
import { PASSWORD_FIELD_CHECK_MS } from '../settings';
import { account } from '../state';
import { onClick, setEnabled } from '../../shell/dom';

/** The elements of the password page (`loginpwd`). */
export interface PasswordPageView {
  field: HTMLInputElement;
  remember: HTMLInputElement;
  continueButton: HTMLElement;
}

/**
 * Wires the password page: Continue follows the field 50 ms after each change
 * of its value (typed, pasted or filled in by the browser), and Continue or
 * Enter (the keyboard's Go) signs in with what the code page kept. Enter reads
 * the field itself, so it works before the 50 ms have passed and after an
 * autofill that raised no event. The handle ends it all.
 */
export function initPasswordPage(view: PasswordPageView): Disposable {
  const bag = new DisposableBag();
  const pending = bag.add(new DisposableSlot());
  view.field.type = 'password';
  view.remember.checked = true;
  setEnabled(view.continueButton, false);
  const follow = () => pending.set(timeout(() => setEnabled(view.continueButton, view.field.value !== ''), PASSWORD_FIELD_CHECK_MS));
  const submit = () => {
    const data = account.verify_page_data;
    if (!data || view.field.value === '') return;
    void signInWith(passwordPageLogin(data, view.field.value, view.remember.checked));
  };
  bag.add(listen(view.field, 'input', follow));
  bag.add(
    listen(view.field, 'keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      submit();
    }),
  );
  bag.add(onClick(view.continueButton, submit));
  return bag;
}
