import type { Http, HttpResult } from './index';
import { takeEarlyRequest } from './earlyRequest';

/**
 * fetch with the server's cookies and no header of our own, so requests stay
 * CORS-simple (form POST, plain GET) and need no preflight.
 */
export const browserHttp: Http = {
  async send(request): Promise<HttpResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    const onCallerAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onCallerAbort);
    try {
      if (request.signal?.aborted) return { ok: false, reason: 'aborted' };
      const early = takeEarlyRequest(request);
      const response = early
        ? await answerOf(early.response, controller.signal)
        : await fetch(request.url, {
            method: request.method,
            credentials: 'include',
            signal: controller.signal,
            ...(request.cache ? { cache: request.cache } : {}),
            // the form media type is CORS-safelisted, so the request stays simple
            ...(request.body !== undefined
              ? { body: request.body, headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } }
              : {}),
          });
      const text = await response.text();
      if (!response.ok) return { ok: false, reason: 'network' };
      return { ok: true, status: response.status, text };
    } catch {
      if (timedOut) return { ok: false, reason: 'timeout' };
      if (request.signal?.aborted) return { ok: false, reason: 'aborted' };
      return { ok: false, reason: 'network' };
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  },
};

/** The early request's answer, given up on (as a fetch would be) once the request is aborted or times out. */
function answerOf(response: Promise<Response | undefined>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    void response.then((answer) => (answer ? resolve(answer) : reject(new Error('the early request failed'))));
  });
}
