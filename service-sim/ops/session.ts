import { profileDocuments } from './account';
import { randomBytes } from 'node:crypto';
import { accountByNumber, accountOfSession, accounts, checkPassword, hasDemoPast, signIn, type Account } from '../accounts';
import { DEFAULT_CURRENCY, ongoingBooking, profileInfo, recentLocations } from '../fixtures/account';
import { appSettings, CALL_CENTRE_NUMBER, SERVER_APP_VERSION, STORE_ADDRESSES } from '../fixtures/settings';
import { tariffTree } from '../fixtures/tariffs';
import { normaliseNumber } from '../phone';
import { text } from '../protocol';
import { currentBannerMarkup } from './home';
import { numberProven } from './signin';
import { ongoingRideOf } from './trip';
import type { Answer, OpContext, OperationTable } from './types';
import { walletRecords } from './wallet';

/**
 * Test switches read here (flags): `appVersion` (a version text the server reports),
 * `forceUpdate` (1), `ongoingRide` (true), `missingDocs` (true), `cashOnly` (true),
 * `noCallCentre` (true), `allowedCountries` (the countries setting, "ng|gh"),
 * `noTariffs` (true: a signed-in answer without the tariff tree), `gateways` (the payment
 * gateway setting as given: a list or a text), `topupPresets` (the presets text). `sessionBranch`
 * picks the answer: "error", "signed-out", "deactivated" or "signed-in"; without
 * it a signed-in session stays signed in.
 */
type Branch = 'error' | 'signed-out' | 'deactivated' | 'signed-in';

function newSessionId(): string {
  return randomBytes(24).toString('base64');
}

function flags(ctx: OpContext): Record<string, unknown> {
  return ctx.world.testMode ? ctx.world.switches.flags : {};
}

/** Settings, store addresses, call centre and versions: every answer that reaches the records has them. */
function commonSessionFields(ctx: OpContext): Answer {
  const f = flags(ctx);
  const version = typeof f.appVersion === 'string' ? f.appVersion : SERVER_APP_VERSION;
  const settings = appSettings();
  if (f.forceUpdate !== undefined) {
    settings.force_update_customer_android = f.forceUpdate;
    settings.force_update_customer_ios = f.forceUpdate;
  }
  if (f.cashOnly) settings.payment_type = '0';
  if (typeof f.allowedCountries === 'string') settings.allowed_countries_list = f.allowedCountries;
  if (f.gateways !== undefined) settings.default_payment_gateway = f.gateways;
  if (typeof f.topupPresets === 'string') settings.wallet_topup_presets = f.topupPresets;
  if (f.vehicleDisplay !== undefined) settings.vehicle_sel_disp_type = f.vehicleDisplay;
  return {
    app_settings: settings,
    ...STORE_ADDRESSES,
    ...(f.noCallCentre ? {} : { cc_num: CALL_CENTRE_NUMBER }),
    app_version_android: version,
    app_version_ios: version,
  };
}

/** Every session record of a signed-in, active rider. */
function signedInRecords(ctx: OpContext, account: Account): Answer {
  const f = flags(ctx);
  return {
    loggedin: true,
    is_activated: '1',
    recent_locs: recentLocations(account.route_id, hasDemoPast(account) ? f.recentLocs : 'empty'),
    bannerdata: currentBannerMarkup(ctx.world),
    ...walletRecords(ctx.world, account.userid),
    default_currency: DEFAULT_CURRENCY,
    profileinfo: {
      ...profileInfo(account, ctx.origin, f.missingDocs === true),
      user_docs: profileDocuments(ctx.world, account, ctx.origin, f.missingDocs === true),
    },
    fb_conf: { databaseURL: ctx.origin, projectId: 'zarvento-sim' },
    ...(f.ongoingRide ? { ongoing_bk: ongoingBooking(account.route_id) } : ongoingRideOf(ctx.world, account.userid)),
    scheduled_ride_enabled: 1,
    ...(f.noTariffs ? {} : { tariff_data: tariffTree() }),
  };
}

function branchOf(ctx: OpContext, signedIn: boolean): Branch {
  const forced = ctx.world.testMode ? ctx.world.switches.sessionBranch : undefined;
  if (forced === 'error' || forced === 'signed-out' || forced === 'deactivated' || forced === 'signed-in') return forced;
  return signedIn ? 'signed-in' : 'signed-out';
}

function checkLoginStatus(ctx: OpContext): Answer {
  const current = accountOfSession(ctx.world, ctx.session.sessId);
  const branch = branchOf(ctx, current !== undefined);
  if (branch === 'error') return { error: 'Session expired' };
  const sess_id = newSessionId();
  if (branch === 'signed-out') {
    ctx.world.session(sess_id);
    return { sess_id, loggedin: false, ...commonSessionFields(ctx), tariff_data: tariffTree() };
  }
  if (branch === 'deactivated') return { sess_id, ...commonSessionFields(ctx), loggedin: true, is_activated: '0' };
  const account = current ?? accounts(ctx.world).values().next().value!;
  signIn(ctx.world, account, text(ctx.fields, 'sdl_key'), sess_id);
  return { sess_id, ...commonSessionFields(ctx), ...signedInRecords(ctx, account) };
}

/**
 * Signs in by one of the paths of the sign-in pages: a password (typed or
 * remembered), a code the server verified in this session, or a code the code
 * service verified, proven by its signed token for this very number.
 */
function userLogin(ctx: OpContext): Answer {
  const forced = ctx.world.testMode ? ctx.world.switches.sessionBranch : undefined;
  if (forced === 'error') return { error: 'Login failed. Please try again' };
  const number = normaliseNumber(text(ctx.fields, 'country_call_code'), text(ctx.fields, 'phone'));
  const account = accountByNumber(ctx.world, number.dialCode, number.national);
  const code = text(ctx.fields, 'otp_code');
  if (code !== '') {
    if (!numberProven(ctx, number, code, ctx.fields.fb_user_details)) return { error: 'Phone number verification failed' };
    if (!account) return { error: 'No account uses this phone number' };
  } else if (!account || !checkPassword(ctx.world, account, text(ctx.fields, 'password'))) {
    return { error: 'Invalid phone number or password' };
  }
  if (forced === 'deactivated' || !account.activated) return { is_activated: '0' };
  const sess_id = newSessionId();
  signIn(ctx.world, account, text(ctx.fields, 'sdl_key'), sess_id);
  return { sess_id, ...commonSessionFields(ctx), ...signedInRecords(ctx, account) };
}

export const sessionOperations: OperationTable = {
  syncservertime: { method: 'GET', handle: ({ world }) => ({ server_time: world.now() }) },
  checkLoginStatus: { method: 'POST', handle: checkLoginStatus },
  userLogin: { method: 'POST', handle: userLogin },
  updatePushNotificationToken: {
    method: 'POST',
    handle: (ctx) => {
      const account = accountOfSession(ctx.world, ctx.session.sessId);
      if (account) ctx.world.state('pushTokens', () => new Map<string, string>()).set(account.userid, text(ctx.fields, 'token'));
      return { success: 1 };
    },
  },
};
