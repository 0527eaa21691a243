import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser http', () => {
  it.each([
    ['a GET', { method: 'GET', url: 'https://api.test/ajax_2_3_0.php?sess_id=S&action_get=syncservertime' }, undefined],
    [
      'a form POST',
      { method: 'POST', url: 'https://api.test/ajax_2_3_0.php?sess_id=S', body: 'action=userLogout' },
      { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    ],
  ] as const)('sends %s with the cookies and no header of its own against caching', async (_name, request, headers) => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"success":1}'));
    vi.stubGlobal('fetch', fetch);
    expect(await browserHttp.send({ ...request, timeoutMs: 10000 })).toEqual({ ok: true, status: 200, text: '{"success":1}' });
    const init = fetch.mock.calls[0]![1];
    expect(init).not.toHaveProperty('cache');
    expect(init.credentials).toBe('include');
    expect(init.headers).toEqual(headers);
  });

  it('keeps a state-changing GET out of every cache when asked', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"success":1}'));
    vi.stubGlobal('fetch', fetch);
    await browserHttp.send({
      method: 'GET',
      url: 'https://api.test/ajax_2_3_0.php?action_get=newbooking',
      timeoutMs: 30000,
      cache: 'no-store',
    });
    expect(fetch.mock.calls[0]![1].cache).toBe('no-store');
  });
});
