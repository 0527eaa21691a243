import { browser } from '../platform/browser';
import { interval } from '../platform/lifecycle';
import { answerOutcome, request, RequestHandle } from '../shell/request/request';
import { textOf } from './phoneAnswer';
import { WHATSAPP_CHAT_URL, WHATSAPP_CHECK_INTERVAL_MS, WHATSAPP_CHECK_WINDOW_S } from './settings';
import { account, type WhatsappCheck } from './state';

const WHATSAPP_NUMBER = /^\d{6,15}$/;
const ONE_TIME_CODE = /^\d{6}$/;

/**
 * The click-to-chat link to the service's number with the prepared message, or
 * undefined for a number that is not plain digits. The message goes in as a
 * query value, so no text of the server's can change the link's shape.
 */
export function whatsappLink(number: string, message: string): string | undefined {
  if (!WHATSAPP_NUMBER.test(number)) return undefined;
  const url = new URL(`${WHATSAPP_CHAT_URL.replace(/\/+$/, '')}/${number}/`);
  url.searchParams.set('text', message);
  return url.href;
}

const wholeSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Opens the WhatsApp link and asks the server every 5000 ms, for up to 120 s,
 * for the code that the message brings. The check belongs to `owner` (a code
 * page): it replaces any earlier check, and `onCode` runs only while the check
 * is still the running one. Only a six-digit code ends it; anything else polls on.
 */
export function SendCodeViaWhatsApp(owner: object, number: string, message: string, key: string, onCode: (code: string) => void): void {
  if (number === '') return;
  const link = whatsappLink(number, message);
  if (!link) {
    console.log('whatsapp: the service number is not a plain number; no link opened');
    return;
  }
  account.whatsapp_auth_check.clear();
  const started = wholeSeconds();
  const pending = new RequestHandle();
  let busy = false;
  const ticks = interval(() => void tick(), WHATSAPP_CHECK_INTERVAL_MS);
  const check: WhatsappCheck = {
    owner,
    dispose() {
      ticks.dispose();
      pending.abort();
    },
  };
  account.whatsapp_auth_check.set(check);
  const stop = () => {
    if (account.whatsapp_auth_check.holds(check)) account.whatsapp_auth_check.clear();
  };

  async function tick(): Promise<void> {
    if (wholeSeconds() - started > WHATSAPP_CHECK_WINDOW_S) {
      stop();
      return;
    }
    if (busy) return;
    busy = true;
    const answer = await request('whatsappAuthCheck', { code: key }, { failure: 'silent', handle: pending });
    busy = false;
    if (!answer || !account.whatsapp_auth_check.holds(check)) return;
    const code = textOf(answer, 'otp_code');
    if (answerOutcome(answer) !== 'success' || !ONE_TIME_CODE.test(code)) return;
    stop();
    onCode(code);
  }

  browser().openExternal(link);
}

/** Stops the running check when it belongs to `owner` (its page is going away). */
export function stopWhatsappCheckOf(owner: object): void {
  const check = account.whatsapp_auth_check.value;
  if (check?.owner === owner) account.whatsapp_auth_check.clear();
}
