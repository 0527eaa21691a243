/*
 * Checks how the session id and the single-device key are made, restored and placed in the request
 * address. Each test starts on newly installed fakes, so a stored value comes only from that test.
 * The restore cases fill the store first, because initSession reads it when called, then compare
 * the store with the shared shell state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { adoptSessionId, buildAjaxUrl, initSession, makeSessionValue } from './identity';
import { shell } from '../state';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

describe('session identity', () => {
  it('makes 32-character values that decode to 10 characters and 13 digits', () => {
    const value = makeSessionValue();
    // Ten characters and a 13-digit time make 23 bytes: seven full groups of three and one of two,
    // so Base64 gives 8 × 4 = 32 characters ending in a single "=".
    expect(value).toHaveLength(32);
    expect(value.endsWith('=')).toBe(true);
    expect(value.endsWith('==')).toBe(false);
    expect(atob(value)).toMatch(/^[A-Za-z1-9]{10}\d{13}$/);
  });

  it.each([
    ['id without key: keeps the id, gains a key', { sess_id: 'stored-id' }, 'stored-id', undefined],
    ['key without id: keeps the key, gains an id', { sdl_key: 'stored-key' }, undefined, 'stored-key'],
    ['empty texts count as missing', { sess_id: '', sdl_key: '' }, undefined, undefined],
  ])('%s', (_name, stored, keptId, keptKey) => {
    for (const [k, v] of Object.entries(stored)) fakes.store.setItem(k, v);
    initSession();
    const id = fakes.store.getItem('sess_id')!;
    const key = fakes.store.getItem('sdl_key')!;
    if (keptId) expect(id).toBe(keptId);
    else expect(id).toHaveLength(32);
    if (keptKey) expect(key).toBe(keptKey);
    else expect(key).toHaveLength(32);
    expect(shell.SDL_KEY).toBe(key);
    expect(shell.sess_id).toBe(id);
    expect(shell.ajaxurl).toBe(buildAjaxUrl(id));
  });

  it('percent-encodes the id in the request address', () => {
    adoptSessionId('a+b&c=d#e');
    expect(shell.ajaxurl).toBe('/ajax_2_3_0.php?sess_id=a%2Bb%26c%3Dd%23e');
    expect(fakes.store.getItem('sess_id')).toBe('a+b&c=d#e');
  });
});
