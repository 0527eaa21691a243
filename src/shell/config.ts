/**
 * Build-time settings and the app's fixed constants. Each setting is read as
 * `import.meta.env.X`, so that the build puts its value in and folds away what
 * it rules out (the test hooks of a production build).
 */

/** The service's server base address; empty means the page's own origin. */
export const siteurl: string = (import.meta.env.VITE_SITE_URL ?? '').replace(/\/+$/, '');

/** Runs without the phone's native facilities (no push, no permission step). */
export const APP_DEBUG: boolean = import.meta.env.VITE_APP_DEBUG === 'true';

/** Test builds expose the platform test hooks. */
export const TEST_BUILD: boolean = import.meta.env.MODE === 'test';

export const APP_VERSION_ANDROID = '2.3.2';
export const APP_VERSION_IOS = '2.3.2';

export const DEFAULT_COUNTRY_CODE = 'ng';
export const DEFAULT_COUNTRY_DIAL_CODE = '+234';

export const AVAIL_DRIVERS_LOCATION_UPDATE_INTERVAL = 5000;
export const RESEND_CODE_COUNTDOWN_VALUE = 60;

export { AJAX_PATH } from './ajaxPath';

/** The public map whose query field `q` the trip card's location share fills with the position. */
export const SHARE_MAP_URL: string = import.meta.env.VITE_SHARE_MAP_URL || 'https://maps.google.com/';

/**
 * The text the booking token's digest starts with; it must equal the server's.
 * It ships in the app, so anyone can make a token: the server prices the trip itself.
 */
export const BOOKING_TOKEN_PREFIX: string = import.meta.env.VITE_BOOKING_TOKEN_PREFIX || 'zarventobkt';
