import { push } from '../platform/push';
import { APP_DEBUG } from '../shell/config';
import { sendRaw } from '../shell/request/request';

const TOKEN_ATTEMPTS = 3;
const SENDINGS = 4;

async function tokenWithRetries(): Promise<string | null> {
  for (let attempt = 0; attempt < TOKEN_ATTEMPTS; attempt++) {
    const token = await push().getToken();
    if (token) return token;
  }
  return null;
}

/** Sends the device's push token; a failed sending is repeated, four sendings at most, all silent. */
export async function updatepushnotificationtoken(): Promise<void> {
  if (APP_DEBUG) return;
  const token = await tokenWithRetries();
  if (!token) return;
  for (let sending = 0; sending < SENDINGS; sending++) {
    // the answer is not read: only a transport failure counts
    const result = await sendRaw('updatePushNotificationToken', { token });
    if (result.ok) return;
  }
}
