/*
 * Sends real HTTP requests to a running simulator and checks status-level details such as headers,
 * cookies, compression and the event stream. The tests also hold the simulator's `world`, so they
 * set switches, write nodes and read the request log directly instead of through the control
 * endpoints. Most requests use `fetch`; the compression test uses Node's own client, because it
 * needs the bytes as they were sent.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useTestSim } from './testSim';

const sim = useTestSim();

/**
 * The session id travels in the query and the operation in the body. Headers passed in are spread
 * last and can replace the content type.
 */
const post = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${sim.base}/ajax_2_3_0.php?sess_id=S1`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  });

describe('the endpoint', () => {
  it('answers a POST operation from its body, sets a session cookie and forbids caching', async () => {
    const res = await post('action=checkLoginStatus&timezone=Africa%2FLagos');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('set-cookie')).toMatch(/^ZSESSID=/);
    const answer = (await res.json()) as Record<string, unknown>;
    expect(answer.loggedin).toBe(false);
    // The log keeps the fields decoded and in order, with `action` among them; `sess_id` is
    // recorded apart.
    expect(sim.world.requests.at(-1)).toMatchObject({
      op: 'checkLoginStatus',
      sess_id: 'S1',
      pairs: [
        ['action', 'checkLoginStatus'],
        ['timezone', 'Africa/Lagos'],
      ],
    });
  });

  it('answers a GET operation from the query, with the skewed server clock', async () => {
    sim.world.switches.clockSkewMs = 60_000;
    const before = Date.now();
    const res = await fetch(`${sim.base}/ajax_2_3_0.php?sess_id=S1&action_get=syncservertime`);
    const { server_time } = (await res.json()) as { server_time: number };
    // A lower bound only, because time passes between `before` and the answer.
    expect(server_time - before).toBeGreaterThanOrEqual(60_000);
    // Puts the clock back so that the skew does not reach a later test.
    sim.world.switches.clockSkewMs = 0;
  });

  it('echoes the origin of a page served elsewhere, with credentials', async () => {
    // Node's `fetch` lets the caller set `Origin`, which a browser would not.
    const res = await post('action=checkLoginStatus', { Origin: 'http://localhost:5173' });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });

  it.each([
    ['empty', ''],
    ['non-json', '<html><body>Fatal error</body></html>'],
  ] as const)('breaks the body on request (%s)', async (fault, expected) => {
    // `times: 1` spends the fault on the first request, so the second one below gets the normal
    // answer again.
    sim.world.switches.operations.checkLoginStatus = { body: fault, times: 1 };
    expect(await (await post('action=checkLoginStatus')).text()).toBe(expected);
    expect(((await (await post('action=checkLoginStatus')).json()) as Record<string, unknown>).loggedin).toBe(false);
  });

  it('answers both error and success on request', async () => {
    // The normal answer keeps its fields and gains both `error` and `success`, a mix that a client
    // has to settle for itself.
    sim.world.switches.operations.checkLoginStatus = { body: 'error-and-success', times: 1 };
    const answer = (await (await post('action=checkLoginStatus')).json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ error: 'Simulated failure', success: 1 });
  });

  // Each row has the header sent and the encoding expected, null for none. `br;q=0` rules Brotli
  // out, so gzip is chosen; plain `deflate` leaves the body uncompressed; the empty text sends no
  // header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['', null],
  ])('compresses a long answer for Accept-Encoding %j (%s)', async (accept, encoding) => {
    // The signed-in answer is long enough to be compressed. The switch is cleared again once the
    // response is in.
    sim.world.switches.sessionBranch = 'signed-in';
    // `fetch` would decompress the body on its own and hide the encoded length, so the request is
    // made with `node:http` and the chunks are joined as raw bytes.
    const raw = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const req = httpRequest(`${sim.base}/ajax_2_3_0.php?sess_id=S1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(accept ? { 'Accept-Encoding': accept } : {}) },
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject).end('action=checkLoginStatus');
    });
    sim.world.switches.sessionBranch = undefined;
    // An absent header reads as undefined here, so the null of the table is converted.
    expect(raw.headers['content-encoding']).toBe(encoding ?? undefined);
    // No `Origin` was sent, so `Vary` names the encoding alone.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes on the wire, not the characters of the JSON.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    const text = (encoding === 'br' ? brotliDecompressSync(raw.body) : encoding === 'gzip' ? gunzipSync(raw.body) : raw.body).toString();
    const answer = JSON.parse(text) as Record<string, unknown>;
    expect(answer.loggedin).toBe(true);
    // Compression has to shrink the answer to less than a quarter.
    if (encoding) expect(raw.body.length).toBeLessThan(text.length / 4);
  });

  it('leaves a short answer as it is', async () => {
    // The client accepts both encodings, so it is the small size of the body that keeps it plain.
    const res = await post('action=noSuchAction', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.json()).toEqual({ error: 'Unknown action noSuchAction' });
  });

  it('refuses an operation sent with the wrong method', async () => {
    // `checkLoginStatus` is a POST operation. Asked for by GET, it gets the same answer as a name
    // that does not exist.
    const res = await fetch(`${sim.base}/ajax_2_3_0.php?sess_id=S1&action_get=checkLoginStatus`);
    expect(await res.json()).toEqual({ error: 'Unknown action checkLoginStatus' });
  });
});

describe('the event channels', () => {
  it('delivers a node value on attach and each later write', async () => {
    // Written before anyone listens, so it can arrive only as the stored value sent on attach.
    sim.world.hub.writeNode('Riders/ridr-7/notf', { msg: 'first' });
    const controller = new AbortController();
    const res = await fetch(`${sim.base}/sse/rtdb?path=${encodeURIComponent('Riders/ridr-7/notf')}`, { signal: controller.signal });
    const reader = res.body!.getReader();
    const chunks: string[] = [];
    // One read may bring part of an event or several at once, so the search runs over all the text
    // so far and not over the last chunk.
    const readUntil = async (needle: string) => {
      while (!chunks.join('').includes(needle)) chunks.push(new TextDecoder().decode((await reader.read()).value));
    };
    await readUntil('first');
    sim.world.hub.writeNode('Riders/ridr-7/notf', { msg: 'second' });
    await readUntil('second');
    // The event stream does not end by itself; the abort closes it from the client's side.
    controller.abort();
    expect(chunks.join('')).toContain('data: {"msg":"first"}');
  });
});
