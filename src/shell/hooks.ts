import type { LatLng, PermissionState } from '../platform/geo';
import type { PushMessage } from '../platform/push';
import type { Sheet } from '../platform/ui';

const noop = (): void => {};

type AnyRecord = Record<string, unknown>;

/** A city chosen by hand at start: its route and its centre. */
export interface ManualCityChoice {
  routeId: number;
  centre: LatLng;
}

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

  // -- session answers and the start (home) --
  /** Calls `done` once the home map has reported ready (checked every 100 ms). */
  mapLoadSuccess: (done: () => void): void => done(),
  /** Subscribes the device to the push topic of a city route. */
  updatefcmtopics: (_routeId: unknown): void => {},
  /** Applies the banner markup of an answer by the banner rule. */
  applyBannerData: (_markup: unknown): void => {},
  /** The selected city route id (0 until start completion). */
  selectedCityId: (): number => 0,
  /** Sets the greeting's picture and text for the hour of the day. */
  userGreeting: noop,
  /** The rider's live position (lat or lng 0 counts as none). */
  getLiveLocation: (): LatLng => ({ lat: 0, lng: 0 }),
  setLiveLocation: (_position: LatLng): void => {},
  /** Shows or hides the Continue button of the GPS sheet. */
  setGpsIgnoreButton: (_shown: boolean): void => {},
  /** Asks the rider to switch location on; resolves when it is on, skipped or unreadable. */
  userEnableGPSNotify: (): Promise<void> => Promise.resolve(),
  /** Asks for one position fix. */
  getCurrentLocation: noop,
  /** Opens the manual city choice; `onChoose` runs when the rider confirms a city. */
  showManualCitySelectionDlg: (_description: string, _onChoose: (choice: ManualCityChoice) => void): void => {},
  /** Hides the city and GPS sheets of the start. */
  hideStartSheets: noop,
  /** Sets the city route from the live position, or the chosen route after a manual choice. */
  load_selected_city: (_chosenRouteId?: number): void => {},
  /** Starts the home reveal unless it has run in this run of the app. */
  AnimateAtStart: noop,

  // -- places --
  loadfavourites: (_routeId: number): void => {},
  build_recents_list: (_record: unknown): void => {},

  // -- trip --
  /** Sends the device's push token to the server (with its retries). */
  updatepushnotificationtoken: noop,
  /** Starts the realtime-database listener for a rider, releasing any earlier one. */
  init_fb_rtdb: (_config: AnyRecord, _userid: string): void => {},
  driver_assigned_notify: (_ride: AnyRecord): void => {},
  driver_arrived_notify: (_ride: AnyRecord): void => {},
  customer_onride_notify: (_ride: AnyRecord): void => {},
  /** Hands over the push message and the database messages kept during the start. */
  replayStartMessages: noop,

  // -- wallet and support --
  getnotifications: (_quiet: boolean): void => {},
  get_chat_support_msg: noop,
};

export type ShellHooks = typeof hooks;
