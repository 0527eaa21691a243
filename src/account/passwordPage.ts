import type { Disposable } from '../platform/events';
import { listen } from '../platform/domEvents';
import { DisposableBag, DisposableSlot, timeout } from '../platform/lifecycle';
import { passwordPageLogin, signInWith } from './loginOptions';
import { PASSWORD_FIELD_CHECK_MS } from './settings';
import { account } from './state';
import { onClick, setEnabled } from '../shell/dom';

/** The elements of the password page (`loginpwd`). */
export interface PasswordPageView {
  field: HTMLInputElement;
  remember: HTMLInputElement;
  continueButton: HTMLElement;
}

/**
 * Wires the password page: Continue follows the field 50 ms after each key
 * release or paste, and signs in with what the code page kept. The handle ends it all.
 */
export function initPasswordPage(view: PasswordPageView): Disposable {
  const bag = new DisposableBag();
  const pending = bag.add(new DisposableSlot());
  view.field.type = 'password';
  view.remember.checked = true;
  setEnabled(view.continueButton, false);
  const follow = () => pending.set(timeout(() => setEnabled(view.continueButton, view.field.value !== ''), PASSWORD_FIELD_CHECK_MS));
  bag.add(listen(view.field, 'keyup', follow));
  bag.add(listen(view.field, 'paste', follow));
  bag.add(
    onClick(view.continueButton, () => {
      const data = account.verify_page_data;
      if (!data || view.field.value === '') return;
      void signInWith(passwordPageLogin(data, view.field.value, view.remember.checked));
    }),
  );
  return bag;
}
