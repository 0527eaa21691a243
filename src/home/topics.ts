/** The push topic of the selected city route. */
import { push } from '../platform/push';
import { localStore } from '../platform/store';
import { APP_DEBUG } from '../shell/config';

export const TOPIC_PREFIX = 'rider-route-';
/** The route whose topic the device is subscribed to. */
export const FCM_TOPIC_STORE_KEY = 'fcm_subscribed_city';

/** Compared as values: the stored text "5" is the id 5. */
function sameValue(a: string, b: number | string): boolean {
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) && String(b).trim() !== '' ? x === y : a === String(b);
}

/** Keeps the device subscribed to route `id`'s topic alone; nothing is awaited. */
export function updatefcmtopics(id: number | string = 0, debug = APP_DEBUG): void {
  if (debug) return;
  const stored = localStore().getItem(FCM_TOPIC_STORE_KEY);
  if (stored && !sameValue(stored, id)) push().unsubscribe(`${TOPIC_PREFIX}${stored}`);
  localStore().setItem(FCM_TOPIC_STORE_KEY, String(id));
  push().subscribe(`${TOPIC_PREFIX}${id}`);
}
