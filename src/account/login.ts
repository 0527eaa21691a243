import { isDeactivated, showDeactivated } from '../shell/session/deactivated';
import { rememberPassword } from './rememberedPassword';
import { alertError, request, type Answer } from '../shell/request/request';
import { rideInProgressOffer } from '../shell/session/rideInProgress';
import { schedulePushToken } from '../shell/session/sessionAnswer';
import {
  adoptBannerData,
  adoptCallCentre,
  adoptDefaultCurrency,
  adoptRecentLocations,
  adoptRewardPoints,
  adoptScheduledRide,
  adoptSession,
  adoptStoreAddresses,
  adoptWallet,
  has,
  profileStep,
  settingsStep,
  tariffStep,
} from '../shell/session/records';
import { hooks } from '../shell/hooks';
import { closePagesAboveHome } from '../shell/screens/navigation';
import { shell } from '../shell/state';
import { versionPrompt } from '../shell/session/storePages';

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
  // remembered only for an active sign-in, and bound to the number it was typed with
  if (options.remember_pwd === 1 && options.password) {
    await rememberPassword(options.country_call_code + options.phone, options.password);
  }
  applySignInAnswer(answer);
}

function applySignInAnswer(answer: Answer): void {
  schedulePushToken();
  adoptWallet(answer);
  adoptBannerData(answer);
  adoptRewardPoints(answer);
  adoptDefaultCurrency(answer);
  adoptSession(answer);
  settingsStep(answer);
  profileStep(answer);
  rideInProgressOffer(answer);
  adoptRecentLocations(answer);
  adoptScheduledRide(answer);
  tariffStep(answer);
  adoptCallCentre(answer);
  adoptStoreAddresses(answer);
  versionPrompt(answer);
  void closePagesAboveHome().then(() => hooks.circletransition());
}
