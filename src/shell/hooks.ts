import type { PermissionState } from '../platform/geo';
import type { PushMessage } from '../platform/push';
import type { Sheet } from '../platform/ui';

const noop = (): void => {};

type AnyRecord = Record<string, unknown>;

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
  /** Fills the country sheet's list once, as soon as the sheet exists (the account's country list). */
  fillCountryList: (_sheet: Sheet): void => {},

  // -- session answers and the signed-in start (home) --
  /** Calls `done` once the home map has reported ready (checked every 100 ms). */
  mapLoadSuccess: (done: () => void): void => done(),
  /** Subscribes the device to the push topic of a city route. */
  updatefcmtopics: (_routeId: unknown): void => {},
  /** Applies the banner markup of an answer by the banner rule. */
  applyBannerData: (_markup: unknown): void => {},
  /** The selected city route id (0 until start completion). */
  selectedCityId: (): number => 0,
  /**
   * Opens the home for a signed-in rider: the circle onto the map, the wait for
   * a fresh position (or the rider's choice of city) and the completion of the start.
   */
  circletransition: noop,
  /** A session id was stored at start: the start is likely signed in, and may fetch what that needs at once. */
  restoredSession: noop,

  // -- trip --
  /** Sends the device's push token to the server (with its retries). */
  updatepushnotificationtoken: noop,
  /** Starts the realtime-database listener for a rider, releasing any earlier one. */
  init_fb_rtdb: (_config: AnyRecord, _userid: string): void => {},
  /** A ride in progress was announced at start: its screens may load at once. */
  rideInProgressAnnounced: noop,
  /** Puts the ride in progress of a session answer on the trip card, in the state its action names. */
  resumeRideInProgress: (_ride: AnyRecord): void => {},
};
