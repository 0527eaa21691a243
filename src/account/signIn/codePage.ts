import type { Disposable } from '../../platform/events';
import { DisposableBag, DisposableSlot, timeout } from '../../platform/lifecycle';
import { __, bidiIsolate } from '../../shell/translate';
import { verifyOTPCode, verifyOTPCodePhoneAuth } from './codeCheck';
import { CODE_LENGTH, codeBoxes, initCodeInput, joinedCode } from './codeInput';
import { isValue, namesAuthService, sendLimitReached, textOf, type PhoneCheckAnswer } from '../phoneAnswer';
import { resendOTPCode, resendOTPCodePhoneAuth, startFirstCountdown } from './resend';
import { DEMO_OTP, WHATSAPP_SUBMIT_DELAY_MS } from '../settings';
import { account } from '../state';
import { SendCodeViaWhatsApp, stopWhatsappCheckOf } from './whatsappCheck';
import { onClick, setEnabled, setShown, textWriter } from '../../shell/dom';
import { showPwdLogin } from '../../shell/screens/openers';

/** The elements of one code page (`verifyotpcode`), found by its controller. */
export interface CodePageView {
  /** Holds the six boxes `v-code-digit-0..5`. */
  root: ParentNode;
  title: HTMLElement;
  subtitle: HTMLElement;
  message: HTMLElement;
  demoHint: HTMLElement;
  resend: HTMLElement;
  continueButton: HTMLElement;
  pwdOption: HTMLElement;
  whatsappOption: HTMLElement;
}

/** The demo hint shows only for an answer that names the demo code. */
export function demoHintText(answer: PhoneCheckAnswer): string | undefined {
  return textOf(answer, 'demo_otp') === DEMO_OTP ? `Demo OTP: ${DEMO_OTP}` : undefined;
}

/**
 * The logic of one code page, from its creation to its end. A new code page
 * stops the WhatsApp check of any earlier one; the page's own check, pending
 * checks and listeners end with `dispose()`.
 */
export class CodePage implements Disposable {
  private readonly life = new DisposableBag();
  private readonly showBindings = new DisposableSlot();
  private readonly message: (text: string) => void;
  /** A code that the WhatsApp check brought: the server issued it, so the server checks it. */
  private whatsappCode: string | undefined;

  constructor(
    private readonly view: CodePageView,
    private readonly answer: PhoneCheckAnswer,
  ) {
    account.whatsapp_auth_check.clear();
    account.verify_page_data = answer;
    this.message = textWriter(view.message);
    const known = isValue(answer.exists, 1);
    view.title.textContent = known ? __('Welcome back, {---1}', [bidiIsolate(textOf(answer, 'user_firstname'), 'auto')]) : '';
    setShown(view.pwdOption, known);
    setShown(view.whatsappOption, isValue(answer.whatsapp_auth_status, 1));
    view.subtitle.textContent = __('Enter the code sent to you at {---1}', [bidiIsolate(textOf(answer, 'phone_num'), 'ltr')]);
    const hint = demoHintText(answer);
    view.demoHint.textContent = hint ?? '';
    setShown(view.demoHint, hint !== undefined);
    setEnabled(view.continueButton, false);
    const label = textWriter(view.resend);
    startFirstCountdown(label);
    const phoneNum = textOf(answer, 'phone_num');
    this.life.add(
      onClick(view.resend, () => {
        void (namesAuthService(answer)
          ? resendOTPCodePhoneAuth(phoneNum, label, this.message)
          : resendOTPCode(phoneNum, label, this.message));
      }),
    );
    this.life.add(onClick(view.pwdOption, showPwdLogin));
    this.life.add(
      onClick(view.whatsappOption, () =>
        SendCodeViaWhatsApp(
          this,
          textOf(answer, 'whatsapp_auth_phonenum'),
          textOf(answer, 'whatsapp_auth_msg'),
          textOf(answer, 'whatsapp_auth_code'),
          (code) => this.fillFromWhatsapp(code),
        ),
      ),
    );
  }

  /**
   * Each showing, also on the way back from the password page: the held code is
   * what the boxes show, so Continue never sends less than the six digits it shows.
   */
  show(): void {
    const boxes = codeBoxes(this.view.root);
    account.code_inp_str = joinedCode(boxes);
    setEnabled(this.view.continueButton, account.code_inp_str.length === CODE_LENGTH);
    if (sendLimitReached(this.answer)) this.message(__('Too many OTP messages sent. Try again later'));
    const bindings = new DisposableBag();
    bindings.add(
      initCodeInput(this.view.root, (code) => {
        this.message('');
        account.code_inp_str = code;
        setEnabled(this.view.continueButton, code.length === CODE_LENGTH);
      }),
    );
    bindings.add(onClick(this.view.continueButton, () => this.submit()));
    this.showBindings.set(bindings);
  }

  /** Continue: inert at the send limit; a WhatsApp code goes to the server whatever `service` says. */
  submit(): void {
    if (sendLimitReached(this.answer)) return;
    const code = account.code_inp_str;
    if (code.length !== CODE_LENGTH) return;
    if (namesAuthService(this.answer) && code !== this.whatsappCode) {
      void verifyOTPCodePhoneAuth(this.answer, code, this.message, this.life);
    } else {
      void verifyOTPCode(this.answer, code);
    }
  }

  private fillFromWhatsapp(code: string): void {
    this.whatsappCode = code;
    account.code_inp_str = code;
    codeBoxes(this.view.root).forEach((box, i) => (box.value = code.charAt(i)));
    setEnabled(this.view.continueButton, true);
    this.life.add(timeout(() => this.submit(), WHATSAPP_SUBMIT_DELAY_MS));
  }

  dispose(): void {
    stopWhatsappCheckOf(this);
    this.showBindings.dispose();
    this.life.dispose();
  }
}
