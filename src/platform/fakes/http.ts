/*
 * Answers requests in memory. `send` decodes the fields, derives the operation name from them,
 * records the request and settles with the reply of the handler registered through `on`, or of
 * `fallback`. The reply races a timer and the abort signal, and the first to resolve the promise
 * wins.
 */
import type { Http, HttpRequest, HttpResult } from '../http';

/** One request as the fake server saw it, with its decoded fields in order. */
export interface RecordedRequest {
  op: string;
  method: 'GET' | 'POST';
  url: string;
  body: string | undefined;
  pairs: Array<[string, string]>;
  fields: Record<string, string>;
  cache?: 'no-store';
}

/** What a handler answers: a body text, a transport failure, or nothing for ever (a hang). */
export type FakeReply = string | { body: string } | { fail: 'network' } | { hang: true };

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

function decodePairs(encoded: string): Array<[string, string]> {
  return Array.from(new URLSearchParams(encoded).entries());
}

/** An in-memory server: answers by operation, records every request, honours time-outs and aborts. */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  fallback: FakeHandler = () => ({ fail: 'network' });

  /** Answers `op` with a JSON object, a raw text, or a handler. */
  on(op: string, reply: FakeHandler | FakeReply | Record<string, unknown>): this {
    // An object with a top-level `body`, `fail` or `hang` key is taken as a reply, not as JSON. `{
    // id: 3 }` is sent as the text `{"id":3}`, but JSON with one of those keys has to be passed as
    // a string.
    const handler: FakeHandler =
      typeof reply === 'function'
        ? reply
        : typeof reply === 'string' || 'body' in reply || 'fail' in reply || 'hang' in reply
          ? () => reply as FakeReply
          : () => JSON.stringify(reply);
    this.handlers.set(op, handler);
    return this;
  }

  requestsOf(op: string): RecordedRequest[] {
    return this.requests.filter((r) => r.op === op);
  }

  send(request: HttpRequest): Promise<HttpResult> {
    // A GET to `x?action_get=list&id=3` yields the operation `list`; without a `?` the whole URL
    // is decoded as the query.
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : request.url;
    const pairs = request.method === 'GET' ? decodePairs(query).filter(([k]) => k !== 'sess_id') : decodePairs(request.body ?? '');
    // `pairs` keeps repeated keys, while here the last value of a key wins.
    const fields = Object.fromEntries(pairs);
    const op = fields.action_get ?? fields.action ?? '';
    const recorded: RecordedRequest = { op, method: request.method, url: request.url, body: request.body, pairs, fields };
    if (request.cache) recorded.cache = request.cache;
    // Recorded before the abort check, so a request that was already aborted is listed although no
    // handler runs for it.
    this.requests.push(recorded);
    return new Promise<HttpResult>((resolve) => {
      if (request.signal?.aborted) {
        resolve({ ok: false, reason: 'aborted' });
        return;
      }
      const timer = setTimeout(() => resolve({ ok: false, reason: 'timeout' }), request.timeoutMs);
      request.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve({ ok: false, reason: 'aborted' });
      });
      void Promise.resolve((this.handlers.get(op) ?? this.fallback)(recorded)).then((reply) => {
        // The timer is left running, so a hanging request still ends as `timeout`, or as
        // `aborted`.
        if (typeof reply === 'object' && 'hang' in reply) return;
        clearTimeout(timer);
        if (typeof reply === 'object' && 'fail' in reply) resolve({ ok: false, reason: 'network' });
        else resolve({ ok: true, status: 200, text: typeof reply === 'string' ? reply : reply.body });
      });
    });
  }
}
