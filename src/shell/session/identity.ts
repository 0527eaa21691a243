import { localStore } from '../../platform/store';
import { AJAX_PATH, siteurl } from '../config';
import { genRandomString } from './random';
import { shell } from '../state';

/** A fresh session id or single-device key: Base64 of 10 random characters and the time in ms. */
export function makeSessionValue(): string {
  return btoa(genRandomString(10) + String(Date.now()));
}

/**
 * The request address for a session id. The id is percent-encoded: a server-made
 * id holding "&", "#" or "+" must not break or add query fields.
 */
export function buildAjaxUrl(sessId: string): string {
  return `${siteurl}${AJAX_PATH}?sess_id=${encodeURIComponent(sessId)}`;
}

function setSessionId(sessId: string): void {
  shell.sess_id = sessId;
  shell.ajaxurl = buildAjaxUrl(sessId);
}

/** Restores or makes the session id and the single-device key; true when the session id is new. */
export function initSession(): boolean {
  const store = localStore();
  let sessId = store.getItem('sess_id');
  const made = !sessId;
  if (!sessId) {
    sessId = makeSessionValue();
    store.setItem('sess_id', sessId);
  }
  setSessionId(sessId);
  let key = store.getItem('sdl_key');
  if (!key) {
    key = makeSessionValue();
    store.setItem('sdl_key', key);
  }
  shell.SDL_KEY = key;
  return made;
}

/** Adopts a session id sent by the session check or the sign-in. */
export function adoptSessionId(sessId: unknown): void {
  if (typeof sessId !== 'string' && typeof sessId !== 'number') return;
  const id = String(sessId);
  if (!id) return;
  setSessionId(id);
  localStore().setItem('sess_id', id);
}

/** Removes both keys (another device signed in) and makes new ones. */
export function renewSession(): void {
  localStore().removeItem('sess_id');
  localStore().removeItem('sdl_key');
  initSession();
}
