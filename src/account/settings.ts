/** Settings of the sign-in flow. */
import { DEFAULT_COUNTRY_CODE } from '../shell/config';

/** The country the sign-in page presets (a key of the country table). */
export const carrier_country_code = DEFAULT_COUNTRY_CODE;

/** A phone number needs at least this many characters. */
export const MIN_PHONE_LENGTH = 5;

/**
 * The `service` of a phone check that asks the app to have the phone-number
 * authentication service send the code; any other value means the server sent it.
 */
export const PHONE_AUTH_SERVICE = 'phoneauth';

/** The service's check of a code starts this long after Continue. */
export const PHONE_AUTH_CHECK_DELAY_MS = 1000;

export const WHATSAPP_CHECK_INTERVAL_MS = 5000;
/** The WhatsApp check stops once more whole seconds than this have passed. */
export const WHATSAPP_CHECK_WINDOW_S = 120;
/** A code that the WhatsApp check brings is submitted this long after it is filled in. */
export const WHATSAPP_SUBMIT_DELAY_MS = 1000;
/** The click-to-chat address before the number. */
export const WHATSAPP_CHAT_URL: string = import.meta.env.VITE_WHATSAPP_CHAT_URL || 'https://wa.me';

/**
 * The demo code, in every build: the code page shows its hint only when the
 * server's `demo_otp` names it, so the server decides where the hint shows.
 */
export const DEMO_OTP: string = import.meta.env.VITE_DEMO_OTP || '908070';

/** The password page's Continue follows the field this long after each change of its value. */
export const PASSWORD_FIELD_CHECK_MS = 50;
