/** The push topic of the selected city route. */
import { push } from '../platform/push';
import { localStore } from '../platform/store';
import { APP_DEBUG } from '../shell/config';

const TOPIC_PREFIX = 'rider-route-';
const STORE_KEY = 'fcm_subscribed_city';

/** Compared as values: the stored text "5" is the id 5. */
function sameValue(a: string, b: number | string): boolean {
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) && String(b).trim() !== '' ? x === y : a === String(b);
}

/** Keeps the device subscribed to route `id`'s topic alone; nothing is awaited. */
export function updatefcmtopics(id: number | string = 0, debug = APP_DEBUG): void {
  if (debug) return;
  const stored = localStore().getItem(STORE_KEY);
  if (stored && !sameValue(stored, id)) push().unsubscribe(`${TOPIC_PREFIX}${stored}`);
  localStore().setItem(STORE_KEY, String(id));
  push().subscribe(`${TOPIC_PREFIX}${id}`);
}
