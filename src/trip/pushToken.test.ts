/*
 * Tests how the push token is asked for and sent, with a scripted list of tokens and a fake clock.
 * Each ask takes the next entry of the list, where null stands for an empty answer, and its time
 * is recorded in asks. What reached the server is read back from the fake requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { adoptSessionId } from '../shell/session/identity';
import { updatepushnotificationtoken } from './pushToken';
import { trip } from './state';

let fakes: Fakes;
let asks: number[];

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  adoptSessionId('S');
  asks = [];
  // The fake's own function is kept and called inside the wrapper, so recording the time does not
  // change which token comes.
  const tokens = fakes.push.getToken;
  fakes.push.getToken = () => {
    asks.push(Date.now());
    return tokens();
  };
  fakes.http.on('updatePushNotificationToken', '');
});

afterEach(() => {
  trip.push_token_retry.clear();
  trip.get_push_token_retry_count = 0;
});

const sentTokens = () => fakes.http.requestsOf('updatePushNotificationToken').map((r) => r.fields.token);

describe('push token', () => {
  it('asks again 20000 ms after an empty token, not before, so a token that comes late is still sent', async () => {
    // The asks fall at 0, 20000 and 40000 ms, and the third brings the token; the checks at 19999
    // ms show that none comes early.
    fakes.push.tokens = [null, null, 'tok-3'];
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(asks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(19_999);
    expect([asks.length, sentTokens()]).toEqual([2, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks.map((t) => t - asks[0]!)).toEqual([0, 20_000, 40_000]);
    expect(sentTokens()).toEqual(['tok-3']);
  });

  it('gives up after three empty tokens, until the next registration', async () => {
    // The first registration uses three of the nulls and stops, however long the clock runs. The
    // second takes the fourth null and gets the token 20000 ms later.
    fakes.push.tokens = [null, null, null, null, 'late'];
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(100_000);
    expect([asks.length, sentTokens()]).toEqual([3, []]);
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sentTokens()).toEqual(['late']);
  });

  it('gives each registration its three asks: a token that came resets the count', async () => {
    // The second registration needs all three asks. Had the count still stood at 1, its two empty
    // answers would have made 3 and ended the asking before the last token.
    fakes.push.tokens = [null, 'first', null, null, 'second'];
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(20_000);
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(sentTokens()).toEqual(['first', 'second']);
  });

  it('a registration made while another still asks gets its own three asks', async () => {
    // The first registration asks at 0 and 20000 ms, and its waiting timer is then cleared. The
    // second asks at 20000, 40000 and 60000 ms, which makes five asks in all.
    fakes.push.tokens = [null, null, null, null, 'late'];
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(20_000);
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(100_000);
    expect([asks.length, sentTokens()]).toEqual([5, ['late']]);
  });

  // A rejection, unlike an empty token, sets no timer, so a minute later there is still no
  // request.
  it('a service that fails to give a token is ignored', async () => {
    fakes.push.getToken = () => Promise.reject(new Error('no service'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await updatepushnotificationtoken();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fakes.http.requests).toEqual([]);
  });

  // Failed sendings repeat without a delay, so awaiting the call is enough and the clock need not
  // move.
  it.each([
    ['always failing: four sendings', () => ({ fail: 'network' as const }), 4],
    ['answered (any body): one sending', () => 'not even json', 1],
  ])('%s', async (_name, reply, sendings) => {
    fakes.http.on('updatePushNotificationToken', reply);
    await updatepushnotificationtoken();
    expect(fakes.http.requestsOf('updatePushNotificationToken')).toHaveLength(sendings);
    expect(fakes.ui.notices).toEqual([]);
  });
});
