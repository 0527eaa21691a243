import type { PageData } from '../platform/ui';
import { account } from './state';

/**
 * The one-time-code check of the code page. Nothing while the server refuses
 * to send more codes; the check itself (phone-auth service or server) comes
 * with phone sign-in.
 */
export function checkOneTimeCode(data: PageData): void {
  if (data.otp_send_limit === true) return;
  console.log(`one-time code: ${account.code_inp_str.length} digits entered; code sign-in is not available in this build`);
}
