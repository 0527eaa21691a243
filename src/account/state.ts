import type { Disposable } from '../platform/events';
import { DisposableSlot } from '../platform/lifecycle';
import type { UserLoginOptions } from './login';
import type { PhoneCheckAnswer } from './phoneAnswer';

/** The shared country sheet (built at start with the others, filled at its first opening). */
export const COUNTRY_SHEET_ID = 'countrylistdialog';

/** The sign-up record that a verified code for a new number starts. */
export interface UserRegData {
  country_dial_code: string;
  phone: string;
  otp_code: string;
  /** The authentication service's user record; null after a check by the server. */
  fb_user_details: Record<string, string> | null;
  profile_photo: string;
  firstname: string;
  lastname: string;
  password: string;
  referral: string;
  /** 1: remember the password on this device; set by the password step. */
  rem_password?: 0 | 1;
}

export function emptyUserRegData(): UserRegData {
  return {
    country_dial_code: '',
    phone: '',
    otp_code: '',
    fb_user_details: null,
    profile_photo: '',
    firstname: '',
    lastname: '',
    password: '',
    referral: '',
  };
}

/** One row of the country list: its element and the values it was built from. */
export interface CountryListRow {
  el: HTMLElement;
  name: string;
  search: string;
  code: string;
  dialCode: number;
}

export interface CountryChoice {
  country: string;
  dial_code: number;
  country_code: string;
}

/** The WhatsApp check and the code page that started it. */
export interface WhatsappCheck extends Disposable {
  readonly owner: object;
}

/** The account subsystem's globals, under their own names. */
export const account = {
  /** The sign-in record handed to `login`. */
  user_login_options: undefined as UserLoginOptions | undefined,
  /** The id of the last code the authentication service sent; emptied before each phone check. */
  phone_auth_verification_id: '',
  /** The code currently in the six boxes. */
  code_inp_str: '',
  /** 1 when a resend is allowed, 0 while a countdown runs. */
  resend_code_btn_status: 1 as 0 | 1,
  resend_code_countdown_timer_handle: new DisposableSlot(),
  resend_code_countdown: 0,
  user_reg_data: emptyUserRegData(),
  /** What the shown code page was opened with: the password page signs in with it. */
  verify_page_data: undefined as PhoneCheckAnswer | undefined,
  /** The running WhatsApp check; a new code page or the owner's end stops it. */
  whatsapp_auth_check: new DisposableSlot<WhatsappCheck>(),
  /** A phone check is out (or reading the remembered password). */
  phone_check_running: false,

  // country list: built once, its rows shown and hidden in place
  /** The list's one delegated tap listener, kept for the run. */
  country_list_listener: new DisposableSlot(),
  country_list_rows: [] as CountryListRow[],
  /** The allowed countries of the last opening; undefined: no limit. */
  country_list_allowed: undefined as ReadonlySet<string> | undefined,
  /** The callback of the latest opening; a tap calls only this one. */
  country_select_callback: undefined as ((choice: CountryChoice) => void) | undefined,
};
