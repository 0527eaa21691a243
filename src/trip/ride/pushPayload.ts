/**
 * What one push payload asks for: the notices of its display part (a flash
 * notice, a rich notice, an account notice) and whether its ride part is
 * handled. Reading only: nothing here shows anything.
 */
import type { PushMessage } from '../../platform/push';
import { isOne, textOf } from '../rideFields';

export type PushNotice =
  | { kind: 'flash'; title: string; text: string }
  | { kind: 'rich'; title: string; markup: string; image_url: string }
  | { kind: 'account'; message: string; status: unknown };

export interface PushReading {
  notices: PushNotice[];
  /** False when the display part ends the handling (a `gcm` flash notice). */
  handleRidePart: boolean;
}

function jsonRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text === 'object' && text !== null && !Array.isArray(text)) return text as Record<string, unknown>;
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#039;': "'" };

/** The rich notice's markup: five entities turned back into characters, escaped line breaks removed. */
export function richNoticeMarkup(message: unknown): string {
  return textOf(message)
    .replace(/&(?:amp|lt|gt|quot|#039);/g, (entity) => ENTITIES[entity]!)
    .replace(/\\r\\n|\\r|\\n/g, '');
}

/** A notice record read from `show`: a rich notice (mode 1), an account notice (mode 3), or nothing. */
function noticeRecord(show: unknown): PushNotice | undefined {
  if (show === undefined || show === null || isOne(show)) return undefined;
  const record = jsonRecord(show);
  if (!record) {
    console.log('push: a notice record that cannot be read');
    return undefined;
  }
  const mode = textOf(record.mode).trim();
  if (mode === '1') {
    return {
      kind: 'rich',
      title: textOf(record.title),
      markup: richNoticeMarkup(record.message),
      image_url: textOf(record.image_url).trim(),
    };
  }
  if (mode === '3') return { kind: 'account', message: textOf(record.message), status: record.status };
  return undefined;
}

function gcmPart(gcm: unknown): Record<string, unknown> | undefined {
  return jsonRecord(gcm);
}

/**
 * Reads the display part. With `gcm` and `show` 1 the flash notice is all:
 * the ride part is not handled. A flash notice from an unreadable `msg`
 * shows nothing, and the ride part is still handled (a broken display field
 * must not lose a ride event).
 */
export function readPushPayload(payload: PushMessage): PushReading {
  const gcm = payload.gcm === undefined || payload.gcm === null ? undefined : gcmPart(payload.gcm);
  if (gcm) {
    if (isOne(payload.show))
      return { notices: [{ kind: 'flash', title: textOf(gcm.title), text: textOf(gcm.body) }], handleRidePart: false };
    const notice = noticeRecord(payload.show);
    return { notices: notice ? [notice] : [], handleRidePart: true };
  }
  const notices: PushNotice[] = [];
  if (isOne(payload.show)) {
    const msg = jsonRecord(payload.msg);
    if (msg) notices.push({ kind: 'flash', title: textOf(msg.title), text: textOf(msg.message) });
    else console.log('push: a flash notice whose text cannot be read');
  } else {
    const notice = noticeRecord(payload.show);
    if (notice) notices.push(notice);
  }
  return { notices, handleRidePart: true };
}
