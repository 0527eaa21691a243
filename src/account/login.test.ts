import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { sandboxHooks } from '../test/hooksSandbox';
import { hooks } from '../shell/hooks';
import { login, type UserLoginOptions } from './login';
import { rememberedPasswordFor } from './rememberedPassword';
import { adoptSessionId } from '../shell/session/identity';
import { handleSessionCheckAnswer } from '../shell/session/sessionAnswer';
import { shell } from '../shell/state';
import { openTestFrame, stackIds } from '../test/testFrame';

sandboxHooks();

let fakes: Fakes;
let screens: Disposable;
/** The pages on the stack at each start of the signed-in transition. */
const transitions: string[][] = [];

const OPTIONS: UserLoginOptions = {
  country_call_code: '234',
  phone: '8031234567',
  phone_formatted: '0803 123 4567',
  password: 'secret-pass',
  code: null,
  fb_user_details: null,
  remember_pwd: 1,
};

beforeEach(() => {
  ({ fakes, screens } = openTestFrame());
  void fakes.ui.navigator.pushPage('loginpage');
  adoptSessionId('S');
  Object.assign(shell, { user_timezone: 'Africa/Lagos', SDL_KEY: 'KEY', platform: 'android' });
  transitions.length = 0;
  hooks.circletransition = () => transitions.push(stackIds());
});
afterEach(() => screens.dispose());

describe('sign-in', () => {
  it('sends the credentials in order, a null value empty', async () => {
    fakes.http.on('userLogin', { error: 'x' });
    await login(OPTIONS);
    expect(fakes.http.requestsOf('userLogin')[0]!.pairs).toEqual([
      ['action', 'userLogin'],
      ['otp_code', ''],
      ['phone', '8031234567'],
      ['phone_formatted', '0803 123 4567'],
      ['password', 'secret-pass'],
      ['country_call_code', '234'],
      ['timezone', 'Africa/Lagos'],
      ['display_lang', 'en'],
      ['platform', 'android'],
      ['fb_user_details', ''],
      ['sdl_key', 'KEY'],
    ]);
  });

  it.each([
    ['a transport failure', { fail: 'network' } as const, 'Error communicating with server'],
    ['an unreadable answer', 'oops', 'Error communicating with server'],
    ['the server refusing', { error: 'Invalid <b>password</b>' }, 'Invalid <b>password</b>'],
  ])('reports %s in an alert and remembers nothing', async (_name, reply, text) => {
    fakes.http.on('userLogin', reply);
    await login(OPTIONS);
    expect(fakes.ui.messages('alert')).toEqual([text]);
    expect(fakes.ui.loadingShown).toBe(false);
    expect(fakes.protectedStore.data.size).toBe(0);
  });

  it.each([
    ['without is_activated: nothing further, nothing remembered', { success: 1 }, []],
    [
      'deactivated: the alert, no prompt, nothing remembered',
      { is_activated: '0', app_version_android: '9' },
      ['Your account is currently deactivated. Please contact support'],
    ],
  ])('%s', async (_name, reply, messages) => {
    fakes.http.on('userLogin', reply);
    await login(OPTIONS);
    expect(fakes.ui.messages()).toEqual(messages);
    expect(fakes.protectedStore.data.size).toBe(0);
    expect(stackIds()).toEqual(['', 'loginpage']);
    expect(transitions).toEqual([]);
  });

  it('on an active sign-in remembers the password for its number, closes the sign-in pages, then starts the transition', async () => {
    fakes.http.on('userLogin', { is_activated: '1', sess_id: 'S2', profileinfo: { userid: 1, route_id: 1 } });
    await login({ ...OPTIONS, phone_num: '+2348031234567' });
    await vi.waitFor(() => expect(transitions).toEqual([['']]));
    expect(shell.sess_id).toBe('S2');
    expect(await rememberedPasswordFor('234', '08031234567')).toBe('secret-pass');
    expect(await rememberedPasswordFor('234', '0000000000')).toBeNull();
  });

  it('takes in the same records as the session check does from a signed-in answer', async () => {
    const answer = {
      is_activated: '1',
      loggedin: true,
      sess_id: 'S2',
      cc_num: '+2348000000000',
      wallet_amt: '5',
      wallet_history: '<div>h</div>',
      reward_points: 3,
      default_currency: { iso_code: 'NGN' },
      recent_locs: { route_id: 1, locations: [] },
      scheduled_ride_enabled: 1,
      tariff_data: { result: { city_id: [1] } },
      app_settings: { payment_type: '1' },
      profileinfo: { userid: 1, route_id: 1 },
      customer_app_update_url_android: 'https://store.test/app',
    };
    const records = [
      'sess_id',
      'call_center_num',
      'wallet_amount',
      'wallet_history_items',
      'reward_points',
      'default_currency_data',
      'recent_locations_data',
      'scheduled_ride_enabled',
      'routetariffs',
      'app_settings',
      'userprofileinfo',
      'APP_UPDATE_URL_ANDROID',
    ] as const;
    const taken = () => Object.fromEntries(records.map((key) => [key, shell[key]]));
    const before = taken();
    fakes.http.on('userLogin', answer);
    await login(OPTIONS);
    const bySignIn = taken();
    expect(bySignIn).not.toEqual(before);
    Object.assign(shell, before);
    handleSessionCheckAnswer(answer, () => {});
    expect(taken()).toEqual(bySignIn);
  });
});
