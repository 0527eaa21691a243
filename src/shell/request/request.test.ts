/*
 * Runs `request` end to end against a fake HTTP layer and a fake UI, checking the address and body
 * sent, how an answer is read and how a failure is shown. Before each test the setup installs new
 * fakes and adopts a known session id, so recorded requests and notices start from nothing. A test
 * first tells the fake how an operation answers, then calls `request`, then compares what the
 * fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { answerOutcome, request, RequestHandle, type Answer } from './request';
import { adoptSessionId } from '../session/identity';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  adoptSessionId('SID=');
});

describe('request addresses and bodies', () => {
  it('sends a GET operation after the session id, with no body', async () => {
    fakes.http.on('syncservertime', { server_time: 1 });
    await request('syncservertime', {});
    const [sent] = fakes.http.requests;
    expect(sent!.method).toBe('GET');
    // The address already carries a query, so `buildRequest` joins the operation with "&". The "="
    // of the session id has to arrive as %3D.
    expect(sent!.url).toBe('/ajax_2_3_0.php?sess_id=SID%3D&action_get=syncservertime');
    expect(sent!.body).toBeUndefined();
  });

  it('sends a POST operation to the address ending in the id, the operation first in the body', async () => {
    fakes.http.on('userLogout', { loggedout: 1 });
    await request('userLogout', {});
    const [sent] = fakes.http.requests;
    expect(sent!.url).toBe('/ajax_2_3_0.php?sess_id=SID%3D');
    // `buildRequest` puts `action` before the spread fields, so it leads the body. With no fields
    // it is the only pair and no "&" follows.
    expect(sent!.body).toBe('action=userLogout');
  });

  it('reads the session id afresh for every request', async () => {
    fakes.http.on('syncservertime', {});
    await request('syncservertime', {});
    adoptSessionId('NEW');
    await request('syncservertime', {});
    // Cutting at the first "&" drops the operation and leaves the part that holds the session id.
    expect(fakes.http.requests.map((r) => r.url.split('&')[0])).toEqual(['/ajax_2_3_0.php?sess_id=SID%3D', '/ajax_2_3_0.php?sess_id=NEW']);
  });
});

describe('reading answers', () => {
  // `answerOutcome` looks at which keys are present, not at their values, so a text under
  // `success` counts as much as 1.
  it.each<[string, Answer, string]>([
    ['error wins over success', { error: 'No', success: 1 }, 'error'],
    ['success', { success: 1 }, 'success'],
    ['success as text', { success: 'Saved' }, 'success'],
    ['neither', { loggedin: false }, 'none'],
  ])('%s', (_name, answer, outcome) => {
    expect(answerOutcome(answer)).toBe(outcome);
  });

  // Each body is turned down at a different step of `parseAnswer`: the blank check, the
  // `JSON.parse` exception, and the test that refuses lists.
  it.each([
    ['an empty body', ''],
    ['a non-JSON body', '<html>Fatal error</html>'],
    ['a JSON list', '[1,2]'],
  ])('treats %s as unreadable: the shared failure text', async (_name, body) => {
    fakes.http.on('getwalletinfo', { body });
    expect(await request('getwalletinfo', {}, { overlay: true })).toBeUndefined();
    expect(fakes.ui.messages('alert')).toEqual(['Error communicating with server']);
    expect(fakes.ui.loadingShown).toBe(false);
  });

  // The columns are the server's `error`, the caller's own failure text, and the text expected in
  // its place. Strings pass untouched, even an empty one, because `request` replaces by type and
  // not by truthiness.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['a text stays as the server sent it', 'Route closed', undefined, 'Route closed'],
    ['an empty text stays too', '', undefined, ''],
    ['a record becomes the failure text', {}, undefined, 'Error communicating with server'],
    ['a list', ['no'], undefined, 'Error communicating with server'],
    ['a number', 5, undefined, 'Error communicating with server'],
    ['null', null, undefined, 'Error communicating with server'],
    ['a record, for an operation with a failure text of its own', { code: 3 }, 'Failed to load data.', 'Failed to load data.'],
  ])('an error that is %s', async (_name, error, failureText, shown) => {
    fakes.http.on('updateusercity', { error });
    const answer = await request('updateusercity', {}, failureText ? { failureText } : {});
    expect(answer).toEqual({ error: shown });
    // The key stays in the answer after the replacement, so even a null or empty error still
    // counts as a failure.
    expect(answerOutcome(answer!)).toBe('error');
  });
});

describe('failure presentations', () => {
  it.each([
    ['alert', 'alert'],
    ['toast', 'toast'],
  ] as const)('shows the failure text in an %s', async (presentation, kind) => {
    fakes.http.on('getbookings', { fail: 'network' });
    await request('getbookings', {}, { failure: presentation });
    // Comparing the whole list also proves that one failure gives one notice.
    expect(fakes.ui.notices.map((n) => [n.kind, n.message])).toEqual([[kind, 'Error communicating with server']]);
  });

  it('stays silent for a background operation', async () => {
    fakes.http.on('getavailablecitydrivers', { fail: 'network' });
    await request('getavailablecitydrivers', {}, { failure: 'silent' });
    expect(fakes.ui.notices).toEqual([]);
  });

  it("ends a request at its operation's own time-out as a transport failure", async () => {
    vi.useFakeTimers();
    fakes.http.on('userLogin', { hang: true });
    // A function given as `failure` receives the reason and takes the place of the built-in
    // notices.
    const onFailure = vi.fn();
    const pending = request('userLogin', {}, { overlay: true, failure: onFailure });
    // `userLogin` is listed with 60000 ms: at 59,999 it is still pending with the overlay up, and
    // one millisecond more ends it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(onFailure).not.toHaveBeenCalled();
    expect(fakes.ui.loadingShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith('timeout');
    expect(fakes.ui.loadingShown).toBe(false);
  });

  it('shows nothing for a request superseded through its kept handle; only the last answer counts', async () => {
    const handle = new RequestHandle();
    let n = 0;
    // Requests one and two hang, so they can end only by being aborted; the third gets an answer.
    fakes.http.on('getplacesautocomplete', () => (++n < 3 ? { hang: true } : JSON.stringify({ places: 'last' })));
    // No await may come between these calls: each one aborts the one before it through
    // `handle.begin()`, which needs that one still running.
    const first = request('getplacesautocomplete', { q: 'a' }, { handle });
    const second = request('getplacesautocomplete', { q: 'ab' }, { handle });
    const third = request('getplacesautocomplete', { q: 'abc' }, { handle });
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(await third).toEqual({ places: 'last' });
    expect(fakes.ui.notices).toEqual([]);
    // `end` clears the handle only for the controller it currently holds, so the late endings of
    // the aborted requests cannot mark the third as finished.
    expect(handle.running).toBe(false);
  });

  it('lets the first of two overlapping requests hide the one overlay', async () => {
    let releaseFirst!: (body: string) => void;
    // The handler hands out its resolver, which lets the test choose when the first answer
    // arrives.
    fakes.http.on('getwalletinfo', () => new Promise<string>((r) => (releaseFirst = r)));
    fakes.http.on('getusernotifications', { hang: true });
    const first = request('getwalletinfo', {}, { overlay: true });
    void request('getusernotifications', {}, { overlay: true });
    expect(fakes.ui.loadingShown).toBe(true);
    releaseFirst('{"success":1}');
    await first;
    // The overlay is on or off, not counted: the first request to finish turns it off while the
    // second still hangs.
    expect(fakes.ui.loadingShown).toBe(false);
  });
});
