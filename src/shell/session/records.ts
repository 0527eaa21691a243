/*
 * Takes the parts of a server answer into the shared shell state, one function per part. Each
 * function first checks that its key is present, so a partial answer leaves the other records
 * alone. Some parts go further: they fill preload areas, hide menu items or pass values on through
 * hooks. Values are narrowed only as far as each function does so itself; several are stored under
 * a type cast alone.
 */
import { hooks } from '../hooks';
import type { Answer } from '../request/request';
import { adoptSessionId } from './identity';
import { shell, type AnyRecord } from '../state';
import { preloadImages, setPreloadMarkup } from './preload';
import { byId, setShown } from '../dom';

/** Each record is replaced whole when its key is present in an answer, and kept otherwise. */
export function has(answer: Answer, key: string): boolean {
  // A key sent with null counts as present, which lets the server clear a record; a truthiness
  // test would keep the old one.
  return Object.prototype.hasOwnProperty.call(answer, key);
}

function asRecord(value: unknown): AnyRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AnyRecord) : undefined;
}

export function adoptSession(answer: Answer): void {
  if (has(answer, 'sess_id')) adoptSessionId(answer.sess_id);
}

const STORE_KEYS = {
  customer_app_update_url_android: 'APP_UPDATE_URL_ANDROID',
  customer_app_update_url_ios: 'APP_UPDATE_URL_IOS',
  driver_app_update_url_android: 'DRIVER_APP_UPDATE_URL_ANDROID',
  driver_app_update_url_ios: 'DRIVER_APP_UPDATE_URL_IOS',
} as const;

export function adoptStoreAddresses(answer: Answer): void {
  for (const [key, global] of Object.entries(STORE_KEYS)) {
    // A present value that is not text clears the address to '', while an absent key keeps it.
    if (has(answer, key)) shell[global] = typeof answer[key] === 'string' ? answer[key] : '';
  }
}

export function adoptSettings(answer: Answer): void {
  if (has(answer, 'app_settings')) shell.app_settings = asRecord(answer.app_settings) ?? {};
}

/** Settings, and for a cash-only service the wallet items of the side menu hide (until a restart). */
export function settingsStep(answer: Answer): void {
  if (!has(answer, 'app_settings')) return;
  adoptSettings(answer);
  // String() makes the number 0 and the text "0" match alike; a missing payment_type becomes
  // "undefined" and hides nothing.
  if (String(shell.app_settings.payment_type) === '0') {
    setShown(byId('users-wallet'), false);
    setShown(byId('wallet-menu-item'), false);
  }
}

export function adoptCallCentre(answer: Answer): void {
  // Null is kept apart because String(null) would store the text "null" as a number to call.
  if (has(answer, 'cc_num')) shell.call_center_num = answer.cc_num === null ? null : String(answer.cc_num);
}

export function tariffStep(answer: Answer): void {
  if (!has(answer, 'tariff_data')) return;
  // Anything but a plain object clears the tariffs; the markup is then undefined, and
  // setPreloadMarkup leaves the earlier pictures in place.
  shell.routetariffs = asRecord(answer.tariff_data);
  const result = asRecord(shell.routetariffs?.result);
  setPreloadMarkup('rides-img-preload', result?.preloadrides);
}

export function profileStep(answer: Answer): void {
  if (!has(answer, 'profileinfo')) return;
  const profile = asRecord(answer.profileinfo);
  // Stored before the check below, so a null profile clears the old one and skips the hooks and
  // pictures.
  shell.userprofileinfo = profile;
  if (!profile) return;
  hooks.updatefcmtopics(profile.route_id);
  preloadImages('user-image-preload', [profile.photo]);
  const conf = asRecord(answer.fb_conf);
  // Only undefined and null are ruled out, so a userid of 0 still goes through, as "0".
  if (conf && profile.userid !== undefined && profile.userid !== null) hooks.init_fb_rtdb(conf, String(profile.userid));
  const docs = Object.values(asRecord(profile.user_docs) ?? {}).map((doc) => asRecord(doc)?.u_doc_img);
  const images = docs.filter((src): src is string => typeof src === 'string' && src !== '');
  // An empty list would make preloadImages empty the area, so without document pictures the
  // earlier ones stay.
  if (images.length > 0) preloadImages('user-docs-image-preload', images);
}

export function adoptWallet(answer: Answer): void {
  if (!has(answer, 'wallet_amt')) return;
  shell.wallet_amount = answer.wallet_amt as number | string | null;
  // An amount without a history resets the history to null, so an old list never stands beside a
  // new amount.
  shell.wallet_history_items = has(answer, 'wallet_history') ? (answer.wallet_history as string | null) : null;
}

export function adoptRewardPoints(answer: Answer): void {
  if (has(answer, 'reward_points')) shell.reward_points = answer.reward_points as number | string;
}

export function adoptDefaultCurrency(answer: Answer): void {
  if (has(answer, 'default_currency')) shell.default_currency_data = asRecord(answer.default_currency);
}

export function adoptRecentLocations(answer: Answer): void {
  if (has(answer, 'recent_locs')) shell.recent_locations_data = asRecord(answer.recent_locs);
}

export function adoptBannerData(answer: Answer): void {
  if (has(answer, 'bannerdata')) hooks.applyBannerData(answer.bannerdata);
}

export function adoptScheduledRide(answer: Answer): void {
  if (has(answer, 'scheduled_ride_enabled')) shell.scheduled_ride_enabled = answer.scheduled_ride_enabled as number | string;
}
