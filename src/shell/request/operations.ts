/** How each server operation is sent: method, time-out and who parses the body. */
export interface OperationSpec {
  method: 'GET' | 'POST';
  timeoutMs: number;
  /** `layer`: an unreadable body is a transport failure for every caller. */
  parse: 'guarded' | 'layer';
  /** A GET that changes state at the server: no cache may keep or answer it. */
  noStore?: true;
}

const POST_TIMEOUTS: Record<number, string[]> = {
  10000: [
    'checkLoginStatus',
    'getUserDocs',
    'getwalletinfo',
    'getusernotifications',
    'bookingretry',
    'bookingcancel',
    'deletenotification',
    'bookingCancelDriverSearch',
    'updateUserPhoto',
    'verifyUserEmail',
    'saveUserEmail',
    'saveUserPwd',
    'chatSendImg',
  ],
  15000: ['userLogout', 'del_user_acc'],
  20000: ['updateProfile', 'updatePushNotificationToken', 'verifyOTPCode', 'userResendOTPCode'],
  30000: [
    'saveUserDoc',
    'userPhoneNumberValidate',
    'paytrInit',
    'phonepeInit',
    'paytmInit',
    'pesapalInit',
    'flutterwaveInit',
    'paystackInit',
    'stripeInit',
    'paykuInit',
    'midtransInit',
    'paypalInit',
    'paymobInit',
  ],
  60000: ['userLogin', 'registerUser'],
};

const GET_TIMEOUTS: Record<number, string[]> = {
  10000: [
    'getuserinfopages',
    'gethelpdata',
    'gethelpcontent',
    'rateride',
    'getavailablecitydrivers',
    'updateusercity',
    'geocodeplace',
    'syncservertime',
    'getpersoninfo',
    'updateBannerViewCount',
    'whatsappAuthCheck',
  ],
  20000: [
    'getbookings',
    'redeempoints',
    'getChatContent',
    'chatSendMsg',
    'chatSupportSendMsg',
    'getChatSupportMsg',
    'resumebooking',
    'promocodecheck',
    'getplacesautocomplete',
    'getdirections',
    'getstateroutetariffs',
  ],
  30000: ['newbooking'],
};

const LAYER_PARSED = new Set([
  'redeempoints',
  'getChatContent',
  'chatSendMsg',
  'chatSupportSendMsg',
  'getChatSupportMsg',
  'resumebooking',
  'rateride',
  'getavailablecitydrivers',
  'updateusercity',
  'getplacesautocomplete',
  'geocodeplace',
  'getdirections',
  'getstateroutetariffs',
  'whatsappAuthCheck',
]);

/** The protocol sends it by GET although it makes a booking: never cached, never sent again by itself. */
const STATE_CHANGING_GET = 'newbooking';

function buildTable(): Map<string, OperationSpec> {
  const table = new Map<string, OperationSpec>();
  const add = (method: 'GET' | 'POST', byTimeout: Record<number, string[]>) => {
    for (const [ms, ops] of Object.entries(byTimeout)) {
      for (const op of ops) {
        const spec: OperationSpec = { method, timeoutMs: Number(ms), parse: LAYER_PARSED.has(op) ? 'layer' : 'guarded' };
        if (op === STATE_CHANGING_GET) spec.noStore = true;
        table.set(op, spec);
      }
    }
  };
  add('POST', POST_TIMEOUTS);
  add('GET', GET_TIMEOUTS);
  return table;
}

const OPERATIONS: ReadonlyMap<string, OperationSpec> = buildTable();

/** The sending rule of an operation; an unknown name is our own bug. */
export function operationSpec(op: string): OperationSpec {
  const spec = OPERATIONS.get(op);
  if (!spec) throw new Error(`unknown server operation "${op}"`);
  return spec;
}
