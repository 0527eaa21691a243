/*
 * Runs the wallet, notification, help and support chat operations over HTTP against a simulation
 * in test mode. Before each test the world is reset and a signed-in session is obtained, whose id
 * the call helper sends with each operation. Tests then steer the simulation through the switches
 * on the shared world and compare the answers with fixture values, so the expected balances rely
 * on that reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hundredthsOf, moneyText } from './fixtures/wallet';
import { useTestSim } from './testSim';

const sim = useTestSim();
let sessId = '';

/**
 * Reads sessId when called, not when defined, so it picks up the id that beforeEach has just
 * stored.
 */
const call = (op: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') =>
  method === 'POST' ? sim.post(sessId, { action: op, ...fields }) : sim.get(sessId, op, fields);

// The order matters: reset replaces the switches object, so the branch is set after it. The login
// check is sent under a starting id, and the id in its answer is used from then on. The branch is
// then cleared so that it does not steer later calls.
beforeEach(async () => {
  sim.world.reset();
  sim.world.switches.sessionBranch = 'signed-in';
  sessId = 'S-start';
  sessId = String((await call('checkLoginStatus')).sess_id);
  sim.world.switches.sessionBranch = undefined;
});

/**
 * Bracketed names carry nested data through a flat form: data[metadata][user_id] is recorded as
 * data.metadata.user_id.
 */
const STRIPE_TOPUP = {
  'data[email]': 'ada@example.test',
  'data[amount]': '50000',
  'data[currency]': 'NGN',
  'data[metadata][user_id]': '1001',
  'data[metadata][amount]': '50000',
};

describe('the wallet and its top-ups', () => {
  it('records an init as decoded, and the provider page credits the wallet once before the return page', async () => {
    const answer = await call('stripeInit', STRIPE_TOPUP);
    const address = String(answer.stripe_url);
    expect(address).toMatch(/\/pay\/stripe\?ref=[0-9a-f]{16}$/);
    // The factory supplies an empty list if nothing was recorded, so a missing init fails the
    // match instead of throwing; at(-1) takes the newest entry.
    expect((sim.world.state('recordedInits', () => []) as unknown[]).at(-1)).toMatchObject({
      op: 'stripeInit',
      data: { amount: '50000', metadata: { user_id: '1001' } },
    });
    // Takes just the path and query, so the request goes to this test's port whatever host the
    // address names.
    const pagePath = new URL(address).pathname + new URL(address).search;
    const page = await (await fetch(`${sim.base}${pagePath}`)).text();
    expect(page).toContain('Stripe checkout');
    const ref = new URL(address).searchParams.get('ref')!;
    // Without manual redirects fetch would follow the 303, and its status and location could not
    // be checked.
    const pay = () => fetch(`${sim.base}/pay/complete`, { method: 'POST', body: new URLSearchParams({ ref }), redirect: 'manual' });
    const first = await pay();
    expect(first.status).toBe(303);
    expect(first.headers.get('location')).toMatch(/\/pay\/return\?status=1&ref=/);
    // Completes the same ref again; the balance below must still show a single credit.
    await pay();
    expect((await call('getwalletinfo')).wallet_amt).toBe('3000.50');
  });

  it('answers a kiosk payment with a bill reference and no page', async () => {
    const answer = await call('paymobInit', { 'data[amount]': '500', 'data[payment_mode]': 'kiosk' });
    expect(answer).toMatchObject({ success: 1, bill_ref: expect.stringMatching(/^ZV-/) as string });
    expect(answer.url).toBeUndefined();
  });

  it.each([
    ['both', { error: 'Gateway answered twice', success: 1, paytr_data: expect.stringContaining('/pay/paytr?ref=') as string }],
    ['neither', { status: 'pending' }],
    ['no-address', { success: 1 }],
  ])('answers an init as the flag %s says', async (mode, expected) => {
    // Needs no clean-up, since the reset before the next test brings back empty flags.
    sim.world.switches.flags.initAnswer = mode;
    expect(await call('paytrInit', { 'data[amount]': '100' })).toEqual(expected);
  });

  it('moves the reward points into the balance once', async () => {
    expect(await call('redeempoints', {}, 'GET')).toEqual({ success: 1 });
    expect(await call('getwalletinfo')).toMatchObject({ reward_points: 0, wallet_amt: '2620.50' });
    // The first call brought the points to 0, so a repeat must answer with an error.
    expect(await call('redeempoints', {}, 'GET')).toHaveProperty('error');
  });

  it('reads and writes amounts as exact hundredths', () => {
    // Extra decimals are cut, not rounded: "19.999" gives 1999n, not 2000n. Text that is no number
    // gives undefined rather than zero.
    expect([hundredthsOf('0.66'), hundredthsOf('19'), hundredthsOf('19.999'), hundredthsOf('x')]).toEqual([66n, 1900n, 1999n, undefined]);
    // 5n shows the padding to two decimals, and -145000n that the sign stays in front.
    expect([moneyText(250050n), moneyText(5n), moneyText(-145000n)]).toEqual(['2500.50', '0.05', '-1450.00']);
  });
});

describe('notifications, help and the support chat', () => {
  it('deletes a notice, which the next list no longer holds', async () => {
    // Checks that the notice is there first, so its absence after the deletion means something.
    expect(String((await call('getusernotifications')).notifications)).toContain('onclick="notifydelete(32)"');
    expect(await call('deletenotification', { n_id: '32' })).toEqual({ success: 1 });
    const after = await call('getusernotifications');
    expect(after.n_count).toBe(2);
    expect(String(after.notifications)).not.toContain('notification-list-item-32');
  });

  it('answers a topic, an empty topic and an unknown one', async () => {
    // A known topic with no text is a success with an empty string, unlike an unknown id.
    expect(await call('gethelpcontent', { id: '22' }, 'GET')).toEqual({ success: 1, help_content: '' });
    expect(String((await call('gethelpcontent', { id: '11' }, 'GET')).help_content)).toContain('Where to?');
    // "constructor" is inherited by plain objects, so a bare property lookup would find something
    // under this id.
    expect(await call('gethelpcontent', { id: 'constructor' }, 'GET')).toHaveProperty('error');
  });

  it("shows the rider's message escaped and the agent's answer as new at the next fetch", async () => {
    const sent = await call('chatSupportSendMsg', { chat_msg: '<img src=x onerror=alert(1)>' }, 'GET');
    expect(String(sent.chat_content)).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect((await call('getChatSupportMsg', {}, 'GET')).new_msg).toBe(0);
    // Moves the world's clock two seconds ahead, so the agent's answer falls due without a real
    // wait. The fetch before it has to come first, to show that nothing was new yet.
    sim.world.switches.clockSkewMs = 2000;
    const later = await call('getChatSupportMsg', {}, 'GET');
    expect(later.new_msg).toBe(1);
    expect(String(later.chat_content)).toContain('An agent is looking into it');
    sim.world.switches.clockSkewMs = 0;
  });
});
