/*
 * Runs the phone sign-in through its lazily loaded client with the global `fetch` replaced, so
 * both the request sent and the result built from the reply are checked without a network. One
 * `auth` serves every test: the client looks `fetch` up at each call, so a stub set after its
 * creation still takes effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPhoneAuth } from './browser';

const auth = createBrowserPhoneAuth({ serviceUrl: 'http://sim.test' });

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function answer(body: unknown) {
  const fetchMock = vi.fn(async () => new Response(JSON.stringify(body)));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe('the phone-auth service over HTTP', () => {
  it('posts the number as a form and keeps the verification id', async () => {
    const fetchMock = answer({ verificationId: 'v1' });
    expect(await auth.sendCode('+2348031234567')).toEqual({ ok: true, verificationId: 'v1' });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://sim.test/phoneauth/send');
    // The plus sign must travel as %2B; a bare + in a form body would be read back as a space.
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit', body: 'phoneNumber=%2B2348031234567' });
  });

  it('gives the user record with nothing beyond its four fields', async () => {
    answer({ user: { uid: 'u', phoneNumber: '+234', idToken: 't', refreshToken: 'secret' } });
    // `providerId` is missing from the reply and comes from the client, which also drops
    // `refreshToken`.
    expect(await auth.signIn('v1', '123456')).toEqual({
      ok: true,
      user: { uid: 'u', phoneNumber: '+234', providerId: 'phone', idToken: 't' },
    });
  });

  it.each([
    ['the service error', () => answer({ error: 'Quota exceeded' }), 'Quota exceeded'],
    [
      'a body that is not JSON',
      () => vi.stubGlobal('fetch', async () => new Response('<html>')),
      'The verification service could not be reached',
    ],
    [
      'no connection',
      () => vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch'))),
      'The verification service could not be reached',
    ],
    [
      'a time-out',
      () => vi.stubGlobal('fetch', async () => Promise.reject(new DOMException('late', 'TimeoutError'))),
      'The verification service timed out',
    ],
  ])('reports %s as a failed result, never a throw', async (_name, arrange, message) => {
    // The stub is set inside the test, as the one before it has been undone by then.
    arrange();
    expect(await auth.sendCode('+234')).toEqual({ ok: false, message });
    expect(await auth.signIn('v', '1')).toEqual({ ok: false, message });
  });
});
