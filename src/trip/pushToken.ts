import { timeout } from '../platform/lifecycle';
import { push } from '../platform/push';
import { APP_DEBUG } from '../shell/config';
import { sendRaw } from '../shell/request/request';
import { trip } from './state';

const TOKEN_ASKS = 3;
/** A token that comes a little late is still sent: the service is asked again this long after an empty answer. */
const TOKEN_RETRY_MS = 20000;
const SENDINGS = 4;

async function sendToken(token: string): Promise<void> {
  for (let sending = 0; sending < SENDINGS; sending++) {
    // the answer is not read: only a transport failure counts
    const result = await sendRaw('updatePushNotificationToken', { token });
    if (result.ok) return;
  }
}

async function askForToken(): Promise<void> {
  let token: string | null;
  try {
    token = await push().getToken();
  } catch (err) {
    console.log(`push token: the service gave none (${(err as Error).message})`);
    return;
  }
  if (token) {
    // each registration gets its three asks again
    trip.get_push_token_retry_count = 0;
    await sendToken(token);
    return;
  }
  trip.get_push_token_retry_count += 1;
  if (trip.get_push_token_retry_count < TOKEN_ASKS) {
    trip.push_token_retry.set(timeout(() => void askForToken(), TOKEN_RETRY_MS));
    return;
  }
  trip.get_push_token_retry_count = 0;
}

/**
 * Sends the device's push token. While the service gives none it is asked
 * again 20000 ms later, three asks in all; a failed sending is repeated at
 * once, four sendings at most. All silent.
 */
export async function updatepushnotificationtoken(): Promise<void> {
  if (APP_DEBUG) return;
  // a registration that replaces one still asking gets its three asks, not what the other left
  trip.push_token_retry.clear();
  trip.get_push_token_retry_count = 0;
  await askForToken();
}
