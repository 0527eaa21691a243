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
 * Dev, test and demo builds only: a shipped build carries no demo code and shows
 * no hint. Each flag is read as `import.meta.env.X` so the build folds it away.
 */
export const DEMO_BUILD: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEMO === 'true';
export const DEMO_OTP: string = DEMO_BUILD ? import.meta.env.VITE_DEMO_OTP || '908070' : '';

/** The password page's Continue follows the field this long after a key or a paste. */
export const PASSWORD_FIELD_CHECK_MS = 50;
