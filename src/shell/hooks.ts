import type { PermissionState } from '../platform/geo';
import type { PushMessage } from '../platform/push';

/** One entry of the country dial-code table, keyed by its two-letter code. */
export interface CountryDialCode {
  country: string;
  dial_code: string;
  country_code: string;
}

const noop = (): void => {};

/**
 * What the shell calls of the features. The shell never imports a feature:
 * each feature's index.ts fills in its entries at start.
 */
export const hooks = {
  /** Starts (or restarts) the watch of the rider's position. */
  updateUserLocation: noop,
  /** Creates the home map once the location permission is known. */
  handleLocationAuthorizationStatus: (_state: PermissionState): void => {},
  /** Creates the home map at once (no permission step). */
  mapinitialize: noop,
  /** Stops the driver-marker tween (the app went to the background). */
  stopDriversTween: noop,
  /** (Re)starts the driver-marker tween. */
  animateDriversMarkers: noop,
  /** Marks whether the home map is the visible screen. */
  setMapVisibility: (_visible: boolean): void => {},
  /** The push intake: keeps or handles one message. */
  process_push_message: (_message: PushMessage): void => {},
  /** Makes a promo code stored earlier the one applied to bookings. */
  restoreVerifiedPromoCode: noop,
  /** The side menu's Wallet item. */
  walletpage_show: noop,
  /** Hands a title, a text and a link to the share sheet; a failure is only logged. */
  share_message: (_title: string, _text: string, _link: string): void => {},
  /** The country table the country list is built from, in its order. */
  country_dial_code_data: (): Readonly<Record<string, CountryDialCode>> => ({}),
};

export type ShellHooks = typeof hooks;
