import { browser } from '../../platform/browser';
import { interval } from '../../platform/lifecycle';
import { answerOutcome, request, RequestHandle } from '../../shell/request/request';
import { textOf } from '../phoneAnswer';
import { WHATSAPP_CHAT_URL, WHATSAPP_CHECK_INTERVAL_MS, WHATSAPP_CHECK_WINDOW_S } from '../settings';
import { account, type WhatsappCheck } from '../state';

const WHATSAPP_NUMBER = /^\d{6,15}$/;
const ONE_TIME_CODE = /^\d{6}$/;

/** Characters a query value may hold as they are (RFC 3986): unreserved, sub-delimiters, ":", "@", "/" and "?". */
const QUERY_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/;
const PERCENT_ESCAPE = /^%[0-9A-Fa-f]{2}$/;

function percentEncoded(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // a lone surrogate has no UTF-8 form
    return '%EF%BF%BD';
  }
}

/**
 * The server's message as a query value, changed as little as possible: a
 * message that is already a well-formed encoded value stays as it was sent;
 * only what a query cannot hold (a raw space, "#", a lone "%", anything beyond
 * ASCII) is percent-encoded, so that no text can change the link's shape.
 */
function asQueryValue(message: string): string {
  let value = '';
  for (let i = 0; i < message.length;) {
    if (PERCENT_ESCAPE.test(message.slice(i, i + 3))) {
      value += message.slice(i, i + 3);
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(message.codePointAt(i)!);
    value += QUERY_CHAR.test(char) ? char : percentEncoded(char);
    i += char.length;
  }
  return value;
}

/** The click-to-chat link to the service's number with the prepared message, or undefined for a number that is not plain digits. */
export function whatsappLink(number: string, message: string): string | undefined {
  if (!WHATSAPP_NUMBER.test(number)) return undefined;
  return `${WHATSAPP_CHAT_URL.replace(/\/+$/, '')}/${number}/?text=${asQueryValue(message)}`;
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
