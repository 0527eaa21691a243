import { isDeactivated, showDeactivated } from '../shell/session/deactivated';
import { fullNumberForms, rememberPassword } from './rememberedPassword';
import { alertError, request, type Answer } from '../shell/request/request';
import { hooks } from '../shell/hooks';
import { closePagesAboveHome } from '../shell/screens/navigation';
import { shell } from '../shell/state';
import { applyAnswerSteps, type AnswerStep } from '../shell/session/answerSteps';
import { has } from '../shell/session/records';

/** The sign-in record that the sign-in pages fill before they call `login`. */
export interface UserLoginOptions {
  country_call_code: string;
  phone: string;
  phone_formatted: string;
  password: string | null;
  code: string | null;
  /** The verified user of the phone-authentication service: only its signed token is sent. */
  fb_user_details: Record<string, string> | null;
  remember_pwd?: 0 | 1;
  /** The server's full form of the number (the phone check's `phone_num`), which a remembered password is bound to; not sent. */
  phone_num?: string;
}

/**
 * Sends the rider's credentials. Shows and hides the loading overlay, reports
 * every failure itself, and on success closes the sign-in pages and starts the transition.
 */
export async function login(options: UserLoginOptions): Promise<void> {
  const answer = await request(
    'userLogin',
    {
      otp_code: options.code,
      phone: options.phone,
      phone_formatted: options.phone_formatted,
      password: options.password,
      country_call_code: options.country_call_code,
      timezone: shell.user_timezone,
      display_lang: shell.selected_lang.code,
      platform: shell.platform,
      fb_user_details: options.fb_user_details ?? null,
      sdl_key: shell.SDL_KEY,
    },
    { overlay: true },
  );
  if (!answer) return;
  if (has(answer, 'error')) {
    alertError(answer);
    return;
  }
  if (!has(answer, 'is_activated')) return;
  if (isDeactivated(answer.is_activated)) {
    showDeactivated();
    return;
  }
  // remembered only for an active sign-in, and bound to its number, however the rider types it next time
  if (options.remember_pwd === 1 && options.password) {
    await rememberPassword(options.phone_num || fullNumberForms(options.country_call_code, options.phone).at(-1)!, options.password);
  }
  applySignInAnswer(answer);
}

/** The steps of an active sign-in's answer, in its order. */
const SIGN_IN_ANSWER: readonly AnswerStep[] = [
  'pushToken',
  'wallet',
  'bannerData',
  'rewardPoints',
  'defaultCurrency',
  'session',
  'settingsAndWalletItems',
  'profile',
  'rideInProgress',
  'recentLocations',
  'scheduledRide',
  'tariffs',
  'callCentre',
  'storeAddresses',
  'versionPrompt',
];

function applySignInAnswer(answer: Answer): void {
  applyAnswerSteps(answer, SIGN_IN_ANSWER);
  void closePagesAboveHome().then(() => hooks.circletransition());
}
