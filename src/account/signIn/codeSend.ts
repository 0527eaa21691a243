import { phoneauth } from '../../platform/phoneauth';
import { ui } from '../../platform/ui';
import { __ } from '../../shell/translate';
import { account } from '../state';

/**
 * Has the authentication service send a code, behind the loading overlay. A
 * success keeps the new verification id and says so; a failure shows the
 * service's text. Resolves to whether the code went out.
 */
export async function sendCodeByService(phoneNumber: string): Promise<boolean> {
  ui().loading(true);
  let sent;
  try {
    sent = await phoneauth().sendCode(phoneNumber);
  } finally {
    ui().loading(false);
  }
  if (!sent.ok) {
    ui().alert({ message: `${__('Error sending verification code')}: ${sent.message}`, title: '' });
    return false;
  }
  account.phone_auth_verification_id = sent.verificationId;
  ui().toast({ message: __('Verification code sent...'), timeout: 2000 });
  return true;
}
