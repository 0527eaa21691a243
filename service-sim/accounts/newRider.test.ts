/*
 * Compares the demo rider, who has a past, with an account created during the test. A table pairs
 * each figure with a reader and the value an empty account must show, and one test body runs every
 * row against both riders. The new account is put straight into the world by createAccount,
 * without the sign-up's code check, and then signs in by password like the demo rider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAccount, DEMO_RIDER } from './accounts';
import { useTestSim, type Reply } from '../testSim';

const sim = useTestSim();
beforeEach(() => sim.world.reset());

const call = (sess: string, op: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') =>
  method === 'POST' ? sim.post(sess, { action: op, ...fields }) : sim.get(sess, op, fields);

/** Signs the rider of `phone` in with the password; the sign-in answer and the session it gives. */
async function signIn(phone: string, password: string): Promise<{ answer: Reply; sess: string }> {
  // Both riders start from the same session id; the one in the answer is what tells them apart
  // afterwards.
  const answer = await call('S-start', 'userLogin', {
    otp_code: '',
    phone,
    password,
    country_call_code: '234',
    display_lang: 'en',
    platform: 'android',
    sdl_key: 'KEY',
  });
  return { answer, sess: String(answer.sess_id) };
}

const profileOf = (answer: Reply) => answer.profileinfo as Reply;
const locationsOf = (answer: Reply) => (answer.recent_locs as Reply).locations;

/** Each figure of a rider, as the operation that shows it answers, and what it reads for an account with no past. */
const FIGURES: Array<[string, (rider: { answer: Reply; sess: string }) => Promise<unknown>, unknown]> = [
  [
    'the wallet of the sign-in answer',
    async ({ answer }) => [answer.wallet_amt, answer.reward_points, answer.wallet_history],
    ['0.00', 0, ''],
  ],
  ['the recent places of the sign-in answer', async ({ answer }) => locationsOf(answer), []],
  [
    'the trip counters',
    async ({ answer }) => {
      const { completed_rides, cancelled_rides, referral_count } = profileOf(answer);
      return [completed_rides, cancelled_rides, referral_count];
    },
    [0, 0, 0],
  ],
  [
    'the wallet refresh',
    async ({ sess }) => {
      // Asks the server again with the session, whereas the first row reads the sign-in answer, so
      // the two sources are checked separately.
      const { wallet_amt, reward_points, wallet_history, wallet_debit } = await call(sess, 'getwalletinfo');
      return [wallet_amt, reward_points, wallet_history, wallet_debit];
    },
    ['0.00', 0, '', ''],
  ],
  [
    'the trips list',
    async ({ sess }) => {
      // An empty group of trips is an empty string here, not an empty list.
      const { pend_onride, booking_comp, booking_canc } = await call(sess, 'getbookings', {}, 'GET');
      return [pend_onride, booking_comp, booking_canc];
    },
    ['', '', ''],
  ],
  ['the notifications', async ({ sess }) => Object.keys(await call(sess, 'getusernotifications')), ['nodata']],
  ['the recent places of a city choice', async ({ sess }) => locationsOf(await call(sess, 'updateusercity', { route_id: '1' }, 'GET')), []],
];

describe("a new rider's figures", () => {
  it.each(FIGURES)('%s: the demo rider has his, a new account starts empty', async (_figure, read, empty) => {
    // createAccount sets signedUpHere, which makes hasDemoPast answer false; the fixture accounts
    // lack the flag and so count as having a past.
    createAccount(sim.world, {
      firstname: 'Chidi',
      lastname: 'Eze',
      phone: '8051112222',
      country_dial_code: '234',
      password: 'new-rider-pass',
    });
    const demo = await signIn(DEMO_RIDER.phone, DEMO_RIDER.password);
    const fresh = await signIn('8051112222', 'new-rider-pass');
    // Without this check a reader that finds nothing for either rider would still pass.
    expect(await read(demo)).not.toEqual(empty);
    expect(await read(fresh)).toEqual(empty);
  });

  it('gives a new rider a referral code of their own, and the demo rider his', async () => {
    // The user id comes from a module counter that a world reset does not touch, so the expected
    // code is built from the returned account.
    const account = createAccount(sim.world, {
      firstname: 'Chidi',
      lastname: 'Eze',
      phone: '8051112222',
      country_dial_code: '234',
      password: 'new-rider-pass',
    });
    // The code is the first three letters of the first name in capitals and the user id: Ada with
    // 1001 gives ADA1001, Chidi gives CHI and the new id.
    expect(profileOf((await signIn(DEMO_RIDER.phone, DEMO_RIDER.password)).answer)).toMatchObject({ ref_code: 'ADA1001' });
    const fresh = profileOf((await signIn('8051112222', 'new-rider-pass')).answer);
    expect(fresh.ref_code).toBe(`CHI${account.userid}`);
    // Both texts are joined so that the demo rider's code in either one fails the test.
    expect(`${String(fresh.ref_code_copy_msg)} ${String(fresh.ref_url)}`).not.toContain('ADA1001');
  });
});
