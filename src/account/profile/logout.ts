/**
 * Logout and account deletion. Once the server agrees, both release everything
 * the rider leaves behind on this device (the reset below), close the profile
 * page and open the sign-in page. The session id and the single-device key stay.
 */
import { reportError } from '../../platform/errors';
import { ui } from '../../platform/ui';
import { resetBooking } from '../../booking/seams';
import { loadHomeLogoutReset } from '../../home/seams';
import { loadTripLogoutReset } from '../../trip/seams';
import { resetWalletForLogout } from '../../wallet/seams';
import { alertError, answerOutcome, COMM_FAILURE_TEXT, request } from '../../shell/request/request';
import { Login_show } from '../../shell/screens/openers';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { forgetPassword } from '../rememberedPassword';
import { account, emptyUserRegData } from '../state';

/** What the sign-in pages hold of the rider: their records, the code page's WhatsApp check and countdown. */
function resetSignInState(): void {
  account.user_login_options = undefined;
  account.user_reg_data = emptyUserRegData();
  account.verify_page_data = undefined;
  account.phone_auth_verification_id = '';
  account.code_inp_str = '';
  account.whatsapp_auth_check.clear();
  account.resend_code_countdown_timer_handle.clear();
  account.resend_code_btn_status = 1;
}

/** The home's and the trip's resets, fetched as soon as this page's code is in, so that a logout finds them there. */
const logoutResets = () => Promise.all([loadHomeLogoutReset(), loadTripLogoutReset()]);
type LogoutResets = Awaited<ReturnType<typeof logoutResets>>;
void logoutResets().catch(() => undefined);

/** The resets in hand before the server is asked: a session ended at the server must never leave the rider on screen. */
async function resetsInHand(): Promise<LogoutResets | undefined> {
  try {
    return await logoutResets();
  } catch (err) {
    reportError(err);
    commFailureAlert();
    return undefined;
  }
}

/**
 * The reset after a logout or a deletion, in the order the rider sees it go:
 * the home's trip items, the wallet, the profile, the city route, the tariffs,
 * the trips and their listener, booking (its promo code in memory, the driver search); then the side menu closes, the profile
 * page pops and the sign-in page opens. The remembered password goes too: it
 * would sign anyone holding the device in as this rider without a code.
 */
async function signOutReset([{ resetHomeForLogout }, { resetTripForLogout }]: LogoutResets): Promise<void> {
  const forgotten = forgetPassword();
  resetHomeForLogout();
  shell.wallet_amount = null;
  shell.wallet_history_items = null;
  resetWalletForLogout();
  shell.userprofileinfo = undefined;
  shell.routetariffs = undefined;
  resetTripForLogout();
  resetBooking();
  resetSignInState();
  ui().menu.close();
  await ui().navigator.popPage({ animation: 'fade' });
  Login_show();
  await forgotten;
}

function commFailureAlert(): void {
  ui().alert({ message: __(COMM_FAILURE_TEXT), title: '' });
}

/** Ends the signed-in session; only an answer that says so signs the rider out, any other is told as a failure. */
export async function logout(): Promise<void> {
  const resets = await resetsInHand();
  if (!resets) return;
  const answer = await request('userLogout', {}, { overlay: true, failure: commFailureAlert });
  if (!answer) return;
  if ('loggedout' in answer) return signOutReset(resets);
  if ('error' in answer) alertError(answer);
  else commFailureAlert();
}

/** Deletes the account with the rider's password; an error keeps everything as it was. */
async function del_user_acc(pwd: string): Promise<void> {
  const resets = await resetsInHand();
  if (!resets) return;
  const answer = await request('del_user_acc', { pwd }, { overlay: true, failure: commFailureAlert });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') return alertError(answer);
  if (outcome === 'success') return signOutReset(resets);
  commFailureAlert();
}

/** Asks for the password in the app's own dialog, with a masked entry; an empty entry or a dismissal does nothing. */
export function del_acc(): void {
  ui().prompt({
    message: __('This action will delete your account and all your records on our servers. Enter your password to continue'),
    title: '',
    buttonLabels: [__('Cancel'), __('Continue')],
    cancelable: true,
    inputType: 'password',
    callback: (text, index) => {
      if (index === 1 && text) void del_user_acc(text);
    },
  });
}
