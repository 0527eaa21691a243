/**
 * The e-mail change, over two pages: the new address is sent and the server
 * mails a code to it; the code page confirms it. Only the confirmation changes
 * the record, with the address the server answers.
 */
import { listen } from '../../platform/domEvents';
import { DisposableBag, DisposableSlot } from '../../platform/lifecycle';
import { ui, type Page } from '../../platform/ui';
import { onClick, pageElement, setEnabled, setText } from '../../shell/dom';
import { answerOutcome, COMM_FAILURE_TEXT, errorText, request } from '../../shell/request/request';
import { openPage } from '../../shell/screens/openers';
import { shell } from '../../shell/state';
import { __, bidiIsolate, translateElements } from '../../shell/translate';
import { codeBoxes, initCodeInput, joinedCode } from '../signIn/codeInput';
import { bagOf } from './profileBags';
import { profileText } from './profilePage';

const TOAST_MS = 1000;

const commFailureToast = (): void => ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: TOAST_MS });

/** Something, an at sign, something, a dot and something, none of it blank; anything around it is allowed. */
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

export function isEmailAddress(typed: string): boolean {
  return EMAIL_SHAPE.test(typed);
}

/** Sends the address as typed; on the server's success the code page opens with it. */
async function updateUserEmail(typed: string, messageLine: HTMLElement): Promise<void> {
  if (!isEmailAddress(typed)) {
    setText(messageLine, __('Email is invalid'));
    return;
  }
  const answer = await request('verifyUserEmail', { email: typed }, { overlay: true, failure: commFailureToast });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') setText(messageLine, errorText(answer));
  else if (outcome === 'success') openPage('verifyemailcode', { data: { email: typed } });
}

/** Confirms the new address with its 6-digit code; the code page and the e-mail page then close. */
async function saveUserEmail(code: string, messageLine: HTMLElement): Promise<void> {
  if (code.length !== 6) return;
  const answer = await request('saveUserEmail', { code }, { overlay: true, failure: commFailureToast });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    setText(messageLine, errorText(answer));
    return;
  }
  if (outcome !== 'success') return;
  if (shell.userprofileinfo) shell.userprofileinfo.email = answer.email == null ? '' : String(answer.email);
  await ui().navigator.popPage({ times: 2, animation: 'fade' });
  ui().toast({ message: __('Your email has been updated'), timeout: TOAST_MS });
}

export function initEmailPage(page: Page): void {
  translateElements('editemail');
  const input = pageElement<HTMLInputElement>(page, 'editemailinput');
  input.value = profileText('email');
  input.dir = 'ltr';
  const line = pageElement(page, 'editemailmsg');
  const bag = bagOf(page);
  // a key release, and also a paste or the browser's own filling
  for (const event of ['keyup', 'input'] as const) bag.add(listen(input, event, () => setText(line, '')));
  bag.add(onClick(pageElement(page, 'edit-email-btn'), () => void updateUserEmail(input.value, line)));
}

/** The boxes' listeners of the shown code page, bound again at each show. */
const emailCodeInput = new DisposableSlot<DisposableBag>();

export function initEmailCodePage(page: Page): void {
  translateElements('verifyemail');
  const address = String(page.data.email ?? '');
  setText(pageElement(page, 'verifyemailpagetitle'), __('Enter the code sent to you at {---1}', [bidiIsolate(address, 'ltr')]));
}

export function showEmailCodePage(page: Page): void {
  const button = pageElement<HTMLButtonElement>(page, 'save-user-email-btn');
  const line = pageElement(page, 'verifyemailcodemsg');
  // the boxes keep their digits while the page is covered: the code is read back from them
  let code = joinedCode(codeBoxes(page.element));
  setEnabled(button, code.length === 6);
  const bindings = new DisposableBag();
  bindings.add(
    initCodeInput(page.element, (digits) => {
      code = digits;
      setEnabled(button, digits.length === 6);
    }),
  );
  bindings.add(
    onClick(button, () => {
      if (code.length === 6) void saveUserEmail(code, line);
    }),
  );
  emailCodeInput.set(bindings);
}

/** The code page left the top: its boxes listen no more. */
export function hideEmailCodePage(): void {
  emailCodeInput.clear();
}
