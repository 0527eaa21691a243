/*
 * Runs the simulated service as one HTTP server around a single `World`, which holds the sessions,
 * switches, request log and event hub that the handlers share. A request is matched in a fixed
 * order: the operation endpoint and the geocoder by exact path, then a chain of handlers that each
 * report whether they answered, then the static app, then 404. Operations get their fields from
 * the body or the query and return a plain object, which is turned into JSON here. In test mode,
 * switches can delay or spoil that answer, and the `/__sim/` routes read and change the world from
 * outside.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { reverseGeocodeAnswer } from './geocoder';
import { operations } from './ops';
import { homeControl } from './controls/homeControl';
import { tripControl } from './controls/tripControl';
import { bookingControl } from './controls/bookingControl';
import { walletControl } from './controls/walletControl';
import { profileControl } from './controls/profileControl';
import { promoControl } from './controls/promoControl';
import type { Answer } from './ops/types';
import { nestFields, parseCookies, parsePairs, type Pairs } from './protocol';
import { codeState } from './accounts/codes';
import { accounts } from './accounts/accounts';
import { deliverWhatsappMessage } from './ops/signin';
import { phoneAuthState, sendCode, verifyCode } from './accounts/phoneAuthService';
import { handlePayPages } from './payPages';
import { encodeAnswer } from './encoding';
import { serveStatic } from './staticFiles';
import { serveUpload } from './accounts/uploads';
import { takeOperationSwitch } from './switches';
import { World } from './world';

export interface SimOptions {
  /** Enables the test switches and the /__sim control endpoints. */
  testMode: boolean;
  /** The built app to serve at "/". */
  distDir?: string;
  /** Prints one line per operation (never its fields) and each one-time code it sends. */
  log?: boolean;
}

const AJAX_PATH = '/ajax_2_3_0.php';
/** The stand-in for the map provider's reverse geocoder. */
const GEOCODE_PATH = '/geocode/reverse';
/**
 * 8 MiB, that is 8,388,608, counted in bytes as received and before any decoding.
 */
const BODY_LIMIT = 8 * 1024 * 1024;
const SESSION_COOKIE = 'ZSESSID';

/**
 * Collects the whole body before decoding it, so a UTF-8 character split between two chunks comes
 * out whole. Past the limit the promise is rejected and the request destroyed, so an endless
 * upload does not fill the memory. Can be used once per request, as the stream is spent
 * afterwards.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** CORS for a page served from another origin: the origin is echoed with credentials allowed. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  // Without an `Origin` header the set is empty. Browsers refuse the `*` wildcard together with
  // credentials, hence the echo, and `Vary` keeps a cache from giving one origin's answer to
  // another.
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Content-Type',
    Vary: 'Origin',
  };
}

/**
 * The plain, uncompressed sender for everything beside the operation endpoint. `extra` comes last
 * and can replace a header.
 */
function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...corsHeaders(req),
    ...extra,
  });
  res.end(body);
}

/** An answer of the operation endpoint: compressed as the request allows (the session answer is tens of kilobytes). */
function sendAnswer(req: IncomingMessage, res: ServerResponse, status: number, body: string, extra: Record<string, string>): void {
  // Encoded before the head is written, because the length and the encoding headers depend on the
  // result.
  const encoded = encodeAnswer(req, body);
  const cors = corsHeaders(req);
  // Order matters: `Vary` follows the CORS headers and `extra` so that it replaces theirs with the
  // joined value. With an origin it reads 'Origin, Accept-Encoding'.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...cors,
    ...extra,
    Vary: cors.Vary ? `${cors.Vary}, Accept-Encoding` : 'Accept-Encoding',
    ...(encoded.encoding ? { 'Content-Encoding': encoded.encoding } : {}),
    'Content-Length': String(encoded.body.length),
  });
  res.end(encoded.body);
}

/**
 * The server is returned without listening; the caller picks the port and closes it. The world is
 * handed out so that tests can reach the state directly.
 */
export interface Sim {
  server: Server;
  world: World;
}

/**
 * Each call builds its own world, and the handlers below close over it, so two simulators in one
 * process do not mix their sessions.
 */
export function createSim(options: SimOptions): Sim {
  const world = new World(options.testMode);
  if (options.log) world.log = (line) => console.log(line);

  // Answers one operation: read the fields, log the request, find the operation, apply a switch,
  // run it and send the JSON. An unknown action still gets status 200, with the failure in
  // `error`; status 500 is kept for a handler that throws.
  async function handleAjax(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const cookies = parseCookies(req.headers.cookie);
    const setCookie: Record<string, string> = {};
    // A cookie is set only when the request brought none, and its value is not used to find the
    // session: that is done by `sess_id` from the query.
    if (!cookies[SESSION_COOKIE]) {
      setCookie['Set-Cookie'] = `${SESSION_COOKIE}=${randomBytes(12).toString('hex')}; Path=/; HttpOnly; SameSite=Lax`;
    }
    const sessId = url.searchParams.get('sess_id') ?? '';
    let pairs: Pairs;
    let op: string;
    // A POST names its operation in the body field `action`, other methods in the query parameter
    // `action_get`. For these, `sess_id` is taken out of the pairs, while `action_get` stays in.
    if (req.method === 'POST') {
      pairs = parsePairs(await readBody(req));
      op = pairs.find(([k]) => k === 'action')?.[1] ?? '';
    } else {
      pairs = parsePairs(url.search.slice(1)).filter(([k]) => k !== 'sess_id');
      op = url.searchParams.get('action_get') ?? '';
    }
    // Logged before the lookup, so requests for unknown actions show up as well.
    world.requests.push({ at: Date.now(), method: req.method ?? '', op, sess_id: sessId, pairs, url: req.url ?? '' });
    if (options.log) console.log(`${req.method} ${op}`);

    const operation = operations[op];
    // A known operation called with the wrong method is treated as unknown.
    if (!operation || operation.method !== req.method) {
      sendAnswer(req, res, 200, JSON.stringify({ error: `Unknown action ${op}` }), setCookie);
      return;
    }
    // Taken after the lookup, so a refused request does not use up a fault that is limited by
    // `times`.
    const sw = world.testMode ? takeOperationSwitch(world.switches, op) : undefined;
    if (sw?.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
    // The client may have gone while the body was read or the delay ran. Its operation is then not
    // run and changes nothing in the world.
    if (res.destroyed) return;
    let answer: Answer;
    // Caught here so that a failing operation gives JSON with status 500. The outer catch would
    // answer 400 in plain text.
    try {
      answer = await operation.handle({
        world,
        fields: nestFields(pairs),
        pairs,
        session: world.session(sessId),
        origin: `http://${req.headers.host ?? 'localhost'}`,
      });
    } catch (err) {
      console.error(`operation ${op} failed:`, err);
      sendAnswer(req, res, 500, JSON.stringify({ error: 'Server error' }), setCookie);
      return;
    }
    let body = JSON.stringify(answer);
    // The faults change the text after the operation has run. What it did to the world stays done,
    // as when an answer is lost on the way.
    if (sw?.body === 'empty') body = '';
    else if (sw?.body === 'non-json') body = '<html><body>Fatal error</body></html>';
    else if (sw?.body === 'error-and-success') body = JSON.stringify({ ...answer, error: 'Simulated failure', success: 1 });
    sendAnswer(req, res, 200, body, setCookie);
  }

  // Handles the event streams and topic subscriptions. It returns true once the response is taken
  // care of; false passes the request on, which also happens to a stream opened without its token
  // or path.
  async function handleEvents(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (url.pathname === '/sse/push' && req.method === 'GET') {
      const token = url.searchParams.get('token');
      if (!token) return false;
      // Set before the hub takes over the response, since headers cannot be added once the head is
      // out.
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      world.hub.openPush(token, res);
      return true;
    }
    if (url.pathname === '/sse/rtdb' && req.method === 'GET') {
      const path = url.searchParams.get('path');
      if (!path) return false;
      world.hub.openNode(path, res);
      return true;
    }
    const topicMatch = /^\/sse\/push\/(subscribe|unsubscribe)$/.exec(url.pathname);
    if (topicMatch && req.method === 'POST') {
      const fields = new URLSearchParams(await readBody(req));
      const token = fields.get('token') ?? '';
      const topic = fields.get('topic') ?? '';
      if (topicMatch[1] === 'subscribe') world.hub.subscribe(token, topic);
      else world.hub.unsubscribe(token, topic);
      sendJson(req, res, 200, '{"success":1}');
      return true;
    }
    return false;
  }

  /** The stand-in for the phone-number authentication service (not part of the server protocol). */
  async function handlePhoneAuth(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const match = /^\/phoneauth\/(send|verify)$/.exec(url.pathname);
    if (!match || req.method !== 'POST') return false;
    const fields = new URLSearchParams(await readBody(req));
    // Both outcomes go out with status 200, so the client has to read success or failure from the
    // reply itself.
    const reply =
      match[1] === 'send'
        ? sendCode(world, fields.get('phoneNumber') ?? '')
        : verifyCode(world, fields.get('verificationId') ?? '', fields.get('code') ?? '');
    sendJson(req, res, 200, JSON.stringify(reply));
    return true;
  }

  // Outside test mode this returns false at once, and a control path is then handled like any
  // other unclaimed path. Unknown routes give false as well.
  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (!world.testMode || !url.pathname.startsWith('/__sim/')) return false;
    const route = url.pathname.slice('/__sim/'.length);
    // An empty body counts as `{}`. Malformed JSON throws and ends as a 400 with the parser's
    // message.
    const input = req.method === 'POST' ? (JSON.parse((await readBody(req)) || '{}') as Record<string, unknown>) : {};
    // A command that has nothing to report, null or undefined, is answered with `{ ok: true }`.
    const reply = (value: unknown) => sendJson(req, res, 200, JSON.stringify(value ?? { ok: true }));
    switch (route) {
      case 'reset':
        world.reset();
        return (reply({ ok: true }), true);
      case 'switches':
        // `operations` and `flags` are merged key by key with the current ones, while other
        // switches are replaced. Sending `{ flags: { a: 1 } }` therefore keeps the other flags,
        // but an entry for one operation is replaced whole.
        Object.assign(world.switches, input, {
          operations: { ...world.switches.operations, ...((input.operations as object) ?? {}) },
          flags: { ...world.switches.flags, ...((input.flags as object) ?? {}) },
        });
        return (reply(world.switches), true);
      case 'requests': {
        const op = url.searchParams.get('op');
        return (reply(op ? world.requests.filter((r) => r.op === op) : world.requests), true);
      }
      case 'push':
        // A topic wins when both a topic and a token are given.
        if (typeof input.topic === 'string') world.hub.pushToTopic(input.topic, input.message);
        else world.hub.pushToToken(String(input.token ?? ''), input.message);
        return (reply({ ok: true }), true);
      case 'push-log':
        return (reply(world.hub.pushLog), true);
      case 'rtdb':
        world.hub.writeNode(String(input.path ?? ''), input.value);
        return (reply({ ok: true }), true);
      case 'otp':
        // Null when no code was sent to that number. A plus sign must be sent as %2B, because a
        // bare one in a query decodes to a space.
        return (reply({ code: codeState(world).lastSent.get(url.searchParams.get('phone') ?? '') ?? null }), true);
      case 'whatsapp':
        return (reply({ ok: deliverWhatsappMessage(world, String(input.key ?? ''), String(input.sender ?? '')) }), true);
      case 'send-limit': {
        const limited = codeState(world).limited;
        // Only an explicit `false` lifts the limit; leaving the field out sets it.
        if (input.limited === false) limited.delete(String(input.phone));
        else limited.add(String(input.phone));
        return (reply({ ok: true }), true);
      }
      case 'deactivate': {
        // The number is compared in full form: '+', the dial code, then the local number, without
        // spaces. The account stays in place and only loses its activation; `ok` is false when no
        // account matches.
        const account = [...accounts(world).values()].find((a) => `+${a.country_dial_code}${a.phone}` === input.phone);
        if (account) account.activated = false;
        return (reply({ ok: account !== undefined }), true);
      }
      case 'phoneauth-fail':
        phoneAuthState(world).failNextSend = String(input.message ?? 'The verification service is unavailable');
        return (reply({ ok: true }), true);
      default: {
        // The controls are asked in turn, and the first value that is neither null nor undefined
        // ends the search. When the last one gives undefined too, no control knows the route and
        // the request moves on.
        const answer =
          homeControl(world, route, input) ??
          tripControl(world, route, input) ??
          bookingControl(world, route, input) ??
          walletControl(world, route, input) ??
          profileControl(world, route, input) ??
          promoControl(world, route, input);
        return answer === undefined ? false : (reply(answer), true);
      }
    }
  }

  const server = createServer((req, res) => {
    // `req.url` holds only the path and query, so a fixed base completes it. The host in it is not
    // used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The server does not wait for the promise of its listener, so errors must be caught inside;
    // otherwise they would become unhandled rejections.
    void (async () => {
      try {
        // A preflight is answered before any routing and for every path, whether or not something
        // is served there.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, { ...corsHeaders(req), 'Cache-Control': 'no-store' });
          res.end();
          return;
        }
        if (url.pathname === AJAX_PATH) return await handleAjax(req, res, url);
        if (url.pathname === GEOCODE_PATH && req.method === 'GET') {
          const answer = await reverseGeocodeAnswer(world, Number(url.searchParams.get('lat')), Number(url.searchParams.get('lng')));
          return sendJson(req, res, answer.status, answer.body);
        }
        // Each handler either answers and returns true or leaves the response alone, so the first
        // true must end the chain. A handler that answered and returned false would lead to a
        // second head being written.
        if (await handleEvents(req, res, url)) return;
        if (await handlePhoneAuth(req, res, url)) return;
        if (await handlePayPages(req, res, url, world)) return;
        if (serveUpload(world, req, res, url.pathname)) return;
        if (await handleControl(req, res, url)) return;
        // In test mode the switch can point to another build of the app without a restart. Static
        // files come last, so a file cannot hide one of the endpoints above.
        const appDir = (world.testMode && world.switches.appDir) || options.distDir;
        if (appDir && req.method === 'GET' && (await serveStatic(appDir, url.pathname, req, res))) return;
        res.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
        res.end('Not found');
      } catch (err) {
        // Once the head is out the status can no longer change, so the response is just ended.
        if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
        res.end(err instanceof Error ? err.message : 'Bad request');
      }
    })();
  });
  return { server, world };
}
