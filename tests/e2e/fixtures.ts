import { spawn } from 'node:child_process';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  op: string;
  sess_id: string;
  pairs: Array<[string, string]>;
  url: string;
}

/** The simulation's test controls (only present when it runs with --test). */
export class SimControl {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.api.post('/__sim/reset');
  }

  async switches(value: Record<string, unknown>): Promise<void> {
    await this.api.post('/__sim/switches', { data: value });
  }

  async requests(op?: string): Promise<LoggedRequest[]> {
    const res = await this.api.get(`/__sim/requests${op ? `?op=${op}` : ''}`);
    return (await res.json()) as LoggedRequest[];
  }

  /** Waits until the simulation has seen `count` requests of `op`. */
  async waitForRequests(op: string, count = 1): Promise<LoggedRequest[]> {
    await expect.poll(async () => (await this.requests(op)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
    return this.requests(op);
  }

  async push(message: Record<string, unknown>, to: { token?: string; topic?: string }): Promise<void> {
    await this.api.post('/__sim/push', { data: { ...to, message } });
  }

  async writeNode(path: string, value: unknown): Promise<void> {
    await this.api.post('/__sim/rtdb', { data: { path, value } });
  }

  /** The last one-time code sent to an international number ("+2348031234567"), by SMS or by the code service. */
  async lastCode(phone: string): Promise<string | null> {
    const res = await this.api.get(`/__sim/otp?phone=${encodeURIComponent(phone)}`);
    return ((await res.json()) as { code: string | null }).code;
  }

  /** Delivers the WhatsApp message with `key` from `sender`; true when it was the key's own number. */
  async deliverWhatsapp(key: string, sender: string): Promise<boolean> {
    const res = await this.api.post('/__sim/whatsapp', { data: { key, sender } });
    return ((await res.json()) as { ok: boolean }).ok;
  }

  async setSendLimit(phone: string, limited = true): Promise<void> {
    await this.api.post('/__sim/send-limit', { data: { phone, limited } });
  }

  async deactivate(phone: string): Promise<void> {
    await this.api.post('/__sim/deactivate', { data: { phone } });
  }

  /** Drives the driver simulator: `elsewhere` (a sign-in on another device), `empty`, `jump`, `remove` ... */
  async drivers(action: string, driver_id?: string): Promise<void> {
    await this.api.post('/__sim/drivers', { data: { action, ...(driver_id ? { driver_id } : {}) } });
  }

  /** The banner set every answer with `bannerdata` sends from now on (`two`, `shadowing` ...). */
  async banners(set: string): Promise<void> {
    await this.api.post('/__sim/banners', { data: { set } });
  }

  /** Drives the ride simulator: "assign" {stops?, quick?, payment?}, "arrive", "start", "stop-arrive", "stop-leave", "complete", "cancel", "chat" {text}. */
  async ride(action: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const res = await this.api.post('/__sim/ride', { data: { action, ...extra } });
    const answer = (await res.json()) as Record<string, unknown>;
    if ('error' in answer) throw new Error(`ride ${action}: ${String(answer.error)}`);
    return answer;
  }

  /** Ends a booking's driver search at once ("find", "no-driver"), or books a ride of the demo rider ("make"). */
  async booking(action: 'find' | 'no-driver' | 'make', extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const res = await this.api.post('/__sim/booking', { data: { action, ...extra } });
    const answer = (await res.json()) as Record<string, unknown>;
    if ('error' in answer) throw new Error(`booking ${action}: ${String(answer.error)}`);
    return answer;
  }

  /** The simulation's bookings, as the server keeps them. */
  async bookings(): Promise<Array<Record<string, unknown>>> {
    return (await (await this.api.get('/__sim/bookings')).json()) as Array<Record<string, unknown>>;
  }

  /** The simulator's rides, as the server keeps them. */
  async rides(): Promise<Array<Record<string, unknown>>> {
    return (await (await this.api.get('/__sim/rides')).json()) as Array<Record<string, unknown>>;
  }

  /** The last code mailed to confirm a new e-mail address. */
  async emailCode(email: string): Promise<string | null> {
    const res = await this.api.post('/__sim/email-code', { data: { email } });
    return ((await res.json()) as { code: string | null }).code;
  }

  /** How many streams of the app listen to a realtime-database node. */
  async nodeListeners(path: string): Promise<number> {
    const res = await this.api.post('/__sim/node-listeners', { data: { path } });
    return ((await res.json()) as { count: number }).count;
  }

  /** Sets a promo code's terms (over the default code's), or removes the code without terms. */
  async promo(code: string, terms?: Record<string, unknown>): Promise<void> {
    await this.api.post('/__sim/promo', { data: terms ? { code, terms } : { code } });
  }

  /** The code service fails its next send with `message`. */
  async failNextCodeSend(message?: string): Promise<void> {
    await this.api.post('/__sim/phoneauth-fail', { data: message === undefined ? {} : { message } });
  }
}

/** Starts the simulation of the test build on a free port; resolves with its address once it answers. */
async function startSimulation(): Promise<{ url: string; stop: () => Promise<void> }> {
  const args = ['--import', 'tsx', 'service-sim/main.ts', '--dist', 'dist-test', '--test', '--quiet', '--port', '0'];
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /service simulation on (http:\/\/localhost:\d+)/.exec(printed)?.[1];
      if (address) resolve(address);
    });
    child.once('exit', (code) => reject(new Error(`the simulation ended before it listened (${code}): ${printed}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Each worker runs its own simulation on its own port, so files run in parallel without sharing
 * server state; `sim` resets that state before each test.
 */
export const test = base.extend<{ sim: SimControl }, { simulation: { url: string } }>({
  simulation: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const simulation = await startSimulation();
      await use({ url: simulation.url });
      await simulation.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ simulation }, use) => use(simulation.url),
  // every test starts from fresh simulation state, whether it names `sim` or not
  sim: [
    async ({ request }, use) => {
      const sim = new SimControl(request);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until no animation or transition of a finite length runs in the page (a sheet's slide, the menu's, a fade). */
export async function motionEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** A screenshot of the settled page, kept in the test's own output folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await motionEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Counts the app's own server requests by operation as the app makes them, before the network
 * (a request the browser has not sent yet, or one refused, counts too). Call before the page loads.
 */
export async function countOperations(page: Page): Promise<(op: string) => Promise<number>> {
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as unknown as { __operations: Record<string, number> }).__operations = counts;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const body = typeof init?.body === 'string' ? new URLSearchParams(init.body) : undefined;
      const op = url.searchParams.get('action_get') ?? body?.get('action');
      if (op) counts[op] = (counts[op] ?? 0) + 1;
      return send(input, init);
    };
  });
  return (op) => page.evaluate((name) => (window as unknown as { __operations: Record<string, number> }).__operations[name] ?? 0, op);
}
