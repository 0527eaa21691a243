import type { PlatformName } from '../platform/device';
import type { MapMarker, MapView } from '../platform/map';
import type { SoundPlayer } from '../platform/media';

export interface LangEntry {
  country?: string;
  code: string;
  name: string;
  dir: 'ltr' | 'rtl';
}

export type AnyRecord = Record<string, unknown>;

/**
 * The shell's globals, under their own names. Session records are replaced
 * whole when their answer key is present (see sessionRecords.ts).
 */
export const shell = {
  // session identity
  sess_id: '',
  ajaxurl: '',
  SDL_KEY: '',
  // start flags
  device_ready: 0 as 0 | 1,
  app_fully_started: 0 as 0 | 1,
  user_timezone: '',
  platform: 'android' as PlatformName,
  /** The packaged notification sound, prepared at start. */
  notification_sound: undefined as SoundPlayer | undefined,
  // server clock
  server_client_time_diff: 0,
  // translation
  selected_lang: { code: 'en', name: 'English', dir: 'ltr' } as LangEntry,
  lang_phrases: {} as Record<string, string>,
  // session records
  app_settings: {} as AnyRecord,
  APP_UPDATE_URL_ANDROID: '',
  APP_UPDATE_URL_IOS: '',
  DRIVER_APP_UPDATE_URL_ANDROID: '',
  DRIVER_APP_UPDATE_URL_IOS: '',
  call_center_num: null as string | null,
  routetariffs: undefined as AnyRecord | undefined,
  recent_locations_data: undefined as AnyRecord | undefined,
  banner_data: '',
  wallet_amount: null as number | string | null,
  wallet_history_items: null as string | null,
  reward_points: 0 as number | string,
  default_currency_data: undefined as AnyRecord | undefined,
  userprofileinfo: undefined as AnyRecord | undefined,
  scheduled_ride_enabled: 0 as number | string,
  // navigation and back button
  /** 1 from the moment the side menu begins to open until it begins to close. */
  side_menu_state: 0 as 0 | 1,
  /** 1 while the exit confirm of the back button is shown. */
  close_dialog_enable: 0 as 0 | 1,
  /** The secondary map (trip detail or pick on map; at most one) and the trip-detail pins. */
  map3: undefined as MapView | undefined,
  /** The opening of `map3` waiting for the map library; a newer opening or leaving the page drops it. */
  map3Opening: undefined as object | undefined,
  marker3: undefined as MapMarker | undefined,
  marker4: undefined as MapMarker | undefined,
  marker5: undefined as MapMarker | undefined,
  marker6: undefined as MapMarker | undefined,
};
