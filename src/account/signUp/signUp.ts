/**
 * Sign-up in four steps after a verified code for a new number: a photo, the
 * names, a password and a referral code; then `registerUser`, and the new
 * rider signs in with the new password.
 */
import '../../styles/account.css';
import type { Page } from '../../platform/ui';
import { ui } from '../../platform/ui';
import { byIdIn, onClick, setInputValue, setText } from '../../shell/dom';
import { answerOutcome, errorText, request } from '../../shell/request/request';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { openPage } from '../../shell/screens/openers';
import { __, translateElements } from '../../shell/translate';
import type { FieldRecord } from '../../shell/request/formEncode';
import { signInWith } from '../signIn/loginOptions';
import { pickPicture } from './photoPicker';
import { account, type UserRegData } from '../state';

const SIGN_UP_PHOTO_SIZE = { width: 300, height: 300 };
const MIN_PASSWORD_LENGTH = 8;
const SIGN_UP_STEPS = 4;

function valueOf(page: Page, id: string): string {
  return byIdIn<HTMLInputElement>(page, id)?.value ?? '';
}

/** Step 1: the photo preview's tap. Failed and closed pickings change nothing. */
function regUserPhoto(preview: HTMLImageElement | null): void {
  pickPicture((img_data) => {
    if (preview) preview.src = img_data;
    account.user_reg_data.profile_photo = img_data;
  }, SIGN_UP_PHOTO_SIZE);
}

/** Step 1's Continue: the photo is optional. */
function showSignUpPg2(): void {
  openPage('signuppage2');
}

/** Step 2's Continue: both names, as typed (a blank counts as a name). */
function showSignUpPg3(page: Page): void {
  const firstname = valueOf(page, 'regfirstname');
  const lastname = valueOf(page, 'reglastname');
  if (firstname === '') return ui().alert({ message: __('Firstname required'), title: '' });
  if (lastname === '') return ui().alert({ message: __('Lastname required'), title: '' });
  Object.assign(account.user_reg_data, { firstname, lastname });
  openPage('signuppage3');
}

/** Step 3's Continue: two equal entries of at least 8 characters; the box says whether to remember it. */
function showSignUpPg4(page: Page): void {
  const password = valueOf(page, 'regpwdnew');
  const confirm = valueOf(page, 'regpwdconfirm');
  const line = byIdIn(page, 'regpwderrormsg');
  if (password === '' || confirm === '' || password !== confirm) return setText(line, __('Passwords do not match'));
  if (password.length < MIN_PASSWORD_LENGTH) return setText(line, __('Password must not be less than 8 characters'));
  const remember = byIdIn<HTMLInputElement>(page, 'regpwdremember')?.checked === true;
  Object.assign(account.user_reg_data, { password, rem_password: remember ? 1 : 0 });
  openPage('signuppage4');
}

/** The record as `registerUser` sends it: its fields in their order, the service's record one level deeper (or one empty field). */
function registrationFields(reg: UserRegData): FieldRecord {
  return {
    reg_data: {
      country_dial_code: reg.country_dial_code,
      phone: reg.phone,
      otp_code: reg.otp_code,
      profile_photo: reg.profile_photo,
      firstname: reg.firstname,
      lastname: reg.lastname,
      password: reg.password,
      referral: reg.referral,
      fb_user_details: reg.fb_user_details,
      rem_password: reg.rem_password ?? 0,
    },
  };
}

/** Step 4's Finish: a refusal or a failure leaves the rider here with everything as it was. */
async function registerUser(page: Page): Promise<void> {
  const reg = account.user_reg_data;
  reg.referral = valueOf(page, 'regrefcode');
  const answer = await request('registerUser', registrationFields(reg), { overlay: true, failure: 'toast', toastMs: 1000 });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') return ui().toast({ message: errorText(answer), timeout: 1000 });
  if (outcome !== 'success' || !account.user_login_options) return;
  const options = { ...account.user_login_options, password: reg.password, code: null, fb_user_details: null };
  // remembered by the sign-in, and only when it is an active one
  if (reg.rem_password === 1) options.remember_pwd = 1;
  await ui().navigator.popPage({ times: SIGN_UP_STEPS, animation: 'fade' });
  try {
    await signInWith(options);
  } finally {
    // the password does not outlive the sign-in it was made for
    reg.password = '';
  }
}

function initPhotoStep(page: Page): void {
  translateElements('signuppage1');
  const preview = byIdIn<HTMLImageElement>(page, 'reg-user-photo');
  if (preview && account.user_reg_data.profile_photo) preview.src = account.user_reg_data.profile_photo;
  onClick(byIdIn(page, 'reg-user-photo-btn'), () => regUserPhoto(preview));
  onClick(byIdIn(page, 'signup1-next-btn'), showSignUpPg2);
}

function initNamesStep(page: Page): void {
  translateElements('signuppage2');
  const { firstname, lastname } = account.user_reg_data;
  if (firstname) setInputValue(byIdIn(page, 'regfirstname'), firstname);
  if (lastname) setInputValue(byIdIn(page, 'reglastname'), lastname);
  onClick(byIdIn(page, 'signup2-next-btn'), () => showSignUpPg3(page));
}

function initPasswordStep(page: Page): void {
  translateElements('signuppage3');
  const { password } = account.user_reg_data;
  if (password) {
    setInputValue(byIdIn(page, 'regpwdnew'), password);
    setInputValue(byIdIn(page, 'regpwdconfirm'), password);
  }
  const line = byIdIn(page, 'regpwderrormsg');
  // a key release, and also a paste or the browser's own filling
  for (const input of page.element.querySelectorAll<HTMLInputElement>('.reg-pwd-user-input')) {
    for (const event of ['keyup', 'input']) input.addEventListener(event, () => setText(line, ''));
  }
  onClick(byIdIn(page, 'signup3-next-btn'), () => showSignUpPg4(page));
}

function initReferralStep(page: Page): void {
  translateElements('signuppage4');
  onClick(byIdIn(page, 'signup4-next-btn'), () => void registerUser(page));
}

export function registerSignUpPages(): void {
  registerPage('signuppage1', { init: initPhotoStep });
  registerPage('signuppage2', { init: initNamesStep });
  registerPage('signuppage3', { init: initPasswordStep });
  registerPage('signuppage4', { init: initReferralStep });
}
