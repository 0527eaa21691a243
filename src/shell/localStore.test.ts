/*
 * Checks that records pass through the local store as JSON text, and that absent or broken entries
 * read as undefined. The fake store is read and written directly, to see the stored text and to
 * plant bad text.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakes } from '../platform/fakes/install';
import { getObject, setObject } from './localStore';

describe('records in the local store', () => {
  it('round-trips a record as JSON text', () => {
    const fakes = installFakes();
    setObject('lang', { code: 'ar', dir: 'rtl' });
    expect(fakes.store.getItem('lang')).toBe('{"code":"ar","dir":"rtl"}');
    expect(getObject('lang')).toEqual({ code: 'ar', dir: 'rtl' });
  });

  it('reads an absent key as nothing, and unreadable text as nothing with one console line', () => {
    const fakes = installFakes();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getObject('missing')).toBeUndefined();
    fakes.store.setItem('n_count', '{not json');
    expect(getObject('n_count')).toBeUndefined();
    // The absent key read earlier must stay silent; only the unreadable one logs, and its line
    // names the key.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toContain('n_count');
    log.mockRestore();
  });
});
