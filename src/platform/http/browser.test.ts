/*
 * Checks what `browserHttp` hands to `fetch` and how each way a request can end becomes a result.
 * `fetch` is stubbed on the global object, and the second group also puts an early request on
 * `window`, which the first `send` removes whether or not it matches. Both are shared state, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser http', () => {
  // The last column is the expected headers: a GET has no body and so sets none, while a form body
  // brings its content type.
  it.each([
    ['a GET', { method: 'GET', url: 'https://api.test/ajax_2_3_0.php?sess_id=S&action_get=syncservertime' }, undefined],
    [
      'a form POST',
      { method: 'POST', url: 'https://api.test/ajax_2_3_0.php?sess_id=S', body: 'action=userLogout' },
      { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    ],
  ] as const)('sends %s with the cookies and no header of its own against caching', async (_name, request, headers) => {
    // Each call builds a new `Response`, because a body can be read only once.
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"success":1}'));
    vi.stubGlobal('fetch', fetch);
    expect(await browserHttp.send({ ...request, timeoutMs: 10000 })).toEqual({ ok: true, status: 200, text: '{"success":1}' });
    const init = fetch.mock.calls[0]![1];
    // Leaving the key out keeps the browser's default caching.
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

describe("the page's early session check", () => {
  const check = { method: 'POST', url: '/ajax_2_3_0.php?sess_id=S', body: 'action=checkLoginStatus&platform=android' } as const;

  // The stubbed `fetch` answers with another text than the early response, so the text alone tells
  // which of the two was used.
  function sendEarly(response: Promise<Response | undefined>): ReturnType<typeof vi.fn> {
    window.earlySessionCheck = { url: check.url, body: check.body, response };
    const fetch = vi.fn(async () => new Response('{"fetched":1}'));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  afterEach(() => {
    delete window.earlySessionCheck;
    vi.useRealTimers();
  });

  // The last column counts the fetches after the first request: 0 when method, address and body
  // all match, 1 when one differs.
  it.each([
    ['the same request takes its answer', check, '{"early":1}', 0],
    ['another body asks afresh', { ...check, body: 'action=checkLoginStatus&platform=ios' }, '{"fetched":1}', 1],
    ['another address asks afresh', { ...check, url: '/ajax_2_3_0.php?sess_id=T' }, '{"fetched":1}', 1],
  ] as const)('goes to the first request only: %s', async (_name, first, text, fetches) => {
    const fetch = sendEarly(Promise.resolve(new Response('{"early":1}')));
    expect(await browserHttp.send({ ...first, timeoutMs: 10000 })).toEqual({ ok: true, status: 200, text });
    expect(fetch).toHaveBeenCalledTimes(fetches);
    // taken or dropped, it is gone: the next request asks the server
    expect(await browserHttp.send({ ...check, timeoutMs: 10000 })).toMatchObject({ text: '{"fetched":1}' });
  });

  // `undefined` stands for an early request that failed. It is reported as 'network', and no fetch
  // is tried in its place.
  it('is a failure of the request when it failed', async () => {
    sendEarly(Promise.resolve(undefined));
    expect(await browserHttp.send({ ...check, timeoutMs: 10000 })).toEqual({ ok: false, reason: 'network' });
  });

  it("times out on the request's own time", async () => {
    // Fake timers must be in place before `send`, which starts its time-out timer straight away.
    vi.useFakeTimers();
    sendEarly(new Promise(() => {}));
    let result: unknown;
    void browserHttp.send({ ...check, timeoutMs: 10000 }).then((r) => (result = r));
    // The early response never settles, so only the timer can end this: nothing at 9999 ms,
    // 'timeout' at 10000.
    await vi.advanceTimersByTimeAsync(9999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, reason: 'timeout' });
  });

  it('ends with the caller who aborts it', async () => {
    sendEarly(new Promise(() => {}));
    const caller = new AbortController();
    const sent = browserHttp.send({ ...check, timeoutMs: 10000, signal: caller.signal });
    // By now `send` has run as far as waiting for the early answer, so the abort passes through
    // its own controller and ends that wait.
    caller.abort();
    expect(await sent).toEqual({ ok: false, reason: 'aborted' });
  });
});
